// Unsent form drafts in the device store, one record per user, form and (where the form has one) course.
// A draft cut off by a lapsed sign-in is marked, so forms that open empty can still bring it back.
import { storage } from '@/platform/storage'
import { isRecord } from './read'
import { DRAFT_NOT_KEPT, tellIfFull } from './store'
import { userRecordPrefix } from './userRecords'

export type DraftFields = Record<string, unknown>

export interface StoredDraft {
  fields: DraftFields
  savedAt: number
  /** Saved before a lapsed sign-in sent the user to the sign-in screen. */
  interrupted: boolean
  /** Saved by an earlier run of the app: it ended (was closed or reloaded) with the form open. */
  earlierRun: boolean
}

/** This run of the app, told apart from the earlier ones whose drafts are still kept. */
const thisRun = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

function draftKey(form: string, scope?: string | number): string {
  return `${userRecordPrefix('draft')}${form}${scope === undefined || scope === '' ? '' : `:${scope}`}`
}

/** Nothing worth keeping: empty texts, lists and records all the way down. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.every(isBlank)
  if (isRecord(value)) return Object.values(value).every(isBlank)
  return false
}

export function readDraft(form: string, scope?: string | number): StoredDraft | undefined {
  const stored = storage.getSync(draftKey(form, scope))
  if (!isRecord(stored) || !isRecord(stored.fields)) return undefined
  return {
    fields: stored.fields,
    savedAt: Number(stored.savedAt) || 0,
    interrupted: stored.interrupted === true,
    earlierRun: stored.run !== thisRun,
  }
}

/**
 * Keeps the form's fields, or removes the draft when they are all blank. Never throws. A draft cut off by a
 * lapsed sign-in stays marked (typing goes on until the sign-in screen opens) unless `interrupted` says.
 */
export function writeDraft(
  form: string,
  scope: string | number | undefined,
  fields: DraftFields,
  { now = Date.now(), interrupted }: { now?: number; interrupted?: boolean } = {},
): void {
  if (isBlank(fields)) return removeDraft(form, scope)
  const marked = interrupted ?? readDraft(form, scope)?.interrupted ?? false
  const kept = storage.setSync(draftKey(form, scope), {
    fields,
    savedAt: now,
    interrupted: marked,
    run: thisRun,
  })
  tellIfFull(kept, DRAFT_NOT_KEPT)
}

export function removeDraft(form: string, scope?: string | number): void {
  storage.removeSync(draftKey(form, scope))
}

/** The sign-in has lapsed: every draft of the current user is one to bring back after signing in again. */
export function markDraftsInterrupted(): void {
  const prefix = userRecordPrefix('draft')
  for (const key of storage.infoSync().keys) {
    if (!key.startsWith(prefix)) continue
    const stored = storage.getSync(key)
    if (isRecord(stored)) storage.setSync(key, { ...stored, interrupted: true })
  }
}
