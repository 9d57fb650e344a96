// In-class and online tests.
import { pending, type Operations } from './operation'

export const tests = {
  teacherAnswer: pending(),
  teacherAnswerDesc: pending(),
  teacherOnline: pending(),
  teacherOnlineDesc: pending(),
  answerlsright: pending(),
  onlineQuestion: pending(),
} satisfies Operations
