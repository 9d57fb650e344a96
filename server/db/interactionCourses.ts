import type Database from 'better-sqlite3'
import { dayText } from './dates'

export interface CourseRow {
  id: number
  class_id: number
  teacher_id: number | null
  date_time: string
  begin_time: string
}

/** Courses of a class held before the given day, earliest first. */
export function coursesBefore(db: Database.Database, classId: number, day: Date): CourseRow[] {
  return db
    .prepare(
      `SELECT id, class_id, teacher_id, date_time, begin_time FROM courses
       WHERE class_id = ? AND date_time < ? ORDER BY date_time, begin_time, id`,
    )
    .all(classId, dayText(day)) as CourseRow[]
}

/** Courses of a class from the given day on, earliest first. */
export function coursesFrom(db: Database.Database, classId: number, day: Date): CourseRow[] {
  return db
    .prepare(
      `SELECT id, class_id, teacher_id, date_time, begin_time FROM courses
       WHERE class_id = ? AND date_time >= ? ORDER BY date_time, begin_time, id`,
    )
    .all(classId, dayText(day)) as CourseRow[]
}

/** A time text some minutes after a course began. */
export function minutesInto(course: CourseRow, minutes: number): string {
  const [hours, mins] = course.begin_time.split(':').map(Number)
  const total = hours * 60 + mins + minutes
  const hh = String(Math.floor(total / 60) % 24).padStart(2, '0')
  const mm = String(total % 60).padStart(2, '0')
  return `${course.date_time} ${hh}:${mm}`
}
