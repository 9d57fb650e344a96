// The robustness counts the test run leaves in reports/: `clear` before the tests, `report` after them
// prints the totals and fails when a check fell short or found a failure.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

export const REPORTS = 'reports'
export const MALFORMED_DIR = join(REPORTS, 'malformed-answers')
export const HOSTILE_FILE = join(REPORTS, 'hostile-html.json')
export const MINIMUM_ANSWERS = 10_000
export const MINIMUM_VECTORS = 100

interface Malformed {
  answers: number
  screens: number
  failures: number
  seed: number
}
interface Hostile {
  vectors: number
  htmlScreens: number
  textScreens: number
  renders: number
  executions: number
  navigations: number
  outsideRequests: number
}

const read = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T

/** The lines to print and whether the run passes. */
export function summarise(
  dir = MALFORMED_DIR,
  hostileFile = HOSTILE_FILE,
): { lines: string[]; ok: boolean } {
  const lines = ['Robustness']
  let ok = true
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.json')) : []
  if (files.length === 0) {
    lines.push('  malformed answers: no report (the unit tests did not run)  MISSING')
    ok = false
  } else {
    const runs = files.map((name) => read<Malformed>(join(dir, name)))
    const sum = (key: 'answers' | 'screens' | 'failures') =>
      runs.reduce((total, run) => total + run[key], 0)
    const enough = sum('answers') >= MINIMUM_ANSWERS
    const clean = sum('failures') === 0
    ok &&= enough && clean
    lines.push(
      `  malformed answers: ${sum('answers').toLocaleString('en')} mutated answers over ${sum('screens')} screens (at least ${MINIMUM_ANSWERS.toLocaleString('en')}), seed ${runs[0].seed}; failures ${sum('failures')}  ${enough && clean ? 'ok' : 'FAILED'}`,
    )
  }
  if (!existsSync(hostileFile)) {
    lines.push('  hostile HTML: no report (the browser journeys did not run)  MISSING')
    ok = false
  } else {
    const run = read<Hostile>(hostileFile)
    const enough = run.vectors >= MINIMUM_VECTORS
    const clean = run.executions === 0 && run.navigations === 0 && run.outsideRequests === 0
    ok &&= enough && clean
    lines.push(
      `  hostile HTML: ${run.vectors} vectors (at least ${MINIMUM_VECTORS}) through ${run.htmlScreens} screens of server HTML and ${run.textScreens} screens of answer texts, ${run.renders.toLocaleString('en')} renders; executions ${run.executions}, navigations ${run.navigations}, outside requests ${run.outsideRequests}  ${enough && clean ? 'ok' : 'FAILED'}`,
    )
  }
  return { lines, ok }
}

if (process.argv[1]?.endsWith('robustness.ts')) {
  if (process.argv[2] === 'clear') {
    rmSync(REPORTS, { recursive: true, force: true })
  } else {
    const { lines, ok } = summarise()
    console.log(lines.join('\n'))
    if (!ok) process.exit(1)
  }
}
