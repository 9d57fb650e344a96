// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays, dayText, mondayOf } from '../db/dates'
import type { OperationName } from '../../src/app/catalogue'
import { call, classroomForTest, signIn, today } from '../testSupport'
import { checkOf, mondayOfBounds, weekBounds } from './attendance'

/**
 * Months count from zero, so 11 is December: Monday 21 December 2026, 9:00 local time.
 */
const begins = new Date(2026, 11, 21, 9, 0).getTime()

describe('checkOf', () => {
  // The exact start still counts as on time; one minute later turns 1 into -1. Zero is kept for no
  // sign-in at all.
  it.each([
    ['not signed', null, 0],
    ['signed before the course', begins - 60_000, 1],
    ['signed as it begins', begins, 1],
    ['signed after it began', begins + 60_000, -1],
  ])('%s gives %i', (_case, signedAt, check) => {
    expect(checkOf(signedAt, begins)).toBe(check)
  })
})

describe('week bounds', () => {
  const monday = new Date(2026, 11, 21)

  // The client sends back the bounds it was given, and they may arrive as numbers or as texts.
  // Both must lead to the same Monday.
  it('round-trips to the same Monday', () => {
    const { start_day, end_day } = weekBounds(monday)
    expect(mondayOfBounds(start_day, end_day)).toEqual(monday)
    expect(mondayOfBounds(String(start_day), String(end_day))).toEqual(monday)
  })

  // The bounds are in seconds, so 604800 adds a second week (7 × 86,400). The Tuesday pair has the
  // right length but the wrong first day, which shows that both are checked.
  it.each([
    ['a Tuesday', () => weekBounds(addDays(monday, 1))],
    [
      'a week two weeks long',
      () => ({ ...weekBounds(monday), end_day: weekBounds(monday).end_day + 604800 }),
    ],
    ['texts that are no numbers', () => ({ start_day: 'x', end_day: '1' })],
    ['nothing', () => ({ start_day: undefined, end_day: undefined })],
  ])('refuses %s', (_case, bounds) => {
    const { start_day, end_day } = bounds()
    expect(mondayOfBounds(start_day, end_day)).toBeUndefined()
  })
})

/**
 * Each call builds its own server, so sign-ins recorded in one test are not seen by another. `op`
 * sends the token and id of this user, and `params` come last so that a test can replace the
 * `uid`. The HTTP status is merged with the answer's fields to check both at once.
 */
async function signedIn(tel: string) {
  const server = await classroomForTest()
  const login = await signIn(server.app, tel)
  const op = (name: OperationName, params: Record<string, unknown>) =>
    call(server.app, name, { token: login.token, uid: login.id, ...params }).then((r) => ({
      status: r.statusCode,
      ...r.json(),
    }))
  return { ...server, login, op }
}

