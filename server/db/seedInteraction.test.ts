// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from './index'

/**
 * Reads the single row of a counting query. Each query must name its column `n`, since the cast
 * assumes that key and a missing one would yield undefined.
 */
const count = (db: ReturnType<typeof openDatabase>, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n

// Months count from zero, so 11 is December. Seeds pick courses relative to the Monday of the
// given week, which is why the start, middle and end of a week are tried.
describe.each([
  ['a Wednesday', new Date(2026, 11, 23)],
  ['a Monday', new Date(2026, 11, 21)],
  ['a Sunday', new Date(2026, 11, 27)],
])('the interaction seed on %s', (_day, today) => {
  // Opened once per date while the tests are collected, and shared by both tests; they only read,
  // so their order does not matter.
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })

  it('gives one course 14 questions of trainee 1 and the teacher 25 in all', () => {
    expect(
      count(db, 'SELECT COUNT(*) n FROM course_questions WHERE course_id = 1 AND student_id = 1'),
    ).toBe(14)
    // 25 is the 14 questions in the first course plus the 11 that reach the same teacher through
    // other courses.
    expect(
      count(
        db,
        `SELECT COUNT(*) n FROM course_questions q JOIN courses c ON c.id = q.course_id WHERE c.teacher_id = 2`,
      ),
    ).toBe(25)
    expect(
      count(db, 'SELECT COUNT(*) n FROM course_questions WHERE reply IS NULL'),
    ).toBeGreaterThan(0)
    expect(
      count(db, 'SELECT COUNT(*) n FROM course_questions WHERE reply IS NOT NULL'),
    ).toBeGreaterThan(0)
  })

  it('gives course 1 picture and numbered tests, a paper and twelve questionnaires', () => {
    expect(
      count(db, 'SELECT COUNT(*) n FROM class_tests WHERE course_id = 1 AND picture IS NOT NULL'),
    ).toBe(3)
    expect(
      count(db, 'SELECT COUNT(*) n FROM class_tests WHERE course_id = 1 AND picture IS NULL'),
    ).toBe(4)
    expect(count(db, 'SELECT COUNT(*) n FROM online_papers WHERE course_id = 1')).toBe(1)
    expect(count(db, 'SELECT COUNT(*) n FROM questionnaires WHERE course_id = 1')).toBe(12)
    expect(count(db, 'SELECT COUNT(*) n FROM questionnaires WHERE course_id IS NULL')).toBe(4)
  })
})
