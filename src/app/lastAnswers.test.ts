/*
 * Checks which kept answers survive the limits per operation, per answer and in total, and that
 * they give way to the sign-in and drafts when the device store is full. Tests write through
 * `keepAnswer`, `$uStore` or `writeDraft` and read back through the matching reader, while
 * `fullAbove` makes `localStorage` refuse writes past a chosen size. The current user comes from
 * `userinfo`, so switching its id switches whose answers are found. Explicit fetch times make the
 * order of dropping predictable.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { storage } from '@/platform/storage'
import { keepAnswer, keptAnswer, LONGEST_KEPT, MOST_KEPT } from './lastAnswers'
import { $uStore, initStore, DRAFT_NOT_KEPT, SIGN_IN_NOT_KEPT } from './store'
import { readDraft, writeDraft } from './drafts'
import { shown } from '@/testing'
import { removeUserRecords } from './userRecords'

/** Characters the device store holds now, keys included. */
const used = () =>
  Object.keys(localStorage).reduce((sum, key) => sum + key.length + localStorage[key].length, 0)

/** The device store refuses, as a full one does, any write that would hold more than `limit` characters. */
let full: MockInstance | undefined
function fullAbove(limit: number) {
  // The earlier spy goes first, so that `write` below binds the real `setItem`; otherwise an old,
  // lower limit would still apply beneath the new one.
  full?.mockRestore()
  const write = localStorage.setItem.bind(localStorage)
  full = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    const replaced = localStorage.getItem(key)
    // A replaced record gives back its own size first. With 100 characters used, a 5-character key
    // going from 10 to 12 characters gives 100 - 15 + 17 = 102, which a limit of 102 still
    // accepts.
    const after =
      used() - (replaced === null ? 0 : key.length + replaced.length) + key.length + value.length
    if (after > limit) throw new DOMException('full', 'QuotaExceededError')
    write(key, value)
  })
}

beforeEach(() => {
  // Spies are undone before anything is written, or a limit left by the previous test could refuse
  // the `userinfo` record.
  vi.restoreAllMocks()
  full?.mockRestore()
  full = undefined
  storage.clearSync()
  $uStore('userinfo', { id: 7 })
})

const week = (n: number) => ({ start: `2026-12-${String(n).padStart(2, '0')}`, student_id: 7 })

