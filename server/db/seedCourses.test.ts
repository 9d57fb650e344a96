// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { addDays, dayText, mondayOf } from './dates'
import { openDatabase } from './index'

/**
 * The hour of today matters as well as the day, because topUpToday times today's courses by it.
 */
const open = (today: Date) =>
  openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })

/** Per class, this week's statuses and the names of its courses before class. */
function statusesOfWeek(today: Date) {
  const db = open(today)
  const monday = mondayOf(today)
  // The CASE gives NULL for courses in or after class, and COUNT skips NULL, so namesBefore counts
  // different names among courses before class only. BETWEEN includes both ends, Monday and
  // Sunday.
  return db
    .prepare(
      `SELECT courses.class_id, GROUP_CONCAT(DISTINCT course_status.status) AS statuses,
         COUNT(DISTINCT CASE WHEN course_status.status = 1 THEN courses.name END) AS namesBefore
       FROM courses JOIN course_status ON course_status.course_id = courses.id
       WHERE courses.date_time BETWEEN ? AND ? GROUP BY courses.class_id ORDER BY courses.class_id`,
    )
    .all(dayText(monday), dayText(addDays(monday, 6))) as {
    class_id: number
    statuses: string
    namesBefore: number
  }[]
}

// Monday 2026-12-21 to Sunday 2026-12-27, at three hours of the institute's day.
const moments = [0, 1, 2, 3, 4, 5, 6].flatMap((day) =>
  ['00:05', '12:00', '23:55'].map((time) => `2026-12-${21 + day}T${time}:00+08:00`),
)

describe('course seed', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['Asia/Shanghai', 'UTC'].flatMap((tz) => moments.map((moment) => [tz, moment] as const)))(
    'in %s at %s gives every class this week courses after, in and before class, two of them different',
    (tz, moment) => {
      // Must be set before the seed reads local days and hours. The moment is a fixed instant, but
      // its day depends on the zone: 2026-12-21T00:05+08:00 is Monday in Shanghai and still Sunday
      // the 20th, 16:05, in UTC, which makes the seeded week the one before.
      process.env.TZ = tz
      const today = new Date(moment)
      const weeks = statusesOfWeek(today)
      expect(weeks.map((week) => week.class_id)).toEqual([1, 2, 3])
      // On a Sunday no day of the week is left after today, so both names before class have to
      // come from the last two of today's four courses.
      for (const week of weeks) {
        // GROUP_CONCAT promises no order, hence the sort.
        expect(week.statuses.split(',').sort()).toEqual(['1', '2', '3'])
        // The course sheet is tried on two different courses before class.
        expect(week.namesBefore).toBeGreaterThanOrEqual(2)
      }
    },
  )

  it.each(
    ['Asia/Shanghai', 'UTC'].flatMap((tz) =>
      [...moments, '2026-12-22T04:00:00+08:00', '2026-12-23T10:50:00+08:00'].map(
        (moment) => [tz, moment] as const,
      ),
    ),
  )(
    'in %s at %s times today by the clock: in class now, after class before, before after',
    (tz, moment) => {
      // Near midnight the day has little room. At 00:05 the course in class begins at 5 - min(30,
      // 2) = 3, so 00:03, and the one over must fit before that. At 23:55 the rest of the course
      // in class and the two to come share the four minutes up to 23:59, each keeping at least
      // one.
      process.env.TZ = tz
      const now = new Date(moment)
      const db = open(now)
      // Minutes since midnight: '10:50' gives 650.
      const minute = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))
      const nowMinute = now.getHours() * 60 + now.getMinutes()
      const today = db
        .prepare(
          `SELECT courses.class_id, courses.begin_time, courses.end_time, course_status.status
         FROM courses JOIN course_status ON course_status.course_id = courses.id
         WHERE courses.date_time = ? ORDER BY courses.class_id, courses.begin_time`,
        )
        .all(dayText(now)) as {
        class_id: number
        begin_time: string
        end_time: string
        status: number
      }[]
      for (const classId of [1, 2, 3]) {
        const courses = today.filter((course) => course.class_id === classId)
        // Statuses are given by position in the day, so this order holds only if retiming kept the
        // courses in sequence.
        expect(courses.map((course) => course.status)).toEqual([3, 2, 1, 1])
        courses.forEach((course, at) => {
          const [begin, end] = [minute(course.begin_time), minute(course.end_time)]
          expect(begin).toBeLessThan(end)
          // Gaps can shrink to nothing, so a course may begin in the minute the previous one ends.
          if (at > 0) expect(begin).toBeGreaterThanOrEqual(minute(courses[at - 1].end_time))
          // A course includes its first minute and not its last: one that ends exactly now is
          // over, and one that begins exactly now is in class.
          if (course.status === 3) expect(end).toBeLessThanOrEqual(nowMinute)
          if (course.status === 2)
            expect([begin <= nowMinute, end > nowMinute]).toEqual([true, true])
          if (course.status === 1) expect(begin).toBeGreaterThan(nowMinute)
        })
      }
    },
  )

  it('has courses before today after class and courses after today before class', () => {
    // A Friday, so the earlier courses include this week's and the later ones are next week's.
    const today = new Date(2026, 11, 25, 12)
    const db = open(today)
    // The condition becomes part of the SQL, and its single placeholder takes today's date.
    const statuses = (where: string) =>
      (
        db
          .prepare(
            `SELECT DISTINCT course_status.status FROM courses
             JOIN course_status ON course_status.course_id = courses.id WHERE ${where}`,
          )
          .all(dayText(today)) as { status: number }[]
      ).map((row) => row.status)
    // DISTINCT folds all rows into one status, and an empty result would fail too, so this also
    // shows that such courses exist.
    expect(statuses('courses.date_time < ?')).toEqual([3])
    expect(statuses('courses.date_time > ?')).toEqual([1])
  })

  it('is the same for the same day', () => {
    // Whole rows are compared, which works because none of these tables takes a time from today's
    // clock: statuses go by position, file times by the day before the course, and notes skip
    // today's courses.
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
    // The default sort puts capitals before small letters, so 'PDF' comes first and stays distinct
    // from 'pdf'.
    expect(names.sort()).toEqual(['PDF', 'docx', 'jpg', 'pdf', 'png', 'txt', 'zip'])
  })
})
