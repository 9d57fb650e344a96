// Measures the budgets on the production build in dist/ and prints them. Times are printed against
// their budgets and never fail the run, since these machines are noisy; the first-load size and
// memory left behind by pushes do fail it when over.
import { resolve } from 'node:path'
import { startAppUnderTest } from '../e2e/appUnderTest'
import { SLOW_4G, measureColdStart } from './coldStart'
import { FIRST_LOAD_BUDGET_KB, measureFirstLoad } from './firstLoad'
import { CYCLES, HEAP_GROWTH_BUDGET_MB, measureHeap } from './heap'
import { runLighthouse } from './lighthouse'
import { CPU_SLOWDOWN, PUSH_PAINT_BUDGET_MS, measurePushPaint } from './pushPaint'
import { measureServerLoad, serverLoadLines } from './serverLoad'

const dist = resolve('dist')
const size = measureFirstLoad(dist)
const paint = await measurePushPaint(dist)
const memory = await measureHeap(dist)
// The cold start needs the portal's answers: the servers, and a build pointed at them.
const app = await startAppUnderTest()
const cold = await measureColdStart(app.appUrl).catch(async (error) => {
  await app.close()
  throw error
})
const lighthouse = await runLighthouse(`${app.appUrl}/`).finally(app.close)
const load = await measureServerLoad()

const sizeOk = size.kb <= FIRST_LOAD_BUDGET_KB
const paintOk = paint.medianMs <= PUSH_PAINT_BUDGET_MS
const heapMb = (memory.end.heapBytes - memory.start.heapBytes) / 1024 / 1024
const heapOk = heapMb <= HEAP_GROWTH_BUDGET_MB
const nodesGrown = memory.end.nodes - memory.start.nodes
const listenersGrown = memory.end.listeners - memory.start.listeners
// A count that grew by one a cycle or more is a leak; less is printed but may be a late cache.
const leaks = (grown: number) => grown >= CYCLES
const mark = (ok: boolean, over = 'OVER') => (ok ? 'ok' : over)
const ms = (value: number) => `${Math.round(value)} ms`

console.log('Budgets')
console.log(
  `  first load: ${size.kb.toFixed(1)} KB gzip in ${size.files} files (budget ${FIRST_LOAD_BUDGET_KB} KB); ${size.otherChunks} other screens load lazily  ${mark(sizeOk)}`,
)
console.log(
  `  push to paint: median ${paint.medianMs.toFixed(1)} ms of ${paint.runs.length} pushes, CPU slowed ${CPU_SLOWDOWN}x (budget ${PUSH_PAINT_BUDGET_MS} ms, a time: never fails the run)  ${mark(paintOk, 'over')}`,
)
console.log(
  `  after ${CYCLES} pushes and backs: JS heap ${heapMb >= 0 ? '+' : ''}${heapMb.toFixed(2)} MB (budget +${HEAP_GROWTH_BUDGET_MB} MB)  ${mark(heapOk)}`,
)
console.log(
  `  after ${CYCLES} pushes and backs: DOM nodes ${memory.start.nodes} -> ${memory.end.nodes}, listeners ${memory.start.listeners} -> ${memory.end.listeners} (budget: as before)  ${nodesGrown <= 0 && listenersGrown <= 0 ? 'ok' : leaks(nodesGrown) || leaks(listenersGrown) ? 'OVER' : 'above start'}`,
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
console.log('Classroom server under attack (127.0.0.1)')
console.log(serverLoadLines(load).join('\n'))
if (!sizeOk || !heapOk || leaks(nodesGrown) || leaks(listenersGrown)) process.exit(1)
