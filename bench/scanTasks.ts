// Budget: while the scanner's camera runs, no task on the main thread over 50 ms, on a CPU slowed 4x.
// Chromium's fake camera plays its own test pattern, which holds no code, so the scanner reads frame
// after frame for the whole window. The same window with the decoder in place on the main thread
// (an engine without module workers) is the reference.
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium'
import { accounts, signInToHome } from '../e2e/fixtures'
import { serveBuild, type ServedBuild } from './servedBuild'
import { CPU_SLOWDOWN } from './pushPaint'

export const SCAN_TASK_BUDGET_MS = 50
const WINDOW_MS = 6000

export interface ScanTasks {
  /** Main-thread tasks over 50 ms while the camera ran, in ms. */
  longTasks: number[]
  longestMs: number
}

export interface ScanTaskRuns {
  ours: ScanTasks
  inPlace: ScanTasks
  windowMs: number
}

async function scanWindow(
  browser: Browser,
  served: ServedBuild,
  decoderInPlace: boolean,
): Promise<ScanTasks> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['camera'],
  })
  try {
    const page = await context.newPage()
    await served.redirect(page)
    if (decoderInPlace) await page.addInitScript(() => Object.assign(window, { Worker: undefined }))
    await signInToHome(page, accounts.trainee)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.getByText('扫码签到', { exact: true }).click()
    await page.locator('.scanner__frame').waitFor()
    const longTasks = await page.evaluate(
      (windowMs) =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = []
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) seen.push(entry.duration)
          })
          observer.observe({ type: 'longtask' })
          setTimeout(() => {
            observer.disconnect()
            resolve(seen)
          }, windowMs)
        }),
      WINDOW_MS,
    )
    // The camera still runs: nothing read a code in the window.
    await page.locator('.scanner__frame').waitFor()
    return { longTasks, longestMs: Math.max(0, ...longTasks) }
  } finally {
    await context.close()
  }
}

export async function measureScanTasks(distDir: string): Promise<ScanTaskRuns> {
  const served = await serveBuild(distDir)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  try {
    const ours = await scanWindow(browser, served, false)
    const inPlace = await scanWindow(browser, served, true)
    return { ours, inPlace, windowMs: WINDOW_MS }
  } finally {
    await browser.close()
    await served.close()
  }
}
