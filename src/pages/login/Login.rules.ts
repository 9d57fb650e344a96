// The sign-in screen's tests of what was typed, in the order the screen runs them.
import { isMobile } from '@/components/account/mobile'

export type LoginTab = 'code' | 'password'

export interface LoginFields {
  username: string
  password: string
  code: string
}

/** Which message line a failed test writes: under the number, or under the password/code. */
export interface LoginProblem {
  line: 'phone' | 'second'
  message: string
}

function phoneProblem(username: string): LoginProblem | undefined {
  if (!username) return { line: 'phone', message: '请输入手机号' }
  if (!isMobile(username)) return { line: 'phone', message: '请输入正确格式手机号' }
  return undefined
}

function secondProblem(tab: LoginTab, { password, code }: LoginFields): LoginProblem | undefined {
  if (tab === 'code') return code ? undefined : { line: 'second', message: '请输入验证码' }
  if (!password) return { line: 'second', message: '请输入密码' }
  // Counted by characters as the user sees them, not by UTF-16 units.
  const length = Array.from(password).length
  if (length < 6 || length > 15) return { line: 'second', message: '请输入6~15位密码' }
  return undefined
}

/** The first failed test of a tap on "登  录", or undefined when the sign-in may be sent. */
export function signInProblem(tab: LoginTab, fields: LoginFields): LoginProblem | undefined {
  return phoneProblem(fields.username) ?? secondProblem(tab, fields)
}
