// The device records kept per user (form drafts, last answers): their keys, and removing a user's.
import { storage } from '@/platform/storage'
import { state } from './store'

export type UserRecordKind = 'draft' | 'answer'

/** The key prefix of one kind of record of a user: the signed-in one's unless named. */
export const userRecordPrefix = (kind: UserRecordKind, user: unknown = state.userinfo.id) =>
  `${kind}:${String(user ?? '')}:`

const removed: ((prefix: string) => void)[] = []

/** Tells `listener` the key prefix of each kind of a user's records once they are removed. */
export function afterUserRecordsRemoved(listener: (prefix: string) => void): void {
  removed.push(listener)
}

export function removeUserRecords(user: unknown): void {
  const prefixes = [userRecordPrefix('draft', user), userRecordPrefix('answer', user)]
  for (const key of storage.infoSync().keys)
    if (prefixes.some((prefix) => key.startsWith(prefix))) storage.removeSync(key)
  for (const prefix of prefixes) removed.forEach((listener) => listener(prefix))
}
