// The My tab: the user's classes, and closing the account from the settings.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const ClassRecord = T.Object({ id: T.Integer(), department: T.String() })
export type ClassRecord = Static<typeof ClassRecord>

export const my = {
  myClasslst: operation({
    auth: 'user',
    actor: 'uid',
    unverified: true,
    params: T.Object({ uid: Id, user_type: Id }),
    data: T.Array(ClassRecord),
  }),
  deleteUserInfo: operation({
    auth: 'user',
    unverified: true,
    params: T.Object({}),
    data: T.Null(),
  }),
} satisfies Operations
