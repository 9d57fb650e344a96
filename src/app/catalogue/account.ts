// Registration, passwords and phone numbers.
import { Type as T } from '@sinclair/typebox'
import { Mobile, operation, pending, type Operations } from './operation'

export const account = {
  sendCode: operation({ token: false, params: T.Object({ phone: Mobile }), data: T.Null() }),
  changePwd: pending(),
  forgetCheckCode: pending(false),
  changePhone: pending(),
  forgetSendCode: pending(false),
  regUploadPhoto: pending(false),
  newRegister: pending(false),
  forgetPwd: pending(false),
} satisfies Operations
