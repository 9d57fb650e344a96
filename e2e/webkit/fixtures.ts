// The WebKit journeys' kit: each worker runs a virtual display and WebKitWebDriver (one session per
// driver), each journey a fresh phone-sized browser over the W3C WebDriver protocol, failed by any
// error the page leaves unhandled. Elements are found by their text or role, visible ones only: the
// screens below the front one stay mounted, hidden.
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { writeFileSync } from 'node:fs'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { expect, test as base } from '@playwright/test'
import logger from '@wdio/logger'
import WebDriver, { type Client } from 'webdriver'
import { freePort } from '../ports'
import { appUrl, PASSWORD } from '../fixtures'

export { expect }

// The client logs its every step, and each refused tap that is tried again: a journey's failure is the
// error it throws, so the client prints nothing unless WDIO_LOG_LEVEL asks for it.
logger.setLogLevelsConfig({}, 'silent')

const BROWSER = fileURLToPath(new URL('./browser.py', import.meta.url))
const ERROR_MARK = 'PAGE-ERROR '
const ENTER = '\uE007'
const WAIT_MS = 10_000
/** The screen in front; the screens below it stay mounted, hidden. */
export const FRONT = 'section.screen[aria-hidden="false"]'

interface Driver {
  port: number
  /** What the browser reported since the journey began. */
  errors: string[]
}

function stopped(child: ChildProcess): Promise<unknown> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  child.kill()
  return once(child, 'exit')
}

async function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '800x800x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  )
  const [line] = (await once(createInterface({ input: server.stdout! }), 'line')) as [string]
  return { display: `:${line.trim()}`, server }
}

async function startDriver(display: string, errors: string[]) {
  const port = await freePort()
  const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display, GDK_BACKEND: 'x11', LIBGL_ALWAYS_SOFTWARE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  for (const output of [driver.stdout!, driver.stderr!])
    createInterface({ input: output }).on('line', (line) => {
      const at = line.indexOf(ERROR_MARK)
      if (at >= 0) errors.push(line.slice(at + ERROR_MARK.length))
    })
  await expect
    .poll(() =>
      fetch(`http://127.0.0.1:${port}/status`).then(
        (r) => r.ok,
        () => false,
      ),
    )
    .toBe(true)
  return { port, driver }
}

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf'
/** A visible element, found in the page, as WebDriver names it. */
export type Found = { [ELEMENT_KEY]: string }
type Argument = string | number | boolean | object | null

/** The journey's browser: a WebDriver session and the few moves the journeys make. */
export class Phone {
  constructor(readonly client: Client) {}

  /** Runs a function in the page with JSON arguments (or elements found), and gives its result. */
  evaluate<T>(fn: string, ...args: Argument[]): Promise<T> {
    return this.client.executeScript(`return (${fn})(...arguments)`, args) as Promise<T>
  }

  async open(address: string): Promise<void> {
    await this.client.navigateTo(address)
  }

  /** The visible element of the smallest box whose text (or label) holds `text`, within `within`. */
  private async lookUp(text: string, { exact = false, within = FRONT } = {}) {
    const found = await this.evaluate<Found | null>(
      `(text, exact, within) => {
        const visible = (el) => el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0
        const words = (el) => [el.getAttribute('aria-label'), el.getAttribute('placeholder'), el.textContent]
          .filter(Boolean).map((t) => t.replace(/\\s+/g, ' ').trim())
        const matches = (el) => words(el).some((t) => exact ? t === text : t.includes(text))
        const roots = [...document.querySelectorAll(within)].filter(visible)
        for (const root of roots) {
          const all = [...root.querySelectorAll('*')].filter((el) => matches(el) && visible(el))
          const inner = all.filter((el) => !all.some((other) => other !== el && el.contains(other)))
          // The control a text names takes its tap (a button's text lies under its ripple).
          if (inner.length) {
            const last = inner[inner.length - 1]
            return last.closest('button, a, [role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch], [role=option], .van-cell, .van-tabbar-item') ?? last
          }
        }
        return null
      }`,
      text,
      exact,
      within,
    )
    return found ?? undefined
  }

  /** Waits until a visible element shows `text`, and gives it. */
  async find(text: string, options: { exact?: boolean; within?: string } = {}): Promise<Found> {
    let found: Found | undefined
    await expect
      .poll(async () => (found = await this.lookUp(text, options)), {
        message: `"${text}" shows`,
        timeout: WAIT_MS,
      })
      .toBeTruthy()
    return found!
  }

  async shows(text: string, options: { exact?: boolean; within?: string } = {}): Promise<void> {
    await this.find(text, options)
  }

