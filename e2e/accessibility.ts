// Every screen a journey opens is checked with axe (its default rules, WCAG 2.2 AA among them, and the
// touch-target size); serious and critical violations fail the journey, and so do axe's region and
// meta-viewport rules and a screen without its one h1 naming it and the page. A screen is checked
// before the journey's first action on it, when it settles on its own, and at the end, so a journey
// gets the check without asking for it. Each check runs in the three ways a phone may be set: as it
// comes, dark, and with its text at 200 %.
import { AxeBuilder } from '@axe-core/playwright'
import type { CDPSession, Page } from '@playwright/test'

const FAILING_IMPACTS = new Set(['serious', 'critical'])
// Moderate in axe, and failing here all the same: content outside the landmarks, a page that cannot zoom.
const FAILING_RULES = new Set(['region', 'meta-viewport'])
const SETTLED_BINDING = '__veltaroScreenSettled'
// Long enough for the push animation and a local server's answer, short enough to wait for.
const QUIET_MS = 300
const SETTLE_LIMIT_MS = 2000
// axe waits a minute for a frame's answer by default; a frame removed mid-check (a viewer closing)
// never answers, and the check is dropped and made again instead of holding the journey that long.
const FRAME_WAIT_MS = 5000

export interface Finding {
  screen: string
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** Runs axe on the page as it is now; returns the serious and critical violations. */
export async function accessibilityFindings(page: Page, screen: string): Promise<Finding[]> {
  // Colours halfway through a fade are no colours a person reads: the page's transitions end first.
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(document.getAnimations().map((animation) => animation.finished)),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]),
    )
    .catch(() => undefined)
  // Legacy mode runs inside the page itself instead of opening a helper page in the journey's context.
  // Toasts are passing status lines drawn by Vant in its own colours, and they fade in and out while a
  // check runs: their blended colours mid-fade are no colours a person reads.
  // Touch targets too (off in axe by default): every control is big enough for a finger.
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ rules: { 'target-size': { enabled: true } }, frameWaitTime: FRAME_WAIT_MS })
    .exclude('.van-toast')
    .analyze()
  const violations = results.violations
    .filter(
      (violation) => FAILING_IMPACTS.has(violation.impact ?? '') || FAILING_RULES.has(violation.id),
    )
    .map<Finding>((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => {
        const why = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message
        return why ? `${node.target.join(' ')}: ${why}` : node.target.join(' ')
      }),
    }))
  return [...violations, ...(await nameFindings(page, screen))]
}

export type Way = 'light' | 'dark' | 'large text'
export const WAYS: readonly Way[] = ['light', 'dark', 'large text']

const textSizes = new WeakMap<Page, Promise<CDPSession>>()
// The browser's own text-size setting, as a phone's is: the default font size, from which every rem
// and em follows, while sizes in px stay as they are.
const DEFAULT_FONT_PX = 16
const LARGE_TEXT = 2

/** Sets the page as a phone set the given way shows it, and waits for the app to follow. */
export async function showAs(page: Page, way: Way): Promise<void> {
  if (!textSizes.has(page)) textSizes.set(page, page.context().newCDPSession(page))
  const session = await textSizes.get(page)!
  const scale = way === 'large text' ? LARGE_TEXT : 1
  await session.send('Page.setFontSizes', { fontSizes: { standard: DEFAULT_FONT_PX * scale } })
  await page.emulateMedia({ colorScheme: way === 'dark' ? 'dark' : 'light' })
  // The app marks the page once its dark values have loaded; a page of another site never does.
  await page
    .waitForFunction(
      (dark) => document.documentElement.classList.contains('van-theme-dark') === dark,
      way === 'dark',
      { timeout: 2000 },
    )
    .catch(() => undefined)
}

/** The screen in front has one heading of level 1, which names it, and the page is named the same. */
async function nameFindings(page: Page, screen: string): Promise<Finding[]> {
  const fault = await page.evaluate(() => {
    const front = [...document.querySelectorAll('section.screen[aria-hidden="false"]')].pop()
    if (!front) return undefined
    const headings = [...front.querySelectorAll('h1')].map((h1) => h1.textContent?.trim() ?? '')
    if (headings.length !== 1)
      return `${headings.length} headings of level 1: ${headings.join(', ')}`
    if (!headings[0]) return 'a heading of level 1 without text'
    if (document.title !== headings[0])
      return `the page is named "${document.title}", its heading "${headings[0]}"`
    return undefined
  })
  return fault
    ? [
        {
          screen,
          rule: 'screen-name',
          impact: 'serious',
          help: 'The screen is not named',
          targets: [fault],
        },
      ]
    : []
}

