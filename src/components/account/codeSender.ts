// The "get a code" button of the account screens: checks the number, sends once, then counts down.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Result } from '@/app/result'
import { onUnload } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { isMobile } from '@/components/account/mobile'

const RESEND_SECONDS = 60

export interface CodeSender {
  /** The button's text: its label, or the seconds until another code may be asked for. */
  text: ComputedRef<string>
  sending: Ref<boolean>
  /** True while the countdown runs: the button is disabled. */
  waiting: ComputedRef<boolean>
  /** Sends a code to a valid number; false (after the toast) for an empty or wrong one. */
  request(phone: string): boolean
}

/** `label`: the button's text; `send`: the catalogue call that sends the code. */
export function useCodeSender(
  label: string,
  send: (phone: string) => Promise<Result<unknown>>,
): CodeSender {
  const sending = ref(false)
  const resendIn = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(ticker)
    ticker = undefined
    resendIn.value = 0
  }
  onUnload(stop)

  // Keeps the user from asking for a new code before the last one could arrive.
  function countDown() {
    stop()
    resendIn.value = RESEND_SECONDS
    ticker = setInterval(() => {
      resendIn.value -= 1
      if (resendIn.value <= 0) stop()
    }, 1000)
  }

  function request(phone: string): boolean {
    if (!phone || !isMobile(phone)) {
      toast('请输入正确的手机号')
      return false
    }
    sending.value = true
    send(phone)
      .then((result) => {
        if (!result.ok) return
        toast('验证码已发送')
        countDown()
      })
      .finally(() => {
        sending.value = false
      })
    return true
  }

  return {
    text: computed(() => (resendIn.value > 0 ? `重新获取(${resendIn.value})` : label)),
    sending,
    waiting: computed(() => resendIn.value > 0),
    request,
  }
}
