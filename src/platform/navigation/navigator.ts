// The screen stack: five navigation kinds, alive tab screens and the lifecycle of every screen.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type {
  HookKind,
  Move,
  MoveCause,
  Query,
  RouteConfig,
  ScreenEntry,
  ScreenLoader,
  ScreenModule,
} from './types'
import { nextTask } from '../runtime'
import { parseUrl } from './url'

export interface NavigatorOptions {
  routes: readonly RouteConfig[]
  /** Screen loaders by route path. */
  loaders: Record<string, ScreenLoader>
  /** Shown for a route that has no loader (a screen not built yet). */
  fallback?: Component
  /** Called when back is asked on a root screen. */
  onQuit?: () => void
  /** The page's name while a screen without a title of its own is in front. */
  appTitle?: string
  /** How long a closed screen stays on screen sliding out, in ms; 250 by default. */
  leaveMs?: number
  log?: (line: string) => void
  /** The route to open in place of `path`, where that screen may not be opened now. */
  instead?: (path: string) => string | undefined
}

interface Target {
  route: RouteConfig
  query: Query
  component: Component
}

function isModule(value: ScreenModule): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

/**
 * What lies below the bottom screen when the stack does not hold it: after a reload the stack starts with
 * the reloaded screen, though the address still knows the screens under it (or the tab it belongs to).
 */
export interface Beneath {
  /** Whether back on `entry`, the only screen, has somewhere to go. */
  has(entry: ScreenEntry): boolean
  back(entry: ScreenEntry, delta: number): void
  /** Resolves once the browser is on the entry of the screen in front; every move waits for it. */
  arrived(): Promise<void>
}

/** Performance marks: a push's start, and the measure up to the new screen's first paint. */
export const PUSH_MARK = 'veltaro:push'
export const PUSH_PAINT_MEASURE = 'veltaro:push-to-paint'

export class Navigator {
  /** The open screens, bottom first; the top one is visible. A tab screen may be the bottom. */
  readonly stack = shallowReactive<ScreenEntry[]>([])
  /** Tab screens stay alive while the user moves between tabs. */
  readonly tabs = shallowReactive(new Map<string, ScreenEntry>())
  /** Closed screens still sliding out. */
  readonly leaving = shallowReactive<ScreenEntry[]>([])

  private readonly routes = new Map<string, RouteConfig>()
  private readonly components = new Map<string, Component>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readonly watchers: ((move: Move) => void)[] = []

  constructor(private readonly options: NavigatorOptions) {
    for (const route of options.routes) this.routes.set(route.path, route)
  }

  get top(): ScreenEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get appTitle(): string {
    return this.options.appTitle ?? ''
  }

  route(path: string): RouteConfig | undefined {
    return this.routes.get(path)
  }

  beneath?: Beneath

  /** Back closes the top screen; otherwise (a root) it leaves the app. */
  get canGoBack(): boolean {
    const top = this.top
    return Boolean(top && this.stack.length > 1 && !top.route.isQuit)
  }

  /** Back has somewhere to go in the app: a screen below on the stack, or beneath it. */
  get hasBack(): boolean {
    const top = this.top
    return this.canGoBack || Boolean(top && !top.route.isQuit && this.beneath?.has(top))
  }

  /** Tells `watcher` of every move once the stack has changed. */
  watch(watcher: (move: Move) => void): void {
    this.watchers.push(watcher)
  }

  /** Opens the route on top of the current screen. `cause` tells watchers who asked for the move. */
  push(url: string, cause: MoveCause = 'app'): Promise<void> {
    performance.mark(PUSH_MARK)
    return this.enqueue(async () => {
      const target = await this.prepare(url, { pushed: true })
      if (!target) return
      if (target.route.isTabBar) return this.showTab(target, cause)
      this.hide(this.top)
      const entry = this.entry(target, this.stack.length ? 'push' : 'none')
      this.stack.push(entry)
      this.report({ kind: this.stack.length > 1 ? 'push' : 'reset', entry, cause })
    })
  }

