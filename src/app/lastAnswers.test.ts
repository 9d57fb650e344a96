/*
 * Checks the store of last answers through its two functions, one that keeps an answer and one
 * that finds it, on top of the real storage wrapper. The current user's id decides which answers
 * are found, so tests switch users by writing `userinfo`. The cases cover the limits per
 * operation, per answer and over all users, and what remains when the storage refuses a write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { keepAnswer, keptAnswer, LONGEST_KEPT, MOST_KEPT } from './lastAnswers'
import { $uStore } from './store'
import { removeUserRecords } from './userRecords'

// Spies go first, so that a `setSync` replaced by one test does not refuse the writes of the next.
beforeEach(() => {
  vi.restoreAllMocks()
  storage.clearSync()
  $uStore('userinfo', { id: 7 })
})

const week = (n: number) => ({ start: `2026-12-${String(n).padStart(2, '0')}`, student_id: 7 })

describe('kept answers', () => {
  // Of 26 weeks the newest 24 stay, weeks 3 to 26, so week 2 is the last one dropped.
  it('keeps the newest 24 per operation, found whatever order the parameters come in', () => {
    for (let n = 1; n <= 26; n++) keepAnswer('myCourseList', week(n), [n], n * 1000)
    expect(keptAnswer('myCourseList', { student_id: 7, start: '2026-12-26' })).toEqual({
      data: [26],
      at: 26000,
    })
    expect(keptAnswer('myCourseList', week(3))?.data).toEqual([3])
    expect(keptAnswer('myCourseList', week(2))).toBeUndefined()
    expect(keptAnswer('notice', week(8))).toBeUndefined()
  })

  it('keeps fewer when the store is full, and none rather than a stale one', () => {
    keepAnswer('notice', {}, ['old'])
    keepAnswer('banner', {}, ['old'])
    // Bound before the spy is installed; calling `storage.setSync` inside the mock would call the
    // mock again.
    const set = storage.setSync.bind(storage)
    vi.spyOn(storage, 'setSync').mockImplementation((key, value) =>
      Array.isArray(value) && value.length > 1 ? false : set(key, value),
    )
    // The list of two is refused, so the older entry is popped from the end and the new one is
    // written alone.
    keepAnswer('notice', { page: 2 }, ['new'])
    expect(keptAnswer('notice', { page: 2 })?.data).toEqual(['new'])
    expect(keptAnswer('notice', {})).toBeUndefined()
    // Now every write fails, and the key is removed so that the old banner answer does not pass
    // for the newer one.
    vi.spyOn(storage, 'setSync').mockReturnValue(false)
    keepAnswer('banner', {}, ['newer'])
    expect(keptAnswer('banner', {})).toBeUndefined()
  })

  it('are the user’s own: another user finds none, and signing out removes them', () => {
    keepAnswer('notice', {}, ['mine'])
    $uStore('userinfo', { id: 8 })
    expect(keptAnswer('notice', {})).toBeUndefined()
    keepAnswer('notice', {}, ['theirs'])
    removeUserRecords(7)
    expect(keptAnswer('notice', {})?.data).toEqual(['theirs'])
    $uStore('userinfo', { id: 7 })
    expect(keptAnswer('notice', {})).toBeUndefined()
  })

  // The limit applies to the whole entry as JSON, so data of exactly that length is already over
  // it. The short answer with the same parameters is dropped as well.
  it('does not keep an answer too long for the store, nor leave an older one in its place', () => {
    keepAnswer('classInfo', { uid: 7 }, 'short')
    keepAnswer('classInfo', { uid: 7 }, 'x'.repeat(LONGEST_KEPT))
    expect(keptAnswer('classInfo', { uid: 7 })).toBeUndefined()
  })

  it('keeps all answers together under the total, dropping the oldest of any operation or user', () => {
    // Each answer takes a little over 99,000 characters. Ten fit under 1,000,000; the eleventh
    // does not, so the one kept at time 1 goes, although it belongs to user 7 and user 8 is
    // writing.
    const tenth = 'x'.repeat(MOST_KEPT / 10 - 1000)
    for (let n = 1; n <= 9; n++) keepAnswer('notice', { page: n }, tenth, n)
    $uStore('userinfo', { id: 8 })
    keepAnswer('banner', {}, tenth, 10)
    keepAnswer('banner', { page: 2 }, tenth, 11)
    expect([keptAnswer('banner', {})?.at, keptAnswer('banner', { page: 2 })?.at]).toEqual([10, 11])
    $uStore('userinfo', { id: 7 })
    expect(keptAnswer('notice', { page: 1 })).toBeUndefined()
    expect(keptAnswer('notice', { page: 2 })?.at).toBe(2)
    // Counts two bytes a character, in units of 1024 bytes, with one unit of leeway.
    expect(storage.infoSync().currentSize).toBeLessThanOrEqual((MOST_KEPT * 2) / 1024 + 1)
  })
})
