// Questionnaires.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const CourseQuestionnaire = T.Object({
  question_id: T.Integer(),
  question_name: T.String(),
  course_name: T.String(),
  status: T.Integer(),
})
export type CourseQuestionnaire = Static<typeof CourseQuestionnaire>

export const GeneralQuestionnaire = T.Object({
  id: T.Integer(),
  name: T.String(),
  create_time: T.String(),
  status: T.Integer(),
})
export type GeneralQuestionnaire = Static<typeof GeneralQuestionnaire>

export const QuestionnaireQuestion = T.Object({
  q_id: T.Optional(Id),
  number: Id,
  que_number: T.Optional(Id),
  title: T.String(),
  type: T.Integer(),
  options: T.Union([T.Array(T.String()), T.Record(T.String(), T.String())], { default: [] }),
})
export type QuestionnaireQuestion = Static<typeof QuestionnaireQuestion>

/** The longest open answer, in characters; the server reads a longer one as no answer. */
export const OPEN_ANSWER_MAX = 150

const Page = T.Integer({ minimum: 1 })
const Limit = T.Integer({ minimum: 1, maximum: 100 })

/** One answer of the form: option positions (nested for a general single choice) or a text. The server reads
 * the answer by the questionnaire's own encoding: a schema union here would let coercion turn [1] into "1". */
const FormEntry = T.Object({
  number: Id,
  q_id: T.Optional(Id),
  type: T.Integer(),
  answer: T.Unknown(),
})

export const questionnaires = {
  myQuestionList: operation({
    token: true,
    params: T.Object({ student_id: Id, page: Page, course_id: Id, limit: Limit }),
    data: T.Array(CourseQuestionnaire),
  }),
  myItemBank: operation({
    token: true,
    params: T.Object({ question_id: Id }),
    data: T.Array(QuestionnaireQuestion),
  }),
  studentGather: operation({
    token: true,
    params: T.Object({
      type: T.Literal(1),
      uid: Id,
      question_id: Id,
      form: T.Array(FormEntry, { maxItems: 200 }),
    }),
    data: T.Unknown(),
  }),
  questionList: operation({
    token: true,
    params: T.Object({ uid: Id, page: Page, limit: Limit }),
    data: T.Array(GeneralQuestionnaire),
  }),
  questionListDesc: operation({
    token: true,
    params: T.Object({ send_id: Id }),
    data: T.Array(QuestionnaireQuestion),
  }),
} satisfies Operations