describe('courseKaoqin', () => {
  it("lists the trainee's begun courses as not signed, and a scan sign-in as signed", async () => {
    const { db, login, op } = await signedIn('13800000002')
    // A course of next Monday has not begun, so it is missing from the first list and its
    // appearance after the sign-in can be noticed.
    const nextWeek = dayText(addDays(mondayOf(today), 7))
    const future = db
      .prepare('SELECT id, name FROM courses WHERE class_id = 1 AND date_time = ? LIMIT 1')
      .get(nextWeek) as { id: number; name: string }
    const before = await op('courseKaoqin', { page: 1, limit: 100 })
    // Needed because `every` is also true for an empty list.
    expect(before.data.length).toBeGreaterThan(0)
    expect(before.data.every((row: { check: number }) => row.check === 0)).toBe(true)
    expect(before.data.map((row: { name: string }) => row.name)).not.toContain(undefined)

    await op('studentSign', { stu_id: login.id, course_id: future.id })
    const after = await op('courseKaoqin', { page: 1, limit: 100 })

    // Signing in brings the future course into the list, one row more, and puts it first. The
    // sign-in of 23 December is earlier than the course, hence check 1.
    expect(after.data).toHaveLength(before.data.length + 1)
    expect(after.data[0]).toEqual({
      truename: '张晓明',
      name: future.name,
      created_at: '2026-12-23 10:00',
      check: 1,
    })
  })

  it('marks a sign-in after the course began as late', async () => {
    const { db, login, op } = await signedIn('13800000002')
    // A day strictly before today has begun whatever its hour, so signing in now is late.
    const begun = db
      .prepare(`SELECT id FROM courses WHERE class_id = 1 AND date_time < ? LIMIT 1`)
      .get(dayText(today)) as { id: number }
    await op('studentSign', { stu_id: login.id, course_id: begun.id })
    const { data } = await op('courseKaoqin', { page: 1, limit: 100 })
    // The unsigned rows are filtered out. Matching against a list of one also proves that no other
    // row changed.
    expect(data.filter((row: { check: number }) => row.check !== 0)).toMatchObject([{ check: -1 }])
  })

  // The two refusals differ in code: 10006 for a `uid` that is not the token's user, 10001 for
  // input outside its range. The row's parameters override the defaults of the call.
  it.each([
    ["another user's uid", { uid: 7 }, 400, 10006],
    ['a limit over 100', { limit: 101 }, 400, 10001],
  ])('refuses %s', async (_case, params, status, errorcode) => {
    const { op } = await signedIn('13800000002')
    expect(await op('courseKaoqin', { page: 1, limit: 100, ...params })).toMatchObject({
      status,
      errorcode,
    })
  })
})

describe('kaoQinStudent', () => {
  it('answers the face records nested in one list, with matches and misses', async () => {
    const { op } = await signedIn('13800000002')
    const { errorcode, data } = await op('kaoQinStudent', {})
    expect(errorcode).toBe(0)
    // The records sit two levels down: the answer's `data` holds another `data`, whose list has an
    // entry with the list proper.
    const items = data.data.list[0].list
    expect(items.length).toBeGreaterThan(1)
    const confidences = items.map(
      (item: { attendance: { event_confidence: number } }) => item.attendance.event_confidence,
    )
    // A confidence of 0 stands for a miss and anything above it for a match; the test data must
    // hold both.
    expect(confidences).toContain(0)
    expect(confidences.some((value: number) => value > 0)).toBe(true)
    // Sorting makes the order of keys irrelevant, while a missing or additional field still fails
    // the test.
    expect(Object.keys(items[0].attendance).sort()).toEqual([
      'attendance_date',
      'course_name',
      'event_confidence',
      'subject_name',
    ])
    expect(items[0].attendance.subject_name).toBe('张晓明')
  })
})

describe('courseChecking', () => {
  // Takes the database as an argument because every test has its own server. Without an ORDER BY
  // it promises some course of the class, not the earliest.
  const firstCourseOfClass = (db: import('../db').Db, classId: number) =>
    (db.prepare('SELECT id FROM courses WHERE class_id = ? LIMIT 1').get(classId) as { id: number })
      .id

  it("lists every trainee of the course's class with their state", async () => {
    const trainee = await signedIn('13800000002')
    const course = firstCourseOfClass(trainee.db, 1)
    await trainee.op('studentSign', { stu_id: trainee.login.id, course_id: course })
    // The teacher signs in on the trainee's server. A second `signedIn` would build a new one,
    // where the trainee's sign-in does not exist.
    const teacherLogin = await signIn(trainee.app, '13800000003')
    const reply = await call(trainee.app, 'courseChecking', {
      token: teacherLogin.token,
      uid: teacherLogin.id,
      course_id: course,
    })
    const { errorcode, data } = reply.json()
    expect(errorcode).toBe(0)
    expect(data.map((row: { user_name: string }) => row.user_name)).toEqual([
      '张晓明',
      '陈思远',
      '孙丽娜',
      '周子涵',
    ])
    // The trainee signed in after the course had begun, so the state is -1; the three classmates
    // did not sign in and stay at 0.
    expect(data[0]).toMatchObject({ check: -1, department: expect.stringContaining('一班') })
    expect(data.slice(1).every((row: { check: number }) => row.check === 0)).toBe(true)
  })

  // The trainee asks about a course of class 1 and the teacher about one of class 3. Both get the
  // same message, with `data` null so that no names leak out with the refusal.
  it.each([
    ['a trainee', '13800000002', 1, '您无权查看该课程的考勤'],
    ["a teacher outside the course's class", '13800000003', 3, '您无权查看该课程的考勤'],
  ])('refuses %s', async (_case, tel, classId, message) => {
    const { db, op } = await signedIn(tel)
    const answer = await op('courseChecking', { course_id: firstCourseOfClass(db, classId) })
    expect(answer).toMatchObject({ errorcode: 1, message, data: null })
  })

  it('refuses an unknown course', async () => {
    const { op } = await signedIn('13800000005')
    expect(await op('courseChecking', { course_id: 99999 })).toMatchObject({
      errorcode: 1,
      message: '课程不存在',
    })
  })
})

