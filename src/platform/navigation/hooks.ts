// Lifecycle hooks for screens: call them in a screen's setup.
import type { HookKind, Query } from './types'
import { useScreenContext } from './context'

function register(kind: HookKind, hook: (arg?: unknown) => void): void {
  const context = useScreenContext()
  // Outside a screen (a piece rendered on its own) there is no lifecycle to follow.
  context?.entry.hooks[kind].push(hook)
}

/** Runs once the screen's load hooks have: at once where they have run, and outside a screen. */
export function afterLoad(hook: () => void): void {
  const context = useScreenContext()
  if (!context || context.entry.loaded) hook()
  else context.entry.hooks.load.push(() => hook())
}

/** Runs once, with the query record of texts the screen was opened with. */
export function onLoad(hook: (query: Query) => void): void {
  register('load', (query) => hook(query as Query))
}
/** Runs each time the screen comes to the front, the first time included. */
export function onShow(hook: () => void): void {
  register('show', hook)
}
/** Runs once, after the screen's first render. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
/** Runs on pull-down, on routes that have pull-down refresh. */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDown', hook)
}
