/*
 * Runs the navigator against a simulated browser history and checks that the screen stack and the
 * address stay in step in both directions. `open` starts an app on a `FakeBrowser`, with screens
 * that log their lifecycle. Tests then move either the app, through its navigator, or the browser,
 * through back, forward and typed addresses. Opening a second app on the same browser plays a
 * reload: the entries survive while the stack starts anew. Browser moves arrive in a later task,
 * so each move goes through `step`, which settles before the result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountNavigator } from './testing'
import { onLoad, onShow, onUnload } from './hooks'
import type { AddressHistory } from './address'
import type { Navigator } from './navigator'
import type { RouteConfig } from './types'

const routes: RouteConfig[] = [
  { path: '/entry', title: '', isQuit: true, noTitleBar: true },
  { path: '/portal', title: 'Portal' },
  { path: '/home', title: '首页', isQuit: true, isTabBar: true },
  { path: '/class', title: '课程', isQuit: true, isTabBar: true },
  { path: '/a', title: 'A' },
  { path: '/b', title: 'B' },
  { path: '/c', title: 'C' },
]
const tabBar = ['/home', '/class'].map((path) => ({ text: path, path, icon: '', selectedIcon: '' }))

/** A browser tab's session history: entries, the one shown, and what the user does with them. */
class FakeBrowser implements AddressHistory {
  entries: { state: unknown; address: string }[]
  /**
   * Index of the entry on show; it stays within `entries`, since `go` ignores moves past either
   * end.
   */
  at = 0
  /** Times the app was left: back past its first entry. */
  left = 0
  private listeners: ((event: 'pop' | 'return') => void)[] = []

  constructor(address = '') {
    // A null state marks an entry the app has not written yet, as on a first visit or after a
    // typed address.
    this.entries = [{ state: null, address }]
  }

  address(): string {
    return this.entries[this.at].address
  }
  state(): unknown {
    // Cloned on the way in and out, as browser history does, so the app cannot change a stored
    // entry through an object it still holds.
    return structuredClone(this.entries[this.at].state)
  }
  push(state: unknown, address: string): void {
    // Writing from the middle drops everything ahead: with /a, /b, /c and `at` 0, pushing /x
    // leaves /a, /x.
    this.entries.splice(this.at + 1, Infinity, { state: structuredClone(state), address })
    this.at += 1
  }
  replace(state: unknown, address: string): void {
    this.entries[this.at] = { state: structuredClone(state), address }
  }
  go(delta: number): void {
    // The target is fixed at the time of the call. At entry 0, going back gives -1, which counts
    // as leaving and moves nothing; going past the last entry does nothing at all.
    const to = this.at + delta
    if (to < 0) this.left += 1
    if (to < 0 || to >= this.entries.length) return
    // As in a browser, the move arrives in a later task, after the caller has gone on.
    setTimeout(() => {
      this.at = to
      this.fire()
    })
  }
  listen(listener: (event: 'pop' | 'return') => void): void {
    this.listeners.push(listener)
  }

  back(): void {
    this.go(-1)
  }
  forward(): void {
    this.go(1)
  }
  /** An address typed into the address bar, or a link followed. */
  type(address: string): void {
    // Drops the entries ahead as a push does, but carries no state and tells the listeners at
    // once.
    this.entries.splice(this.at + 1, Infinity, { state: null, address })
    this.at += 1
    this.fire()
  }
  /** A reload: the history stays, the old page listens no more. */
  reload(): void {
    this.listeners = []
  }
  /** The user left the app's page and came back to it on entry `to`; the browser had kept the page. */
  returnTo(to: number): void {
    // Listeners get 'return' rather than 'pop', so the app can tell coming back to a kept page
    // from a move within it.
    this.at = to
    this.fire('return')
  }
  addresses(): string[] {
    return this.entries.map((entry) => entry.address)
  }

  private fire(event: 'pop' | 'return' = 'pop'): void {
    for (const listener of this.listeners) listener(event)
  }
}

function recorder(name: string, events: string[]) {
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('p', `${name} screen`)
    },
  })
}

const opened: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is carried into the next
  // test.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
})

