// The video screens' view count and the voice-record screen's text.
import { Type as T } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const video = {
  courseVoiceText: operation({
    auth: 'user',
    params: T.Object({ course_id: Id }),
    data: T.Object({ text: T.String({ default: '' }) }),
  }),
} satisfies Operations
