// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays, dayText, mondayOf } from './dates'
import { openDatabase } from './index'

const open = (today: Date) =>
  openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })

function statusesOfWeek(today: Date) {
  const db = open(today)
  const monday = mondayOf(today)
  return db
    .prepare(
      `SELECT courses.class_id, GROUP_CONCAT(DISTINCT course_status.status) AS statuses
       FROM courses JOIN course_status ON course_status.course_id = courses.id
       WHERE courses.date_time BETWEEN ? AND ? GROUP BY courses.class_id ORDER BY courses.class_id`,
    )
    .all(dayText(monday), dayText(addDays(monday, 6))) as { class_id: number; statuses: string }[]
}

describe('course seed', () => {
  it.each([
    ['a Monday', new Date(2026, 11, 21, 8)],
    ['a Wednesday', new Date(2026, 11, 23, 8)],
    ['a Saturday', new Date(2026, 11, 26, 8)],
    ['a Sunday', new Date(2026, 11, 27, 8)],
  ])('gives every class courses in all three statuses in the week of %s', (_day, today) => {
    const weeks = statusesOfWeek(today)
    expect(weeks.map((week) => week.class_id)).toEqual([1, 2, 3])
    for (const week of weeks) expect(week.statuses.split(',').sort()).toEqual(['1', '2', '3'])
  })

  it('is the same for the same day', () => {
    const dump = (today: Date) => {
      const db = open(today)
      return ['course_status', 'course_files', 'course_rounds', 'round_takers', 'study_notes'].map(
        (table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      )
    }
    expect(dump(new Date(2026, 11, 23, 8))).toEqual(dump(new Date(2026, 11, 23, 20)))
  })

  it('gives the first course of a class a file of every kind', () => {
    const db = open(new Date(2026, 11, 23))
    const names = db
      .prepare(
        `SELECT file_name FROM course_files WHERE course_id =
           (SELECT id FROM courses WHERE class_id = 1 ORDER BY date_time, begin_time LIMIT 1)`,
      )
      .all()
      .map((row) => (row as { file_name: string }).file_name.split('.').pop())
    expect(names.sort()).toEqual(['PDF', 'docx', 'jpg', 'pdf', 'png', 'txt', 'zip'])
  })
})
