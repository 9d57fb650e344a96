// Budget: 100 pushes of the settings screen from the My tab and back leave no memory behind: the JS
// heap after a forced garbage collection at most 2 MB above where it started, and as many DOM
// nodes and event listeners as before. Runs against the reference servers on free ports.
import { chromium, type CDPSession } from '@playwright/test'
import { findChromium } from '../scripts/chromium'
import { accounts, openTab, signInToHome } from '../e2e/fixtures'
import { serveBuild } from './servedBuild'

export const HEAP_GROWTH_BUDGET_MB = 2
export const CYCLES = 100
// The first visits load screens and Vant's pieces for good; the budget counts what comes after.
const WARM_UP_CYCLES = 3

export interface MemoryCounts {
  heapBytes: number
  nodes: number
  listeners: number
}

async function counts(cdp: CDPSession): Promise<MemoryCounts> {
  // Twice: the first collection can leave garbage that only the second one finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heapBytes: usedSize, nodes, listeners: jsEventListeners }
}

export async function measureHeap(
  distDir: string,
): Promise<{ start: MemoryCounts; end: MemoryCounts }> {
  const served = await serveBuild(distDir)
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
    await served.redirect(page)
    await signInToHome(page, accounts.trainee)
    await openTab(page, '我的')

    const settings = page.getByRole('button', { name: '设置' })
    const cycle = async () => {
      await settings.click()
      await page.getByText('清除缓存').waitFor()
      await page.locator('.van-nav-bar__left').last().click()
      await page.getByText('清除缓存').waitFor({ state: 'detached' })
    }
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle()
    const cdp = await page.context().newCDPSession(page)
    const start = await counts(cdp)
    for (let i = 0; i < CYCLES; i++) await cycle()
    const end = await counts(cdp)
    return { start, end }
  } finally {
    await browser.close()
    await served.close()
  }
}
