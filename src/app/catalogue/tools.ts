// Teaching tools.
import { pending, type Operations } from './operation'

export const tools = {
  getToolStaticList: pending(),
  getToolStaticInfo: pending(),
  getToolSixInfo: pending(),
} satisfies Operations
