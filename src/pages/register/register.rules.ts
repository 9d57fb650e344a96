// The registration screen's tests of what was typed, and where a new account goes next.
import { roleIds } from '@/app/catalogue/codes'
import type { RoutePath } from '@/app/routes'
import { isMobile } from '@/components/account/mobile'

export interface RegisterFields {
  mobile: string
  code: string
  password: string
  re_password: string
}

export type RegisterLine = 'phone' | 'code' | 'password' | 'repeat'

export interface RegisterProblem {
  line: RegisterLine
  message: string
}

const problem = (line: RegisterLine, message: string): RegisterProblem => ({ line, message })

/** The first failed test of a tap on "注  册", or undefined when the registration may be sent. */
export function registerProblem(fields: RegisterFields): RegisterProblem | undefined {
  if (!fields.mobile) return problem('phone', '请输入手机号')
  if (!fields.code) return problem('code', '请输入验证码')
  if (!isMobile(fields.mobile)) return problem('phone', '请输入正确格式手机号')
  if (!fields.password) return problem('password', '请输入密码')
  if (fields.password !== fields.re_password) return problem('repeat', '输入密码不一致')
  // Counted by characters as the user sees them, not by UTF-16 units.
  const length = Array.from(fields.password).length
  if (length < 6 || length > 32) return problem('password', '请输入6~32位密码')
  return undefined
}

/** An account still waiting for verification goes to its menu, a teacher Home, anyone else to the face photo. */
export function routeAfterRegister(data: {
  type?: number | string
  user_type: number[]
}): RoutePath {
  if (String(data.type) === '0') return '/pages/users/profiles/My'
  if (data.user_type.includes(roleIds.teacher)) return '/pages/tabbars/Home'
  return '/pages/login/Face'
}
