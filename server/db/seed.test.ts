// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays, dayText, mondayOf } from './dates'
import { openDatabase } from './index'

/**
 * Local midnight, with months counted from 0, so 11 is December.
 */
const wednesday = new Date(2026, 11, 23)
const open = (today: Date) =>
  openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })

/** Everything but the times of today's courses, which follow the clock. */
function dump(today: Date) {
  const db = open(today)
  // topUpToday moves today's courses around the hour of the seed, so a dump at 00:00 and one at
  // 18:30 differ in these two columns alone; they are blanked and the rest of the row still
  // counts.
  const untimed = (row: Record<string, unknown>) =>
    row.date_time === dayText(today) ? { ...row, begin_time: '', end_time: '' } : row
  // users is left out because its password hashes carry salts that differ from run to run.
  const tables = [
    'classes',
    'class_members',
    'courses',
    'contents',
    'news',
    'articles',
    'notice_views',
    'guide_pages',
    'class_handbooks',
    'class_groups',
    'class_group_members',
  ]
  // Ordering by rowid makes the order of insertion part of the comparison.
  return tables.map((table) =>
    (db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<string, unknown>[]).map(
      table === 'courses' ? untimed : (row) => row,
    ),
  )
}

describe('seed', () => {
  it('is the same for the same day', () => {
    expect(dump(wednesday)).toEqual(dump(new Date(2026, 11, 23, 18, 30)))
  })

  it('gives every weekday of last, this and next week 2 or 3 courses per class, between 9 and 17 but today, and today all four slots', () => {
    const db = open(wednesday)
    // getDay() is 3 here, so mondayOf goes back (3 + 6) % 7 = 2 days, to 21 December.
    const monday = mondayOf(wednesday)
    const perDay = db
      .prepare(
        `SELECT class_id, date_time, COUNT(*) AS n, MIN(begin_time) AS first, MAX(end_time) AS last
         FROM courses GROUP BY class_id, date_time`,
      )
      .all() as { class_id: number; date_time: string; n: number; first: string; last: string }[]
    // Mondays 14, 21 and 28 December with four days after each: 15 texts, already in sorted order,
    // the last one 2027-01-01.
    const weekdays = [-7, 0, 7].flatMap((week) =>
      [0, 1, 2, 3, 4].map((d) => dayText(addDays(monday, week + d))),
    )
    for (const classId of [1, 2, 3]) {
      const days = perDay.filter((row) => row.class_id === classId)
      // Equality also rules out weekend courses, which topUpToday adds only when today itself
      // falls on a weekend.
      expect(days.map((row) => row.date_time).sort()).toEqual(weekdays)
      for (const day of days) {
        if (day.date_time === dayText(wednesday)) {
          expect(day.n).toBe(4)
          continue
        }
        expect([2, 3]).toContain(day.n)
        // Zero-padded HH:mm texts sort as times do, so comparing strings is enough.
        expect(day.first >= '09:00' && day.last <= '17:00').toBe(true)
      }
    }
  })

  it('registers mobile numbers only, with the demo roles', () => {
    const users = open(wednesday).prepare('SELECT tel, user_type FROM users').all() as {
      tel: string
      user_type: string
    }[]
    for (const user of users) expect(user.tel).toMatch(/^1[3-9]\d{9}$/)
    const roles = Object.fromEntries(users.map((user) => [user.tel, user.user_type]))
    // user_type is JSON text, so the role lists are compared as exact strings; toMatchObject lets
    // other accounts exist beside these.
    expect(roles).toMatchObject({
      '13800000002': '[2]',
      '13800000003': '[3]',
      '13800000005': '[5]',
      '13800000006': '[6]',
      '13800000235': '[2,3,5]',
      '13800000000': '[]',
    })
  })

  it('stores passwords as scrypt hashes only', () => {
    const rows = open(wednesday).prepare('SELECT password_hash FROM users').all() as {
      password_hash: string
    }[]
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$/)
  })
})
