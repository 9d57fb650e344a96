// The one fake control kit for screen tests: records every message instead of showing it.
import type { MessageBarOptions, MessageKind, ModalOptions, ToastOptions } from '@/platform/ui'

export interface ShownMessages {
  toasts: string[]
  /** Every toast with its options, for the tests that check icons or durations. */
  toastOptions: (ToastOptions | undefined)[]
  modals: ModalOptions[]
  bars: { kind: MessageKind; text: string; options?: MessageBarOptions }[]
  /** "loading <text>" and "hidden", in order. */
  loading: string[]
  /** What the next modals answer: true confirms; true by default. */
  confirm: boolean
}

export const shown: ShownMessages = {
  toasts: [],
  toastOptions: [],
  modals: [],
  bars: [],
  loading: [],
  confirm: true,
}

export function resetShown(): void {
  shown.toasts.length = 0
  shown.toastOptions.length = 0
  shown.modals.length = 0
  shown.bars.length = 0
  shown.loading.length = 0
  shown.confirm = true
}

export const fakeUi = {
  toast: (text: string, options?: ToastOptions) => {
    shown.toasts.push(text)
    shown.toastOptions.push(options)
  },
  modal: async (options: ModalOptions) => {
    shown.modals.push(options)
    return shown.confirm
  },
  showLoading: (text: string) => void shown.loading.push(`loading ${text}`),
  hideLoading: () => void shown.loading.push('hidden'),
  messageBar: (kind: MessageKind, text: string, options?: MessageBarOptions) =>
    void shown.bars.push({ kind, text, options }),
  prepareMessages: () => undefined,
}
