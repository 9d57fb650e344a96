// Questionnaires.
import { pending, type Operations } from './operation'

export const questionnaires = {
  myQuestionList: pending(),
  myItemBank: pending(),
  studentGather: pending(),
  questionList: pending(),
  questionListDesc: pending(),
} satisfies Operations
