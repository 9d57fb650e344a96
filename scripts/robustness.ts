// The robustness counts the test run leaves in reports/: `clear` before the tests, `report` after them
// prints the totals and fails when a check fell short or found a failure.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

export const REPORTS = 'reports'
export const MALFORMED_DIR = join(REPORTS, 'malformed-answers')
export const HOSTILE_DIR = join(REPORTS, 'hostile-html')
export const OFFLINE_DIR = join(REPORTS, 'offline-week')
export const MINIMUM_ANSWERS = 10_000
export const MINIMUM_VECTORS = 100
export const MINIMUM_OFFLINE_SCREENS = 25

/** What one file of the property test leaves. */
interface Malformed {
  answers: number
  screens: number
  failures: number
  seed: number
}
/** What one test of the hostile-HTML journey leaves. */
export interface HostileFigures {
  vectors: number
  htmlScreens: number
  textScreens: number
  renders: number
  executions: number
  navigations: number
  outsideRequests: number
}

/** What the offline week's journey leaves: the screens it walked again without a network, by what they showed. */
export interface OfflineFigures {
  walked: number
  /** Content kept from the walk online, marked 离线. */
  kept: number
  /** The empty state that says the network is missing. */
  emptyWithMessage: number
  /** Neither: the screens by route. */
  blank: string[]
}

const read = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T
const parts = <T>(dir: string): T[] =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.json'))
        .map((name) => read<T>(join(dir, name)))
    : []

/** Adds up the parts of one kind: counts are summed, the corpus size is the largest any part ran. */
function total<T extends object>(runs: T[]): Record<keyof T, number> {
  const sum = {} as Record<keyof T, number>
  for (const run of runs)
    for (const [key, value] of Object.entries(run) as [keyof T, number][])
      sum[key] =
        key === 'vectors' || key === 'seed'
          ? Math.max(sum[key] ?? 0, value)
          : (sum[key] ?? 0) + value
  return sum
}

/** The lines to print and whether the run passes. */
export function summarise(
  malformedDir = MALFORMED_DIR,
  hostileDir = HOSTILE_DIR,
  offlineDir = OFFLINE_DIR,
): { lines: string[]; ok: boolean } {
  const lines = ['Robustness']
  let ok = true
  const malformed = parts<Malformed>(malformedDir)
  if (malformed.length === 0) {
    lines.push('  malformed answers: no report (the unit tests did not run)  MISSING')
    ok = false
  } else {
    const run = total(malformed)
    const passed = run.answers >= MINIMUM_ANSWERS && run.failures === 0
    ok &&= passed
    lines.push(
      `  malformed answers: ${run.answers.toLocaleString('en')} mutated answers over ${run.screens} screens (at least ${MINIMUM_ANSWERS.toLocaleString('en')}), seed ${malformed[0].seed}; failures ${run.failures}  ${passed ? 'ok' : 'FAILED'}`,
    )
  }
  const hostile = parts<HostileFigures>(hostileDir)
  if (hostile.length === 0) {
    lines.push('  hostile HTML: no report (the browser journeys did not run)  MISSING')
    ok = false
  } else {
    const run = total(hostile)
    const passed =
      run.vectors >= MINIMUM_VECTORS &&
      run.executions === 0 &&
      run.navigations === 0 &&
      run.outsideRequests === 0
    ok &&= passed
    lines.push(
      `  hostile HTML: ${run.vectors} vectors (at least ${MINIMUM_VECTORS}) through ${run.htmlScreens} screens of server HTML and ${run.textScreens} screens of answer texts, ${run.renders.toLocaleString('en')} renders; executions ${run.executions}, navigations ${run.navigations}, outside requests ${run.outsideRequests}  ${passed ? 'ok' : 'FAILED'}`,
    )
  }
  const offline = parts<OfflineFigures>(offlineDir)
  if (offline.length === 0) {
    lines.push('  offline week: no report (the browser journeys did not run)  MISSING')
    ok = false
  } else {
    const blank = offline.flatMap((part) => part.blank)
    const run = total(
      offline.map(({ walked, kept, emptyWithMessage }) => ({ walked, kept, emptyWithMessage })),
    )
    const passed = run.walked >= MINIMUM_OFFLINE_SCREENS && blank.length === 0
    ok &&= passed
    const named = blank.length > 0 ? ` (${blank.join(', ')})` : ''
    lines.push(
      `  offline week: ${run.walked} screens walked again offline (at least ${MINIMUM_OFFLINE_SCREENS}), kept ${run.kept}, empty with message ${run.emptyWithMessage}; blank ${blank.length}${named}  ${passed ? 'ok' : 'FAILED'}`,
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
