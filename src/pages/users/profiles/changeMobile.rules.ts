// The phone change's tests, in the order "保存" runs them.
import { isMobile } from '@/components/account/mobile'

export interface PhoneChange {
  mobile: string
  code: string
  /** Whether "获取短信验证码" has sent a code on this screen. */
  hasCode: boolean
}

/** The first failed test: its toast and the field at fault (the code's for a code not yet asked
 * for); undefined when the change may be sent. */
export function phoneChangeProblem({
  mobile,
  code,
  hasCode,
}: PhoneChange): { field: 'mobile' | 'code'; message: string } | undefined {
  if (!mobile || !isMobile(mobile)) return { field: 'mobile', message: '请输入正确的手机号' }
  if (!hasCode) return { field: 'code', message: '请发送验证码' }
  if (!code) return { field: 'code', message: '请输入验证码' }
  return undefined
}
