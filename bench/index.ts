// Measures the budgets on the production build in dist/ and prints them; exits 1 when one is exceeded.
import { resolve } from 'node:path'
import { startAppUnderTest } from '../e2e/appUnderTest'
import { CPU_SLOWDOWN, SLOW_4G, measureColdStart } from './coldStart'
import { FIRST_LOAD_BUDGET_KB, measureFirstLoad } from './firstLoad'
import { runLighthouse } from './lighthouse'
import { PUSH_PAINT_BUDGET_MS, measurePushPaint } from './pushPaint'

const dist = resolve('dist')
const size = measureFirstLoad(dist)
const paint = await measurePushPaint(dist)
// The cold start needs the portal's answers: the servers, and a build pointed at them.
const app = await startAppUnderTest()
const cold = await measureColdStart(app.appUrl).catch(async (error) => {
  await app.close()
  throw error
})
const lighthouse = await runLighthouse(`${app.appUrl}/`).finally(app.close)

const sizeOk = size.kb <= FIRST_LOAD_BUDGET_KB
const paintOk = paint.medianMs <= PUSH_PAINT_BUDGET_MS
const ms = (value: number) => `${Math.round(value)} ms`
console.log('Budgets')
console.log(
  `  first load: ${size.kb.toFixed(1)} KB gzip in ${size.files} files (budget ${FIRST_LOAD_BUDGET_KB} KB); ${size.otherChunks} other screens load lazily  ${sizeOk ? 'ok' : 'OVER'}`,
)
console.log(
  `  push to paint: median ${paint.medianMs.toFixed(1)} ms of ${paint.runs.length} pushes (budget ${PUSH_PAINT_BUDGET_MS} ms)  ${paintOk ? 'ok' : 'OVER'}`,
)
console.log(
  `Cold start (${SLOW_4G.latencyMs} ms latency, ${(SLOW_4G.downKbps / 1000).toFixed(2)} Mbit/s, ${CPU_SLOWDOWN}x CPU; median of ${cold.runs.length})`,
)
console.log(`  portal on screen: ${ms(cold.medianPortalMs)}; its news: ${ms(cold.medianNewsMs)}`)
const longTasks = cold.runs.flatMap((run) => run.longTasks)
console.log(
  `  tasks over 50 ms before the news, all runs: ${
    longTasks.map((task) => `${ms(task.durationMs)} at ${ms(task.startMs)}`).join(', ') || 'none'
  }`,
)
console.log(
  `Lighthouse (mobile): performance ${lighthouse.performance}, FCP ${ms(lighthouse.fcpMs)}, LCP ${ms(lighthouse.lcpMs)}, TBT ${ms(lighthouse.tbtMs)}, ${lighthouse.totalKiB.toFixed(1)} KiB`,
)
if (!sizeOk || !paintOk) process.exit(1)
