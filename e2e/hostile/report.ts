// The journey's figures: each test adds its own to reports/hostile-html.json.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Figures {
  vectors: number
  htmlScreens: number
  textScreens: number
  renders: number
  executions: number
  navigations: number
  outsideRequests: number
}

const FOLDER = 'reports'
const FILE = join(FOLDER, 'hostile-html.json')

/**
 * Keeps one test's figures and writes the sum of every test's figures of this run so far; `run`
 * names the run (its servers' address), so parts of an older run are never summed.
 */
export function addFigures(run: string, part: string, figures: Figures): void {
  const PARTS = join(FOLDER, 'hostile-html', run.replace(/\W+/g, '-'))
  mkdirSync(PARTS, { recursive: true })
  writeFileSync(join(PARTS, `${part}.json`), JSON.stringify(figures))
  // Tests of the journey finish in parallel workers: one writes the sum at a time.
  const lock = join(FOLDER, 'hostile-html.lock')
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(lock)
      break
    } catch {
      if (tries > 200) throw new Error(`${lock} is held`)
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 25)
    }
  }
  try {
    const parts = readdirSync(PARTS).map(
      (name) => JSON.parse(readFileSync(join(PARTS, name), 'utf8')) as Figures,
    )
    const sum = (key: keyof Figures) => parts.reduce((total, figures) => total + figures[key], 0)
    writeFileSync(
      FILE,
      JSON.stringify(
        {
          vectors: Math.max(...parts.map((figures) => figures.vectors)),
          htmlScreens: sum('htmlScreens'),
          textScreens: sum('textScreens'),
          renders: sum('renders'),
          executions: sum('executions'),
          navigations: sum('navigations'),
          outsideRequests: sum('outsideRequests'),
        },
        null,
        2,
      ) + '\n',
    )
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}