/** The front screen scrolls sideways (tables scroll within themselves and do not count). */
async function reflowFindings(page: Page, screen: string): Promise<Finding[]> {
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll('section.screen[aria-hidden="false"] .screen__body')]
      .filter((body) => body.scrollWidth > body.clientWidth + 1)
      .map((body) => {
        // The element reaching furthest out, to say what to look at.
        const edge = body.getBoundingClientRect().right
        const widest = [...body.querySelectorAll('*')].reduce<Element | undefined>(
          (found, element) =>
            element.getBoundingClientRect().right >
            (found?.getBoundingClientRect().right ?? edge + 1)
              ? element
              : found,
          undefined,
        )
        // Or the text running out of its element's box.
        const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
        const range = document.createRange()
        let overflowing: Element | null | undefined = widest
        while (!overflowing && walker.nextNode()) {
          range.selectNodeContents(walker.currentNode)
          if (range.getBoundingClientRect().right > edge + 1)
            overflowing = walker.currentNode.parentElement
        }
        const what = overflowing
          ? `${overflowing.tagName.toLowerCase()}.${overflowing.className}`
          : 'content'
        return `${body.scrollWidth} px of content in ${body.clientWidth} px, out to ${what}`
      }),
  )
  return wide.length
    ? [
        {
          screen,
          rule: 'reflow',
          impact: 'serious',
          help: 'The screen scrolls sideways at 200 % text',
          targets: wide,
        },
      ]
    : []
}

/**
 * Words cut at 200 % text: a text box clipped by an ancestor that hides its overflow (an ellipsis
 * included), a read-only field's value wider than the field, or two texts drawn over each other.
 * Text wholly outside its clip (a slide or tab pane not shown) is hidden, not cut; an ellipsis the
 * screen asks for on purpose is marked `data-ellipsis`.
 */
async function cutTextFindings(page: Page, screen: string): Promise<Finding[]> {
  const cut = await page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll('section.screen[aria-hidden="false"] .screen__body'),
      ...document.querySelectorAll('.van-popup, .van-dialog'),
    ].filter((root) => root.checkVisibility())
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? (element as HTMLInputElement).value ?? '').trim().slice(0, 16)}"`
    const found = new Set<string>()
    // Each box's overflow and place, read once however many texts it holds.
    const boxesRead = new Map<
      Element,
      {
        hides: boolean
        scrollsX: boolean
        scrollsY: boolean
        clipsX: boolean
        clipsY: boolean
        clip: DOMRect
      }
    >()
    const read = (box: Element) => {
      let known = boxesRead.get(box)
      if (!known) {
        const style = getComputedStyle(box)
        known = {
          // Read by screen readers only, not drawn.
          hides: style.clipPath !== 'none',
          scrollsX: /auto|scroll/.test(style.overflowX),
          scrollsY: /auto|scroll/.test(style.overflowY),
          clipsX: /hidden|clip/.test(style.overflowX),
          clipsY: /hidden|clip/.test(style.overflowY),
          clip: box.getBoundingClientRect(),
        }
        boxesRead.set(box, known)
      }
      return known
    }
    for (const root of roots) {
      const boxes: { element: Element; rect: DOMRect }[] = []
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      while (walker.nextNode()) {
        const node = walker.currentNode
        const parent = node.parentElement
        if (!parent || !node.textContent?.trim() || !parent.checkVisibility()) continue
        // A picker's options are Vant's one-line rows: not judged here.
        if (parent.closest('[data-ellipsis], .van-toast, .van-picker-column__item')) continue
        range.selectNodeContents(node)
        const drawn = range.getBoundingClientRect()
        if (drawn.width < 1 || drawn.height < 1) continue
        // The glyphs' em box: a font's line box reaches above and below what it draws.
        const inset = Math.max(
          0,
          (range.getClientRects()[0].height - parseFloat(getComputedStyle(parent).fontSize)) / 2,
        )
        const rect = new DOMRect(drawn.x, drawn.y + inset, drawn.width, drawn.height - 2 * inset)
        let clipped = false
        let hidden = false
        const wheel = parent.closest('.van-picker-column')
        // What scrolling can bring into view is not cut: past a scroller, only its box is judged.
        let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom]
        for (let box = parent; box && box !== document.body; box = box.parentElement!) {
          const { hides, scrollsX, scrollsY, clipsX, clip } = read(box)
          // A picker's wheel shows the items next to the chosen one partly, as a wheel does.
          const clipsY = read(box).clipsY && !wheel
          if (hides) {
            hidden = true
            break
          }
          if (clipsX || clipsY) {
            const inside =
              right > clip.left && left < clip.right && bottom > clip.top && top < clip.bottom
            // Visually hidden names (a 1 px box) are for screen readers only.
            if (!inside || clip.width <= 1 || clip.height <= 1) {
              hidden = true
              break
            }
            if (clipsX && (left < clip.left - 1 || right > clip.right + 1)) clipped = true
            if (clipsY && (top < clip.top - 1 || bottom > clip.bottom + 1)) clipped = true
          }
          if (scrollsX) [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)]
          if (scrollsY) [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)]
          if (left >= right || top >= bottom) break
        }
        if (hidden) continue
        if (clipped) found.add(`${describe(parent)} is clipped`)
        else
          // Line by line: a text that wraps round another one's line is no overlap. A line is judged
          // where its scrollers show it: one scrolled out of view lies under nothing.
          for (const line of range.getClientRects()) {
            const shown = new DOMRect(
              Math.max(line.left, left),
              Math.max(line.top + inset, top),
              Math.min(line.right, right) - Math.max(line.left, left),
              Math.min(line.bottom - inset, bottom) - Math.max(line.top + inset, top),
            )
            if (shown.width > 0 && shown.height > 0) boxes.push({ element: parent, rect: shown })
          }
      }
      for (const field of root.querySelectorAll<HTMLInputElement>('input[readonly]')) {
        if (field.value && field.checkVisibility() && field.scrollWidth > field.clientWidth + 1)
          found.add(`${describe(field)}: its value is wider than the field`)
      }
      // Two texts of one screen or pop-up over each other (by more than a pixel each way).
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++) {
          const [a, b] = [boxes[i], boxes[j]]
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue
          // A pop-up lies over its screen on purpose.
          const layer = (element: Element) => element.closest('.van-popup, .van-dialog')
          if (layer(a.element) !== layer(b.element)) continue
          const wide = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
          const high = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
          if (wide > 1 && high > 1)
            found.add(`${describe(a.element)} overlaps ${describe(b.element)}`)
        }
    }
    return [...found]
  })
  return cut.length
    ? [
        {
          screen,
          rule: 'cut-text',
          impact: 'serious',
          help: 'Words are cut or overlap at 200 % text',
          targets: cut,
        },
      ]
    : []
}

