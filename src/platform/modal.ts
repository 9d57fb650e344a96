// One modal wrapper for every pop-up Vant draws (dialogs, pickers, sheets, previews, the app's own
// pop-ups and viewers): while one is open it is `aria-modal`, everything beside it is inert (so Tab
// stays inside), Escape closes it, and once it closes focus goes back to what had it before.

// Toasts and message bars are passing status lines, not pop-ups.
const MODAL = '.van-popup:not(.van-toast):not(.van-notify)'
// Kept usable beside a pop-up: its overlay (a tap there may close it) and the status lines.
const KEPT = '.van-overlay, .van-toast, .van-notify, [aria-live]'
// What Escape presses in a pop-up, the first found; the overlay where none is there.
const CLOSERS = [
  '[data-modal-close]',
  '.van-picker__cancel',
  '.van-action-sheet__cancel',
  '.van-dialog__cancel',
  '.van-popup__close-icon',
  '.van-image-preview__close-icon',
  '.van-dialog__confirm',
]
const FOCUSABLE =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable]'

interface OpenModal {
  popup: HTMLElement
  opener: Element | null
  /** What this pop-up made inert, to be given back. */
  inerted: HTMLElement[]
  /** Tab stops among the elements around it (a screen's scroller), out of the order meanwhile. */
  untabbed: HTMLElement[]
}

const open: OpenModal[] = []

/** On screen and not on its way out (Vant's leave transition runs before it hides). */
function shown(popup: HTMLElement): boolean {
  return (
    popup.isConnected &&
    popup.style.display !== 'none' &&
    !/-leave-/.test(popup.className) &&
    // Inside a screen that is not in front.
    !popup.closest('[aria-hidden="true"]')
  )
}

function kept(element: Element): boolean {
  return element.matches(KEPT) || Boolean(element.firstElementChild?.matches(KEPT))
}

function opened(popup: HTMLElement): void {
  popup.setAttribute('aria-modal', 'true')
  const inerted: HTMLElement[] = []
  const untabbed: HTMLElement[] = []
  for (let node: HTMLElement = popup; node.parentElement; node = node.parentElement) {
    if (node === document.body) break
    const around = node.parentElement
    if (around !== document.body && around.getAttribute('tabindex') === '0') {
      around.tabIndex = -1
      untabbed.push(around)
    }
    for (const sibling of around.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || kept(sibling))
        continue
      sibling.inert = true
      inerted.push(sibling)
    }
  }
  open.push({ popup, opener: document.activeElement, inerted, untabbed })
  if (!popup.contains(document.activeElement)) {
    const first = popup.querySelector<HTMLElement>(FOCUSABLE)
    ;(first ?? popup).focus({ preventScroll: true })
  }
}

function closed(modal: OpenModal): void {
  open.splice(open.indexOf(modal), 1)
  for (const element of modal.inerted) element.inert = false
  for (const element of modal.untabbed) element.tabIndex = 0
  const focus = document.activeElement
  const lost = !focus || focus === document.body || modal.popup.contains(focus)
  const { opener } = modal
  if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
    opener.focus({ preventScroll: true })
}

function update(): void {
  for (const modal of [...open].reverse()) if (!shown(modal.popup)) closed(modal)
  for (const popup of document.querySelectorAll<HTMLElement>(MODAL))
    if (shown(popup) && !open.some((modal) => modal.popup === popup)) opened(popup)
}

/** Whether a change can open or close a pop-up: most of the page's changes cannot. */
function concernsPopups(records: MutationRecord[]): boolean {
  const holdsPopup = (node: Node) =>
    node instanceof Element && (node.matches(MODAL) || node.querySelector(MODAL) !== null)
  return records.some((record) =>
    record.type === 'attributes'
      ? record.attributeName === 'aria-hidden' || (record.target as Element).matches(MODAL)
      : [...record.addedNodes, ...record.removedNodes].some(holdsPopup),
  )
}

function onKeydown(event: KeyboardEvent): void {
  const top = open[open.length - 1]
  if (event.key !== 'Escape' || !top || event.defaultPrevented) return
  const closer = CLOSERS.map((selector) => top.popup.querySelector<HTMLElement>(selector)).find(
    Boolean,
  )
  const overlay = top.popup.previousElementSibling
  const target = closer ?? (overlay?.matches('.van-overlay') ? (overlay as HTMLElement) : undefined)
  if (!target) return
  event.preventDefault()
  target.click()
}

/** Watches the page for pop-ups, once. */
export function installModalWrapper(): void {
  new MutationObserver((records) => {
    if (concernsPopups(records)) update()
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden'],
  })
  document.addEventListener('keydown', onKeydown)
  update()
}
