import type { Component } from 'vue'

/** A screen's route: its path names the screen, the flags change how its window behaves. */
export interface RouteConfig {
  path: string
  title: string
  /** A root of the stack: back leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  /** The screen draws the whole window itself. */
  noTitleBar?: boolean
  pullDownRefresh?: boolean
  /** The screen does not scroll; a list scrolls inside it. */
  noPageScroll?: boolean
  /** Fixed sample content that no screen leads to: it opens only by its address. */
  sample?: boolean
  /** The title bar's background where a screen has its own; the theme's otherwise. */
  titleBarColor?: string
}

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

/** The query record a screen receives on load: texts by parameter name. */
export type Query = Record<string, string>

export type ScreenModule = Component | { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

export type HookKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown'

export interface ScreenEntry {
  readonly id: number
  readonly route: RouteConfig
  readonly query: Query
  readonly component: Component
  /** The title bar text; screens change it at run time. */
  title: string
  /** 'push' slides in from the right; 'none' appears in place. */
  enter: 'push' | 'none'
  /** Shown in place of the screens a relaunch or redirect closed, under the finger that asked for it. */
  readonly replaces: boolean
  leaving: boolean
  /** Pull-down refresh running, until the screen stops it. */
  refreshing: boolean
  /** Its load hooks have run. */
  loaded?: boolean
  scroller?: HTMLElement
  /** Drawn between the title bar and the body; the app's loader sets it (what it shows offline). */
  notice?: Component
  readonly hooks: { [K in HookKind]: ((arg?: unknown) => void)[] }
}

/** The app names its route paths here (declaration merging), so a move to an unknown screen does not compile. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}
export type RoutePath = Register extends { path: infer P extends string } ? P : string
/** A route path, bare or with its query. */
export type Url = RoutePath | `${RoutePath}?${string}`

/** Who asked for a move: the app (a screen, the tab bar) or the browser's address. */
export type MoveCause = 'app' | 'address'

/**
 * A finished move, as the address sees it: `push` adds a screen, `replace` swaps the top one,
 * `reset` leaves `entry` as the only screen, `back` closed `count` screens down to `entry`.
 */
export type Move =
  | { kind: 'push' | 'replace' | 'reset'; entry: ScreenEntry; cause: MoveCause }
  | { kind: 'back'; count: number; entry: ScreenEntry; cause: MoveCause }
