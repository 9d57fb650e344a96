// Lighthouse's default mobile run (simulated Slow 4G, 4x CPU) of the start address, performance only.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from '../e2e/chromium'

export interface LighthouseScore {
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  totalKiB: number
}

export async function runLighthouse(url: string): Promise<LighthouseScore> {
  const chrome = await launch({
    chromePath: findChromium(),
    // The sandbox needs an unprivileged user, which CI does not have.
    chromeFlags: ['--headless=new', '--no-sandbox'],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { audits, categories } = result.lhr
    const value = (id: string) => audits[id]?.numericValue ?? NaN
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      totalKiB: value('total-byte-weight') / 1024,
    }
  } finally {
    chrome.kill()
  }
}
