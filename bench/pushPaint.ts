// Budget: a push paints the new screen within 50 ms (median of 20) on a CPU slowed 4x, as on a
// modest phone, with no network. The bare Vant page in reference/ is pushed in the same browser,
// one push of each in turn, so that their ratio holds on a noisy machine.
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium'
import { PUSH_PAINT_MEASURE } from '../src/platform/navigation/navigator'
import { buildClientServer } from '../server/clientApp'
import { median } from './coldStart'

export const PUSH_PAINT_BUDGET_MS = 50
/** Ours may take at most this many times the bare page's push. */
export const PUSH_RATIO_BUDGET = 1.25
export const CPU_SLOWDOWN = 4
const RUNS = 20

interface Subject {
  distDir: string
  /** The control that pushes, the back control, and what shows once back. */
  push: string
  back: string
  backAt: string
}

const OURS: Omit<Subject, 'distDir'> = {
  push: '更多',
  back: '.van-nav-bar__left',
  backAt: '热门资讯',
}
const REFERENCE: Omit<Subject, 'distDir'> = {
  push: '资讯 1',
  back: '.van-nav-bar__left',
  backAt: '资讯 1',
}

export interface PushTimes {
  medianMs: number
  runs: number[]
}

export interface PushPaint {
  ours: PushTimes
  reference: PushTimes
  /** Our median over the bare page's. */
  ratio: number
}

async function open(browser: Browser, subject: Subject) {
  const server = await buildClientServer(subject.distDir)
  const url = await server.listen({ host: '127.0.0.1', port: 0 })
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
  // Only the page's own server answers: every other request fails, as offline.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(url) ? route.continue() : route.abort(),
  )
  await page.goto(url)
  await page.getByText(subject.push).first().waitFor({ timeout: 10000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const pushAndBack = async (done: number) => {
    // Only the page in front paints: a page behind it gets no frames.
    await page.bringToFront()
    await page.getByText(subject.push).first().click()
    await page.waitForFunction(
      ({ name, count }) => performance.getEntriesByName(name).length > count,
      { name: PUSH_PAINT_MEASURE, count: done },
    )
    await page.locator(subject.back).last().click()
    await page.getByText(subject.backAt).first().waitFor()
    await page.waitForTimeout(300 * CPU_SLOWDOWN)
  }
  return { page, pushAndBack, close: () => server.close() }
}

async function times(page: Page): Promise<PushTimes> {
  const runs = await page.evaluate(
    (name) => performance.getEntriesByName(name).map((entry) => entry.duration),
    PUSH_PAINT_MEASURE,
  )
  return { medianMs: median(runs), runs }
}

export async function measurePushPaint(distDir: string, referenceDir: string): Promise<PushPaint> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const opened: { close(): Promise<void> }[] = []
  try {
    const ours = await open(browser, { ...OURS, distDir })
    opened.push(ours)
    const reference = await open(browser, { ...REFERENCE, distDir: referenceDir })
    opened.push(reference)
    for (let i = 0; i < RUNS; i++) {
      await ours.pushAndBack(i)
      await reference.pushAndBack(i)
    }
    const [oursTimes, referenceTimes] = [await times(ours.page), await times(reference.page)]
    return {
      ours: oursTimes,
      reference: referenceTimes,
      ratio: oursTimes.medianMs / referenceTimes.medianMs,
    }
  } finally {
    await browser.close()
    await Promise.all(opened.map((subject) => subject.close()))
  }
}