describe('myTable', () => {
  // Type 0 gives the current week, 1 the week after the given bounds and 2 the week before them.
  // Going forward and back must end in an answer equal to the first, courses included.
  it('steps from the current week by the bounds it handed out', async () => {
    const { op } = await signedIn('13800000002')
    const current = await op('myTable', { type: 0 })
    const monday = mondayOf(today)
    expect(current.data).toMatchObject({
      start_date: dayText(monday),
      end_date: dayText(addDays(monday, 6)),
    })
    const { start_day, end_day } = current.data
    const next = await op('myTable', { type: 1, start_day, end_day })
    // The whole answer is sent back as parameters, so fields beyond the two bounds must not make
    // the request fail.
    const back = await op('myTable', { type: 2, ...next.data })
    expect(next.data.start_date).toBe(dayText(addDays(monday, 7)))
    expect(back.data).toEqual(current.data)
  })

  it('gives seven days, weekdays with courses and a weekend without, with teachers and rooms', async () => {
    const { op } = await signedIn('13800000002')
    const { courseList } = (await op('myTable', { type: 0 })).data
    // The days run from Monday to Sunday, and a day without courses stays in the list with an
    // empty one. The two `false` at the end are the weekend.
    expect(courseList.map((day: { list: unknown[] }) => day.list.length > 0)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ])
    const entries = courseList.flatMap((day: { list: unknown[] }) => day.list)
    expect(entries[0]).toMatchObject({
      bDate: dayText(mondayOf(today)),
      week: '星期一',
      teacher_name: expect.any(String),
      class: expect.any(String),
    })
    const remarks = entries.map((entry: { teacher_remark: string }) => entry.teacher_remark)
    // The week holds remarks written in HTML as well as empty ones; an absent remark is an empty
    // text.
    expect(remarks.some((remark: string) => remark.includes('<p>'))).toBe(true)
    expect(remarks).toContain('')
  })

  // 5 and 9 are valid numbers but do not span a week from a Monday, so they are refused like
  // missing bounds and not rounded to a nearby week.
  it.each([
    ['a step without bounds', { type: 1 }],
    ['bounds it never gave', { type: 2, start_day: 5, end_day: 9 }],
    ['an unknown step', { type: 3 }],
  ])('answers %s as bad input', async (_case, params) => {
    const { op } = await signedIn('13800000002')
    expect(await op('myTable', params)).toMatchObject({ status: 400, errorcode: 10001 })
  })
})

describe('myClassList', () => {
  it('lists the classes with their creation dates', async () => {
    // This account belongs to three classes, so the list is tested with more than one row.
    const { op } = await signedIn('13800000235')
    const { data } = await op('myClassList', {})
    expect(data).toHaveLength(3)
    expect(Object.keys(data[0]).sort()).toEqual(['class_id', 'create_time', 'department', 'id'])
    expect(data[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
