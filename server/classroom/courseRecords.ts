// The classroom-interaction records: who may see a course, its week lists, hub, files and notes.
import type { StudyNote } from '../../src/app/catalogue/courses'
import { roleIds } from '../../src/app/catalogue/table'
import type { ServerConfig } from '../config'
import type { Db } from '../db'
import { addDays, dayText } from '../db/dates'
import { badInput, refused } from '../shared/answer'
import { mediaUrl } from './context'
import { classesOf, rolesOf, type UserRow } from './users'

/**
 * `date_time` holds the day alone, as 'YYYY-MM-DD', and `begin_time` the time of day. `status` is
 * joined in by `COURSE`.
 */
export interface CourseRow {
  id: number
  class_id: number
  name: string
  teacher_id: number | null
  begin_time: string
  end_time: string
  date_time: string
  status: number
}

/**
 * A course without a row in `course_status` counts as status 1. Callers append their own WHERE to
 * this text.
 */
const COURSE = `SELECT courses.*, COALESCE(course_status.status, 1) AS status FROM courses
  LEFT JOIN course_status ON course_status.course_id = courses.id`

/** A course its class's members and its teacher may see; no one else learns that it exists. */
export function visibleCourse(db: Db, user: UserRow, courseId: number | string): CourseRow {
  // Text that is no number goes into the query as 0 instead of NaN.
  const course = db.prepare(`${COURSE} WHERE courses.id = ?`).get(Number(courseId) || 0) as
    CourseRow | undefined
  // Runs only when the user is not the course's teacher, so a teacher needs no seat in the class.
  const member = (classId: number) => classesOf(db, user.id).some((entry) => entry.id === classId)
  if (!course || (course.teacher_id !== user.id && !member(course.class_id))) {
    throw refused('课程不存在')
  }
  return course
}

/**
 * Anchored, with exactly two digits each: '1月3日' and '2026-12-21' both fail.
 */
const WINDOW_DAY = /^(\d{2})月(\d{2})日$/

/** "MM月DD日" as the date of that day nearest to today: the window may cross a year's end. */
export function nearestDate(text: string, today: Date): string {
  const match = WINDOW_DAY.exec(text)
  // Without a match the month is -1, which `getMonth` never returns, so no candidate survives the
  // filter.
  const month = match ? Number(match[1]) - 1 : -1
  const day = match ? Number(match[2]) : 0
  // `Date` rolls impossible days over: 02月30日 lands in March and is dropped by the month check.
  // 02月29日 stays only for the leap years among the three.
  const candidates = [-1, 0, 1]
    .map((offset) => new Date(today.getFullYear() + offset, month, day))
    .filter((date) => date.getMonth() === month && date.getDate() === day)
  if (candidates.length === 0) throw badInput('日期格式不正确')
  const distance = (date: Date) => Math.abs(date.getTime() - today.getTime())
  // On 2026-12-30, '01月03日' has candidates in 2025, 2026 and 2027, and 2027-01-03 wins at four
  // days away. On a tie the earlier year stays.
  return dayText(candidates.reduce((best, date) => (distance(date) < distance(best) ? date : best)))
}

/**
 * Starts with Sunday because `getDay` returns 0 for it.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The day header of a course: "12月21日 星期一". */
export function dayHeader(dateText: string): string {
  // With a time and no zone the text is read as local time. A bare date would be read as UTC and
  // could give the day before.
  const date = new Date(`${dateText}T00:00:00`)
  const [, month, day] = dateText.split('-')
  return `${month}月${day}日 ${WEEKDAYS[date.getDay()]}`
}

