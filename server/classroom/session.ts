import { lapsed } from '../shared/answer'
import { digestOf, randomToken } from '../shared/secrets'
import type { Context } from './context'
import { userById, type UserRow } from './users'

/** Starts a session: the token the client sends and a second, access token. */
export function startSession({ db, config }: Context, userId: number) {
  const expiresAt = config.now() + config.tokenTtlSeconds * 1000
  const add = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, kind, expires_at, session) VALUES (?, ?, ?, ?, ?)',
  )
  const token = randomToken()
  const accessToken = randomToken()
  const session = digestOf(token)
  add.run(session, userId, 'token', expiresAt, session)
  add.run(digestOf(accessToken), userId, 'access', expiresAt, session)
  return { token, access_token: accessToken }
}

/** The signed-in user of a token; a missing, unknown or lapsed token refuses the call. */
export function signedInUser({ db, config }: Context, token: string | undefined): UserRow {
  const row = token
    ? (db
        .prepare(`SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = 'token'`)
        .get(digestOf(token)) as { user_id: number; expires_at: number } | undefined)
    : undefined
  const user = row && row.expires_at > config.now() ? userById(db, row.user_id) : undefined
  if (!user || user.deleted_at !== null) throw lapsed()
  return user
}

/** The token speaks for one user only: acting for another id counts as a lapsed sign-in. */
export function actingFor(
  context: Context,
  token: string | undefined,
  userId: number | string,
): UserRow {
  const user = signedInUser(context, token)
  if (user.id !== Number(userId)) throw lapsed()
  return user
}

export function endSessions({ db }: Context, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId)
}

/** Ends every session of the user but the one of this token, both of whose tokens stay valid. */
export function endOtherSessions({ db }: Context, userId: number, token: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND session <> ?').run(userId, digestOf(token))
}
