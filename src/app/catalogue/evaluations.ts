// Evaluations of teaching, ratings and the ability report.
import { pending, type Operations } from './operation'

export const evaluations = {
  courseAltercommon: pending(),
  classQuestionList: pending(),
  evaluateSubmit: pending(),
  teacherQuestionList: pending(),
  teacherSubmit: pending(),
  myclassEvaluate: pending(),
  zclassinfo: pending(),
  userTotalbaogao: pending(),
  teachEvaluate: pending(),
  teachingJudge: pending(),
  teachingResult: pending(),
} satisfies Operations
