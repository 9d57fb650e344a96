/*
 * Serves the results of class tests and online papers in two views. A trainee gets their own mark
 * beside each question; staff get figures worked out from everyone's marks. The staff handlers
 * check the role before they read anything, then load the tests or papers of a course, or a single
 * one by id. Options and chosen answers are stored as JSON text and parsed on the way out.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import { ok, refused } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { courseOf, parsed, requireStaff } from './interaction'
import { serve } from './schemas'

interface TestRow {
  id: number
  title: string
  type: number
  /**
   * JSON text of an object from option number to option text; an empty text marks a gap in the
   * numbering.
   */
  options: string
  picture: string | null
  que_number: string
  created_at: string
}

interface PaperRow {
  id: number
  name: string
  created_at: string
}

interface PaperQuestionRow {
  id: number
  que_number: string
  title: string
  type: number
  options: string
}

/**
 * Rounds to one decimal by way of tenths of a percent: 2 of 3 gives 667 and so 66.7%, 1 of 2 gives
 * 50%. With no marks it answers 0% instead of dividing by zero.
 */
const percent = (right: number, all: number) =>
  all === 0 ? '0%' : `${Math.round((right * 1000) / all) / 10}%`

function testsOf(db: Db, courseId: number): TestRow[] {
  return db
    .prepare('SELECT * FROM class_tests WHERE course_id = ? ORDER BY id')
    .all(courseId) as TestRow[]
}

function papersOf(db: Db, courseId: number): PaperRow[] {
  return db
    .prepare('SELECT * FROM online_papers WHERE course_id = ? ORDER BY id')
    .all(courseId) as PaperRow[]
}

/**
 * Sorted by the stored position, not by id, so the paper's order does not depend on when a
 * question was added.
 */
function paperQuestions(db: Db, paperId: number): PaperQuestionRow[] {
  return db
    .prepare('SELECT * FROM online_questions WHERE paper_id = ? ORDER BY position')
    .all(paperId) as PaperQuestionRow[]
}

/**
 * Table and column become part of the SQL text, since a placeholder cannot stand for a name;
 * callers must pass fixed names, never input. Summing correct counts the right answers, and
 * COALESCE turns the null sum of no rows into 0.
 */
