// Questions and replies.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, Paging, Written, type Operations } from './operation'

/** A question of one course as a plain card. */
export const QuestionCard = T.Object({
  content: T.String(),
  course: T.String(),
  time: T.String(),
})
export type QuestionCard = Static<typeof QuestionCard>

/** A question with its reply; the reply's fields are empty while it is unanswered. */
export const QuestionWithReply = T.Object({
  id: T.Integer(),
  student_content: T.String(),
  student_name: T.String(),
  submit_time: T.String(),
  teacher_content: T.String(),
  teacher_name: T.String(),
})
export type QuestionWithReply = Static<typeof QuestionWithReply>

const OfCourse = T.Composite([T.Object({ course_id: Id, student_id: Id }), Paging])

export const questions = {
  courseQuestion: operation({
    auth: 'user',
    actor: 'student_id',
    params: OfCourse,
    data: T.Array(QuestionCard),
  }),
  // `student_id` carries the teacher's own id.
  teacherQuestion: operation({
    auth: 'user',
    actor: 'student_id',
    params: OfCourse,
    data: T.Array(QuestionCard),
  }),
  alferQuestionList: operation({
    auth: 'user',
    actor: 'student_id',
    params: OfCourse,
    data: T.Array(QuestionWithReply),
  }),
  alferQuestion: operation({
    auth: 'user',
    actor: 'student_id',
    params: T.Object({ course_id: Id, student_id: Id, student_content: Written }),
    data: T.Unknown(),
  }),
  alferQuestionListTeacher: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Composite([T.Object({ teacher_id: Id }), Paging]),
    data: T.Array(QuestionWithReply),
  }),
  teacherReply: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({ question_id: Id, teacher_id: Id, teacher_content: Written }),
    data: T.Unknown(),
  }),
} satisfies Operations
