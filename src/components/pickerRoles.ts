// Vant draws a picker column as a list of buttons, one tab stop an option (a date picker's make dozens),
// which the arrow keys do not turn. Each column becomes one spin button instead: a tab stop that says
// its chosen option, turned by the arrow keys (Home and End to the ends), and Enter confirms the picker.
// The options leave the tab order and the reading, since the column reads out its choice.
// The element may come and go (inside a pop-up drawn when first opened): it is watched whenever it is
// there. (Their pop-ups close on a tap beside them through `closingOverlay`: Vant's closing overlay is an
// unnamed button otherwise.)
import { onBeforeUnmount, watch, type Ref } from 'vue'

const COLUMN = '.van-picker-column'
const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'

function options(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(OPTION)]
}

/** The picker's name (its title, or its pop-up's), and the column's place where it has several. */
function columnName(column: HTMLElement): string {
  // A date and time picker is a group of two pickers under one title.
  const picker = column.closest('.van-picker-group') ?? column.closest('.van-picker')
  const title =
    picker?.querySelector('.van-picker__title, .van-picker-group__title')?.textContent?.trim() ||
    column.closest('[aria-label]')?.getAttribute('aria-label') ||
    '选择'
  const columns = [...(picker?.querySelectorAll(COLUMN) ?? [])]
  return columns.length > 1 ? `${title} 第${columns.indexOf(column) + 1}列` : title
}

function markColumn(column: HTMLElement): void {
  column.querySelector(':scope > ul:not([role])')?.setAttribute('role', 'presentation')
  if (column.getAttribute('role') !== 'spinbutton') {
    column.setAttribute('role', 'spinbutton')
    column.tabIndex = 0
  }
  const name = columnName(column)
  if (column.getAttribute('aria-label') !== name) column.setAttribute('aria-label', name)
  const all = options(column)
  for (const option of all) {
    if (option.tabIndex !== -1) option.tabIndex = -1
    if (!option.hasAttribute('aria-hidden')) option.setAttribute('aria-hidden', 'true')
  }
  const at = all.findIndex((option) => option.classList.contains(CHOSEN))
  const text = all[at]?.textContent?.trim() ?? ''
  if (column.getAttribute('aria-valuetext') !== text) {
    column.setAttribute('aria-valuetext', text)
    column.setAttribute('aria-valuenow', String(at + 1))
    column.setAttribute('aria-valuemin', '1')
    column.setAttribute('aria-valuemax', String(all.length))
  }
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  PageDown: (at) => at + 5,
  PageUp: (at) => at - 5,
  Home: () => 0,
  End: (_, count) => count - 1,
}

function onKeydown(event: KeyboardEvent): void {
  const column = event.target instanceof HTMLElement ? event.target.closest(COLUMN) : null
  if (!column || event.target !== column) return
  if (event.key === 'Enter') {
    event.preventDefault()
    column.closest('.van-picker')?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    return
  }
  const step = STEPS[event.key]
  if (!step) return
  event.preventDefault()
  const all = options(column)
  const at = all.findIndex((option) => option.classList.contains(CHOSEN))
  const to = Math.min(Math.max(step(at, all.length), 0), all.length - 1)
  // Vant turns its wheel to an option that is tapped.
  if (to !== at) all[to]?.click()
}

export function usePickerRoles(root: Readonly<Ref<HTMLElement | null | undefined>>): void {
  let observer: MutationObserver | undefined
  let watched: HTMLElement | undefined
  const mark = () => {
    for (const column of root.value?.querySelectorAll<HTMLElement>(COLUMN) ?? []) markColumn(column)
  }
  const stop = () => {
    observer?.disconnect()
    observer = undefined
    watched?.removeEventListener('keydown', onKeydown)
    watched = undefined
  }
  watch(
    root,
    (element) => {
      stop()
      if (!element) return
      mark()
      watched = element
      element.addEventListener('keydown', onKeydown)
      observer = new MutationObserver(mark)
      observer.observe(element, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
}
