// Questions and replies.
import { pending, type Operations } from './operation'

export const questions = {
  alferQuestion: pending(),
  alferQuestionList: pending(),
  alferQuestionListTeacher: pending(),
  teacherReply: pending(),
  courseQuestion: pending(),
  teacherQuestion: pending(),
} satisfies Operations
