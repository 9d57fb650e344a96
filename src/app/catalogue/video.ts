// The video screen's texts.
import { pending, type Operations } from './operation'

export const video = {
  courseVoiceText: pending(),
} satisfies Operations