/** Starts the app in `browser` as a page load does. */
async function open(browser: FakeBrowser, tabOf?: (path: string) => string | undefined) {
  // One array shared by all the screens of this app, so the order of events across screens can be
  // checked.
  const events: string[] = []
  const screens = Object.fromEntries(
    routes.map((route) => [route.path, recorder(route.path.slice(1), events)]),
  )
  const app = await mountNavigator({
    screens,
    routes,
    tabBar,
    address: { history: browser, entryRoute: '/entry', fallbackRoute: '/portal', tabOf },
  })
  opened.push(app.wrapper)
  const paths = () => app.navigator.stack.map((entry) => entry.route.path)
  /** Runs a step, lets it settle, and gives the lifecycle events it caused. */
  const step = async (act: () => unknown) => {
    // Emptied in place, because the recorders hold this very array; a new one would receive
    // nothing.
    events.length = 0
    await act()
    await app.settle()
    // A copy, since the next step clears the original.
    return [...events]
  }
  // Screens behind the front one stay in the DOM with `aria-hidden`, so their arrows have to be
  // left out.
  const arrowAt = () => app.wrapper.find('section:not([aria-hidden="true"]) .van-nav-bar__arrow')
  /** Whether the screen in front shows a back arrow. */
  const arrow = () => arrowAt().exists()
  const tapBack = () => arrowAt().trigger('click')
  return { ...app, events, paths, step, arrow, tapBack }
}

describe('the address at start', () => {
  it.each<[string, string, string, Record<string, string>, string]>([
    ['the bare address opens the entry route', '', '/entry', {}, '/entry'],
    [
      'an address opens its screen with exactly its query',
      '/a?x=%26%3D&name=%E5%BC%A0%20%E4%B8%89&rate=50%25',
      '/a',
      { x: '&=', name: '张 三', rate: '50%' },
      '/a?x=%26%3D&name=%E5%BC%A0%20%E4%B8%89&rate=50%25',
    ],
    ['a tab route opens as a tab', '/home', '/home', {}, '/home'],
    ['an address of no route opens the fallback', '/nowhere?id=1', '/portal', {}, '/portal'],
  ])('%s', async (_, address, path, query, shown) => {
    const browser = new FakeBrowser(address)
    const app = await open(browser)
    expect(app.paths()).toEqual([path])
    // `%26%3D` must be split before it is decoded: it stands for the value `&=`, and decoding
    // first would break x into separate parameters.
    expect(app.navigator.top?.query).toEqual(query)
    expect(app.events[0]).toBe(`${path.slice(1)} load ${JSON.stringify(query)}`)
    expect(app.wrapper.find('.van-tabbar').exists()).toBe(path === '/home')
    // The address names the screen in front, in a form that reads back the same.
    expect(browser.addresses()).toEqual([shown])
  })
})

