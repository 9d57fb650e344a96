// The last successful answer of the calls that keep one, per user, operation and parameters, so a screen
// can still show something when the network is gone.
import { storage } from '@/platform/storage'
import { isRecord } from './read'
import { userRecordPrefix } from './userRecords'

export interface KeptAnswer {
  data: unknown
  /** When it was fetched, in milliseconds since the epoch. */
  at: number
}

/** Answers kept per operation (a week list keeps one per week asked for). */
const KEPT_PER_OPERATION = 6

const userPart = () => userRecordPrefix('answer')

/** The parameters as one text, whatever order the screen wrote them in. */
function paramsKey(params: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

interface Entry extends KeptAnswer {
  params: string
}

function entries(name: string): Entry[] {
  const stored = storage.getSync(userPart() + name)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (entry): entry is Entry =>
      isRecord(entry) && typeof entry.params === 'string' && typeof entry.at === 'number',
  )
}

export function keepAnswer(
  name: string,
  params: Record<string, unknown>,
  data: unknown,
  now = Date.now(),
): void {
  const key = paramsKey(params)
  const others = entries(name).filter((entry) => entry.params !== key)
  const kept = [{ params: key, at: now, data }, ...others].slice(0, KEPT_PER_OPERATION)
  // A full store keeps fewer; the newest answer goes first.
  while (kept.length > 0 && !storage.setSync(userPart() + name, kept)) kept.pop()
  if (kept.length === 0) storage.removeSync(userPart() + name)
}

export function keptAnswer(name: string, params: Record<string, unknown>): KeptAnswer | undefined {
  const key = paramsKey(params)
  const found = entries(name).find((entry) => entry.params === key)
  return found && { data: found.data, at: found.at }
}
