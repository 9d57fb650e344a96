// The last successful answer of every read, per user, operation and parameters, so a screen can still
// show something when the network is gone. Each answer is a record of its own; one index of their ages
// and sizes, held in memory, decides what goes, so keeping an answer reads none of the others. Kept
// answers are what a full store gives up first: the sign-in and the drafts come before them.
import { onChangedElsewhere, storage } from '@/platform/storage'
import { isRecord } from './read'
import { afterUserRecordsRemoved, userRecordPrefix } from './userRecords'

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

/** Every kept answer's record key, with when it was fetched and its length. */
export const ANSWER_INDEX = 'answerIndex'
type Index = Record<string, [at: number, length: number]>

/** The parameters as one text, whatever order the screen wrote them in. */
function paramsKey(params: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

const operationPart = (name: string) => `${userRecordPrefix('answer')}${name}:`

let held: { index: Index; clears: number } | undefined

/** The index as stored; without one, made from the answers there are (and none of another form kept). */
function readIndex(): Index {
  const stored = storage.getSync(ANSWER_INDEX)
  const index: Index = {}
  if (isRecord(stored)) {
    for (const [key, value] of Object.entries(stored))
      if (Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number'))
        index[key] = [value[0], value[1]]
    return index
  }
  for (const key of storage.infoSync().keys) {
    if (!key.startsWith('answer:')) continue
    const kept = storage.getSync(key)
    if (isRecord(kept) && typeof kept.at === 'number')
      index[key] = [kept.at, key.length + JSON.stringify(kept).length]
    else storage.removeSync(key)
  }
  return index
}

function index(): Index {
  if (held?.clears !== storage.clears) held = { index: readIndex(), clears: storage.clears }
  return held.index
}

// Another tab keeps answers too; what it wrote is read again when next needed.
onChangedElsewhere(ANSWER_INDEX, () => (held = undefined))
afterUserRecordsRemoved((prefix) => {
  const all = index()
  for (const key of Object.keys(all)) if (key.startsWith(prefix)) delete all[key]
  saveIndex()
})

function saveIndex(): void {
  // An index that cannot be written is made again from the answers left at the next start.
  const all = index()
  if (Object.keys(all).length > 0) storage.setSync(ANSWER_INDEX, all)
  else storage.removeSync(ANSWER_INDEX)
}

function drop(key: string): void {
  storage.removeSync(key)
  delete index()[key]
}

/** The oldest of the keys, by when their answers were fetched. */
function oldest(keys: string[]): string | undefined {
  const all = index()
  return keys.reduce<string | undefined>(
    (found, key) => (found === undefined || all[key][0] < all[found][0] ? key : found),
    undefined,
  )
}

/** Drops the oldest kept answer of any user; false when none is left. */
function dropOldest(): boolean {
  const key = oldest(Object.keys(index()))
  if (key === undefined) return false
  drop(key)
  saveIndex()
  return true
}

storage.freeWhenFull(dropOldest)

export function keepAnswer(
  name: string,
  params: Record<string, unknown>,
  data: unknown,
  now = Date.now(),
): void {
  const operation = operationPart(name)
  const key = operation + paramsKey(params)
  const entry: KeptAnswer = { at: now, data }
  const length = key.length + JSON.stringify(entry).length
  const all = index()
  delete all[key]
  // Too long to keep: an older answer for the same parameters is not shown in its place either.
  if (length > LONGEST_KEPT) {
    drop(key)
    saveIndex()
    return
  }
  const sameOperation = Object.keys(all).filter((other) => other.startsWith(operation))
  while (sameOperation.length >= KEPT_PER_OPERATION) {
    const gone = oldest(sameOperation)!
    sameOperation.splice(sameOperation.indexOf(gone), 1)
    drop(gone)
  }
  let total = Object.values(all).reduce((sum, [, size]) => sum + size, 0)
  while (total + length > MOST_KEPT) {
    const gone = oldest(Object.keys(all))
    if (gone === undefined) break
    total -= all[gone][1]
    drop(gone)
  }
  // A full store frees older answers for it, and keeps none rather than a stale one.
  if (storage.setSync(key, entry)) index()[key] = [now, length]
  else drop(key)
  saveIndex()
}

export function keptAnswer(name: string, params: Record<string, unknown>): KeptAnswer | undefined {
  const stored = storage.getSync(operationPart(name) + paramsKey(params))
  return isRecord(stored) && typeof stored.at === 'number'
    ? { data: stored.data, at: stored.at }
    : undefined
}
