// Registration, passwords and phone numbers.
import { Type as T } from '@sinclair/typebox'
import { Id, Mobile, operation, pending, type Operations } from './operation'
import { LoginData } from './signIn'

export const account = {
  sendCode: operation({ token: false, params: T.Object({ phone: Mobile }), data: T.Null() }),
  changePwd: operation({
    token: true,
    params: T.Object({ uid: Id, old_pwd: T.String(), pwd: T.String(), confirm_pwd: T.String() }),
    data: T.Null(),
  }),
  forgetCheckCode: operation({
    token: false,
    params: T.Object({ phone: T.String(), code: T.String() }),
    data: T.Null(),
  }),
  changePhone: operation({
    token: true,
    params: T.Object({ uid: Id, code: T.String(), phone: T.String() }),
    data: T.Null(),
  }),
  forgetSendCode: operation({ token: false, params: T.Object({ phone: Mobile }), data: T.Null() }),
  // Sent as a multipart upload to its own path, never as a call.
  regUploadPhoto: pending(false),
  newRegister: operation({
    token: false,
    params: T.Object({
      phone: T.String(),
      code: T.String(),
      password: T.String(),
      crmPassword: T.String(),
    }),
    data: T.Composite([LoginData, T.Object({ type: T.Optional(Id) })]),
  }),
  forgetPwd: operation({
    token: false,
    params: T.Object({
      phone: T.String(),
      code: T.String(),
      password: T.String(),
      password2: T.String(),
    }),
    data: T.Null(),
  }),
} satisfies Operations
