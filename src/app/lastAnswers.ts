// The last successful answer of every read, per user, operation and parameters, so a screen can still
// show something when the network is gone.
import { storage } from '@/platform/storage'
import { isRecord } from './read'
import { userRecordPrefix } from './userRecords'

export interface KeptAnswer {
  data: unknown
  /** When it was fetched, in milliseconds since the epoch. */
  at: number
}

/** Answers kept per operation (a week list keeps one per week, a hub one per course). */
const KEPT_PER_OPERATION = 24
/** An answer longer than this (JSON characters, two bytes each in the store) is not kept. */
export const LONGEST_KEPT = 100_000
/** All users' kept answers together stay under this; the oldest go first. */
export const MOST_KEPT = 1_000_000

const ANSWERS = 'answer:'
const userPart = () => userRecordPrefix('answer')

/** The parameters as one text, whatever order the screen wrote them in. */
function paramsKey(params: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

interface Entry extends KeptAnswer {
  params: string
}

function entriesAt(key: string): Entry[] {
  const stored = storage.getSync(key)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (entry): entry is Entry =>
      isRecord(entry) && typeof entry.params === 'string' && typeof entry.at === 'number',
  )
}

const length = (value: unknown) => JSON.stringify(value).length

function write(key: string, entries: Entry[]): boolean {
  if (entries.length > 0) return storage.setSync(key, entries)
  storage.removeSync(key)
  return true
}

/** Drops the oldest kept answers (of any user) until `room` more characters fit under the total. */
function makeRoom(room: number, writing: string): void {
  const all = storage
    .infoSync()
    .keys.filter((key) => key.startsWith(ANSWERS) && key !== writing)
    .map((key) => ({ key, entries: entriesAt(key) }))
  let total = all.reduce((sum, { entries }) => sum + length(entries), 0)
  while (total + room > MOST_KEPT) {
    const holder = all
      .filter(({ entries }) => entries.length > 0)
      .reduce<(typeof all)[number] | undefined>(
        (oldest, next) =>
          !oldest || next.entries.at(-1)!.at < oldest.entries.at(-1)!.at ? next : oldest,
        undefined,
      )
    if (!holder) return
    const before = length(holder.entries)
    holder.entries = holder.entries.slice(0, -1)
    write(holder.key, holder.entries)
    total -= before - (holder.entries.length > 0 ? length(holder.entries) : 0)
  }
}

export function keepAnswer(
  name: string,
  params: Record<string, unknown>,
  data: unknown,
  now = Date.now(),
): void {
  const key = userPart() + name
  const paramsText = paramsKey(params)
  const others = entriesAt(key).filter((entry) => entry.params !== paramsText)
  const entry = { params: paramsText, at: now, data }
  // Too long to keep: an older answer for the same parameters is not shown in its place either.
  if (length(entry) > LONGEST_KEPT) {
    write(key, others)
    return
  }
  const kept = [entry, ...others].slice(0, KEPT_PER_OPERATION)
  makeRoom(length(kept), key)
  // A full store keeps fewer; the newest answer goes first.
  while (kept.length > 0 && !write(key, kept)) kept.pop()
  if (kept.length === 0) storage.removeSync(key)
}

export function keptAnswer(name: string, params: Record<string, unknown>): KeptAnswer | undefined {
  const key = paramsKey(params)
  const found = entriesAt(userPart() + name).find((entry) => entry.params === key)
  return found && { data: found.data, at: found.at }
}
