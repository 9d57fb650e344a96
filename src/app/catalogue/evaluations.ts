// Evaluations of teaching, ratings and the ability report.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, pending, type Operations } from './operation'

/** The post-course evaluation's answer for a course nobody teaches. */
export const noTeacherCode = 19999

/**
 * Both question lists answer with this record. `beau` may be text, a number or missing;
 * `evaluateSubmit` takes it in that same form, while `teacherSubmit` has no field for it.
 */
export const EvaluationQuestion = T.Object({
  id: T.Integer(),
  question_stem: T.String(),
  // A row of stars is drawn for it: anything outside a row's reach is read as out of 5.
  max_points: T.Integer({ default: 5, minimum: 1, maximum: 10 }),
  beau: T.Optional(T.Union([T.String(), T.Number()])),
})
/**
 * The range of `max_points` lives in the schema alone; here it is a plain `number`, so 40 would
 * still compile.
 */
export type EvaluationQuestion = Static<typeof EvaluationQuestion>

/** A rating given earlier; without a maximum it is out of 5. */
export const RatedItem = T.Object({
  question_stem: T.String(),
  points: T.Number(),
  max_points: T.Optional(T.Number()),
})
/**
 * `max_points` can be undefined, so code that draws a rating has to put in the 5 itself: 4 points
 * without a maximum are 4 out of 5.
 */
export type RatedItem = Static<typeof RatedItem>

/**
 * The first seven figures are required and have no default, so an answer lacking one does not
 * match; zero must be sent as 0.
 */
export const AbilityReport = T.Object({
  answer_total: T.Number(),
  question_total: T.Number(),
  comment: T.Number(),
  yuxi: T.Number(),
  gettrun: T.Number(),
  ok: T.Number(),
  no: T.Number(),
  total_score: T.Optional(T.Union([T.Number(), T.String()])),
})
/**
 * Convert `total_score` before doing sums, after checking that it is there: as text, `'80' + 1`
 * gives `'801'`.
 */
export type AbilityReport = Static<typeof AbilityReport>

/**
 * One row of the paged `zclassinfo` list. The answer is a bare array without a total, so a caller
 * cannot read from it how many pages remain.
 */
export const ClassOverviewRow = T.Object({
  id: T.Integer(),
  department: T.String(),
  class_teacher: T.String(),
  create_time: T.String(),
})
export type ClassOverviewRow = Static<typeof ClassOverviewRow>

/**
 * Shared by both submit operations. Whole numbers from 0 to 100 pass, so 0 is a valid score and
 * 4.5 is not. A question's own `max_points` is not part of a submission, so this range is the same
 * for every question.
 */
const Points = T.Integer({ minimum: 0, maximum: 100 })

/**
 * The two submissions differ: `teacherSubmit` names the course, `evaluateSubmit` does not. Each
 * takes at most 100 questions and sets no minimum, so an empty list matches. `integral` in
 * `courseAltercommon` runs from 1 to 5, so an unset 0 is refused there, unlike in `Points`.
 * Submissions answer with `T.Unknown()`, so nothing may be read from their data without a check.
 * The pending entries keep their names declared, which the index requires for each row of the
 * table.
 */
export const evaluations = {
  courseAltercommon: operation({
    token: true,
    params: T.Object({
      course_id: Id,
      student_id: Id,
      integral: T.Integer({ minimum: 1, maximum: 5 }),
      content: T.String({ maxLength: 500 }),
    }),
    data: T.Unknown(),
  }),
  classQuestionList: operation({
    token: true,
    params: T.Object({}),
    data: T.Array(EvaluationQuestion),
  }),
  evaluateSubmit: operation({
    token: true,
    params: T.Object({
      uid: Id,
      question_list: T.Array(
        T.Object({
          question_id: Id,
          beau: T.Optional(T.Union([T.String(), T.Number()])),
          points: Points,
        }),
        { maxItems: 100 },
      ),
    }),
    data: T.Unknown(),
  }),
  teacherQuestionList: operation({
    token: true,
    params: T.Object({}),
    data: T.Array(EvaluationQuestion),
  }),
  teacherSubmit: operation({
    token: true,
    params: T.Object({
      uid: Id,
      course_id: Id,
      question_list: T.Array(T.Object({ question_id: Id, points: Points }), { maxItems: 100 }),
    }),
    data: T.Unknown(),
  }),
  myclassEvaluate: operation({
    token: true,
    params: T.Object({ uid: Id }),
    data: T.Array(RatedItem),
  }),
  zclassinfo: operation({
    token: true,
    params: T.Object({
      uid: Id,
      page: T.Integer({ minimum: 1 }),
      limit: T.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: T.Array(ClassOverviewRow),
  }),
  userTotalbaogao: operation({ token: true, params: T.Object({ uid: Id }), data: AbilityReport }),
  teachEvaluate: pending(),
  teachingJudge: pending(),
  teachingResult: pending(),
} satisfies Operations
