/*
 * Answers what a user may ask about presence and lessons: their own sign-ins, their face
 * recognitions, the sign-in state of a whole course and a weekly timetable. The handlers at the
 * end pass the signed-in user to a function that queries the database and shapes the rows for the
 * client. Whether someone was late is not read from a column but worked out on each read from the
 * time of signing and the course's start. Paging through weeks keeps no state here: the bounds
 * sent with one timetable come back with the next request and are checked before use.
 */
import type { FastifyInstance } from 'fastify'
import { addDays, dayText, minuteText, mondayOf } from '../db/dates'
import type { Db } from '../db'
import { badInput, ok, refused } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'
import { rolesOf, type UserRow } from './users'

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so Sunday has to stay first.
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * The text carries no offset, so it is read in the server's local time zone: 2024-05-06 with 09:00
 * gives nine o'clock local time in milliseconds.
 */
function beginsAt(course: { date_time: string; begin_time: string }): number {
  return new Date(`${course.date_time}T${course.begin_time}`).getTime()
}

/** 1 signed in time, -1 signed after the course began, 0 not signed. */
export function checkOf(signedAt: number | null, begins: number): -1 | 0 | 1 {
  if (signedAt === null) return 0
  // Signing at the very start still counts as in time: for a 09:00 course, 09:00:00.000 gives 1
  // and one millisecond later gives -1.
  return signedAt > begins ? -1 : 1
}

interface SignRow {
  truename: string
  name: string
  date_time: string
  begin_time: string
  signed_at: number | null
}

/** The user's scan sign-ins, and the courses already begun that they did not sign, newest first. */
export function signInsOf(db: Db, user: UserRow, now: number, page: number, limit: number) {
  // The scan condition sits in the ON clause because in WHERE it would drop the courses without a
  // sign-in. A future course appears only if it is already signed. The start is compared with the
  // present as text, which is right only while both have the same zero-padded form. The course id
  // settles ties, so rows do not move between pages. Pages count from 1: page 3 with a limit of 20
  // skips 40 rows.
  const rows = db
    .prepare(
      `SELECT users.truename, courses.name, courses.date_time, courses.begin_time,
              attendance.signed_at
       FROM courses
       JOIN class_members ON class_members.class_id = courses.class_id
         AND class_members.user_id = @user
       JOIN users ON users.id = @user
       LEFT JOIN attendance ON attendance.course_id = courses.id
         AND attendance.user_id = @user AND attendance.kind = 'scan'
       WHERE attendance.signed_at IS NOT NULL OR courses.date_time || ' ' || courses.begin_time <= @now
       ORDER BY courses.date_time DESC, courses.begin_time DESC, courses.id DESC
       LIMIT @limit OFFSET @offset`,
    )
    .all({ user: user.id, now: minuteText(now), limit, offset: (page - 1) * limit }) as SignRow[]
  // A course without a sign-in gets an empty created_at together with check 0.
  return rows.map((row) => ({
    truename: row.truename,
    name: row.name,
    created_at: row.signed_at === null ? '' : minuteText(row.signed_at),
    check: checkOf(row.signed_at, beginsAt(row)),
  }))
}

/** The face recognitions of the user, in the nesting the recognition service answers with. */
export function faceRecordsOf(db: Db, user: UserRow) {
  const rows = db
    .prepare(
      `SELECT users.truename, courses.name, face_recognitions.recognised_at,
              face_recognitions.event_confidence
       FROM face_recognitions
       JOIN courses ON courses.id = face_recognitions.course_id
       JOIN users ON users.id = face_recognitions.user_id
       WHERE face_recognitions.user_id = ?
       ORDER BY face_recognitions.recognised_at DESC, face_recognitions.id DESC`,
    )
    .all(user.id) as {
    truename: string
    name: string
    recognised_at: number
    event_confidence: number
  }[]
  const list = rows.map((row) => ({
    attendance: {
      subject_name: row.truename,
      course_name: row.name,
      attendance_date: minuteText(row.recognised_at),
      event_confidence: row.event_confidence,
    },
  }))
  // The outer list holds one group even when there are no recognitions, so a client can read the
  // first entry without testing for it.
  return { data: { list: [{ list }] } }
}

