// The keys a control's role implies, for every control that is not the browser's own button, link or
// field: Vant's clickable cells, check boxes, radios and tabs, and the app's own role="button" pieces.
// Enter and Space press it; the arrow keys move between the tabs of a tab list and the radios of a group.

const PRESSABLE =
  '[role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [role=option]'
// The browser gives these their keys itself.
const NATIVE = 'button, a[href], input, select, textarea, summary'

const GROUPS: Record<string, { group: string; items: string }> = {
  tab: { group: '[role=tablist]', items: '[role=tab]' },
  radio: { group: '[role=radiogroup]', items: '[role=radio]' },
}
const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
}

function usable(element: HTMLElement): boolean {
  return (
    element.getAttribute('aria-disabled') !== 'true' &&
    !element.classList.contains('van-tab--disabled') &&
    !element.closest('[inert]')
  )
}

/** The tab or radio `step` places from `current` in its group, round the ends. */
function neighbour(current: HTMLElement, step: number): HTMLElement | undefined {
  const kind = GROUPS[current.getAttribute('role') ?? '']
  const group = kind && current.closest(kind.group)
  if (!kind || !group) return undefined
  const items = [...group.querySelectorAll<HTMLElement>(kind.items)].filter(
    (item) => item === current || usable(item),
  )
  const at = items.indexOf(current)
  return items[(at + step + items.length) % items.length]
}

function keyTarget(event: KeyboardEvent): HTMLElement | undefined {
  const target = event.target
  if (!(target instanceof HTMLElement) || target.matches(NATIVE)) return undefined
  return target.matches(PRESSABLE) && usable(target) ? target : undefined
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const target = keyTarget(event)
  if (!target) return
  if (event.key === 'Enter' || event.key === ' ') {
    // Space would scroll the screen besides.
    event.preventDefault()
    target.click()
    return
  }
  const step = STEPS[event.key]
  const next = step ? neighbour(target, step) : undefined
  if (!next || next === target) return
  event.preventDefault()
  next.focus()
  next.click()
}

/** Listens for the keys once, for the whole page. */
export function installKeys(root: Document = document): void {
  root.addEventListener('keydown', onKeydown)
}
