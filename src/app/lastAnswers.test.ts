import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { keepAnswer, keptAnswer } from './lastAnswers'
import { $uStore } from './store'
import { removeUserRecords } from './userRecords'

beforeEach(() => {
  vi.restoreAllMocks()
  storage.clearSync()
  $uStore('userinfo', { id: 7 })
})

const week = (n: number) => ({ start: `2026-12-${String(n).padStart(2, '0')}`, student_id: 7 })

describe('kept answers', () => {
  it('keeps the newest six per operation, found whatever order the parameters come in', () => {
    for (let n = 1; n <= 8; n++) keepAnswer('myCourseList', week(n), [n], n * 1000)
    expect(keptAnswer('myCourseList', { student_id: 7, start: '2026-12-08' })).toEqual({
      data: [8],
      at: 8000,
    })
    expect(keptAnswer('myCourseList', week(3))?.data).toEqual([3])
    expect(keptAnswer('myCourseList', week(2))).toBeUndefined()
    expect(keptAnswer('notice', week(8))).toBeUndefined()
  })

  it('keeps fewer when the store is full, and none rather than a stale one', () => {
    keepAnswer('notice', {}, ['old'])
    keepAnswer('banner', {}, ['old'])
    const set = storage.setSync.bind(storage)
    vi.spyOn(storage, 'setSync').mockImplementation((key, value) =>
      Array.isArray(value) && value.length > 1 ? false : set(key, value),
    )
    keepAnswer('notice', { page: 2 }, ['new'])
    expect(keptAnswer('notice', { page: 2 })?.data).toEqual(['new'])
    expect(keptAnswer('notice', {})).toBeUndefined()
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
})
