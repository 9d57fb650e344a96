// A cold start on a slow phone: Slow 4G and a 4x slower CPU, fresh cache each run.
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../e2e/chromium'

const RUNS = 5
/** Slow 4G as Chromium's DevTools throttle it: request latency, down and up throughput. */
export const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 }
export const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50

export interface LongTask {
  startMs: number
  durationMs: number
}

export interface ColdStartRun {
  /** The portal's heading on screen, from navigation start. */
  portalMs: number
  /** The first news title on screen, from navigation start. */
  newsMs: number
  /** Tasks over 50 ms from navigation start until the news showed. */
  longTasks: LongTask[]
}

export interface ColdStart {
  medianPortalMs: number
  medianNewsMs: number
  runs: ColdStartRun[]
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function oneRun(browser: Browser, appUrl: string): Promise<ColdStartRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript((threshold) => {
      const seen: { startMs: number; durationMs: number }[] = []
      Object.assign(window, { veltaroLongTasks: seen })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > threshold)
            seen.push({ startMs: entry.startTime, durationMs: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
    }, LONG_TASK_MS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: (SLOW_4G.downKbps * 1024) / 8,
      uploadThroughput: (SLOW_4G.upKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(appUrl, { waitUntil: 'commit' })
    const shownAt = (selector: string) =>
      page
        .waitForFunction(
          (css) => (document.querySelector(css)?.textContent ? performance.now() : 0),
          selector,
          { polling: 'raf', timeout: 60_000 },
        )
        .then((handle) => handle.jsonValue())
    const [portalMs, newsMs] = await Promise.all([
      shownAt('.portal__news-heading'),
      shownAt('.news-row__title'),
    ])
    const longTasks = await page.evaluate(
      (until) =>
        (window as unknown as { veltaroLongTasks: LongTask[] }).veltaroLongTasks.filter(
          (task) => task.startMs < until,
        ),
      newsMs,
    )
    return { portalMs, newsMs, longTasks }
  } finally {
    await context.close()
  }
}

/** Opens the start address RUNS times, each in a new browser profile, and takes the medians. */
export async function measureColdStart(appUrl: string): Promise<ColdStart> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const runs: ColdStartRun[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, appUrl))
    return {
      medianPortalMs: median(runs.map((run) => run.portalMs)),
      medianNewsMs: median(runs.map((run) => run.newsMs)),
      runs,
    }
  } finally {
    await browser.close()
  }
}
