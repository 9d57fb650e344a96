// The journey's figures: each test leaves its own part, and the test command's summary adds them up.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { HOSTILE_DIR, type HostileFigures } from '../../scripts/robustness'

export type Figures = HostileFigures

export function addFigures(part: string, figures: Figures): void {
  mkdirSync(HOSTILE_DIR, { recursive: true })
  writeFileSync(join(HOSTILE_DIR, `${part}.json`), JSON.stringify(figures))
}
