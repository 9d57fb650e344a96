// A multi-line field that grows with its text where the engine lacks `field-sizing: content` (WebKit).
// Its height is measured on a hidden twin, never by shrinking the field itself: a field that shrinks to
// measure clamps the scroll position of the screen around it for a frame.
import type { Directive } from 'vue'

const COPIED = [
  'boxSizing',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'textIndent',
  'textTransform',
  'wordSpacing',
  'wordBreak',
  'overflowWrap',
  'whiteSpace',
  'tabSize',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
] as const

export function engineSizesFields(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content')
}

let twin: HTMLTextAreaElement | undefined

function measuringTwin(): HTMLTextAreaElement {
  if (!twin || !twin.isConnected) {
    twin = document.createElement('textarea')
    twin.setAttribute('aria-hidden', 'true')
    twin.tabIndex = -1
    Object.assign(twin.style, {
      position: 'absolute',
      top: '0',
      left: '-10000px',
      visibility: 'hidden',
      overflow: 'hidden',
      height: '0',
      minHeight: '0',
    })
    document.body.append(twin)
  }
  return twin
}

/** Sets the field's height to what its text (or else its placeholder) takes at its present width. */
export function growToContent(field: HTMLTextAreaElement): void {
  const width = field.offsetWidth
  if (width === 0) return
  const style = getComputedStyle(field)
  const measure = measuringTwin()
  for (const name of COPIED) measure.style[name] = style[name]
  measure.style.width = `${width}px`
  measure.value = field.value || field.placeholder
  const borders =
    style.boxSizing === 'border-box'
      ? parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth)
      : -(parseFloat(style.paddingTop) + parseFloat(style.paddingBottom))
  field.style.height = `${measure.scrollHeight + (borders || 0)}px`
}

interface Grown {
  field: HTMLTextAreaElement
  onInput: () => void
  watcher?: ResizeObserver
}
const grown = new WeakMap<HTMLElement, Grown>()

function fieldIn(host: HTMLElement): HTMLTextAreaElement | null {
  return host instanceof HTMLTextAreaElement ? host : host.querySelector('textarea')
}

/**
 * `v-grow` on a multi-line field (or its textarea): grows it with its text, typed or set (a draft
 * brought back), and again when its width changes. Nothing to do where the engine does it by CSS.
 */
export function createGrowDirective(enabled: () => boolean = () => !engineSizesFields()) {
  const directive: Directive<HTMLElement> = {
    mounted(host) {
      if (!enabled()) return
      const field = fieldIn(host)
      if (!field) return
      const onInput = () => growToContent(field)
      field.addEventListener('input', onInput)
      let width = field.offsetWidth
      const watcher =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => {
              if (field.offsetWidth === width) return
              width = field.offsetWidth
              growToContent(field)
            })
      watcher?.observe(field)
      grown.set(host, { field, onInput, watcher })
      growToContent(field)
    },
    updated(host) {
      const entry = grown.get(host)
      if (entry) growToContent(entry.field)
    },
    beforeUnmount(host) {
      const entry = grown.get(host)
      if (!entry) return
      entry.field.removeEventListener('input', entry.onInput)
      entry.watcher?.disconnect()
      grown.delete(host)
    },
  }
  return directive
}

export const vGrow = createGrowDirective()