/** The check, made as the phone comes, in the two other ways; the page is set back after it. */
async function findingsInOtherWays(page: Page, screen: string): Promise<Finding[]> {
  const found: Finding[] = []
  // Larger text moves what is scrolled (the browser keeps the text in view, then clamps on the way
  // back): each scrolled element gets its place back, so the journey taps where it meant to.
  const putBackScrolls = await page.evaluateHandle(() => {
    const scrolled = [...document.querySelectorAll('*')]
      .filter((element) => element.scrollTop || element.scrollLeft)
      .map((element) => [element, element.scrollTop, element.scrollLeft] as const)
    return () =>
      scrolled.forEach(([element, top, left]) =>
        element.scrollTo({ top, left, behavior: 'instant' }),
      )
  })
  try {
    for (const way of WAYS.slice(1)) {
      const name = `${screen} (${way})`
      await showAs(page, way)
      found.push(...(await accessibilityFindings(page, name)))
      if (way === 'large text')
        found.push(...(await reflowFindings(page, name)), ...(await cutTextFindings(page, name)))
    }
  } finally {
    await showAs(page, 'light').catch(() => undefined)
    await putBackScrolls.evaluate((putBack) => putBack()).catch(() => undefined)
    await putBackScrolls.dispose().catch(() => undefined)
  }
  return found
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join('\n    ')}`,
    )
    .join('\n')
}

interface ScreenState {
  /** What is on screen: the stack's visible screens, the title, the tab, open overlays. */
  key: string
  /** How a person would name it, for the report. */
  name: string
  /** The page's change count when it was read. */
  at: number
}

interface PageWatch {
  now(): ScreenState
  settled(limitMs: number): Promise<ScreenState>
  /** While held, the page's changes are the check's own (its dark and text-size turns). */
  hold(held: boolean): void
}

declare global {
  interface Window {
    __veltaroScreens?: PageWatch
  }
}

/** Runs in the page: names what is on screen, counts changes, and reports each quiet moment. */
function watchScreens({ binding, quietMs }: { binding: string; quietMs: number }): void {
  // Transitions shorter than this are waited for; endless ones (a scan line, a marquee) are not.
  const SHORT_MS = 2000
  let changes = 0
  let held = false
  let pending = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: (() => void)[] = []

  const visible = (element: Element) =>
    element.getAttribute('aria-hidden') !== 'true' && element.checkVisibility()
  const now = () => {
    const screens = [...document.querySelectorAll('section.screen')].filter(visible)
    const top = screens[screens.length - 1]
    const title = top?.querySelector('.van-nav-bar__title')?.textContent?.trim() ?? ''
    const tab = document.querySelector('.van-tabbar-item--active')?.textContent?.trim() ?? ''
    const overlays = [...document.querySelectorAll('.van-popup, .van-dialog, .van-action-sheet')]
      .filter(visible)
      .map((overlay) => overlay.getAttribute('aria-label') ?? overlay.className)
    const address = location.pathname + location.hash
    const name = [title || 'screen without a title', tab && `tab ${tab}`, ...overlays, address]
      .filter(Boolean)
      .join(', ')
    return { key: [address, screens.length, title, tab, ...overlays].join('|'), name, at: changes }
  }
  const moving = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          Number(animation.effect?.getComputedTiming().endTime ?? 0) < SHORT_MS,
      )
  const quiet = () => {
    if (moving()) {
      timer = setTimeout(quiet, 50)
      return
    }
    pending = false
    const ready = waiting
    waiting = []
    ready.forEach((resolve) => resolve())
    const report = (window as unknown as Record<string, (state: ScreenState) => void>)[binding]
    report?.(now())
  }
  const changed = () => {
    if (held) return
    changes++
    pending = true
    clearTimeout(timer)
    timer = setTimeout(quiet, quietMs)
  }
  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  changed()
  window.__veltaroScreens = {
    now,
    hold: (hold) => {
      held = hold
    },
    settled: (limitMs) =>
      new Promise<ScreenState>((resolve) => {
        if (!pending) return resolve(now())
        const done = () => resolve(now())
        waiting.push(done)
        setTimeout(done, limitMs)
      }),
  }
}

const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragTo',
  'fill',
  'goBack',
  'goForward',
  'goto',
  'hover',
  'press',
  'pressSequentially',
  'reload',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
])
const CHAINS = new Set([
  'and',
  'contentFrame',
  'filter',
  'first',
  'frameLocator',
  'getByAltText',
  'getByLabel',
  'getByPlaceholder',
  'getByRole',
  'getByTestId',
  'getByText',
  'getByTitle',
  'last',
  'locator',
  'nth',
  'or',
  'owner',
])

/** Wraps a page, locator or frame locator so that each action first lets `before` run. */
function gated<T extends object>(target: T, before: () => Promise<void>): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value = Reflect.get(object, property, receiver)
      if (typeof value !== 'function' || typeof property !== 'string') return value
      if (ACTIONS.has(property))
        return async (...args: unknown[]) => {
          await before()
          return value.apply(object, args)
        }
      if (CHAINS.has(property))
        return (...args: unknown[]) => gated(value.apply(object, args), before)
      return value.bind(object)
    },
  })
}

/**
 * Watches a journey's page: each screen state is checked once. Hands back the page to act on,
 * and `finish`, which checks the last state and returns everything found.
 */
export async function watchAccessibility(
  page: Page,
): Promise<{ page: Page; finish(): Promise<Finding[]> }> {
  const checked = new Set<string>()
  // Dark and large text change the page under the journey: only a check the journey waits for
  // turns it so, never one in the background.
  const checkedEveryWay = new Set<string>()
  const findings: Finding[] = []
  let running = Promise.resolve()

  // `strict`: the journey waits for this check, so whatever it finds counts even if the page
  // moved on meanwhile; a check in the background is dropped then and made again when quiet.
  const check = (state: ScreenState, strict: boolean) => {
    running = running.then(async () => {
      if (page.isClosed() || checkedEveryWay.has(state.key)) return
      if (!strict && checked.has(state.key)) return
      try {
        if (!checked.has(state.key)) {
          const found = await accessibilityFindings(page, state.name)
          const now = await page.evaluate(() => window.__veltaroScreens?.now().at ?? -1)
          if (!strict && now !== state.at) return
          checked.add(state.key)
          findings.push(...found)
        }
        if (!strict) return
        checkedEveryWay.add(state.key)
        await page.evaluate(() => window.__veltaroScreens?.hold(true))
        try {
          findings.push(...(await findingsInOtherWays(page, state.name)))
        } finally {
          await page.evaluate(() => window.__veltaroScreens?.hold(false))
        }
      } catch {
        // The page reloaded or closed under axe; the next quiet moment checks again.
      }
    })
    return running
  }

  const settled = () =>
    page.evaluate((limit) => window.__veltaroScreens?.settled(limit), SETTLE_LIMIT_MS)

  const beforeAction = async () => {
    if (page.isClosed()) return
    try {
      const state = await page.evaluate(() => window.__veltaroScreens?.now())
      if (!state || checkedEveryWay.has(state.key)) return
      const calm = await settled()
      if (calm) await check(calm, true)
    } catch {
      // A page between two documents has no screen yet; the next one is checked when it settles.
    }
  }

  await page.exposeBinding(SETTLED_BINDING, (_source, state: ScreenState) => {
    void check(state, false)
  })
  await page.addInitScript(watchScreens, { binding: SETTLED_BINDING, quietMs: QUIET_MS })

  return {
    page: gated(page, beforeAction),
    async finish() {
      await beforeAction()
      await running
      return findings
    },
  }
}
