// Measures the budgets on the production build in dist/ and prints them; exits 1 when one of the
// build's budgets is exceeded. The server figures are printed beside their budgets only.
import { resolve } from 'node:path'
import { FIRST_LOAD_BUDGET_KB, measureFirstLoad } from './firstLoad'
import { PUSH_PAINT_BUDGET_MS, measurePushPaint } from './pushPaint'
import { measureServerLoad, serverLoadLines } from './serverLoad'

const dist = resolve('dist')
const size = measureFirstLoad(dist)
const paint = await measurePushPaint(dist)
const load = await measureServerLoad()

const sizeOk = size.kb <= FIRST_LOAD_BUDGET_KB
const paintOk = paint.medianMs <= PUSH_PAINT_BUDGET_MS
console.log('Budgets')
console.log(
  `  first load: ${size.kb.toFixed(1)} KB gzip in ${size.files} files (budget ${FIRST_LOAD_BUDGET_KB} KB); ${size.otherChunks} other screens load lazily  ${sizeOk ? 'ok' : 'OVER'}`,
)
console.log(
  `  push to paint: median ${paint.medianMs.toFixed(1)} ms of ${paint.runs.length} pushes (budget ${PUSH_PAINT_BUDGET_MS} ms)  ${paintOk ? 'ok' : 'OVER'}`,
)
console.log('Classroom server under attack (127.0.0.1)')
console.log(serverLoadLines(load).join('\n'))
if (!sizeOk || !paintOk) process.exit(1)
