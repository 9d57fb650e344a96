// Budget: a push paints the new screen within 50 ms (median of 20) on a CPU slowed 4x, as on a
// modest phone, with no network.
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium'
import { buildClientServer } from '../server/clientApp'

export const PUSH_PAINT_BUDGET_MS = 50
export const CPU_SLOWDOWN = 4
const RUNS = 20

export async function measurePushPaint(
  distDir: string,
): Promise<{ medianMs: number; runs: number[] }> {
  const server = await buildClientServer(distDir)
  const url = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
    // Only the app itself answers: every server request fails, as offline.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(url) ? route.continue() : route.abort(),
    )
    await page.goto(url)
    await page.getByText('更多').first().waitFor({ timeout: 10000 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await page.getByText('更多').first().click()
      await page.waitForFunction(
        (count) => performance.getEntriesByName('veltaro:push-to-paint').length > count,
        i,
      )
      await page.locator('.van-nav-bar__left').last().click()
      await page.getByText('热门资讯').waitFor()
      await page.waitForTimeout(300 * CPU_SLOWDOWN)
    }
    const measures = await page.evaluate(() =>
      performance.getEntriesByName('veltaro:push-to-paint').map((entry) => entry.duration),
    )
    runs.push(...measures)
    const sorted = [...runs].sort((a, b) => a - b)
    const mid = Math.floor(sorted.length / 2)
    const medianMs = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
    return { medianMs, runs }
  } finally {
    await browser.close()
    await server.close()
  }
}
