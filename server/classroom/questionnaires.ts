/*
 * Lists questionnaires with each user's status, hands out their items and stores one completed
 * form. A questionnaire with a course is a course questionnaire and one without is general, and
 * this decides which encoding its answers are read in. On submission the status is worked out
 * again from the stored replies and the closing day, then each stored item is matched to an entry
 * of the form and decoded. A reply is written only after every item that needs an answer has one,
 * and from then on the listings show the questionnaire as filled in.
 */
import type { FastifyInstance } from 'fastify'
import { OPEN_ANSWER_MAX } from '../../src/app/catalogue/questionnaires'
import type { Db } from '../db'
import { dayText } from '../db/dates'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { courseOf, isMember, pageOf, parsed } from './interaction'
import { serve } from './schemas'

interface QuestionnaireRow {
  id: number
  /**
   * Null marks a general questionnaire, which is open to users of any class.
   */
  course_id: number | null
  name: string
  created_at: string
  /**
   * Compared as text with the result of dayText, so it must be stored in that same format.
   */
  closes_on: string
}

interface ItemRow {
  id: number
  number: number
  title: string
  type: number
  /**
   * A JSON array as text. When it cannot be parsed it is read as an empty list, and then no choice
   * is a valid position.
   */
  options: string
}

export type Encoding = 'course' | 'general'

/** 1 not filled in, 2 filled in, 3 expired. */
function statusOf(
  db: Db,
  questionnaire: QuestionnaireRow,
  userId: number,
  today: string,
): 1 | 2 | 3 {
  const filled = db
    .prepare('SELECT 1 FROM questionnaire_replies WHERE questionnaire_id = ? AND user_id = ?')
    .get(questionnaire.id, userId)
  // Checked before the closing day, so a filled-in questionnaire stays at 2 after it has closed.
  if (filled) return 2
  // The comparison is strict, so the closing day itself still counts as open.
  return questionnaire.closes_on < today ? 3 : 1
}

function itemsOf(db: Db, questionnaireId: number): ItemRow[] {
  return db
    .prepare('SELECT * FROM questionnaire_items WHERE questionnaire_id = ? ORDER BY number')
    .all(questionnaireId) as ItemRow[]
}

/**
 * The integer test also rejects NaN, which is what Number makes of a text that is no number.
 */
