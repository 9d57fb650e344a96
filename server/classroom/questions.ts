/*
 * Serves course questions: members of a course's class ask, staff list them, and the course's
 * teacher answers. Every read passes a condition and its values to one query helper, and the rows
 * then go through one of two mappers, with or without the reply. A stored question has a null
 * reply until it is answered, and that null is what lets a reply in, so each question takes one
 * answer.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'
import { ok, refused } from '../shared/answer'
import type { Context } from './context'
import { courseOf, isMember, pageOf, requireStaff, writtenText } from './interaction'
import { minuteText } from '../db/dates'
import { serve } from './schemas'

/**
 * One joined row. The reply and teacher_name stay null until someone answers. The teacher_name
 * belongs to whoever replied, while teacher_id is the course's own teacher and is the one checked
 * for the right to reply.
 */
interface QuestionRow {
  id: number
  course_id: number
  course: string
  content: string
  asked_at: string
  student_name: string
  reply: string | null
  teacher_name: string | null
  teacher_id: number | null
}

/**
 * The LEFT JOIN keeps unanswered questions, whose replied_by matches no user; a plain JOIN would
 * drop them from every list and make them impossible to answer.
 */
const selectQuestions = `
  SELECT q.id, q.course_id, c.name AS course, q.content, q.asked_at, s.truename AS student_name,
         q.reply, t.truename AS teacher_name, c.teacher_id
  FROM course_questions q
  JOIN courses c ON c.id = q.course_id
  JOIN users s ON s.id = q.student_id
  LEFT JOIN users t ON t.id = q.replied_by`

// Newest first, so a question just asked leads the list.
function questions(
  db: Db,
  where: string,
  args: unknown[],
  page: { limit: number; offset: number },
) {
  // The condition is pasted into the SQL, so it must be fixed text with a ? for each value. Its
  // values come first in the arguments because LIMIT and OFFSET stand last. Questions with equal
  // times fall back to the id, which keeps the order the same from page to page.
  return db
    .prepare(
      `${selectQuestions} WHERE ${where} ORDER BY q.asked_at DESC, q.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, page.limit, page.offset) as QuestionRow[]
}

const card = (row: QuestionRow) => ({
  content: row.content,
  course: row.course,
  time: row.asked_at,
})

/**
 * Turns a null reply or teacher name into an empty string, so an unanswered question reaches the
 * client with both fields present.
 */
function withReply(row: QuestionRow) {
  return {
    id: row.id,
    student_content: row.content,
    student_name: row.student_name,
    submit_time: row.asked_at,
    teacher_content: row.reply ?? '',
    teacher_name: row.teacher_name ?? '',
  }
}

export async function questionRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db } = context

  serve(app, 'courseQuestion', {
    handle: ({ course_id, page, limit }, { user }) => {
      const rows = questions(
        db,
        'q.course_id = ? AND q.student_id = ?',
        [Number(course_id), user.id],
        pageOf(page, limit),
      )
      return ok(rows.map(card))
    },
  })

  serve(app, 'teacherQuestion', {
    handle: ({ course_id, page, limit }, { user }) => {
      requireStaff(user)
      return ok(
        questions(db, 'q.course_id = ?', [Number(course_id)], pageOf(page, limit)).map(card),
      )
    },
  })

  serve(app, 'alferQuestionList', {
    handle: ({ course_id, page, limit }, { user }) => {
      const rows = questions(
        db,
        'q.course_id = ? AND q.student_id = ?',
        [Number(course_id), user.id],
        pageOf(page, limit),
      )
      return ok(rows.map(withReply))
    },
  })

  serve(app, 'alferQuestionListTeacher', {
    // Needs no staff check: the filter is the course's teacher, so a user who teaches no course
    // gets an empty list.
    handle: ({ page, limit }, { user }) =>
      ok(questions(db, 'c.teacher_id = ?', [user.id], pageOf(page, limit)).map(withReply)),
  })

  serve(app, 'alferQuestion', {
    once: true,
    handle: ({ course_id, student_content }, { user }) => {
      const course = courseOf(db, course_id)
      // Membership is tested against the class stored with the course, not against the class_id a
      // request may carry.
      if (!isMember(db, course.class_id, user.id)) throw refused('只能向本班课程提问')
      const content = writtenText(student_content, '请输入问题描述')
      db.prepare(
        'INSERT INTO course_questions (course_id, student_id, content, asked_at) VALUES (?, ?, ?, ?)',
      ).run(course.id, user.id, content, minuteText(context.config.now()))
      return ok(null, '提问成功')
    },
  })

  serve(app, 'teacherReply', {
    handle: ({ question_id, teacher_content }, { user }) => {
      // Borrows the list query for a single question, which also brings the course's teacher_id;
      // an unknown id leaves the variable undefined.
      const [question] = questions(db, 'q.id = ?', [Number(question_id)], pageOf(1, 1))
      if (!question) throw refused('问题不存在')
      if (question.teacher_id !== user.id) throw refused('只能回复自己课程的提问')
      // Nothing is awaited between this check and the UPDATE, so two replies handled by the same
      // process cannot both find the question unanswered.
      if (question.reply !== null) throw refused('该问题已回复')
      const reply = writtenText(teacher_content, '请输入回答')
      db.prepare(
        'UPDATE course_questions SET reply = ?, replied_by = ?, replied_at = ? WHERE id = ?',
      ).run(reply, user.id, minuteText(context.config.now()), question.id)
      return ok(null, '回复成功')
    },
  })
}
