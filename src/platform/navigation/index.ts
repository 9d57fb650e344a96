// Navigation for screens: the five kinds of move, lifecycle hooks, title bar, scrolling.
import { Navigator, type NavigatorOptions } from './navigator'
import { AddressBinding, type AddressOptions } from './address'

export { Navigator } from './navigator'
export type { NavigatorOptions } from './navigator'
export type { Query, Register, RouteConfig, RoutePath, ScreenLoader, TabItem, Url } from './types'
import type { Url } from './types'
export { browserHistory, type AddressHistory, type AddressOptions } from './address'
export { afterLoad, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from './hooks'
export { default as NavigatorView } from './NavigatorView.vue'

let current: Navigator | undefined
let address: AddressBinding | undefined

/**
 * Creates the app's one navigator. With `address`, the browser's address names the screen in front,
 * and leaving the app (back on a root) goes back past the app's history unless `onQuit` says otherwise.
 */
export function createNavigator(
  options: NavigatorOptions & { address?: AddressOptions },
): Navigator {
  const navigator = new Navigator({
    ...options,
    onQuit: options.onQuit ?? (() => address?.leave()),
  })
  current = navigator
  address = options.address && new AddressBinding(navigator, options.address)
  return navigator
}

/** Opens the first screen: the one the address names, the entry route for the bare address. */
export function openFirstScreen(): Promise<void> {
  if (!address) throw new Error('navigator created without an address')
  return address.start()
}

function nav(): Navigator {
  if (!current) throw new Error('navigator not created')
  return current
}

export const push = (url: Url): Promise<void> => nav().push(url)
export const relaunch = (url: Url): Promise<void> => nav().relaunch(url)
export const redirect = (url: Url): Promise<void> => nav().redirect(url)
export const switchTab = (url: Url): Promise<void> => nav().switchTab(url)
export const back = (delta = 1): Promise<void> => nav().back(delta)

/** Changes the title bar text of the screen in front. */
export function setTitle(title: string): void {
  const top = nav().top
  if (top) top.title = title
}

/** Ends the pull-down refresh of the screen in front. */
export function stopPullDownRefresh(): void {
  const top = nav().top
  if (top) top.refreshing = false
}

/** Scrolls the screen in front to an offset in pixels; a duration animates it (the browser's own pace). */
export function pageScrollTo(offset: number, { duration = 0 }: { duration?: number } = {}): void {
  nav().top?.scroller?.scrollTo({ top: offset, behavior: duration > 0 ? 'smooth' : 'auto' })
}
