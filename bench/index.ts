// Measures the budgets on the production build in dist/ and prints them. Times are printed against
// their budgets and never fail the run, since these machines are noisy; the first-load size, the
// memory left behind by pushes and our push against the bare Vant page's in the same browser (a
// ratio, which holds on a noisy machine) do fail it when over.
import { resolve } from 'node:path'
import { startAppUnderTest } from '../e2e/appUnderTest'
import {
  PORTAL_MARKS,
  REFERENCE_MARKS,
  SLOW_4G,
  measureColdStarts,
  ms,
  type ColdStartRun,
} from './coldStart'
import { FIRST_LOAD_BUDGET_KB, measureFirstLoad } from './firstLoad'
import { CYCLES, HEAP_GROWTH_BUDGET_MB, measureHeap } from './heap'
import { runLighthouse, type LighthouseRuns } from './lighthouse'
import {
  CPU_SLOWDOWN,
  PUSH_PAINT_BUDGET_MS,
  PUSH_RATIO_BUDGET,
  measurePushPaint,
} from './pushPaint'
import { buildReference } from './reference'
import { SCAN_TASK_BUDGET_MS, measureScanTasks } from './scanTasks'
import { buildClientServer } from '../server/clientApp'
import { measureServerLoad, serverLoadLines } from './serverLoad'

const dist = resolve('dist')
// A Lighthouse run takes about 15 s; three of each give a median without doubling the bench.
const LIGHTHOUSE_ROUNDS = 3
/**
 * Reads the manifest and files that the build left in dist, so a missing build throws here, before
 * any server or browser has started.
 */
const size = measureFirstLoad(dist)
/**
 * Built once and used by three measurements: the push comparison, the cold start and Lighthouse.
 */
const reference = await buildReference()
// An exit handler can only do synchronous work, which remove() is (rmSync). It also runs on the
// process.exit(1) at the end, so a run over budget still deletes the temporary folder.
process.on('exit', reference.remove)
/**
 * Each measurement is awaited before the next begins, because each launches its own browser and
 * two at once would compete for the CPU and distort each other's times.
 */
const paint = await measurePushPaint(dist, reference.dir)
const memory = await measureHeap(dist)
const scan = await measureScanTasks(dist)
// The cold start needs the portal's answers: the servers, and a build pointed at them.
const app = await startAppUnderTest()
/**
 * The push measurement closed its own server for this folder, so the folder is served again here;
 * port 0 takes any free port.
 */
const referenceServer = await buildClientServer(reference.dir)
const referenceUrl = await referenceServer.listen({ host: '127.0.0.1', port: 0 })
const closeServers = () => Promise.all([app.close(), referenceServer.close()])
const [cold, referenceCold] = await measureColdStarts([
  { url: app.appUrl, marks: PORTAL_MARKS },
  { url: referenceUrl, marks: REFERENCE_MARKS },
]).catch(async (error) => {
  // Servers are closed here only on failure: after a success they must stay up, since Lighthouse
  // loads the same two addresses next.
  await closeServers()
  throw error
})
/**
 * Last user of both servers, so they close whether it succeeds or throws, and the server load
 * below is measured without them running.
 */
const [lighthouse, referenceLighthouse] = await runLighthouse(
  [`${app.appUrl}/`, `${referenceUrl}/`],
  LIGHTHOUSE_ROUNDS,
).finally(closeServers)
const load = await measureServerLoad()

const sizeOk = size.kb <= FIRST_LOAD_BUDGET_KB
const paintOk = paint.ours.medianMs <= PUSH_PAINT_BUDGET_MS
const ratioOk = paint.ratio <= PUSH_RATIO_BUDGET
/**
 * Negative when the heap shrank, which passes. Growth of 1,572,864 bytes gives 1.5 and passes the
 * budget of 2.
 */
const heapMb = (memory.end.heapBytes - memory.start.heapBytes) / 1024 / 1024
const heapOk = heapMb <= HEAP_GROWTH_BUDGET_MB
const nodesGrown = memory.end.nodes - memory.start.nodes
const listenersGrown = memory.end.listeners - memory.start.listeners
// A count that grew by one a cycle or more is a leak; less is printed but may be a late cache.
const leaks = (grown: number) => grown >= CYCLES
/**
 * Capitals mark a budget that fails the run; callers pass the lower-case 'over' for times, which
 * are only reported.
 */
const mark = (ok: boolean, over = 'OVER') => (ok ? 'ok' : over)

