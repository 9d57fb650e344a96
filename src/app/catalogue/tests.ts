// In-class and online tests.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

/** Option texts keyed from 1 (A) to 7 (G). */
const Options = T.Union([T.Record(T.String(), T.String()), T.Array(T.String())], { default: {} })

/** A trainee's mark on one in-class question. */
export const ResultRecord = T.Object({
  id: T.Optional(Id),
  title: T.String(),
  correct: T.Optional(T.Union([T.String(), T.Integer()])),
  create_time: T.String(),
  imgurl: T.Array(T.String()),
  que_number: T.String(),
  type: T.Integer(),
  options: Options,
})
export type ResultRecord = Static<typeof ResultRecord>

/**
 * One object for the whole test, not a list. `is_right` may be missing, a text or an integer, so
 * "1" and 1 are both valid and a strict comparison with either one misses the other.
 */
export const OnlineTest = T.Object({
  name: T.String(),
  create_time: T.String(),
  questionList: T.Array(
    T.Object({
      is_right: T.Optional(T.Union([T.String(), T.Integer()])),
      title: T.String(),
      que_number: T.String(),
      options: Options,
      type: T.Integer(),
    }),
  ),
})
export type OnlineTest = Static<typeof OnlineTest>

/**
 * `imgurl` is a single text here, whereas `ResultRecord` has a list of them.
 */
export const TeacherTest = T.Object({
  id: T.Integer(),
  title: T.String(),
  percentage: T.String(),
  imgurl: T.String(),
  create_time: T.String(),
})
export type TeacherTest = Static<typeof TeacherTest>

/**
 * The question's kind is under `questiontype`, not `type` as in the other records, and `right` is
 * a list even for a single entry.
 */
export const TestBreakdown = T.Object({
  id: T.Integer(),
  percentage: T.String(),
  questiontype: T.Integer(),
  right: T.Array(T.String()),
})
export type TestBreakdown = Static<typeof TestBreakdown>

/**
 * The list is spelled `question_list` here but `questionList` in `OnlineTest`, so code for one
 * can't read the other.
 */
export const OnlinePaper = T.Object({
  id: T.Integer(),
  title: T.String(),
  question_list: T.Array(T.Object({ title: T.String(), que_number: T.String() })),
})
export type OnlinePaper = Static<typeof OnlinePaper>

/** A paper's question for the teacher: marked by whether the class mostly answered it right. */
export const OnlineQuestionRate = T.Object({
  id: T.Integer(),
  title: T.String(),
  corrent: T.String(),
  percentage: T.String(),
  create_time: T.String(),
  que_number: T.String(),
  type: T.Integer(),
  options: Options,
})
export type OnlineQuestionRate = Static<typeof OnlineQuestionRate>

/**
 * The key `uid` has to match the `actor` of the operations using this shape; the types do not
 * compare the two, so rename them together.
 */
const OfTrainee = T.Object({ uid: Id, course_id: Id })
/**
 * The same holds for `teacher_id` in the teacher's two lists.
 */
const OfTeacher = T.Object({ teacher_id: Id, course_id: Id })

/**
 * The two `Desc` operations take only `question_id`. No parameter of theirs names the acting user,
 * so they declare no `actor`.
 */
export const tests = {
  teacherAnswer: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: OfTeacher,
    data: T.Array(TeacherTest),
  }),
  teacherAnswerDesc: operation({
    auth: 'user',
    params: T.Object({ question_id: Id }),
    data: T.Array(TestBreakdown),
  }),
  teacherOnline: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: OfTeacher,
    data: T.Array(OnlinePaper),
  }),
  teacherOnlineDesc: operation({
    auth: 'user',
    params: T.Object({ question_id: Id }),
    data: T.Array(OnlineQuestionRate),
  }),
  answerlsright: operation({
    auth: 'user',
    actor: 'uid',
    params: OfTrainee,
    data: T.Array(ResultRecord),
  }),
  onlineQuestion: operation({ auth: 'user', actor: 'uid', params: OfTrainee, data: OnlineTest }),
} satisfies Operations