  /**
   * Taps an element, scrolled into view first: WebDriver refuses one below an inner scroller's fold,
   * and one that takes no taps yet (a screen still settling), which it is tried again for.
   */
  async tap(target: string | Found, options: { exact?: boolean; within?: string } = {}) {
    await expect(async () => {
      const element = typeof target === 'string' ? await this.find(target, options) : target
      await this.reveal(element)
      await this.client.elementClick(element[ELEMENT_KEY])
    }).toPass({ timeout: WAIT_MS })
  }

  async reveal(element: Found): Promise<void> {
    await this.client.executeScript('arguments[0].scrollIntoView({ block: "center" })', [element])
  }

  /** The first visible element a CSS selector matches. */
  async css(selector: string): Promise<Found> {
    let found: Found | undefined
    await expect
      .poll(
        async () => {
          const element = await this.evaluate<Found | null>(
            `(selector) => [...document.querySelectorAll(selector)].find((el) => el.getClientRects().length > 0) ?? null`,
            selector,
          )
          return (found = element ?? undefined)
        },
        { message: `${selector} shows`, timeout: WAIT_MS },
      )
      .toBeTruthy()
    return found!
  }

  /** Types into a field; a new line is the Enter key, which WebDriver sends where it drops "\n". */
  async type(field: Found, text: string): Promise<void> {
    await this.reveal(field)
    const lines = text.split('\n')
    for (const [index, line] of lines.entries()) {
      await this.client.elementSendKeys(
        field[ELEMENT_KEY],
        index < lines.length - 1 ? line + ENTER : line,
      )
    }
  }

  async picture(): Promise<Buffer> {
    return Buffer.from(await this.client.takeScreenshot(), 'base64')
  }

  /** Cuts or restores the network, as flight mode does. */
  async network(state: 'offline' | 'online'): Promise<void> {
    await this.evaluate(
      `(state) => window.webkit.messageHandlers.network.postMessage(state)`,
      state,
    )
  }

  /** Waits until the page has been still for a moment (the app's own mark of settled screens). */
  async settle(): Promise<void> {
    await this.client.executeAsyncScript(
      'const done = arguments[arguments.length - 1]; Promise.resolve(window.__veltaroScreens?.settled(2000)).then(() => done(true))',
      [],
    )
  }
}

export const test = base.extend<{ phone: Phone }, { driver: Driver }>({
  driver: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const { display, server } = await startDisplay()
      const errors: string[] = []
      const { port, driver } = await startDriver(display, errors)
      await use({ port, errors })
      await stopped(driver)
      await stopped(server)
    },
    { scope: 'worker' },
  ],
  phone: async ({ driver }, use, info) => {
    driver.errors.length = 0
    const client = await WebDriver.newSession({
      hostname: '127.0.0.1',
      port: driver.port,
      connectionRetryCount: 0,
      capabilities: {
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: '/usr/bin/python3', args: [BROWSER] },
      } as WebdriverIO.Capabilities,
    })
    const phone = new Phone(client)
    try {
      await use(phone)
    } finally {
      if (info.status !== info.expectedStatus)
        await phone.picture().then(
          (body) => writeFileSync(info.outputPath('screen.png'), body),
          () => undefined,
        )
      await client.deleteSession()
    }
    expect(driver.errors, 'errors in the page').toEqual([])
  },
})

/** Signs in through the sign-in screen with a password, from a fresh start, and waits for Home. */
export async function signIn(phone: Phone, account: string): Promise<void> {
  await openPortal(phone)
  await phone.tap('Veltaro', { exact: true })
  await phone.tap('账号密码登录')
  await phone.type(await phone.css('input[placeholder="请输入手机号/账号"]'), account)
  await phone.type(await phone.css('input[placeholder="请输入密码"]'), PASSWORD)
  await phone.tap('登 录', { exact: true })
  await phone.shows('精品课程')
}

/** Switches tabs by the tab bar's text. */
export async function openTab(
  phone: Phone,
  text: '首页' | '课程' | '互动' | '我的',
): Promise<void> {
  await phone.tap(text, { exact: true, within: '.navigator__tabs' })
  await expect
    .poll(() =>
      phone.evaluate(
        `(text) => document.querySelector('.van-tabbar-item--active')?.textContent.trim() === text`,
        text,
      ),
    )
    .toBe(true)
}

/** Opens a screen by its address, as a link or a typed address does. */
export async function openAddress(phone: Phone, address: string): Promise<void> {
  await phone.open(`${appUrl()}/#${address}`)
  await phone.css(FRONT)
  await phone.settle()
}

/** Opens the app, and waits for the portal that follows the entry screen. */
export async function openPortal(phone: Phone): Promise<void> {
  await phone.open(appUrl())
  await phone.shows('热门资讯')
}

export { appUrl }
