// Questions and replies.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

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

/**
 * Pages count from 1, so 0 is refused.
 */
const Page = T.Integer({ minimum: 1 })
/**
 * Both bounds are inclusive: 1 and 100 pass, 0 and 101 do not.
 */
const Limit = T.Integer({ minimum: 1, maximum: 100 })
/**
 * Shared by the three course lists below, so a field added here becomes required in all of them.
 */
const OfCourse = T.Object({ course_id: Id, student_id: Id, page: Page, limit: Limit })
/**
 * There is no minimum length, so an empty text passes the schema; a form that needs content has to
 * check that itself.
 */
const Written = T.String({ maxLength: 500 })

/**
 * The lists differ in what they answer: plain cards, or questions with their reply. The two
 * operations that write, `alferQuestion` and `teacherReply`, leave `data` unknown, so a caller
 * must narrow it before reading anything from it.
 */
export const questions = {
  courseQuestion: operation({ token: true, params: OfCourse, data: T.Array(QuestionCard) }),
  // `student_id` carries the teacher's own id.
  teacherQuestion: operation({ token: true, params: OfCourse, data: T.Array(QuestionCard) }),
  alferQuestionList: operation({ token: true, params: OfCourse, data: T.Array(QuestionWithReply) }),
  alferQuestion: operation({
    token: true,
    params: T.Object({ course_id: Id, student_id: Id, student_content: Written }),
    data: T.Unknown(),
  }),
  alferQuestionListTeacher: operation({
    token: true,
    params: T.Object({ teacher_id: Id, page: Page, limit: Limit }),
    data: T.Array(QuestionWithReply),
  }),
  teacherReply: operation({
    token: true,
    params: T.Object({ question_id: Id, teacher_id: Id, teacher_content: Written }),
    data: T.Unknown(),
  }),
} satisfies Operations
