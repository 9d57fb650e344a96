// Counts what hostile content managed to do in a page: payloads run, dialogs opened, navigations
// away from the app, popups and requests to hosts that are not ours.
import type { BrowserContext, Page, Request } from '@playwright/test'
import { OUTSIDE_HOST } from './vectors'

export interface Findings {
  executions: string[]
  navigations: string[]
  outsideRequests: string[]
}

declare global {
  interface Window {
    __hostileRan: { push(n: number): void }
    __hostileHit(n: number): void
  }
}

/** The address of the frame that asked, which names the screen in front. */
function shownIn(request: Request): string {
  try {
    return request.frame().url()
  } catch {
    return 'a page being opened'
  }
}

/** Watches every page and frame of the context; `appUrl` is the app's own page. */
export async function watchHostile(context: BrowserContext, page: Page, appUrl: string) {
  const found: Findings = { executions: [], navigations: [], outsideRequests: [] }
  const app = new URL(appUrl)
  // The reference servers all listen on the app's host, each on its own port.
  const ours = (url: URL) => url.hostname === app.hostname
  await context.exposeBinding('__hostileHit', ({ frame }, n: number) => {
    found.executions.push(`vector ${n} ran in ${frame.url()}`)
  })
  // In every frame: a payload that runs anywhere reports through the binding.
  await context.addInitScript(() => {
    window.__hostileRan = { push: (n: number) => void window.__hostileHit(n) }
  })
  page.on('dialog', (dialog) => {
    found.executions.push(`${dialog.type()} "${dialog.message()}"`)
    void dialog.dismiss().catch(() => undefined)
  })
  context.on('request', (request) => {
    const url = new URL(request.url())
    if (/^(https?|wss?):$/.test(url.protocol) && !ours(url))
      found.outsideRequests.push(
        `${request.resourceType()} ${request.url()} from ${shownIn(request)}`,
      )
  })
  context.on('page', (opened) => found.navigations.push(`popup ${opened.url()}`))
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return
    const url = new URL(frame.url())
    const inApp =
      url.origin === app.origin &&
      url.pathname === '/' &&
      (url.hash === '' || /^#\/(pages|components)\//.test(url.hash))
    if (!inApp) found.navigations.push(frame.url())
  })
  // Nothing of the attacker's host is worth waiting for: it is counted above and dropped here.
  await context.route(`*://${OUTSIDE_HOST}/**`, (route) => route.abort())
  return found
}
