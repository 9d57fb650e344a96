// The control kit's messages over Vant: toast, modal dialog, loading indicator, message bar.
import { successIcon } from './iconPictures'

const dialogs = () => import('./dialogs')
// One promise for every toast call, so that they reach Vant in the order they were made (a loading
// indicator and its end above all). One that failed to load (no network) is asked for again next time.
let toastKit: Promise<typeof import('./toasts')> | undefined
const toasts = () =>
  (toastKit ??= import('./toasts').catch((error: unknown) => {
    toastKit = undefined
    throw error
  }))

/** Loads the toasts and dialogs now, while there is a network, so that losing it can be told. */
export function prepareMessages(): void {
  toasts().catch(() => undefined)
  dialogs().catch(() => undefined)
}

export interface ToastOptions {
  /** 'none' (default) shows the text alone. */
  icon?: 'none' | 'success'
  /** Milliseconds; 1500 by default. */
  duration?: number
  /**
   * Waits until the toast on screen now has had its time, so a second text about the same event is read
   * too (Vant shows one toast at a time). Dropped when another message comes first.
   */
  afterShown?: boolean
}

// Toasts and message bars are passing status lines, not dialogs: screen readers read them out
// without moving focus, from the page's own live region (index.html). A region made with its message
// is often not heard, so Vant's own boxes stay silent. The region speaks from a closed shadow root:
// read by screen readers, it is no second copy of the text on the page for the page's own queries.
const silent = { 'aria-hidden': 'true' } as Record<string, string>
// The text is emptied, then written a moment later, so that the same text twice is read twice.
const ANNOUNCE_AFTER_MS = 50
let speaker: ShadowRoot | null | undefined

function announce(text: string): void {
  // Taken on the first message: the module is also read where there is no page (the journeys' runner).
  speaker ??= document.getElementById('announcements')?.attachShadow({ mode: 'closed' }) ?? null
  const region = speaker
  if (!region) return
  region.textContent = ''
  setTimeout(() => (region.textContent = text), ANNOUNCE_AFTER_MS)
}

let toastEnds = 0
let toastTurn = 0

/** How long a toast stays unless told otherwise. */
export const TOAST_MS = 1500

export function toast(
  text: string,
  { icon = 'none', duration = TOAST_MS, afterShown = false }: ToastOptions = {},
): void {
  const turn = ++toastTurn
  const show = () => {
    if (turn !== toastTurn) return
    toastEnds = Date.now() + duration
    announce(text)
    void toasts().then(({ showSuccessToast, showToast }) => {
      if (icon === 'success')
        showSuccessToast({ message: text, duration, icon: successIcon(), ...silent })
      else showToast({ message: text, duration, ...silent })
    })
  }
  const wait = afterShown ? toastEnds - Date.now() : 0
  if (wait > 0) setTimeout(show, wait)
  else show()
}

export interface ModalOptions {
  title?: string
  content: string
  /** true by default. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const { showConfirmDialog, showDialog } = await dialogs()
  const dialog = showCancel ? showConfirmDialog : showDialog
  try {
    await dialog({
      // Vant names its dialog by an id that is not there; the title or text names it instead.
      ...({ 'aria-label': title || content } as Record<string, string>),
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
    })
    return true
  } catch {
    return false
  }
}

/** A blocking indicator: nothing under it can be tapped until hideLoading. */
export function showLoading(text: string): void {
  toastTurn++
  toastEnds = 0
  announce(text)
  void toasts().then(({ showLoadingToast }) =>
    showLoadingToast({ message: text, forbidClick: true, duration: 0, ...silent }),
  )
}

export function hideLoading(): void {
  void toasts().then(({ closeToast }) => closeToast())
}

export type MessageKind = 'success' | 'warning' | 'error'

const notifyType = { success: 'success', warning: 'warning', error: 'danger' } as const

export interface MessageBarOptions {
  /** Milliseconds; 2000 by default. */
  duration?: number
  /** 'top' by default. */
  position?: 'top' | 'bottom'
}

export function messageBar(kind: MessageKind, text: string, options: MessageBarOptions = {}): void {
  const { duration = 2000, position = 'top' } = options
  announce(text)
  void dialogs().then(({ showNotify }) =>
    showNotify({ type: notifyType[kind], message: text, duration, position, ...silent }),
  )
}
