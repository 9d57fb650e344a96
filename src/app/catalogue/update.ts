// App update: the version records live on the portal server; no screen calls these two.
import { pending, type Operations } from './operation'

export const update = {
  appVersion: pending('public'),
  appLink: pending('public'),
} satisfies Operations
