/*
 * Reads accounts and their classes from the database and shapes them for the answers. The lookups
 * return raw rows; rolesOf turns the stored role text into numbers, on which requireVerified and
 * userRecord both rely. Building a user record also settles the current class, so it writes to
 * user_state as well as reading.
 */
import type { ClassRecord, UserRecord } from '../../src/app/catalogue'
import { refused } from '../shared/answer'
import type { Db } from '../db'
import type { ServerConfig } from '../config'
import { mediaUrl } from './context'

/**
 * `user_type` is JSON text, to be read through rolesOf, and `deleted_at` is null while the account
 * is open.
 */
export interface UserRow {
  id: number
  tel: string
  truename: string
  sex: string
  face: string
  password_hash: string | null
  user_type: string
  deleted_at: number | null
}

export function userByTel(db: Db, tel: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE tel = ?').get(tel) as UserRow | undefined
}

/**
 * Closed accounts are returned too, so the caller has to check `deleted_at`.
 */
export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function classesOf(db: Db, userId: number): ClassRecord[] {
  return db
    .prepare(
      `SELECT classes.id, classes.department FROM classes
       JOIN class_members ON class_members.class_id = classes.id
       WHERE class_members.user_id = ? ORDER BY classes.id`,
    )
    .all(userId) as ClassRecord[]
}

/** The class the user works in: the wanted one if it is theirs, else the kept one, else their first. */
export function settleCurrentClass(
  db: Db,
  userId: number,
  wanted?: number,
): ClassRecord | undefined {
  const classes = classesOf(db, userId)
  const state = db
    .prepare('SELECT current_class_id AS id FROM user_state WHERE user_id = ?')
    .get(userId) as { id: number | null } | undefined
  // With classes 3 and 7 and 7 kept, wanting 3 gives 3, while wanting 9 or nothing gives 7. A kept
  // class the user has left matches nothing, so the lowest id is taken.
  const current =
    classes.find((entry) => entry.id === wanted) ??
    classes.find((entry) => entry.id === state?.id) ??
    classes[0]
  // Stored on each call, even when nothing was wanted; a user without classes gets null.
  db.prepare(
    `INSERT INTO user_state (user_id, current_class_id) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET current_class_id = excluded.current_class_id`,
  ).run(userId, current?.id ?? null)
  return current
}

/**
 * Text that is no JSON array gives no roles, and entries that are not integers are dropped:
 * `["1",2]` becomes `[2]`.
 */
export function rolesOf(user: Pick<UserRow, 'user_type'>): number[] {
  try {
    const roles: unknown = JSON.parse(user.user_type)
    return Array.isArray(roles) ? roles.filter(Number.isInteger) : []
  } catch {
    return []
  }
}

/** An account still waiting for verification holds no role but 0. */
export function requireVerified(user: UserRow): UserRow {
  // Both `[]` and `[0]` are refused, so unreadable role text counts as unverified; `[0,2]` passes.
  if (!rolesOf(user).some((role) => role !== 0)) throw refused('账号尚未认证，暂无权限')
  return user
}

/** The user's own fields as the login answer carries them. */
export function userRecord(db: Db, config: ServerConfig, user: UserRow): UserRecord {
  const current = settleCurrentClass(db, user.id)
  return {
    id: user.id,
    truename: user.truename,
    tel: user.tel,
    face: user.face ? mediaUrl(config, user.face) : '',
    classname: current?.department ?? '',
    class_id: current?.id ?? '',
    sex: user.sex,
    user_type: rolesOf(user),
  }
}
