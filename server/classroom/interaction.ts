// What the classroom-interaction areas share: courses, paging, times and stored JSON.
import { roleIds } from '../../src/app/catalogue/table'
import type { Db } from '../db'
import { refused } from '../shared/answer'
import { rolesOf, type UserRow } from './users'

export interface CourseRow {
  id: number
  class_id: number
  name: string
  teacher_id: number | null
  date_time: string
}

/** The course of an id; an unknown one is refused. */
export function courseOf(db: Db, courseId: number | string): CourseRow {
  const course = db
    .prepare('SELECT id, class_id, name, teacher_id, date_time FROM courses WHERE id = ?')
    .get(Number(courseId)) as CourseRow | undefined
  if (!course) throw refused('课程不存在')
  return course
}

export function isMember(db: Db, classId: number, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM class_members WHERE class_id = ? AND user_id = ?')
      .get(classId, userId) !== undefined
  )
}

/** LIMIT and OFFSET of a page counted from 1; the catalogue's `Paging` has bounded both already. */
export function pageOf(page: number, limit: number) {
  return { limit, offset: (page - 1) * limit }
}

export function parsed<T>(json: string, fallback: T): T {
  try {
    return JSON.parse(json) as T
  } catch {
    return fallback
  }
}

/** A user's written text, trimmed for the emptiness test only; its length is the catalogue's `Written`. */
export function writtenText(value: string, empty: string): string {
  if (value.trim() === '') throw refused(empty)
  return value
}

export function holdsRole(user: UserRow, role: number): boolean {
  return rolesOf(user).includes(role)
}

/** Class statistics and everyone's questions are for teachers and leaders only. */
export function requireStaff(user: UserRow): UserRow {
  if (!holdsRole(user, roleIds.teacher) && !holdsRole(user, roleIds.leader)) {
    throw refused('只有教师和领导可以查看')
  }
  return user
}