const viewerRoles = [3, 5]

/** Every trainee of the course's class with their sign-in state; for its teachers and leaders. */
export function courseSignIns(db: Db, user: UserRow, courseId: number) {
  // The placeholders are filled by position: the user comes first, for the membership test, then
  // the course. EXISTS gives 1 or 0, which is why member is compared with a number below.
  const course = db
    .prepare(
      `SELECT courses.id, courses.class_id, courses.teacher_id, courses.date_time,
              courses.begin_time, classes.department,
              EXISTS (SELECT 1 FROM class_members
                      WHERE class_id = courses.class_id AND user_id = ?) AS member
       FROM courses JOIN classes ON classes.id = courses.class_id WHERE courses.id = ?`,
    )
    .get(user.id, courseId) as
    | {
        class_id: number
        teacher_id: number | null
        date_time: string
        begin_time: string
        department: string
        member: number
      }
    | undefined
  if (!course) throw refused('课程不存在')
  // Two things are needed: a tie to this course, by teaching it or belonging to its class, and one
  // of the viewer roles. A class member whose roles are [2] is refused, while one with [2, 3, 5]
  // passes.
  const teaches = course.teacher_id === user.id || course.member === 1
  if (!teaches || !rolesOf(user).some((role) => viewerRoles.includes(role))) {
    throw refused('您无权查看该课程的考勤')
  }
  // The LEFT JOIN keeps members who have not signed, with a null signed_at. Only the columns named
  // here are filled in, whatever the cast to UserRow promises, so a helper that reads another
  // column needs it added to the SELECT.
  const members = db
    .prepare(
      `SELECT users.id, users.truename, users.user_type, users.deleted_at, attendance.signed_at
       FROM class_members
       JOIN users ON users.id = class_members.user_id
       LEFT JOIN attendance ON attendance.user_id = users.id AND attendance.course_id = ?
         AND attendance.kind = 'scan'
       WHERE class_members.class_id = ? ORDER BY users.id`,
    )
    .all(courseId, course.class_id) as (UserRow & { signed_at: number | null })[]
  const begins = beginsAt(course)
  // Deleted accounts and members without role 2 are left out. Someone who holds role 2 beside
  // others, as in [2, 3, 5], is still listed.
  return members
    .filter((member) => member.deleted_at === null && rolesOf(member).includes(2))
    .map((member) => ({
      user_name: member.truename,
      department: course.department,
      check: checkOf(member.signed_at, begins),
    }))
}

const DAY_SECONDS = 24 * 60 * 60

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

/** A week's bounds as the timetable hands them out: the first and the last second of the week. */
export function weekBounds(monday: Date) {
  // The end is inclusive, one second before the next Monday. In a week without a clock change it
  // is the start plus 604799.
  return { start_day: seconds(monday), end_day: seconds(addDays(monday, 7)) - 1 }
}

/** The Monday of bounds this server handed out, or undefined for anything else. */
export function mondayOfBounds(startDay: unknown, endDay: unknown): Date | undefined {
  // Number() lets the bounds arrive as digits in text. A missing bound becomes NaN and is turned
  // away here.
  const start = Number(startDay)
  const end = Number(endDay)
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return undefined
  const monday = new Date(start * 1000)
  const bounds = weekBounds(monday)
  // The start must be a Monday midnight in local time, and the end must equal the one computed
  // afresh from it, so an end that is one second off is rejected. The limit is eight days rather
  // than seven because a week in which the clocks go back lasts an hour longer.
  const fits =
    monday.getDay() === 1 &&
    monday.getHours() === 0 &&
    monday.getMinutes() === 0 &&
    monday.getSeconds() === 0 &&
    bounds.end_day === end &&
    end - start < 8 * DAY_SECONDS
  return fits ? monday : undefined
}

