/*
 * Serves the evaluation questions and stores three kinds of evaluation: a teaching rating per
 * course, a rating per class and a comment after a course. Submissions first settle which course
 * or class they concern, then refuse a repeat, then validate the input, and write last. Both
 * question-based submissions share the same score check and write their rows in one transaction.
 * Teaching ratings store a copy of the question text, while class ratings point to the question by
 * id and pick up its text when read.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import { answer, ok, refused } from '../shared/answer'
import type { Context } from './context'
import { courseOf, isMember, writtenText } from './interaction'
import { minuteText } from '../db/dates'
import { serve } from './schemas'
import { settleCurrentClass } from './users'

/** The post-course evaluation of a course nobody teaches. */
export const noTeacherCode = 19999

interface QuestionRow {
  id: number
  question_stem: string
  max_points: number
  beau: string
}

/**
 * The order by id matters beyond display: teacherSubmit stores the index in this list as the
 * position of each rating.
 */
function questionsOf(db: Db, kind: 'teaching' | 'class'): QuestionRow[] {
  return db
    .prepare(
      'SELECT id, question_stem, max_points, beau FROM evaluation_questions WHERE kind = ? ORDER BY id',
    )
    .all(kind) as QuestionRow[]
}

/** Every question once, each with a whole score from 1 to its maximum. */
function scores(questions: QuestionRow[], given: unknown): Map<number, number> {
  // Anything other than an array counts as an empty list, so it ends in the refusal for missing
  // scores below, provided there are questions.
  const list = Array.isArray(given) ? (given as { question_id?: unknown; points?: unknown }[]) : []
  const scored = new Map<number, number>()
  for (const entry of list) {
    // Number() lets an id sent as the text "3" match question 3. A null entry gives NaN, which
    // equals no id and is refused as a wrong item.
    const question = questions.find((q) => q.id === Number(entry?.question_id))
    const points = Number(entry?.points)
    if (!question || scored.has(question.id)) throw refused('评分项目有误')
    // Fractions and unreadable values fail the integer test. With a maximum of 5, the scores 1 to
    // 5 pass, while 0, 6 and 4.5 are refused.
    if (!Number.isInteger(points) || points < 1 || points > question.max_points)
      throw refused('评分超出范围')
    scored.set(question.id, points)
  }
  // Unknown and repeated ids were refused in the loop, so equal sizes prove that every question
  // has a score. With 4 questions and 3 entries, 3 differs from 4 and the submission is refused.
  if (scored.size !== questions.length) throw refused('请对每一项进行评分')
  return scored
}

function classRatings(db: Db, classId: number, userId: number) {
  return db
    .prepare(
      `SELECT q.question_stem, r.points, q.max_points FROM class_ratings r
       JOIN evaluation_questions q ON q.id = r.question_id
       WHERE r.class_id = ? AND r.user_id = ? ORDER BY q.id`,
    )
    .all(classId, userId) as { question_stem: string; points: number; max_points: number }[]
}

/**
 * One row is enough to answer yes, because the ratings of a submission are written together or not
 * at all.
 */
function ratedTeaching(db: Db, courseId: number, userId: number): boolean {
  const row = db
    .prepare('SELECT 1 FROM teaching_ratings WHERE course_id = ? AND user_id = ?')
    .get(courseId, userId)
  return row !== undefined
}

export async function evaluationRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  // The class a call is about: the stamped one when it is the user's, else the one they work in.
  const classOf = (userId: number, stamped: unknown) => {
    // A missing stamp becomes NaN and falls through to the current class, as does a class the user
    // is not a member of. The result can still be undefined, which callers must handle.
    const wanted = Number(stamped)
    if (Number.isInteger(wanted) && isMember(db, wanted, userId)) return wanted
    return settleCurrentClass(db, userId)?.id
  }

  serve(app, 'teacherQuestionList', {
    handle: () => {
      return ok(
        questionsOf(db, 'teaching').map(({ id, question_stem, max_points }) => ({
          id,
          question_stem,
          max_points,
        })),
      )
    },
  })

  serve(app, 'classQuestionList', {
    handle: () => ok(questionsOf(db, 'class')),
  })

  serve(app, 'myclassEvaluate', {
    handle: ({ class_id }, { user }) => {
      const classId = classOf(user.id, class_id)
      // Without a class the read answers an empty list, whereas evaluateSubmit refuses in the same
      // situation.
      return ok(classId === undefined ? [] : classRatings(db, classId, user.id))
    },
  })

  serve(app, 'teacherSubmit', {
    once: true,
    handle: ({ course_id, question_list }, { user }) => {
      const course = courseOf(db, course_id)
      if (!isMember(db, course.class_id, user.id)) throw refused('只能评价本班的课程')
      if (ratedTeaching(db, course.id, user.id)) throw refused('您已评价过该课程')
      const questions = questionsOf(db, 'teaching')
      const scored = scores(questions, question_list)
      // Kept with their stems, so that earlier ratings read the same after the questions change.
      const add = db.prepare(
        `INSERT INTO teaching_ratings (course_id, user_id, position, question_stem, points, max_points)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      // The transaction call returns a function, and the trailing parentheses run it. Without the
      // transaction, a failure halfway would leave some rows behind, and ratedTeaching would then
      // block a second attempt.
      db.transaction(() =>
        questions.forEach((question, position) =>
          add.run(
            course.id,
            user.id,
            position,
            question.question_stem,
            scored.get(question.id),
            question.max_points,
          ),
        ),
      )()
      return ok(null, '提交评价成功')
    },
  })

  serve(app, 'evaluateSubmit', {
    once: true,
    handle: ({ class_id, question_list }, { user }) => {
      const classId = classOf(user.id, class_id)
      if (classId === undefined) throw refused('请先加入班级')
      // Reuses the listing query as the check for an earlier rating, so any stored row for this
      // user and class counts.
      if (classRatings(db, classId, user.id).length > 0) throw refused('您已评价过该班级')
      const scored = scores(questionsOf(db, 'class'), question_list)
      const add = db.prepare(
        'INSERT INTO class_ratings (class_id, user_id, question_id, points) VALUES (?, ?, ?, ?)',
      )
      // Map.forEach hands over the value before the key, hence points first and the question id
      // second.
      db.transaction(() => scored.forEach((points, id) => add.run(classId, user.id, id, points)))()
      return ok(null, '提交评价成功')
    },
  })

  serve(app, 'courseAltercommon', {
    once: true,
    handle: ({ course_id, integral, content }, { user }) => {
      const course = courseOf(db, course_id)
      // Comes before the membership check and returns an answer with its own code instead of
      // throwing a refusal, so that clients can tell this case apart.
      if (course.teacher_id === null) return answer(noTeacherCode, '暂无老师', null)
      if (!isMember(db, course.class_id, user.id)) throw refused('只能评价本班的课程')
      const done = db.prepare(
        'SELECT 1 FROM course_comments WHERE course_id = ? AND student_id = ?',
      )
      if (done.get(course.id, user.id)) throw refused('已完成评价')
      const score = Number(integral)
      if (!Number.isInteger(score) || score < 1 || score > 5) throw refused('评分应为1到5分')
      const comment = writtenText(content, '请输入意见建议')
      // The stored time has minute precision; the seconds are filled in as 00.
      db.prepare(
        'INSERT INTO course_comments (course_id, student_id, integral, content, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(course.id, user.id, score, comment, `${minuteText(config.now())}:00`)
      return ok(null, '提交成功')
    },
  })
}
