// Mounting one screen the way the app opens it: a store with somebody signed in, a fake server
// answering by operation name, a real navigator running the screen's lifecycle hooks.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { roleIds } from '@/app/catalogue'
import { routes, tabBar, type RoutePath } from '@/app/routes'
import { withQuery } from '@/app/query'
import { $uStore, initStore, type UserInfo } from '@/app/store'
import type { Navigator } from '@/platform/navigation/navigator'
import { mountNavigator } from '@/platform/navigation/testing'
import { storage } from '@/platform/storage'
import { installFakeServer, type Answers, type FakeServer } from './server'
import { shown } from './ui'

/** Who is signed in: one user of each kind, with a class; `nobody` has no token. */
export const testUsers = {
  trainee: { id: 7, role: roleIds.trainee, user_type: [roleIds.trainee], truename: '王芳' },
  teacher: { id: 8, role: roleIds.teacher, user_type: [roleIds.teacher], truename: '李文博' },
  leader: { id: 9, role: roleIds.leader, user_type: [roleIds.leader], truename: '王振华' },
  roomOperator: {
    id: 10,
    role: roleIds.roomOperator,
    user_type: [roleIds.roomOperator],
    truename: '赵强',
  },
  unverified: { id: 11, role: roleIds.unverified, user_type: [], truename: '刘洋' },
} satisfies Record<string, UserInfo>

export type TestUser = keyof typeof testUsers | 'nobody'

export interface ScreenOptions {
  /** The route the screen is opened at. */
  route: RoutePath
  /** A trainee by default. */
  signedInAs?: TestUser
  /** The screen's query, as an address carries it. */
  query?: Record<string, string | number>
  answers?: Answers
  /** Other screens the journey may reach, by route; routes without one open an empty stand-in. */
  screens?: Partial<Record<RoutePath, Component>>
  /** Runs once the store holds the signed-in user, before the screen opens (more store writes). */
  setup?: () => void
  /** Keeps the device's key-value store as the last mount left it (drafts, kept answers), as a reopened app. */
  keepDevice?: boolean
  /** Told of the navigator's failures (a move that failed, an error thrown by a hook it ran). */
  log?: (line: string) => void
}

export interface MountedScreen {
  wrapper: VueWrapper
  navigator: Navigator
  server: FakeServer
  /** A record in the device's key-value store, as the app left it. */
  stored(key: string): unknown
  /** Messages the control kit was asked to show. */
  shown: typeof shown
  /** Lets pending navigation, hooks and answers settle. */
  settle(): Promise<void>
  /** The element matching `selector` whose text is `text` (or matches it); throws when there is none. */
  byText(selector: string, text: string | RegExp): DOMWrapper<Element>
  tap(selector: string, text: string | RegExp): Promise<void>
  /** The screen in front: its route and query. */
  where(): { path?: string; query?: Record<string, string> }
}

export function signInAs(user: TestUser): void {
  if (user === 'nobody') return
  $uStore('token', `tk-${testUsers[user].id}`)
  $uStore('class_id', 11)
  $uStore('userinfo', { ...testUsers[user], class_id: 11, classname: '理财一班' })
}

export async function mountScreen(
  screen: Component,
  options: ScreenOptions,
): Promise<MountedScreen> {
  // The device's own store, emptied: screens that size or clear it see what the store wrote.
  if (!options.keepDevice) storage.clearSync()
  initStore(storage)
  signInAs(options.signedInAs ?? 'trainee')
  options.setup?.()
  const server = installFakeServer(options.answers)
  const url = options.query ? withQuery(options.route, options.query) : options.route
  const { wrapper, navigator, settle } = await mountNavigator(
    { screens: { ...options.screens, [options.route]: screen }, routes, tabBar, log: options.log },
    url,
  )
  const byText = (selector: string, text: string | RegExp) => {
    const matches = (shown: string) =>
      typeof text === 'string' ? shown === text : text.test(shown)
    const found = wrapper.findAll(selector).find((node) => matches(node.text()))
    if (!found) throw new Error(`nothing "${text}" in ${selector}`)
    return found
  }
  return {
    wrapper,
    navigator,
    server,
    stored: (key) => storage.getSync(key),
    shown,
    settle,
    byText,
    tap: async (selector, text) => {
      await byText(selector, text).trigger('click')
      await settle()
    },
    where: () => ({ path: navigator.top?.route.path, query: navigator.top?.query }),
  }
}