describe('kept answers', () => {
  it('keeps the newest 24 per operation, found whatever order the parameters come in', () => {
    // With 24 kept per operation, the 25th answer pushes out week 1 and the 26th week 2, so week 3
    // is the oldest left.
    for (let n = 1; n <= 26; n++) keepAnswer('myCourseList', week(n), [n], n * 1000)
    expect(keptAnswer('myCourseList', { student_id: 7, start: '2026-12-26' })).toEqual({
      data: [26],
      at: 26000,
    })
    expect(keptAnswer('myCourseList', week(3))?.data).toEqual([3])
    expect(keptAnswer('myCourseList', week(2))).toBeUndefined()
    expect(keptAnswer('notice', week(8))).toBeUndefined()
  })

  it('makes room in a full store by the oldest answers, and keeps none rather than a stale one', () => {
    keepAnswer('notice', {}, ['old'], 1)
    keepAnswer('banner', {}, ['old'], 2)
    // Sixty characters are too few for the new record plus its index entry, so the answer fetched
    // at 1 goes and the one fetched at 2 stays.
    fullAbove(used() + 60)
    keepAnswer('notice', { page: 2 }, ['new'], 3)
    expect(keptAnswer('notice', { page: 2 })?.data).toEqual(['new'])
    expect(keptAnswer('notice', {})).toBeUndefined()
    expect(keptAnswer('banner', {})?.data).toEqual(['old'])
    // No write fits now, but removing still works: the old banner record is dropped once its
    // replacement has been refused.
    fullAbove(0)
    keepAnswer('banner', {}, ['newer'], 4)
    expect(keptAnswer('banner', {})).toBeUndefined()
  })

  it('costs a read no look at the other answers kept', () => {
    for (let n = 1; n <= 40; n++) keepAnswer('myCourseList', week(n % 28), [n], n)
    // Set after the answers are kept, so only reads made by the next `keepAnswer` count; it works
    // from the index in memory.
    const reads = vi.spyOn(storage, 'getSync')
    keepAnswer('notice', {}, ['new'], 50)
    expect(reads).not.toHaveBeenCalled()
  })

  it('are the user’s own: another user finds none, and signing out removes them', () => {
    keepAnswer('notice', {}, ['mine'])
    $uStore('userinfo', { id: 8 })
    expect(keptAnswer('notice', {})).toBeUndefined()
    keepAnswer('notice', {}, ['theirs'])
    removeUserRecords(7)
    expect(keptAnswer('notice', {})?.data).toEqual(['theirs'])
    // Switching back to user 7 shows that the record is gone, not merely hidden from user 8.
    $uStore('userinfo', { id: 7 })
    expect(keptAnswer('notice', {})).toBeUndefined()
  })

  it('does not keep an answer too long for the store, nor leave an older one in its place', () => {
    keepAnswer('classInfo', { uid: 7 }, 'short')
    // The limit counts the key and the JSON around the data too, so data of exactly `LONGEST_KEPT`
    // characters is already over it.
    keepAnswer('classInfo', { uid: 7 }, 'x'.repeat(LONGEST_KEPT))
    expect(keptAnswer('classInfo', { uid: 7 })).toBeUndefined()
  })

  it('keeps all answers together under the total, dropping the oldest of any operation or user', () => {
    // 99,000 characters, which leaves room for key and wrapping under the single-answer limit. Ten
    // such answers fit in 1,000,000; the eleventh does not, so user 7's page 1 is dropped while
    // user 8 is writing.
    const tenth = 'x'.repeat(MOST_KEPT / 10 - 1000)
    for (let n = 1; n <= 9; n++) keepAnswer('notice', { page: n }, tenth, n)
    $uStore('userinfo', { id: 8 })
    keepAnswer('banner', {}, tenth, 10)
    keepAnswer('banner', { page: 2 }, tenth, 11)
    expect([keptAnswer('banner', {})?.at, keptAnswer('banner', { page: 2 })?.at]).toEqual([10, 11])
    $uStore('userinfo', { id: 7 })
    expect(keptAnswer('notice', { page: 1 })).toBeUndefined()
    expect(keptAnswer('notice', { page: 2 })?.at).toBe(2)
    // At two bytes a character, 1,000,000 characters are 1953.125 units of 1024 bytes; one more is
    // allowed on top.
    expect(storage.infoSync().currentSize).toBeLessThanOrEqual((MOST_KEPT * 2) / 1024 + 1)
  })
})

describe('a full store', () => {
  // Runs after the outer hook, so the store is initialised from an emptied device store.
  beforeEach(() => {
    initStore(storage)
    $uStore('userinfo', { id: 7 })
  })

  // The table holds functions because the writes must wait until the hooks have run and the store
  // is filled.
  it.each([
    ['the sign-in', () => $uStore('token', 'tk-7'), () => storage.getSync('lifeData')],
    [
      'a draft',
      () => writeDraft('question', 1, { content: '问题' }),
      () => readDraft('question', 1),
    ],
  ])('keeps %s in the place of kept answers', (_, write, read) => {
    for (let n = 1; n <= 5; n++) keepAnswer('notice', { page: n }, 'x'.repeat(500), n)
    // The limit equals the present size, so any growth is refused until an older answer is given
    // up; page 5, the newest, must remain.
    fullAbove(used())
    write()
    expect(read()).toBeDefined()
    expect(keptAnswer('notice', { page: 1 })).toBeUndefined()
    expect(keptAnswer('notice', { page: 5 })).toBeDefined()
    expect(shown.toasts).toEqual([])
  })

  it.each([
    ['the sign-in', () => $uStore('token', 'tk-7'), SIGN_IN_NOT_KEPT],
    ['a draft', () => writeDraft('question', 1, { content: '问题' }), DRAFT_NOT_KEPT],
  ])('says once when %s cannot be kept even so', (_, write, text) => {
    // Nothing can be freed to fit a limit of 0, so both writes fail, yet a single message is
    // expected.
    fullAbove(0)
    write()
    write()
    expect(shown.toasts).toEqual([text])
  })
})
