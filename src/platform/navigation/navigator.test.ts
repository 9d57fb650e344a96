/*
 * Mounts a navigator over recording screens and checks, move by move, the exact order of lifecycle
 * events, the paths on the stack and what the front section shows. The screens write into one
 * shared `events` array; `step` empties it, makes one move, lets the app settle and hands back a
 * copy, so an expectation covers that move alone. Tests that look between drawing and loading call
 * the navigator directly or hold back `requestAnimationFrame`, since a full settle would run past
 * that moment. `afterEach` unmounts the wrapper kept in `mounted` and lifts stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { mountNavigator, type MountedNavigator } from './testing'
import { onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from './hooks'
import { setTitle, stopPullDownRefresh } from './index'
import type { Navigator } from './navigator'
import type { RouteConfig } from './types'

/**
 * The flags decide what a move does: back leaves the app from an `isQuit` route even with a screen
 * below it, and `switchTab` accepts `isTabBar` routes. `/a`, `/b` and `/c` carry no flags and
 * serve as plain screens to stack.
 */
const routes: RouteConfig[] = [
  { path: '/entry', title: '', isQuit: true, noTitleBar: true },
  { path: '/home', title: '首页', isQuit: true, isTabBar: true },
  { path: '/class', title: '课程', isQuit: true, isTabBar: true },
  { path: '/a', title: 'A' },
  { path: '/b', title: 'B' },
  { path: '/c', title: 'C' },
  { path: '/update', title: '软件更新', pullDownRefresh: true },
]
/**
 * The path doubles as the label, so the tab bar test can expect `/home` and `/class` as button
 * texts.
 */
const tabBar = ['/home', '/class'].map((path) => ({ text: path, path, icon: '', selectedIcon: '' }))

