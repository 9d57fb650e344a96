// A cold start on a slow phone: Slow 4G and a 4x slower CPU, fresh cache each run.
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium'

const RUNS = 5
/** Slow 4G as Chromium's DevTools throttle it: request latency, down and up throughput. */
export const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 }
export const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50

export interface LongTask {
  startMs: number
  durationMs: number
  /** The scripts that ran in it, longest first, and the rendering it did: its cause. */
  cause: string
}

/** A script of a long animation frame, as the browser attributes it. */
interface FrameScript {
  invoker: string
  invokerType: string
  sourceURL: string
  sourceFunctionName: string
  sourceCharPosition: number
  startTime: number
  duration: number
  forcedStyleAndLayoutDuration: number
}

interface LongFrame {
  startTime: number
  duration: number
  renderStart: number
  styleAndLayoutStart: number
  scripts: FrameScript[]
}

/** What a page shows when it is on screen, and when its content from the server has come. */
export interface ColdStartMarks {
  screen: string
  content: string
}

/** The portal's news heading, then its first news title. */
export const PORTAL_MARKS: ColdStartMarks = {
  screen: '.portal__news-heading',
  content: '.news-row__title',
}
/** The bare Vant page's title, then its first cell (it has no server to wait for). */
export const REFERENCE_MARKS: ColdStartMarks = {
  screen: '.van-nav-bar__title',
  content: '.van-cell__title',
}

export interface ColdStartRun {
  /** The screen's mark on screen, from navigation start. */
  screenMs: number
  /** Its content's mark on screen, from navigation start. */
  contentMs: number
  /** Tasks over 50 ms from navigation start until the content showed, with their causes. */
  longTasks: LongTask[]
}

export interface ColdStart {
  medianScreenMs: number
  medianContentMs: number
  /** The longest task of each run (0 for a run without one), and their median. */
  medianLongestMs: number
  runs: ColdStartRun[]
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const ms = (value: number) => `${Math.round(value)} ms`

/** The scripts over 5 ms that started in the task, longest first, and the frame's rendering in it. */
export function causeOf(
  task: { startMs: number; durationMs: number },
  frames: LongFrame[],
  appUrl: string,
): string {
  const end = task.startMs + task.durationMs
  const within = (time: number) => time >= task.startMs - 1 && time <= end + 1
  const short = (url: string) => url.replace(appUrl, '') || '(page)'
  const scripts = frames
    .flatMap((frame) => frame.scripts)
    .filter((script) => within(script.startTime))
    .sort((a, b) => b.duration - a.duration)
    .map((script) => {
      const layout = script.forcedStyleAndLayoutDuration
        ? `, forced layout ${ms(script.forcedStyleAndLayoutDuration)}`
        : ''
      const time = ` ${ms(script.duration)}${layout}`
      if (script.invokerType.endsWith('-script'))
        return `evaluating ${short(script.sourceURL || script.invoker)}${time}`
      const where = script.sourceURL
        ? ` at ${short(script.sourceURL)}:${script.sourceCharPosition}` +
          (script.sourceFunctionName ? ` ${script.sourceFunctionName}()` : '')
        : ''
      return `${short(script.invoker)}${where}${time}`
    })
  const rendering = frames
    .filter((frame) => frame.renderStart && within(frame.renderStart))
    .map((frame) => {
      const frameEnd = frame.startTime + frame.duration
      return `rendering ${ms(frameEnd - frame.renderStart)} (style and layout ${ms(frameEnd - frame.styleAndLayoutStart)})`
    })
  return (
    [...scripts, ...rendering].join('; ') ||
    "no script over 5 ms: the browser's own work (committing the page, parsing, DevTools)"
  )
}

async function oneRun(
  browser: Browser,
  appUrl: string,
  marks: ColdStartMarks,
): Promise<ColdStartRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    // Long tasks say how long they were; long animation frames say which scripts ran in them.
    await page.addInitScript((threshold) => {
      const tasks: { startMs: number; durationMs: number }[] = []
      const frames: unknown[] = []
      Object.assign(window, { veltaroLongTasks: tasks, veltaroLongFrames: frames })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > threshold)
            tasks.push({ startMs: entry.startTime, durationMs: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) frames.push(entry.toJSON())
      }).observe({ type: 'long-animation-frame', buffered: true })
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
    const [screenMs, contentMs] = await Promise.all([shownAt(marks.screen), shownAt(marks.content)])
    // A frame's entry comes once the frame has ended, some frames after the content showed.
    await page.waitForTimeout(250 * CPU_SLOWDOWN)
    const { tasks, frames } = await page.evaluate(() => {
      const seen = window as unknown as { veltaroLongTasks: unknown; veltaroLongFrames: unknown }
      return { tasks: seen.veltaroLongTasks, frames: seen.veltaroLongFrames }
    })
    const longTasks = (tasks as Omit<LongTask, 'cause'>[])
      .filter((task) => task.startMs < contentMs)
      .map((task) => ({ ...task, cause: causeOf(task, frames as LongFrame[], appUrl) }))
    return { screenMs, contentMs, longTasks }
  } finally {
    await context.close()
  }
}

/**
 * Opens each page's address RUNS times, each time in a new browser profile and the pages taking turns,
 * so that both see the same machine; the medians in the order given.
 */
export async function measureColdStarts(
  pages: { url: string; marks: ColdStartMarks }[],
): Promise<ColdStart[]> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const runs: ColdStartRun[][] = pages.map(() => [])
    for (let i = 0; i < RUNS; i++)
      for (const [at, { url, marks }] of pages.entries())
        runs[at].push(await oneRun(browser, url, marks))
    return runs.map((ofPage) => ({
      medianScreenMs: median(ofPage.map((run) => run.screenMs)),
      medianContentMs: median(ofPage.map((run) => run.contentMs)),
      medianLongestMs: median(
        ofPage.map((run) => Math.max(0, ...run.longTasks.map((task) => task.durationMs))),
      ),
      runs: ofPage,
    }))
  } finally {
    await browser.close()
  }
}