console.log('Budgets')
console.log(
  `  first load: ${size.kb.toFixed(1)} KB gzip in ${size.files} files (budget ${FIRST_LOAD_BUDGET_KB} KB); ${size.otherChunks} other screens load lazily  ${mark(sizeOk)}`,
)
console.log(
  `  push to paint: median ${paint.ours.medianMs.toFixed(1)} ms of ${paint.ours.runs.length} pushes, CPU slowed ${CPU_SLOWDOWN}x (budget ${PUSH_PAINT_BUDGET_MS} ms, a time: never fails the run)  ${mark(paintOk, 'over')}`,
)
console.log(
  `  push to paint against a bare Vant + vue-router page, taking turns in one browser: ours ${paint.ours.medianMs.toFixed(1)} ms, the bare page ${paint.reference.medianMs.toFixed(1)} ms, ratio ${paint.ratio.toFixed(2)} (budget ${PUSH_RATIO_BUDGET}, aim 1.0)  ${mark(ratioOk)}`,
)
console.log(
  `  after ${CYCLES} pushes and backs: JS heap ${heapMb >= 0 ? '+' : ''}${heapMb.toFixed(2)} MB (budget +${HEAP_GROWTH_BUDGET_MB} MB)  ${mark(heapOk)}`,
)
// Three outcomes over 100 cycles: no growth in either count is 'ok', 40 more nodes is 'above
// start' and still passes, 100 more nodes or listeners is 'OVER' and fails the run.
console.log(
  `  after ${CYCLES} pushes and backs: DOM nodes ${memory.start.nodes} -> ${memory.end.nodes}, listeners ${memory.start.listeners} -> ${memory.end.listeners} (budget: as before)  ${nodesGrown <= 0 && listenersGrown <= 0 ? 'ok' : leaks(nodesGrown) || leaks(listenersGrown) ? 'OVER' : 'above start'}`,
)
const scanLine = ({ longTasks, longestMs }: { longTasks: number[]; longestMs: number }) =>
  `${longTasks.length} tasks over ${SCAN_TASK_BUDGET_MS} ms, longest ${ms(longestMs)}`
console.log(
  `  while the scanner's camera runs (${scan.windowMs / 1000} s, CPU slowed ${CPU_SLOWDOWN}x; a time: never fails the run): ours ${scanLine(scan.ours)}; the decoder in place ${scanLine(scan.inPlace)}  ${mark(scan.ours.longTasks.length === 0, 'over')}`,
)
console.log(
  `Cold start (${SLOW_4G.latencyMs} ms latency, ${(SLOW_4G.downKbps / 1000).toFixed(2)} Mbit/s, ${CPU_SLOWDOWN}x CPU; median of ${cold.runs.length}, taking turns with the bare Vant page; printed only)`,
)
console.log(
  `  portal on screen: ${ms(cold.medianScreenMs)}; its news: ${ms(cold.medianContentMs)}; the bare page's list: ${ms(referenceCold.medianContentMs)}`,
)
// A run without a long task counts as 0, so the median is 0 ms once three of the five runs had
// none.
console.log(
  `  longest task before the content: ours ${ms(cold.medianLongestMs)} (before the news), the bare Vant page ${ms(referenceCold.medianLongestMs)} (before its list)`,
)
const taskLines = (runs: ColdStartRun[], screen: string) =>
  runs.forEach((run, i) => {
    // The task's start decides the side: one that starts at 900 ms and runs past a screen shown at
    // 1000 ms is listed as before it.
    const lines = run.longTasks.map(
      (task) =>
        `${ms(task.durationMs)} at ${ms(task.startMs)}, ${task.startMs < run.screenMs ? 'before' : 'after'} ${screen}: ${task.cause}`,
    )
    console.log(`    run ${i + 1}: ${lines.length ? '' : 'none'}`)
    lines.forEach((line) => console.log(`      ${line}`))
  })
console.log('  tasks over 50 ms before the news, with the scripts that ran in them:')
taskLines(cold.runs, 'the portal')
console.log("  the bare Vant page's tasks over 50 ms before its list:")
taskLines(referenceCold.runs, 'its title')
/**
 * The median is undefined when every run ended in an error; the scores then hold just the error
 * codes.
 */
const lighthouseLine = ({ median: score, scores }: LighthouseRuns) =>
  `scores ${scores.join(', ')}; median ` +
  (score
    ? `performance ${score.performance}, FCP ${ms(score.fcpMs)}, LCP ${ms(score.lcpMs)}, TBT ${ms(score.tbtMs)}, ${score.totalKiB.toFixed(1)} KiB`
    : 'none: no run finished')
console.log(
  `Lighthouse (mobile), ${LIGHTHOUSE_ROUNDS} runs each, taking turns in one Chrome (printed only)`,
)
console.log(`  ours: ${lighthouseLine(lighthouse)}`)
console.log(`  the bare Vant page: ${lighthouseLine(referenceLighthouse)}`)
// Needs a finished run on both sides. Higher scores are better, so 90 against 100 prints 0.90, and
// above 1 means ours scored higher.
if (lighthouse.median && referenceLighthouse.median)
  console.log(
    `  ratio of the median scores: ${(lighthouse.median.performance / referenceLighthouse.median.performance).toFixed(2)}`,
  )
console.log('Classroom server under attack (127.0.0.1)')
console.log(serverLoadLines(load).join('\n'))
// Comes last so that every figure is printed even when a budget is broken. The push time and the
// scanner's tasks are left out on purpose, being times.
if (!sizeOk || !ratioOk || !heapOk || leaks(nodesGrown) || leaks(listenersGrown)) process.exit(1)