const isPosition = (value: unknown, count: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < count

/**
 * One answer read back to option positions from 0 (or the text). Course questionnaires count from 1 and send a
 * single choice as [n]; general ones count from 0 and send it as [[n]]. Anything else is no answer.
 */
export function decodeAnswer(
  item: { type: number; options: unknown[] },
  answer: unknown,
  encoding: Encoding,
): number[] | string | undefined {
  const count = item.options.length
  const base = encoding === 'course' ? 1 : 0
  if (item.type === 4) {
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once and not
    // twice.
    return typeof answer === 'string' && answer !== '' && [...answer].length <= OPEN_ANSWER_MAX
      ? answer
      : undefined
  }
  if (!Array.isArray(answer)) return undefined
  if (item.type === 1 || item.type === 3) {
    const single =
      encoding === 'course'
        ? answer
        : answer.length === 1 && Array.isArray(answer[0])
          ? answer[0]
          : []
    if (single.length !== 1) return undefined
    // Number also takes numeric text: '2' in a course form becomes position 1.
    const position = Number(single[0]) - base
    return isPosition(position, count) ? [position] : undefined
  }
  const positions = answer.map((value) => Number(value) - base)
  const distinct = new Set(positions)
  // An option named twice makes the whole answer invalid instead of being merged.
  if (positions.length === 0 || distinct.size !== positions.length) return undefined
  // Sorting gives the same ticks the same stored form, whatever order they were sent in: [4, 2]
  // from a course form becomes [1, 3].
  return positions.every((position) => isPosition(position, count))
    ? positions.sort((a, b) => a - b)
    : undefined
}

interface FormEntry {
  number?: unknown
  q_id?: unknown
  answer?: unknown
}

export async function questionnaireRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  // Worked out anew on each call, so a server that runs past midnight moves on to the next day.
  const today = () => dayText(new Date(config.now()))

  serve(app, 'myQuestionList', {
    handle: ({ course_id, page, limit }, { user }) => {
      const { limit: size, offset } = pageOf(page, limit)
      const rows = db
        .prepare(
          `SELECT q.*, c.name AS course_name FROM questionnaires q JOIN courses c ON c.id = q.course_id
           WHERE q.course_id = ? ORDER BY q.id LIMIT ? OFFSET ?`,
        )
        .all(Number(course_id), size, offset) as (QuestionnaireRow & { course_name: string })[]
      return ok(
        rows.map((row) => ({
          question_id: row.id,
          question_name: row.name,
          course_name: row.course_name,
          status: statusOf(db, row, user.id, today()),
        })),
      )
    },
  })

  serve(app, 'questionList', {
    handle: ({ page, limit }, { user }) => {
      const { limit: size, offset } = pageOf(page, limit)
      const rows = db
        .prepare(
          'SELECT * FROM questionnaires WHERE course_id IS NULL ORDER BY id LIMIT ? OFFSET ?',
        )
        .all(size, offset) as QuestionnaireRow[]
      return ok(
        rows.map((row) => ({
          id: row.id,
          name: row.name,
          create_time: row.created_at,
          status: statusOf(db, row, user.id, today()),
        })),
      )
    },
  })

  serve(app, 'myItemBank', {
    handle: ({ question_id }) => {
      return ok(
        itemsOf(db, Number(question_id)).map((item) => ({
          q_id: item.id,
          number: item.number,
          title: item.title,
          type: item.type,
          options: parsed(item.options, []),
        })),
      )
    },
  })

  serve(app, 'questionListDesc', {
    handle: ({ send_id }) => {
      return ok(
        itemsOf(db, Number(send_id)).map((item) => ({
          number: item.number,
          que_number: String(item.number),
          title: item.title,
          type: item.type,
          options: parsed(item.options, []),
        })),
      )
    },
  })

  serve(app, 'studentGather', {
    once: true,
    handle: ({ question_id, form }, { user }) => {
      const questionnaire = db
        .prepare('SELECT * FROM questionnaires WHERE id = ?')
        .get(Number(question_id)) as QuestionnaireRow | undefined
      if (!questionnaire) throw refused('问卷不存在')
      const status = statusOf(db, questionnaire, user.id, today())
      if (status === 2) throw refused('该问卷已填写')
      if (status === 3) throw refused('该问卷已过期')
      if (
        questionnaire.course_id !== null &&
        !isMember(db, courseOf(db, questionnaire.course_id).class_id, user.id)
      )
        throw refused('只能填写本班课程的问卷')
      const encoding: Encoding = questionnaire.course_id === null ? 'general' : 'course'
      const entries = (Array.isArray(form) ? form : []) as FormEntry[]
      // Keyed by item id, with choices as positions from 0 in either encoding, so stored replies
      // can be read without knowing how they were sent.
      const answers: Record<number, number[] | string> = {}
      for (const item of itemsOf(db, questionnaire.id)) {
        if (![1, 2, 3, 4].includes(item.type)) continue
        // The form may come in any order, and the first matching entry counts. Course entries must
        // name the item's id as well as its number.
        const entry = entries.find(
          (given) =>
            Number(given.number) === item.number &&
            (encoding === 'general' || Number(given.q_id) === item.id),
        )
        const answer =
          entry &&
          decodeAnswer(
            { type: item.type, options: parsed(item.options, []) },
            entry.answer,
            encoding,
          )
        // Items come ordered by number, so the message names the first question without a valid
        // answer. Throwing here leaves nothing stored.
        if (answer === undefined) throw refused(`请回答问题${item.number}`)
        answers[item.id] = answer
      }
      db.prepare(
        'INSERT INTO questionnaire_replies (questionnaire_id, user_id, answers, created_at) VALUES (?, ?, ?, ?)',
      ).run(questionnaire.id, user.id, JSON.stringify(answers), config.now())
      return ok(null, '回答成功')
    },
  })
}
