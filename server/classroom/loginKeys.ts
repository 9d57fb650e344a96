import { randomBytes } from 'node:crypto'
import type { Context } from './context'

const lifetimeMs = 5 * 60 * 1000

export const loginKeyPattern = '^[0-9a-f]{32}$'

/** A key that a waiting device shows as a QR code until a signed-in phone confirms it. */
export function createLoginKey({ db, config }: Context): string {
  const key = randomBytes(16).toString('hex')
  db.prepare('INSERT INTO login_keys (key, expires_at) VALUES (?, ?)').run(
    key,
    config.now() + lifetimeMs,
  )
  return key
}

/** Confirms a waiting key for the user; a key is confirmed once and only while it lives. */
export function confirmLoginKey({ db, config }: Context, key: string, userId: number): boolean {
  const result = db
    .prepare(
      'UPDATE login_keys SET user_id = ? WHERE key = ? AND user_id IS NULL AND expires_at > ?',
    )
    .run(userId, key, config.now())
  return result.changes === 1
}

export type KeyStatus =
  { status: 'waiting' | 'expired' } | { status: 'confirmed'; truename: string }

export function loginKeyStatus({ db, config }: Context, key: string): KeyStatus {
  const row = db
    .prepare(
      `SELECT login_keys.expires_at, users.truename FROM login_keys
       LEFT JOIN users ON users.id = login_keys.user_id WHERE login_keys.key = ?`,
    )
    .get(key) as { expires_at: number; truename: string | null } | undefined
  if (row?.truename != null) return { status: 'confirmed', truename: row.truename }
  return row && row.expires_at > config.now() ? { status: 'waiting' } : { status: 'expired' }
}
