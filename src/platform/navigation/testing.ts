// Test harness: mounts screens in a real navigator so their lifecycle hooks run as in the app.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createNavigator, openFirstScreen } from './index'
import type { AddressOptions } from './address'
import type { Navigator } from './navigator'
import type { RouteConfig, TabItem } from './types'
import NavigatorView from './NavigatorView.vue'

const SETTLE_TURNS_AT_MOST = 40

export interface TestScreens {
  /** Screens by route path; routes without a screen open an empty stand-in. */
  screens: Record<string, Component>
  routes?: readonly RouteConfig[]
  tabBar?: readonly TabItem[]
  onQuit?: () => void
  /** Binds a (fake) browser address; without a first url the address's screen opens. */
  address?: AddressOptions
  /** The page's name for a screen without a title. */
  appTitle?: string
  /** Told of navigation failures, errors thrown by hooks of a move included. */
  log?: (line: string) => void
}

export interface MountedNavigator {
  navigator: Navigator
  wrapper: VueWrapper
  /** Lets pending navigation, hooks and answers settle. */
  settle(): Promise<void>
}

const Blank: Component = { name: 'BlankScreen', render: () => null }

export async function mountNavigator(
  options: TestScreens,
  firstUrl?: string,
): Promise<MountedNavigator> {
  const routes =
    options.routes ??
    Object.keys(options.screens).map((path) => ({ path, title: path.split('/').pop() ?? '' }))
  const loaders = Object.fromEntries(
    Object.entries(options.screens).map(([path, component]) => [path, async () => component]),
  )
  const navigator = createNavigator({
    routes,
    loaders,
    fallback: Blank,
    onQuit: options.onQuit,
    leaveMs: 0,
    address: options.address,
    log: options.log,
    appTitle: options.appTitle,
  })
  const wrapper = mount(NavigatorView, {
    props: { navigator, tabBar: options.tabBar ?? [] },
    attachTo: document.body,
  })
  // Settled once a few turns of promises and tasks leave the page as it was: a chunk loaded on the
  // way (a message kit, a piece) can take more turns on a busy machine than a fixed count allows.
  const settle = async () => {
    let before = ''
    for (let turn = 0, still = 0; turn < SETTLE_TURNS_AT_MOST && still < 2; turn++) {
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
      const now = document.body.innerHTML
      still = turn >= 3 && now === before ? still + 1 : 0
      before = now
    }
  }
  if (firstUrl || options.address) {
    await (firstUrl ? navigator.relaunch(firstUrl) : openFirstScreen())
    await settle()
  }
  return { navigator, wrapper, settle }
}