function rateOf(db: Db, table: 'class_test_marks' | 'online_marks', column: string, id: number) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(correct), 0) AS right FROM ${table} WHERE ${column} = ?`,
    )
    .get(id) as { n: number; right: number }
  return percent(row.right, row.n)
}

/**
 * Tests the row and not its value, so a wrong answer gives '0' and only a missing mark gives an
 * empty text.
 */
const markText = (row: { correct: number } | undefined) => (row ? String(row.correct) : '')

export async function classTestRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  const picture = (path: string | null) => (path ? mediaUrl(config, path) : '')

  serve(app, 'answerlsright', {
    handle: ({ course_id }, { user }) => {
      const course = courseOf(db, course_id)
      // Prepared once and run again for each test with the signed-in user's id, so nobody else's
      // marks are read.
      const mark = db.prepare(
        'SELECT correct FROM class_test_marks WHERE test_id = ? AND user_id = ?',
      )
      return ok(
        testsOf(db, course.id).map((test) => ({
          id: test.id,
          title: test.title,
          correct: markText(mark.get(test.id, user.id) as { correct: number } | undefined),
          create_time: test.created_at,
          imgurl: test.picture ? [picture(test.picture)] : [],
          que_number: test.que_number,
          type: test.type,
          options: parsed(test.options, {}),
        })),
      )
    },
  })

  serve(app, 'onlineQuestion', {
    handle: ({ course_id }, { user }) => {
      // With several papers on a course, the trainee gets the one with the lowest id; an empty
      // list leaves paper undefined.
      const [paper] = papersOf(db, courseOf(db, course_id).id)
      if (!paper) throw refused('该课程暂无线上试题')
      const mark = db.prepare(
        'SELECT correct FROM online_marks WHERE question_id = ? AND user_id = ?',
      )
      return ok({
        name: paper.name,
        create_time: paper.created_at,
        questionList: paperQuestions(db, paper.id).map((question) => ({
          is_right: markText(mark.get(question.id, user.id) as { correct: number } | undefined),
          title: question.title,
          que_number: question.que_number,
          options: parsed(question.options, {}),
          type: question.type,
        })),
      })
    },
  })

  serve(app, 'teacherAnswer', {
    handle: ({ course_id }, { user }) => {
      // Must come before the queries: it stops anyone who is not staff by throwing, and nothing
      // after it checks the role again.
      requireStaff(user)
      return ok(
        testsOf(db, courseOf(db, course_id).id).map((test) => ({
          id: test.id,
          title: test.title,
          percentage: rateOf(db, 'class_test_marks', 'test_id', test.id),
          imgurl: picture(test.picture),
          create_time: test.created_at,
        })),
      )
    },
  })

  serve(app, 'teacherAnswerDesc', {
    handle: ({ question_id }, { user }) => {
      requireStaff(user)
      // question_id is the id of a class test here, converted to a number for the lookup.
      const test = db.prepare('SELECT * FROM class_tests WHERE id = ?').get(Number(question_id)) as
        TestRow | undefined
      if (!test) throw refused('测验不存在')
      const marks = db
        .prepare('SELECT chosen FROM class_test_marks WHERE test_id = ?')
        .all(test.id) as {
        chosen: string
      }[]
      // Choices become texts because the option keys they are compared with are texts; a stored 2
      // would otherwise not match '2'.
      const chosen = marks.map((mark) => parsed<unknown[]>(mark.chosen, []).map(String))
      const options = parsed<Record<string, string>>(test.options, {})
      // Each option's count under its letter; an empty option keeps its place, empty.
      const last = Math.min(
        7,
        Math.max(0, ...Object.keys(options).map(Number).filter(Number.isInteger)),
      )
      // Options 1, 2 and 4 make last 4, so there are four entries and the third is empty. Without
      // options the list is empty, and numbers above 7 are left out. Someone who chose two options
      // counts under both, so the counts can exceed the number of answers.
      const right = Array.from({ length: last }, (_, index) => String(index + 1)).map((key) =>
        options[key] ? `${chosen.filter((list) => list.includes(key)).length}人选择` : '',
      )
      return ok([
        {
          id: test.id,
          percentage: rateOf(db, 'class_test_marks', 'test_id', test.id),
          questiontype: test.type - 1,
          right,
        },
      ])
    },
  })

  serve(app, 'teacherOnline', {
    handle: ({ course_id }, { user }) => {
      requireStaff(user)
      // Staff see every paper of the course, each with its questions, where onlineQuestion gives
      // just the first.
      return ok(
        papersOf(db, courseOf(db, course_id).id).map((paper) => ({
          id: paper.id,
          title: paper.name,
          question_list: paperQuestions(db, paper.id).map((question) => ({
            id: question.id,
            title: question.title,
            que_number: question.que_number,
          })),
        })),
      )
    },
  })

  serve(app, 'teacherOnlineDesc', {
    handle: ({ question_id }, { user }) => {
      requireStaff(user)
      // Here question_id names a whole paper, and the answer lists that paper's questions.
      const paper = db
        .prepare('SELECT * FROM online_papers WHERE id = ?')
        .get(Number(question_id)) as PaperRow | undefined
      if (!paper) throw refused('试卷不存在')
      // A question counts as mastered when most of the class answered it right.
      return ok(
        paperQuestions(db, paper.id).map((question) => {
          // Fetches the counts themselves, not a finished rate, because the mastery test below
          // needs exact numbers and not a rounded percentage.
          const { n, right } = db
            .prepare(
              'SELECT COUNT(*) AS n, COALESCE(SUM(correct), 0) AS right FROM online_marks WHERE question_id = ?',
            )
            .get(question.id) as { n: number; right: number }
          // Exactly half is enough for corrent: 2 right of 4 gives '1', 1 of 3 gives '0'. A
          // question nobody has answered gives '0' and 0%.
          return {
            id: question.id,
            title: question.title,
            corrent: n > 0 && right * 2 >= n ? '1' : '0',
            percentage: percent(right, n),
            create_time: paper.created_at,
            que_number: question.que_number,
            type: question.type,
            options: parsed(question.options, {}),
          }
        }),
      )
    },
  })
}
