// Profile, campus card and dormitory.
import { Type as T } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const profile = {
  checkCart: operation({ token: true, params: T.Object({ mid: Id }), data: T.Unknown() }),
  card: operation({ token: true, params: T.Object({ uid: Id }), data: T.Unknown() }),
  roomNumber: operation({ token: true, params: T.Object({ uid: Id }), data: T.Unknown() }),
  kajilu: operation({
    token: true,
    params: T.Object({ uid: Id, beginTime: T.String(), endTime: T.String() }),
    data: T.Unknown(),
  }),
} satisfies Operations