/** The courses of the user's current class (all their classes when it is not theirs) and taught by them. */
export function weekCourses(
  db: Db,
  user: UserRow,
  classId: unknown,
  start: string,
  end: string,
  today: Date,
): CourseRow[] {
  // Each end finds its own year, so 12月28日 to 01月03日 can span two years.
  const from = nearestDate(start, today)
  const to = nearestDate(end, today)
  // Day texts in year-month-day order compare like dates. The end may lie at most 62 days after
  // the start: from 2026-12-01, 2027-02-01 passes and 2027-02-02 is refused.
  if (from > to || addDays(new Date(`${from}T00:00:00`), 62) < new Date(`${to}T00:00:00`)) {
    throw badInput('日期范围不正确')
  }
  const classes = classesOf(db, user.id).map((entry) => entry.id)
  // A class id the user does not belong to, or none at all, leaves this empty and falls back to
  // all their classes.
  const current = classes.filter((id) => id === Number(classId))
  const shown = current.length > 0 ? current : classes
  // One mark per class id. Without classes the list is `IN (NULL)`, which matches nothing, so only
  // taught courses remain.
  const marks = shown.map(() => '?').join(',') || 'NULL'
  return db
    .prepare(
      `${COURSE} WHERE courses.date_time BETWEEN ? AND ?
         AND (courses.class_id IN (${marks}) OR courses.teacher_id = ?)
       ORDER BY courses.date_time, courses.begin_time, courses.id`,
    )
    .all(from, to, ...shown, user.id) as CourseRow[]
}

export function weekRecord(course: CourseRow) {
  return {
    id: course.id,
    name: course.name,
    begin_time: course.begin_time,
    status: course.status,
    date_time: dayHeader(course.date_time),
  }
}

/**
 * 1536 bytes give '1.50KB' and 1048576 give '1.00MB'; a few bytes still show as a fraction of a
 * KB.
 */
function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

interface FileRow {
  id: number
  file_name: string
  path: string
  file_size: number
  created_at: string
}

/**
 * Ordered by id for both the hub and the courseware lists, so files appear in the same order in
 * each.
 */
function filesOf(db: Db, courseId: number): FileRow[] {
  return db
    .prepare('SELECT * FROM course_files WHERE course_id = ? ORDER BY id')
    .all(courseId) as FileRow[]
}

/** Courseware records, as the courseware lists show them. */
export function coursewareOf(db: Db, config: ServerConfig, courseId: number) {
  // The hub gives the address as `fileurl`, here it is `file_url`; the two record shapes are not
  // interchangeable.
  return filesOf(db, courseId).map((file) => ({
    id: file.id,
    file_name: file.file_name,
    file_url: mediaUrl(config, file.path),
    file_size: sizeText(file.file_size),
    create_time: file.created_at,
  }))
}

/**
 * Without a user both counts are the total. With one, 12 rounds of which they took 3 give 12 and
 * 3. COUNT returns a row even when there are no rounds, so the destructuring holds.
 */
function roundCounts(db: Db, courseId: number, kind: 'answer' | 'rand', userId?: number) {
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM course_rounds WHERE course_id = ? AND kind = ?')
    .get(courseId, kind) as { total: number }
  if (userId === undefined) return { total_count: total, user_count: total }
  const { taken } = db
    .prepare(
      `SELECT COUNT(*) AS taken FROM round_takers JOIN course_rounds ON course_rounds.id = round_takers.round_id
       WHERE course_rounds.course_id = ? AND course_rounds.kind = ? AND round_takers.user_id = ?`,
    )
    .get(courseId, kind, userId) as { taken: number }
  return { total_count: total, user_count: taken }
}

/** The hub's record: a trainee's own counts, note and evaluation; a teacher's (no `userId`) the class's. */
export function hubRecord(db: Db, config: ServerConfig, course: CourseRow, userId?: number) {
  // A course without a teacher skips the lookup and shows an empty name and id 0.
  const teacher = course.teacher_id
    ? (db.prepare('SELECT truename FROM users WHERE id = ?').get(course.teacher_id) as
        { truename: string } | undefined)
    : undefined
  const note =
    userId === undefined
      ? undefined
      : (db
          .prepare('SELECT content FROM study_notes WHERE course_id = ? AND student_id = ?')
          .get(course.id, userId) as { content: string } | undefined)
  const evaluated =
    userId !== undefined &&
    db
      .prepare('SELECT 1 FROM course_comments WHERE course_id = ? AND student_id = ?')
      .get(course.id, userId) !== undefined
  return {
    course: {
      name: course.name,
      teacher_name: teacher?.truename ?? '',
      teacher_id: course.teacher_id ?? 0,
      begin_time: `${course.date_time} ${course.begin_time}`,
    },
    answer: roundCounts(db, course.id, 'answer', userId),
    rand_count: roundCounts(db, course.id, 'rand', userId),
    course_file: filesOf(db, course.id).map((file) => ({
      file_name: file.file_name,
      fileurl: mediaUrl(config, file.path),
      file_size: sizeText(file.file_size),
      create_time: file.created_at,
    })),
    alterEvaluate: evaluated ? 1 : 0,
    what: note ? { content: note.content } : {},
  }
}