describe('the address follows the app', () => {
  it('push adds an entry, redirect replaces it, back returns to the one below', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b?id=4&name=a b'))
    await app.step(() => app.navigator.push('/c'))
    expect(browser.addresses()).toEqual(['/a', '/b?id=4&name=a%20b', '/c'])
    await app.step(() => app.navigator.redirect('/portal?from=c'))
    expect(browser.addresses()).toEqual(['/a', '/b?id=4&name=a%20b', '/portal?from=c'])
    // /b only shows and does not load again, because it stayed open beneath; /c is gone, since the
    // redirect put /portal in its place.
    expect(await app.step(() => app.navigator.back())).toEqual(['portal unload', 'b show'])
    expect(browser.address()).toBe('/b?id=4&name=a%20b')
    await app.step(() => app.navigator.back())
    expect([app.paths(), browser.at]).toEqual([['/a'], 0])
  })

  it('a push right after back waits for the browser to arrive before it writes', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b'))
    // Both calls are made before the fake browser has moved. Written too early, /c would land
    // above /b; the expected history has it directly above /a.
    await app.step(() => Promise.all([app.navigator.back(), app.navigator.push('/c')]))
    expect(app.paths()).toEqual(['/a', '/c'])
    expect([browser.addresses(), browser.at]).toEqual([['/a', '/c'], 1])
  })

  it('a screen comes to the front together with its address, so a back at once returns below it', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b'))
    const shown: [string, string][] = []
    app.navigator.watch(({ kind, entry }) => {
      if (kind === 'push') shown.push([entry.route.path, browser.address()])
      // The phone's back key the moment the pushed screen is on show.
      if (entry.route.path === '/c') browser.back()
    })
    await app.step(() => Promise.all([app.navigator.back(), app.navigator.push('/c')]))
    expect(shown).toEqual([['/c', '/c']])
    expect([app.paths(), browser.at, browser.left]).toEqual([['/a'], 0, 0])
  })

  it('a browser that never arrives holds the next move only for a moment', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b'))
    // Switched on only now, because opening and settling the app above relied on real timers.
    vi.useFakeTimers()
    try {
      // Stands for a browser that swallows the move: no pop ever follows.
      browser.go = () => undefined
      await app.navigator.back()
      const pushed = app.navigator.push('/c')
      await vi.advanceTimersByTimeAsync(999)
      // The back has already closed /b, while the push is still held at 999 ms and goes through at
      // 1000.
      expect(app.paths()).toEqual(['/a'])
      await vi.advanceTimersByTimeAsync(1)
      await pushed
      expect(app.paths()).toEqual(['/a', '/c'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('back on the only screen leaves the app', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.back())
    expect(browser.left).toBe(1)
    expect(app.paths()).toEqual(['/a'])
  })

  it.each<[string, (nav: Navigator) => Promise<void>]>([
    ['a relaunch', (nav) => nav.relaunch('/portal')],
    ['a tab switch', (nav) => nav.switchTab('/class')],
  ])(
    'after %s, browser back leaves the app instead of reopening closed screens',
    async (_, move) => {
      const browser = new FakeBrowser('/home')
      const app = await open(browser)
      await app.step(() => app.navigator.push('/a'))
      await app.step(() => move(app.navigator))
      // An entry cannot be deleted, only left ahead, so there are still two. That the next back
      // leaves the app shows it now stands on the first.
      expect(browser.addresses()).toHaveLength(2)
      expect(await app.step(() => browser.back())).toEqual([])
      expect(browser.left).toBe(1)
    },
  )
})

