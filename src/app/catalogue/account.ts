// Registration, passwords and phone numbers.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, Mobile, operation, pending, type Operations } from './operation'
import { LoginData } from './signIn'

/** A face-photo upload's data: the stored photo's address. */
export const FacePhoto = T.Object({ photo: T.String({ default: '' }) })
export type FacePhoto = Static<typeof FacePhoto>

/** The registration answer: a login answer whose `type` 0 marks an account still to be verified. */
export const RegisterData = T.Composite([LoginData, T.Object({ type: T.Optional(Id) })])
export type RegisterData = Static<typeof RegisterData>

export const account = {
  sendCode: operation({ auth: 'public', params: T.Object({ phone: Mobile }), data: T.Null() }),
  changePwd: operation({
    auth: 'user',
    actor: 'uid',
    unverified: true,
    params: T.Object({ uid: Id, old_pwd: T.String(), pwd: T.String(), confirm_pwd: T.String() }),
    data: T.Null(),
  }),
  forgetCheckCode: operation({
    auth: 'public',
    params: T.Object({ phone: T.String(), code: T.String() }),
    data: T.Null(),
  }),
  changePhone: operation({
    auth: 'user',
    actor: 'uid',
    unverified: true,
    params: T.Object({ uid: Id, code: T.String(), phone: Mobile }),
    data: T.Null(),
  }),
  forgetSendCode: operation({
    auth: 'public',
    params: T.Object({ phone: Mobile }),
    data: T.Null(),
  }),
  // Sent as a multipart upload to its own path, never as a call.
  regUploadPhoto: pending('public'),
  newRegister: operation({
    auth: 'public',
    params: T.Object({
      phone: T.String(),
      code: T.String(),
      password: T.String(),
      crmPassword: T.String(),
    }),
    data: RegisterData,
  }),
  forgetPwd: operation({
    auth: 'public',
    params: T.Object({
      phone: T.String(),
      code: T.String(),
      password: T.String(),
      password2: T.String(),
    }),
    data: T.Null(),
  }),
} satisfies Operations