/** 'YYYY-MM-DD HH:mm:ss' of a local time, as the records carry it. */
export function timeText(now: Date): string {
  // `toTimeString` starts with the local HH:mm:ss, which is the first 8 characters.
  return `${dayText(now)} ${now.toTimeString().slice(0, 8)}`
}

/** One note per trainee and course, once the course is over. */
export function addStudyNote(
  db: Db,
  course: CourseRow,
  userId: number,
  content: string,
  now: Date,
) {
  const text = content.trim()
  if (text === '') throw badInput('请输入内容!')
  // Status 3 means the course is over. Blank text is turned down before this, whatever the status.
  if (course.status !== 3) throw refused('课程结束后才能提交学习心得')
  const stamp = timeText(now)
  // The insert itself decides whether a note exists, so no separate check can go stale in between.
  // This rests on a unique key over course and student.
  const added = db
    .prepare(
      `INSERT INTO study_notes (course_id, student_id, content, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    )
    .run(course.id, userId, text, stamp)
  if (added.changes === 0) throw refused('您已提交过本课程的学习心得')
}

/** The notes of the trainees of the user's courses: those they teach, and a leader's classes'. */
export function notesPage(db: Db, user: UserRow, pageNum: number, pageSize: number) {
  const leads = rolesOf(user).includes(roleIds.leader)
  // The count and the page share this text, so the total always fits the rows. The OR tests each
  // note once, so a course the user both teaches and leads is not listed twice.
  const scope = `FROM study_notes
    JOIN courses ON courses.id = study_notes.course_id
    JOIN users ON users.id = study_notes.student_id
    WHERE courses.teacher_id = @user
       OR (@leads AND courses.class_id IN (SELECT class_id FROM class_members WHERE user_id = @user))`
  // SQLite has no boolean type, so the flag goes in as 1 or 0.
  const params = { user: user.id, leads: leads ? 1 : 0 }
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${scope}`).get(params) as { total: number }
  // Times are only exact to the second, so course and student settle ties and keep the pages
  // stable.
  const rows = db
    .prepare(
      `SELECT courses.name AS course_name, users.truename AS student_name,
              study_notes.created_at AS create_time, study_notes.content
       ${scope} ORDER BY study_notes.created_at DESC, study_notes.course_id DESC, study_notes.student_id
       LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: pageSize, offset: (pageNum - 1) * pageSize }) as StudyNote[]
  // `pageTotal` counts pages and `pageCount` counts notes. 21 notes at 10 a page make 3 pages:
  // page 2 has `pageNext` 3, and page 3 has 0.
  const pageTotal = Math.ceil(total / pageSize)
  return {
    data: rows,
    pageTotal,
    pageCount: total,
    pageNext: pageNum < pageTotal ? pageNum + 1 : 0,
  }
}

/** The courses a teacher may publish courseware for, named with their day so that repeats differ. */
export function teachingCourses(db: Db, user: UserRow) {
  const rows = db
    .prepare(
      `${COURSE} WHERE courses.teacher_id = ? ORDER BY courses.date_time, courses.begin_time`,
    )
    .all(user.id) as CourseRow[]
  return rows.map((course) => ({
    id: course.id,
    name: `${course.name}（${dayHeader(course.date_time)} ${course.begin_time}）`,
  }))
}

/**
 * The user comes first in the arguments but second in the query. A course the user has not rated
 * gives an empty array.
 */
export function ratingsOf(db: Db, userId: number, courseId: number) {
  return db
    .prepare(
      `SELECT question_stem, points, max_points FROM teaching_ratings
       WHERE course_id = ? AND user_id = ? ORDER BY position`,
    )
    .all(courseId, userId) as { question_stem: string; points: number; max_points: number }[]
}
