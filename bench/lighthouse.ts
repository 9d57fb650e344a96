// Lighthouse's default mobile run (simulated Slow 4G, 4x CPU), performance only, of several
// addresses in one Chrome, taking turns so that each sees the same machine.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from '../scripts/chromium'

export interface LighthouseScore {
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  totalKiB: number
}

export interface LighthouseRuns {
  /** The finished run with the median score (the lower middle one for an even count). */
  median?: LighthouseScore
  /** Each run's score, or the error that stopped it (a page too slow to paint, on a busy machine). */
  scores: string[]
}

/** Runs each address `rounds` times, the addresses in turn; the results in the order given. */
export async function runLighthouse(urls: string[], rounds: number): Promise<LighthouseRuns[]> {
  const chrome = await launch({
    chromePath: findChromium(),
    // The sandbox needs an unprivileged user, which CI does not have.
    chromeFlags: ['--headless=new', '--no-sandbox'],
  })
  try {
    const runs: (LighthouseScore | { error: string })[][] = urls.map(() => [])
    for (let round = 0; round < rounds; round++)
      for (const [i, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port: chrome.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance'],
        })
        if (!result) throw new Error('Lighthouse gave no result')
        const { audits, categories, runtimeError } = result.lhr
        if (runtimeError) {
          runs[i].push({ error: runtimeError.code })
          continue
        }
        const value = (id: string) => audits[id]?.numericValue ?? NaN
        runs[i].push({
          performance: Math.round((categories.performance?.score ?? 0) * 100),
          fcpMs: value('first-contentful-paint'),
          lcpMs: value('largest-contentful-paint'),
          tbtMs: value('total-blocking-time'),
          totalKiB: value('total-byte-weight') / 1024,
        })
      }
    return runs.map((ofUrl) => {
      const finished = ofUrl
        .filter((run): run is LighthouseScore => 'performance' in run)
        .sort((a, b) => a.performance - b.performance)
      return {
        median: finished[Math.floor((finished.length - 1) / 2)],
        scores: ofUrl.map((run) =>
          'performance' in run ? String(run.performance) : `error ${run.error}`,
        ),
      }
    })
  } finally {
    chrome.kill()
  }
}