describe('the browser moves the app', () => {
  it('back closes the top screen; forward reopens it as a push', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b?id=4'))
    await app.step(() => app.navigator.push('/c'))
    expect(await app.step(() => browser.back())).toEqual(['c unload', 'b show'])
    expect(await app.step(() => browser.back())).toEqual(['b unload', 'a show'])
    // Back had closed /b, so forward builds it anew and it loads with the query from its entry.
    expect(await app.step(() => browser.forward())).toEqual(['b load {"id":"4"}', 'b show'])
    await app.step(() => browser.forward())
    expect(app.paths()).toEqual(['/a', '/b', '/c'])
    // Reopening through forward moves along the existing entries and writes no additional one.
    expect([browser.addresses(), browser.at]).toEqual([['/a', '/b?id=4', '/c'], 2])
  })

  it.each<[string, string, string[], Record<string, string>]>([
    ['a screen', '/b?q=%E5%BC%A0&x=1', ['/a', '/b'], { q: '张', x: '1' }],
    ['no route, as the fallback', '/nowhere', ['/a', '/portal'], {}],
    ['a tab route, as the tab', '/class', ['/class'], {}],
  ])('an address typed while the app runs opens %s as a push', async (_, typed, paths, query) => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => browser.type(typed))
    expect(app.paths()).toEqual(paths)
    expect(app.navigator.top?.query).toEqual(query)
    // The unknown address is rewritten in its own entry, so the history does not keep /nowhere.
    expect(browser.addresses()).toEqual(['/a', typed === '/nowhere' ? '/portal' : typed])
    // Opening a tab route replaced the whole stack, so going back to an open /a is checked only
    // for the other cases.
    if (paths.length > 1) {
      await app.step(() => browser.back())
      expect(app.paths()).toEqual(['/a'])
    }
  })

  it('a reload keeps the screen and its query, and back still reaches the screens below', async () => {
    const browser = new FakeBrowser('/home')
    const before = await open(browser)
    await before.step(() => before.navigator.push('/a'))
    await before.step(() => before.navigator.push('/b?id=4'))
    // The old app has to be gone before the new one opens on the same browser, or both would
    // answer its moves.
    before.wrapper.unmount()
    browser.reload()

    const app = await open(browser)
    // Only the entry on show is rebuilt after a reload. The screens below are opened when back
    // reaches them, which is why /a loads afresh in the next step.
    expect(app.paths()).toEqual(['/b'])
    expect(app.events[0]).toBe('b load {"id":"4"}')
    expect(await app.step(() => browser.back())).toEqual(['b unload', 'a load {}', 'a show'])
    await app.step(() => browser.back())
    expect(app.paths()).toEqual(['/home'])
    expect(app.wrapper.find('.van-tabbar').exists()).toBe(true)
    await app.step(() => browser.forward())
    expect(app.paths()).toEqual(['/home', '/a'])
    expect([browser.addresses(), browser.at, browser.left]).toEqual([
      ['/home', '/a', '/b?id=4'],
      1,
      0,
    ])
  })

  it('a page the browser kept reopens the screen of the entry it comes back on', async () => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser)
    await app.step(() => app.navigator.push('/b?id=4'))
    await app.step(() => app.navigator.push('/c'))
    // Moves from entry 2 to entry 1 without a pop. The stack is rebuilt from that entry alone, as
    // after a reload, so /a has to load again on the way back.
    await app.step(() => browser.returnTo(1))
    expect([app.paths(), app.navigator.top?.query]).toEqual([['/b'], { id: '4' }])
    expect(await app.step(() => browser.back())).toEqual(['b unload', 'a load {}', 'a show'])
    expect(browser.left).toBe(0)
  })
})

describe('back after a reload', () => {
  async function reloadedOnB() {
    const browser = new FakeBrowser('/home')
    const before = await open(browser)
    await before.step(() => before.navigator.push('/a'))
    await before.step(() => before.navigator.push('/b'))
    before.wrapper.unmount()
    browser.reload()
    // The history is /home, /a, /b with the last on show, while the new stack holds just /b.
    return { browser, app: await open(browser) }
  }

  it('every screen above the first keeps its back arrow, and it leads down to the tab', async () => {
    const { browser, app } = await reloadedOnB()
    // The stack has a single screen, so the arrow here depends on the entries below in the
    // history.
    expect(app.arrow()).toBe(true)
    await app.step(() => app.tapBack())
    expect(app.paths()).toEqual(['/a'])
    expect(app.arrow()).toBe(true)
    await app.step(() => app.tapBack())
    expect(app.paths()).toEqual(['/home'])
    expect(app.wrapper.find('.van-tabbar').exists()).toBe(true)
    // Position 0 with nothing left means that the arrow walked down the existing entries.
    expect([browser.at, browser.left]).toEqual([0, 0])
  })

  it("a screen's own back after a reload goes down instead of leaving the app", async () => {
    const { browser, app } = await reloadedOnB()
    await app.step(() => app.navigator.back())
    expect([app.paths(), browser.left]).toEqual([['/a'], 0])
  })

  it.each<[string, string | undefined, string[], number]>([
    ['goes to the tab the screen belongs to', '/class', ['/class'], 0],
    ['shows no arrow and leaves where the screen belongs to no tab', undefined, ['/a'], 1],
  ])('an address opened afresh %s', async (_, tab, paths, left) => {
    const browser = new FakeBrowser('/a')
    const app = await open(browser, () => tab)
    // With one screen and one entry there is nothing below, so the arrow depends on `tabOf` naming
    // a tab.
    expect(app.arrow()).toBe(tab !== undefined)
    await app.step(() => app.navigator.back())
    // With a tab, back opens it in place and the app is not left. Without one, back goes past the
    // first entry: `left` becomes 1 and /a stays in the stack.
    expect([app.paths(), browser.left]).toEqual([paths, left])
  })
})