  /** Closes every screen and opens the route as the only one. */
  relaunch(url: string, cause: MoveCause = 'app'): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.prepare(url)
      if (!target) return
      this.closeAll()
      if (target.route.isTabBar) return this.showTab(target, cause, true)
      const entry = this.entry(target, 'none', true)
      this.stack.push(entry)
      this.report({ kind: 'reset', entry, cause })
    })
  }

  /** Replaces the current screen by the route. */
  redirect(url: string, cause: MoveCause = 'app'): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.prepare(url)
      if (!target) return
      if (target.route.isTabBar) return this.showTab(target, cause, true)
      const top = this.top
      if (top) this.close(top, false)
      const entry = this.entry(target, 'none', true)
      this.stack.push(entry)
      this.report({ kind: 'replace', entry, cause })
    })
  }

  /** Brings a tab screen to the front and closes the screens above the tabs. */
  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.prepare(url)
      if (!target) return
      if (!target.route.isTabBar) {
        this.options.log?.(`switchTab: ${target.route.path} is not a tab`)
        return
      }
      this.showTab(target, 'app')
    })
  }

  /** Closes the top screen (or `delta` screens); on a root it leaves the app. */
  back(delta = 1, cause: MoveCause = 'app'): Promise<void> {
    return this.enqueue(async () => {
      if (!this.top) return
      if (!this.canGoBack && this.hasBack) {
        this.beneath!.back(this.top, delta)
        return
      }
      if (!this.canGoBack) {
        this.options.onQuit?.()
        return
      }
      const count = Math.min(Math.max(1, delta), this.stack.length - 1)
      for (let i = 0; i < count; i++) this.close(this.top!, i === 0)
      this.show(this.top)
      this.report({ kind: 'back', count, entry: this.top!, cause })
    })
  }

  /** Called by the screen host once the screen's own setup has run. */
  mounted(entry: ScreenEntry): void {
    entry.loaded = true
    this.fire(entry, 'load', { ...entry.query })
    this.fire(entry, 'show')
    nextTick(() => this.fire(entry, 'ready'))
  }

  fire(entry: ScreenEntry, kind: HookKind, arg?: unknown): void {
    for (const hook of entry.hooks[kind]) hook(arg)
  }

  private report(move: Move): void {
    for (const watcher of this.watchers) watcher(move)
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => this.beneath?.arrived()).then(step)
    this.queue = run.catch((error) => this.options.log?.(`navigation failed: ${String(error)}`))
    return run
  }

  /**
   * A screen that does not slide in, and whose code has only now arrived, is drawn in the task after the
   * one its code came in: on a slow phone each is long enough alone. A push draws at once.
   */
  private async prepare(url: string, { pushed = false } = {}): Promise<Target | undefined> {
    const { path, query } = parseUrl(url)
    const instead = this.options.instead?.(path)
    if (instead !== undefined && instead !== path) return this.prepare(instead, { pushed })
    const route = this.routes.get(path)
    if (!route) {
      this.options.log?.(`no such route: ${path}`)
      return undefined
    }
    const arrived = !this.components.has(path)
    const component = await this.component(path)
    if (arrived && !pushed) await nextTask()
    return { route, query, component }
  }

  private async component(path: string): Promise<Component> {
    const known = this.components.get(path)
    if (known) return known
    const loader = this.options.loaders[path]
    let component: Component
    if (loader) {
      const loaded = await loader()
      component = isModule(loaded) ? loaded.default : loaded
    } else if (this.options.fallback) component = this.options.fallback
    else throw new Error(`no screen for ${path}`)
    this.components.set(path, markRaw(component))
    return component
  }

  private entry(target: Target, enter: 'push' | 'none', replaces = false): ScreenEntry {
    return shallowReactive({
      replaces,
      id: this.nextId++,
      route: target.route,
      query: target.query,
      component: target.component,
      title: target.route.title,
      enter,
      leaving: false,
      refreshing: false,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [] },
    }) as ScreenEntry
  }

  /** `replaces`: the tab takes the place of the screens a relaunch or redirect closed. */
  private showTab(target: Target, cause: MoveCause, replaces = false): void {
    const { route } = target
    const top = this.top
    if (top && top.route.path === route.path) return
    if (top?.route.isTabBar) this.hide(top)
    // Screens above the tabs close; tab screens only hide.
    for (const entry of [...this.stack].reverse())
      if (!entry.route.isTabBar) this.close(entry, false)
    this.stack.splice(0)
    const alive = this.tabs.get(route.path)
    if (alive) {
      this.stack.push(alive)
      this.show(alive)
    } else {
      const entry = this.entry(target, 'none', replaces)
      this.tabs.set(route.path, entry)
      this.stack.push(entry)
    }
    this.report({ kind: 'reset', entry: this.top!, cause })
  }

  private hide(entry: ScreenEntry | undefined): void {
    if (entry) this.fire(entry, 'hide')
  }

  private show(entry: ScreenEntry | undefined): void {
    if (entry) this.fire(entry, 'show')
  }

  /** Unloads a screen; `slide` keeps it sliding out for a moment. */
  private close(entry: ScreenEntry, slide: boolean): void {
    this.fire(entry, 'unload')
    const at = this.stack.indexOf(entry)
    if (at >= 0) this.stack.splice(at, 1)
    if (entry.route.isTabBar) this.tabs.delete(entry.route.path)
    const leaveMs = this.options.leaveMs ?? 250
    if (!slide || leaveMs <= 0) return
    entry.leaving = true
    this.leaving.push(entry)
    setTimeout(() => {
      const i = this.leaving.indexOf(entry)
      if (i >= 0) this.leaving.splice(i, 1)
    }, leaveMs)
  }

  private closeAll(): void {
    for (const entry of [...this.stack].reverse()) this.close(entry, false)
    for (const entry of [...this.tabs.values()]) this.close(entry, false)
  }
}