/** A screen that records its lifecycle and keeps a counter, to see whether it stayed alive. */
function recorder(name: string, events: string[]) {
  return defineComponent({
    setup() {
      // Belongs to one component instance: a screen that is set up again starts at 0, so a count
      // that survives a switch proves the instance did.
      const taps = ref(0)
      events.push(`${name} setup`)
      // The query becomes part of the event text, so its decoding is checked together with the
      // order; without a query the event reads `b load {}`.
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} pullDown`))
      return () =>
        h('button', { onClick: () => taps.value++ }, `${name} screen tapped ${taps.value}`)
    },
  })
}

/**
 * Holds one wrapper, so a test should call `start` once: a second call would leave the first app
 * mounted after the test.
 */
let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  vi.unstubAllGlobals()
})

async function start(firstUrl: string, onQuit = () => undefined) {
  const events: string[] = []
  // Keyed by full path, but named without the slash: `/home` gets the recorder `home`, whose
  // events read `home show`.
  const screens = Object.fromEntries(
    routes.map((route) => [route.path, recorder(route.path.slice(1), events)]),
  )
  const app = await mountNavigator({ screens, routes, tabBar, onQuit, appTitle: '应用' }, firstUrl)
  mounted = app.wrapper
  const step = async (move: (navigator: Navigator) => Promise<void>) => {
    // Emptied in place, because the recorders hold this very array; a new one would never receive
    // their events.
    events.length = 0
    await move(app.navigator)
    await app.settle()
    // A copy, since the next step empties the shared array and would wipe a result still in use.
    return [...events]
  }
  return { ...app, events, step }
}

/**
 * Bottom screen first. Tab screens kept alive behind another tab are not on the stack and so do
 * not appear here.
 */
function paths({ navigator }: MountedNavigator): string[] {
  return navigator.stack.map((entry) => entry.route.path)
}

/** The screen in front, as the user sees it. */
function front(app: MountedNavigator): DOMWrapper<Element> {
  // Looked up anew at each call, because after a move another section is the one not marked
  // `aria-hidden`.
  return app.wrapper.find('section.screen:not([aria-hidden="true"])')
}

describe('navigation kinds', () => {
  it('push opens the route on top with its query; back closes it and shows the one below', async () => {
    const app = await start('/a')
    // `%26%3D` must be split off as a value before it is decoded to `&=`; decoded first, its `&`
    // would start a new pair.
    expect(await app.step((nav) => nav.push('/b?x=%26%3D&name=张三'))).toEqual([
      'a hide',
      'b setup',
      'b load {"x":"&=","name":"张三"}',
      'b show',
      'b ready',
    ])
    expect(paths(app)).toEqual(['/a', '/b'])
    expect(front(app).text()).toContain('b screen')
    // No `a setup` here: the screen below stayed mounted, so coming back to it just shows it.
    expect(await app.step((nav) => nav.back())).toEqual(['b unload', 'a show'])
    expect(paths(app)).toEqual(['/a'])
  })

  it('a pushed screen loads once its first frame is drawn, and never when closed before', async () => {
    const app = await start('/a')
    const frames: FrameRequestCallback[] = []
    // Stubbed after `start`, so the first screen loads normally and the pushes that follow wait
    // for frames run by hand.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    const nextFrame = async () => {
      // `splice(0)` takes the waiting callbacks out before running them, so a frame requested by
      // one of them waits for the next call. That keeps two nested frames apart: the load is still
      // missing after the first and there after the second.
      for (const frame of frames.splice(0)) frame(0)
      await app.settle()
    }
    expect(await app.step((nav) => nav.push('/b'))).toEqual(['a hide', 'b setup'])
    await nextFrame()
    expect(app.events).toEqual(['a hide', 'b setup'])
    await nextFrame()
    expect(app.events).toEqual(['a hide', 'b setup', 'b load {}', 'b show', 'b ready'])
    await app.step((nav) => nav.push('/c'))
    expect(await app.step((nav) => nav.back())).toEqual(['c unload', 'b show'])
    // Both frames `/c` would have needed now pass, showing that its pending load was dropped and
    // not merely late.
    await nextFrame()
    await nextFrame()
    expect(app.events).toEqual(['c unload', 'b show'])
  })

  it('a screen opened without a push loads in the task after the one that drew it', async () => {
    const app = await start('/a')
    // Cleared by hand: `step` would also settle the app, and the state between drawing and loading
    // would be gone.
    app.events.length = 0
    await app.navigator.relaunch('/b')
    await flushPromises()
    expect(front(app).text()).toContain('b screen')
    expect(app.events).toEqual(['a unload', 'b setup'])
    await new Promise((resolve) => setTimeout(resolve))
    expect(app.events).toEqual(['a unload', 'b setup', 'b load {}', 'b show', 'b ready'])
  })

  it('draws a screen whose code has just come a task later when it replaces the stack, and a pushed one at once', async () => {
    const app = await start('/a')
    const microtasks = async () => {
      // Awaiting resolved promises lets chained promise work advance while no timer can fire, so
      // whatever shows up afterwards needed no new task. Twenty turns leave room for a long chain.
      for (let i = 0; i < 20; i++) await Promise.resolve()
    }
    // Not awaited, because the test inspects the screen while the move is still under way.
    void app.navigator.relaunch('/b')
    await microtasks()
    expect(front(app).text()).toContain('a screen')
    await new Promise((resolve) => setTimeout(resolve))
    await microtasks()
    expect(front(app).text()).toContain('b screen')
    void app.navigator.push('/c')
    await microtasks()
    expect(front(app).text()).toContain('c screen')
  })

  it('back with a delta closes that many screens, and never the bottom one', async () => {
    const app = await start('/a')
    await app.step((nav) => nav.push('/b'))
    await app.step((nav) => nav.push('/c'))
    expect(await app.step((nav) => nav.back(2))).toEqual(['c unload', 'b unload', 'a show'])
    await app.step((nav) => nav.push('/b'))
    await app.step((nav) => nav.push('/c'))
    // Nine is more than the two screens above the bottom, so the delta is cut to 2 and `/a` stays.
    expect(await app.step((nav) => nav.back(9))).toEqual(['c unload', 'b unload', 'a show'])
    expect(paths(app)).toEqual(['/a'])
  })

  it('redirect replaces the top screen, and back then returns below it', async () => {
    const app = await start('/a')
    await app.step((nav) => nav.push('/b'))
    // `/a` gets no event, since it is neither shown nor hidden while the screen above it is
    // exchanged.
    expect(await app.step((nav) => nav.redirect('/c?id=4'))).toEqual([
      'b unload',
      'c setup',
      'c load {"id":"4"}',
      'c show',
      'c ready',
    ])
    expect(paths(app)).toEqual(['/a', '/c'])
    expect(await app.step((nav) => nav.back())).toEqual(['c unload', 'a show'])
  })

  it('relaunch closes every screen, alive tab screens included, and opens the route alone', async () => {
    const app = await start('/home')
    await app.step((nav) => nav.switchTab('/class'))
    await app.step((nav) => nav.push('/a'))
    const events = await app.step((nav) => nav.relaunch('/b'))
    // Sorted, so the order in which the three screens close is left open; the `slice(3)` below
    // still requires all three unloads to come before the new screen's setup.
    expect(events.filter((event) => event.endsWith('unload')).sort()).toEqual([
      'a unload',
      'class unload',
      'home unload',
    ])
    expect(events.slice(3)).toEqual(['b setup', 'b load {}', 'b show', 'b ready'])
    expect(paths(app)).toEqual(['/b'])
    expect(app.navigator.tabs.size).toBe(0)
    expect(app.wrapper.text()).not.toMatch(/home screen|class screen/)
  })

  it('switch tab closes pushed screens, keeps tab screens alive and shows them on every switch', async () => {
    const app = await start('/home')
    await front(app).find('button').trigger('click')
    await app.step((nav) => nav.push('/a'))
    await app.step((nav) => nav.push('/b'))
    // No `home hide` in this list: the push of `/a` had already hidden it. The pushed screens
    // close from the top down.
    expect(await app.step((nav) => nav.switchTab('/class'))).toEqual([
      'b unload',
      'a unload',
      'class setup',
      'class load {}',
      'class show',
      'class ready',
    ])
    expect(await app.step((nav) => nav.switchTab('/home'))).toEqual(['class hide', 'home show'])
    expect(await app.step((nav) => nav.switchTab('/class'))).toEqual(['home hide', 'class show'])
    expect(await app.step((nav) => nav.switchTab('/home'))).toEqual(['class hide', 'home show'])
    expect(paths(app)).toEqual(['/home'])
    expect(front(app).text()).toContain('home screen tapped 1')
  })

  it('a tap on a tab of the tab bar switches to it, and the chosen tab is marked as the page', async () => {
    const app = await start('/home')
    const tabs = () => app.wrapper.findAll('nav button')
    const current = () => tabs().map((tab) => tab.attributes('aria-current'))
    expect(tabs().map((tab) => tab.text())).toEqual(['/home', '/class'])
    expect(current()).toEqual(['page', undefined])
    await tabs()[1].trigger('click')
    await app.settle()
    expect(paths(app)).toEqual(['/class'])
    expect(front(app).text()).toContain('class screen')
    expect(current()).toEqual([undefined, 'page'])
    // Tapping the tab already in front must not hide and show its screen again.
    expect(await app.step(() => tabs()[1].trigger('click'))).toEqual([])
    expect(await app.step(() => tabs()[0].trigger('click'))).toEqual(['class hide', 'home show'])
    expect(current()).toEqual(['page', undefined])
  })

  // In the last case `/entry` has `/a` below it, yet back still leaves the app because the route
  // is `isQuit`.
  it.each<[string, string[]]>([
    ['a single screen', ['/a']],
    ['a tab screen', ['/home']],
    ['a root route above another screen', ['/a', '/entry']],
  ])('back on %s leaves the app and closes nothing', async (_, opened) => {
    const onQuit = vi.fn()
    const app = await start(opened[0], onQuit)
    for (const url of opened.slice(1)) await app.step((nav) => nav.push(url))
    expect(await app.step((nav) => nav.back())).toEqual([])
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(paths(app)).toEqual(opened)
  })

  it.each<[string, (nav: Navigator) => Promise<void>]>([
    ['push to a route that is not there', (nav) => nav.push('/nowhere')],
    ['relaunch to a route that is not there', (nav) => nav.relaunch('/nowhere?id=1')],
    ['redirect to a route that is not there', (nav) => nav.redirect('/nowhere')],
    ['switch tab to a route that is not there', (nav) => nav.switchTab('/nowhere')],
    ['switch tab to a screen that is no tab', (nav) => nav.switchTab('/b')],
  ])('%s does nothing', async (_, move) => {
    const app = await start('/a')
    // With two screens open, the check also catches a refused move that closes or hides one of
    // them.
    await app.step((nav) => nav.push('/c'))
    expect(await app.step(move)).toEqual([])
    expect(paths(app)).toEqual(['/a', '/c'])
  })
})

describe('screen window', () => {
  it('shows the route title, and a title a screen sets at run time', async () => {
    const app = await start('/a')
    expect(front(app).find('.van-nav-bar__title').text()).toBe('A')
    // Acts on the module's current navigator, not on `app.navigator` directly, so both have to be
    // the same one.
    setTitle('课程详情')
    await app.settle()
    expect(front(app).find('.van-nav-bar__title').text()).toBe('课程详情')
  })

  it('shows no title bar on a route that draws its whole window', async () => {
    const app = await start('/entry')
    expect(front(app).find('.van-nav-bar').exists()).toBe(false)
  })

  it.each([
    ['/update', ['update pullDown']],
    ['/a', []],
  ])('pulling %s down runs its refresh only where the route has it', async (path, expected) => {
    const app = await start(path)
    const events = await app.step(async () => pullDown(front(app)))
    expect(events).toEqual(expected)
  })
  it('keeps the refresh running until the screen stops it', async () => {
    const app = await start('/update')
    await pullDown(front(app))
    await app.settle()
    expect(app.navigator.top?.refreshing).toBe(true)
    stopPullDownRefresh()
    // Read without settling, as `stopPullDownRefresh` sets the flag synchronously.
    expect(app.navigator.top?.refreshing).toBe(false)
  })
})

describe('for a keyboard and a screen reader', () => {
  const heading = (app: MountedNavigator) => front(app).findAll('h1')

  it("names the page and the screen's one heading by its title, or by the app's name without one", async () => {
    const app = await start('/a')
    expect(heading(app).map((h1) => h1.text())).toEqual(['A'])
    expect(document.title).toBe('A')
    setTitle('课程详情')
    await app.settle()
    expect([heading(app).map((h1) => h1.text()), document.title]).toEqual([
      ['课程详情'],
      '课程详情',
    ])
    await app.step((nav) => nav.relaunch('/entry'))
    // The title of `/entry` is empty, so heading and page both fall back to the `appTitle` given
    // in `start`.
    expect([heading(app).map((h1) => h1.text()), document.title]).toEqual([['应用'], '应用'])
    expect(front(app).find('main').exists()).toBe(true)
  })

  it('after a push focus is on the new heading, and after back on the control that opened the screen', async () => {
    const app = await start('/a')
    const opener = front(app).find('button').element as HTMLElement
    opener.focus()
    await app.step((nav) => nav.push('/b'))
    expect(document.activeElement?.textContent?.trim()).toBe('B')
    const back = front(app).get('button[aria-label="返回"]')
    await app.step(() => back.trigger('click'))
    expect(paths(app)).toEqual(['/a'])
    // Compares the element itself, not its text: focus can return there because the DOM of `/a`
    // was kept.
    expect(document.activeElement).toBe(opener)
  })

  it('a screen a relaunch shows takes no taps for a moment; a tab shown the first time takes them at once', async () => {
    const app = await start('/a')
    const settling = () => front(app).classes('screen--settling')
    await app.step((nav) => nav.relaunch('/b'))
    expect(settling()).toBe(true)
    // Polls until the class is gone; the 2000 ms are an upper bound, not a fixed wait.
    await vi.waitFor(() => expect(settling()).toBe(false), { timeout: 2000 })
    await app.step((nav) => nav.relaunch('/home'))
    expect(settling()).toBe(true)
    await app.step((nav) => nav.switchTab('/class'))
    expect(settling()).toBe(false)
    await app.step((nav) => nav.push('/c'))
    expect(settling()).toBe(false)
  })

  it('a tap begun on the screen before a relaunch does not land on the new one; one begun on it counts at once', async () => {
    const app = await start('/a')
    // Limited to `main`, so the title bar's back button is never picked, and queried afresh
    // because a relaunch brings a new button.
    const button = () => front(app).get('main button')
    await button().trigger('pointerdown')
    await app.step((nav) => nav.relaunch('/b'))
    // `detail: 1` marks a pointer's click. Its press fell on the old screen, so the count must
    // stay at 0; the next click has its own press on `/b` and counts.
    await button().trigger('click', { detail: 1 })
    expect(button().text()).toBe('b screen tapped 0')
    await button().trigger('pointerdown')
    await button().trigger('click', { detail: 1 })
    expect(button().text()).toBe('b screen tapped 1')
    // A keyboard's click, even after a press elsewhere.
    await app.step((nav) => nav.push('/c'))
    // `detail: 0` is how a keyboard's click arrives. The last press was on `/b`, but such a click
    // needs no press on this screen.
    await button().trigger('click', { detail: 0 })
    expect(button().text()).toBe('c screen tapped 1')
  })
})

/** Drags the screen's content down by 200 px and lets go. */
async function pullDown(screen: DOMWrapper<Element>): Promise<void> {
  // The test window reports no scroll position, and a pull counts only from the top.
  vi.stubGlobal('scrollTop', 0)
  const content = screen.find('button')
  // `clientX` stays 0, so the drag is purely vertical.
  const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
  await content.trigger('touchstart', at(0))
  // Moves in steps of 50 px, as a finger would, instead of one jump to 200; the events bubble from
  // the button to whatever listens around it.
  for (const y of [50, 100, 150, 200]) await content.trigger('touchmove', at(y))
  await content.trigger('touchend', at(200))
}
