// Questionnaires.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, Paging, type Operations } from './operation'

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

/** One answer of the form: option positions (nested for a general single choice) or a text. The server reads
 * the answer by the questionnaire's own encoding: a schema union here would let coercion turn [1] into "1". */
/** The longest open answer, in characters: the form's `maxlength` and the server's check of `answer`. */
export const OPEN_ANSWER_MAX = 150

const FormEntry = T.Object({
  number: Id,
  q_id: T.Optional(Id),
  type: T.Integer(),
  answer: T.Unknown(),
})

export const questionnaires = {
  myQuestionList: operation({
    auth: 'user',
    actor: 'student_id',
    params: T.Composite([T.Object({ student_id: Id, course_id: Id }), Paging]),
    data: T.Array(CourseQuestionnaire),
  }),
  myItemBank: operation({
    auth: 'user',
    params: T.Object({ question_id: Id }),
    data: T.Array(QuestionnaireQuestion),
  }),
  studentGather: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({
      type: T.Literal(1),
      uid: Id,
      question_id: Id,
      form: T.Array(FormEntry, { maxItems: 200 }),
    }),
    data: T.Unknown(),
  }),
  questionList: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Composite([T.Object({ uid: Id }), Paging]),
    data: T.Array(GeneralQuestionnaire),
  }),
  questionListDesc: operation({
    auth: 'user',
    params: T.Object({ send_id: Id }),
    data: T.Array(QuestionnaireQuestion),
  }),
} satisfies Operations
