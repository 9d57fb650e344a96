// Signing in by password or SMS code, and what a scanned classroom code confirms.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, Mobile, operation, pending, type Operations } from './operation'

/** The user's own fields as the login answer carries them. */
export const UserRecord = T.Object({
  id: T.Integer(),
  truename: T.String(),
  tel: T.String(),
  face: T.String(),
  classname: T.String(),
  class_id: T.Union([T.Integer(), T.String()], { default: '' }),
  sex: T.String(),
  user_type: T.Array(T.Integer()),
})
export type UserRecord = Static<typeof UserRecord>

export const LoginData = T.Composite([
  UserRecord,
  T.Object({ token: T.String(), access_token: T.String() }),
])
export type LoginData = Static<typeof LoginData>

export const signIn = {
  studentLogin: operation({
    auth: 'public',
    params: T.Object({ username: T.String(), password: T.String() }),
    data: LoginData,
  }),
  qrcodeLogin: operation({
    auth: 'user',
    params: T.Object({ login_key: T.String() }),
    data: T.Null(),
  }),
  loginSendCode: operation({
    auth: 'public',
    params: T.Object({ phone: Mobile }),
    data: T.Null(),
  }),
  CodeLogin: operation({
    auth: 'public',
    params: T.Object({ phone: Mobile, code: T.String() }),
    data: LoginData,
  }),
  studentSign: operation({
    auth: 'user',
    actor: 'stu_id',
    params: T.Object({ stu_id: Id, course_id: Id }),
    data: T.Null(),
  }),
  // Sign-ins of other clients of the classroom server: no screen calls them.
  stulogin: pending('public'),
  stumobilelogin: pending('public'),
  studentIndexCheck: pending(),
} satisfies Operations
