/*
 * Exercises the draft functions against the real storage module, switching the signed-in user
 * through the store between steps. Since the user's id is part of each record's key, changing it
 * is enough to hide one user's drafts and show another's. Each test starts with empty storage and
 * user 7.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { isBlank, markDraftsInterrupted, readDraft, writeDraft } from './drafts'
import { $uStore } from './store'
import { removeUserRecords } from './userRecords'

const as = (id: number) => $uStore('userinfo', { id })

beforeEach(() => {
  storage.clearSync()
  as(7)
})

describe('drafts', () => {
  // Blankness is decided all the way down: `[[], '']` holds nothing, while `[[2]]` holds a 2. The
  // number 0 counts as content.
  it.each([
    ['', true],
    ['  \n', true],
    [null, true],
    [[], true],
    [{ title: '', options: [[], ''] }, true],
    ['问', false],
    [0, false],
    [{ title: '', options: [[2]] }, false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })

  it('keeps one draft per user, form and course, and drops it when the form is blank again', () => {
    // A fixed `now` makes `savedAt` predictable for the exact comparison below.
    writeDraft('question', 5, { title: '利率怎么算', content: '' }, { now: 1000 })
    writeDraft('question', 6, { title: '另一门课', content: '' })
    expect(readDraft('question', 5)).toEqual({
      fields: { title: '利率怎么算', content: '' },
      savedAt: 1000,
      interrupted: false,
      earlierRun: false,
    })
    // Without a course the key has no suffix, so it is a different record from that of course 5.
    expect(readDraft('question')).toBeUndefined()
    as(8)
    expect(readDraft('question', 5)).toBeUndefined()
    as(7)
    // A single space trims to nothing, so this write removes the draft.
    writeDraft('question', 5, { title: ' ', content: '' })
    expect(readDraft('question', 5)).toBeUndefined()
    expect(readDraft('question', 6)?.fields.title).toBe('另一门课')
  })

  it('marks only the current user’s drafts when the sign-in lapses, and sign-out removes only theirs', () => {
    writeDraft('note', 5, { content: '心得' })
    as(8)
    writeDraft('note', 5, { content: '别人的心得' })
    as(7)
    markDraftsInterrupted()
    expect(readDraft('note', 5)?.interrupted).toBe(true)
    as(8)
    expect(readDraft('note', 5)?.interrupted).toBe(false)
    // User 8 is signed in here, so the id passed in decides whose records go.
    removeUserRecords(7)
    expect(readDraft('note', 5)?.fields.content).toBe('别人的心得')
    as(7)
    expect(readDraft('note', 5)).toBeUndefined()
  })

  it('reads a damaged record as no draft', () => {
    // The key is written by hand: if its layout changes, change it here too, or the test would
    // pass merely by finding no record.
    for (const stored of ['text', 3, { fields: 'x' }, null]) {
      storage.setSync('draft:7:question:5', stored)
      expect(readDraft('question', 5)).toBeUndefined()
    }
  })
})
