// The "get a code" button of the account screens: checks the number, sends once, then counts down.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Result } from '@/app/result'
import { onUnload } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { isMobile } from '@/components/account/mobile'
import { useSubmitOnce } from '@/components/submitOnce'

const RESEND_SECONDS = 60

export interface CodeSender {
  /** The button's text: its label, or the seconds until another code may be asked for. */
  text: ComputedRef<string>
  sending: Readonly<Ref<boolean>>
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
  const { busy: sending, send: sendOnce } = useSubmitOnce()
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
    void sendOnce(
      () => send(phone),
      (result) => {
        if (!result.ok) return
        toast('验证码已发送')
        countDown()
      },
    )
    return true
  }

  return {
    text: computed(() => (resendIn.value > 0 ? `重新获取(${resendIn.value})` : label)),
    sending,
    waiting: computed(() => resendIn.value > 0),
    request,
  }
}