interface TableRow {
  id: number
  name: string
  begin_time: string
  end_time: string
  date_time: string
  classroom: string
  teacher_name: string | null
  remark: string | null
}

/** The week's timetable of the user's classes and the courses they teach, one entry per day. */
export function timetableOf(db: Db, user: UserRow, monday: Date) {
  const sunday = addDays(monday, 6)
  // The LEFT JOIN on class_members keeps courses the user teaches without being in the class, and
  // WHERE then accepts either tie. BETWEEN includes both ends, so Sunday's courses belong to the
  // week. DISTINCT folds rows that the joins repeat.
  const rows = db
    .prepare(
      `SELECT DISTINCT courses.id, courses.name, courses.begin_time, courses.end_time,
              courses.date_time, courses.classroom, teachers.truename AS teacher_name,
              teacher_profiles.remark
       FROM courses
       LEFT JOIN class_members ON class_members.class_id = courses.class_id
         AND class_members.user_id = @user
       LEFT JOIN users AS teachers ON teachers.id = courses.teacher_id
       LEFT JOIN teacher_profiles ON teacher_profiles.user_id = courses.teacher_id
       WHERE (class_members.user_id IS NOT NULL OR courses.teacher_id = @user)
         AND courses.date_time BETWEEN @from AND @to
       ORDER BY courses.date_time, courses.begin_time, courses.id`,
    )
    .all({ user: user.id, from: dayText(monday), to: dayText(sunday) }) as TableRow[]
  // The days come from fixed offsets and not from the rows, so a day without courses still
  // appears, with an empty list. Their ids run from 1 for Monday to 7 for Sunday.
  const courseList = [0, 1, 2, 3, 4, 5, 6].map((offset) => {
    const date = addDays(monday, offset)
    const bDate = dayText(date)
    const week = weekdays[date.getDay()]
    // getMonth() counts from 0, hence the added 1: 6 May 2024 reads 5月6日 星期一.
    return {
      id: offset + 1,
      day: `${date.getMonth() + 1}月${date.getDate()}日 ${week}`,
      list: rows
        .filter((row) => row.date_time === bDate)
        .map((row) => ({
          id: row.id,
          bDate,
          begin_time: row.begin_time,
          end_time: row.end_time,
          week,
          name: row.name,
          teacher_name: row.teacher_name ?? '',
          teacher_remark: row.remark ?? '',
          class: row.classroom,
        })),
    }
  })
  // start_day and end_day leave here in the form that mondayOfBounds accepts when the client asks
  // for a neighbouring week.
  return {
    ...weekBounds(monday),
    start_date: dayText(monday),
    end_date: dayText(sunday),
    courseList,
  }
}

export async function attendanceRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'courseKaoqin', {
    handle: ({ page, limit }, { user }) => ok(signInsOf(db, user, config.now(), page, limit)),
  })

  serve(app, 'kaoQinStudent', {
    handle: (_input, { user }) => ok(faceRecordsOf(db, user)),
  })

  serve(app, 'courseChecking', {
    handle: ({ course_id }, { user }) => ok(courseSignIns(db, user, Number(course_id))),
  })

  serve(app, 'myTable', {
    handle: ({ type, start_day, end_day }, { user }) => {
      // Type 0 is the week of the server's clock, and any bounds sent with it are ignored.
      if (type === 0) return ok(timetableOf(db, user, mondayOf(new Date(config.now()))))
      const shown = mondayOfBounds(start_day, end_day)
      if (!shown) throw badInput('start_day、end_day 不是本服务给出的一周')
      // The bounds name the week the client is showing. Type 1 moves seven days on from it, and
      // any other value left at this point moves seven days back.
      return ok(timetableOf(db, user, addDays(shown, type === 1 ? 7 : -7)))
    },
  })
}
