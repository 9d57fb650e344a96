// A submit sends once: its button is busy and disabled while the request runs, and taps meanwhile do nothing.
// A write whose answer was lost is not sent again blindly: the next tap first finds out whether it landed.
import { readonly, ref, type Ref } from 'vue'
import { uncertain, type Done, type Result } from '@/app/result'
import { modal, prepareMessages, toast } from '@/platform/ui'

export const UNKNOWN_TEXT = '未能确认上次提交是否成功，请稍后重试'
export const ASK_AGAIN = {
  title: '提交结果未知',
  content: '上次提交未收到回复，可能已经成功。确定再次提交吗？',
  confirmText: '再次提交',
}

/**
 * Where a read shows whether a write landed. `mark`, taken before each send, notes what the read shows
 * then (undefined when it cannot be read); `found` tells from it whether the write is there now: true,
 * false, or undefined when the read could not tell.
 */
export interface LandedCheck<M> {
  mark?: () => Promise<M | undefined>
  found: (mark: M) => Promise<boolean | undefined>
}

export interface SubmitOnceOptions<M> {
  /** How a lost answer is settled before sending again: a read that shows it, or `'ask'` the user. */
  landed?: LandedCheck<M> | 'ask'
}

export interface SubmitOnce {
  /** True while a request runs, and from then on when its outcome leaves the screen. */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends `request` unless one is under way, and hands its outcome to `then`; when `then` answers true
   * the screen is leaving (or must not send again), and the button stays busy until the next screen
   * replaces it; a promise keeps it busy until it settles. After a lost answer, a write found landed
   * hands `then` a success without sending.
   */
  send<T>(
    request: () => Promise<T>,
    then?: (outcome: T) => boolean | void | Promise<void>,
  ): Promise<void>
}

const landedDone: Done<null> = { ok: true, data: null, message: '' }

/** Bind `busy` to the button's `loading` and `disabled`; the guard itself does not wait for a repaint. */
export function useSubmitOnce<M = true>(options: SubmitOnceOptions<M> = {}): SubmitOnce {
  const busy = ref(false)
  const { landed } = options
  // A form that may have to say the network is gone has its words at hand before it goes.
  prepareMessages()
  // The last send's answer was lost; `mark` is what the read showed before it.
  let open = false
  let mark: M | undefined

  /** Before sending again after a lost answer: `landed`, `send` again, or `stop` (the user was told). */
  async function settle(): Promise<'landed' | 'send' | 'stop'> {
    if (!landed) return 'send'
    if (landed === 'ask' || mark === undefined) return (await modal(ASK_AGAIN)) ? 'send' : 'stop'
    const found = await landed.found(mark).catch(() => undefined)
    if (found === undefined) toast(UNKNOWN_TEXT)
    return found === undefined ? 'stop' : found ? 'landed' : 'send'
  }

  async function marked(): Promise<M | undefined> {
    if (!landed || landed === 'ask') return undefined
    if (!landed.mark) return true as M
    return landed.mark().catch(() => undefined)
  }

  async function sent<T>(request: () => Promise<T>): Promise<T> {
    mark = await marked()
    const outcome = await request()
    open = uncertain(outcome as Result<unknown>)
    return outcome
  }

  return {
    busy: readonly(busy),
    async send(request, then) {
      if (busy.value) return
      busy.value = true
      let staying = false
      try {
        const next = open ? await settle() : 'send'
        if (next === 'stop') return
        if (next === 'landed') open = false
        const outcome = next === 'landed' ? (landedDone as never) : await sent(request)
        const after = then?.(outcome)
        staying = after === true
        if (after instanceof Promise) await after
      } finally {
        busy.value = staying
      }
    },
  }
}
