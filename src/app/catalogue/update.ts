// App update: the version records and the download link.
import { pending, type Operations } from './operation'

export const update = {
  appVersion: pending(false),
  appLink: pending(false),
} satisfies Operations
