// Teaching tools.
import { Type as T } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const tools = {
  getToolStaticList: operation({
    token: true,
    params: T.Object({ course_id: Id }),
    data: T.Unknown(),
  }),
  // Each tool screen adds its own: `page`, and `stu_id` for the Johari window.
  getToolStaticInfo: operation({
    token: true,
    params: T.Object({
      tool_id: Id,
      tool_cate_id: Id,
      page: T.Optional(T.Integer()),
      stu_id: T.Optional(Id),
    }),
    data: T.Unknown(),
  }),
  getToolSixInfo: operation({
    token: true,
    params: T.Object({ tool_id: Id, role_id: Id, page: T.Integer() }),
    data: T.Unknown(),
  }),
} satisfies Operations
