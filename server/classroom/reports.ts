/*
 * Computes two read-only reports: a user's own ability report and a leader's list of classes. The
 * ability report counts the user's finished courses, attendance and interaction records, then
 * blends them into one score. The class list is a single paged query, open to leaders and limited
 * to classes they are members of.
 */
import type { FastifyInstance } from 'fastify'
import type { ClassOverviewRow } from '../../src/app/catalogue/evaluations'
import { roleIds } from '../../src/app/catalogue/table'
import type { Db } from '../db'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { holdsRole, pageOf } from './interaction'
import { minuteText } from '../db/dates'
import { serve } from './schemas'

/**
 * The SQL must name its result n. A bare COUNT yields a row even when nothing matches, so the
 * result is 0 rather than undefined.
 */
const count = (db: Db, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n

/** The ability report from the user's attendance and interaction records. */
export function abilityReport(db: Db, userId: number, now: number) {
  const [today, time] = minuteText(now).split(' ')
  // Shared tail of the two course counts: courses of the user's classes that have already ended. A
  // course ending today at 10:00 counts from 10:00 on, not at 09:59. Both queries must bind user,
  // today, today, time in that order. The comparisons work on text, so stored dates and times need
  // the same format as minuteText.
  const held = `FROM courses c JOIN class_members m ON m.class_id = c.class_id
    WHERE m.user_id = ? AND (c.date_time < ? OR (c.date_time = ? AND c.end_time <= ?))`
  const gettrun = count(db, `SELECT COUNT(*) AS n ${held}`, userId, today, today, time)
  // EXISTS counts a course once however many attendance rows it has, so this never exceeds gettrun
  // and the absences below cannot go negative.
  const attended = count(
    db,
    `SELECT COUNT(*) AS n ${held} AND EXISTS (SELECT 1 FROM attendance a WHERE a.course_id = c.id AND a.user_id = m.user_id)`,
    userId,
    today,
    today,
    time,
  )
  const answers =
    count(db, 'SELECT COUNT(*) AS n FROM class_test_marks WHERE user_id = ?', userId) +
    count(db, 'SELECT COUNT(*) AS n FROM online_marks WHERE user_id = ?', userId)
  const questions = count(
    db,
    'SELECT COUNT(*) AS n FROM course_questions WHERE student_id = ?',
    userId,
  )
  const comments = count(
    db,
    'SELECT COUNT(*) AS n FROM course_comments WHERE student_id = ?',
    userId,
  )
  const previews = count(
    db,
    'SELECT COUNT(*) AS n FROM questionnaire_replies WHERE user_id = ?',
    userId,
  )
  // Attendance weighs 60 points; taking part earns up to 40, two points an act.
  const score = gettrun === 0 ? 0 : (attended / gettrun) * 60
  // The cap is reached at 20 acts; 13 acts give 26 points.
  const taking = Math.min(40, (answers + questions + comments + previews) * 2)
  // Rounding happens once, on the sum: 7 of 9 courses attended gives 46.67, and with 26 for taking
  // part the total is 73. With no finished course the attendance part is 0, so the total can reach
  // 40 at most.
  return {
    answer_total: answers,
    question_total: questions,
    comment: comments,
    yuxi: previews,
    gettrun,
    ok: attended,
    no: gettrun - attended,
    total_score: Math.round(score + taking),
  }
}

export async function reportRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context

  serve(app, 'userTotalbaogao', {
    handle: (_input, { user }) => ok(abilityReport(db, user.id, config.now())),
  })

  serve(app, 'zclassinfo', {
    handle: ({ page, limit }, { user }) => {
      if (!holdsRole(user, roleIds.leader)) throw refused('只有领导可以查看班级情况')
      const { limit: size, offset } = pageOf(page, limit)
      // The LEFT JOINs keep a class without a head teacher, and COALESCE gives it an empty name
      // instead of null.
      return ok(
        db
          .prepare(
            `SELECT c.id, c.department, COALESCE(t.truename, '') AS class_teacher, c.created_at AS create_time
             FROM classes c JOIN class_members m ON m.class_id = c.id
             LEFT JOIN head_teachers h ON h.class_id = c.id LEFT JOIN users t ON t.id = h.user_id
             WHERE m.user_id = ? ORDER BY c.id LIMIT ? OFFSET ?`,
          )
          .all(user.id, size, offset) as ClassOverviewRow[],
      )
    },
  })
}
