// The phone change's tests, in the order "保存" runs them.
import { isMobile } from '@/components/account/mobile'

export interface PhoneChange {
  mobile: string
  code: string
  /** Whether "获取短信验证码" has sent a code on this screen. */
  hasCode: boolean
}

/** The toast of the first failed test, or undefined when the change may be sent. */
export function phoneChangeProblem({ mobile, code, hasCode }: PhoneChange): string | undefined {
  if (!mobile || !isMobile(mobile)) return '请输入正确的手机号'
  if (!hasCode) return '请发送验证码'
  if (!code) return '请输入验证码'
  return undefined
}
