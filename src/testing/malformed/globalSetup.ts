// Captures the reference servers' answers once per unit run and hands them to the test files.
import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { captureFixtures, type Fixtures } from './capture'

declare module 'vitest' {
  export interface ProvidedContext {
    fixtures: Fixtures
    /** The property's seed for this commit. */
    commitSeed: number
  }
}

/** Used where no commit can be read (a copy of the tree without its history). */
const SEED_WITHOUT_COMMIT = 20261223

/** The commit's short hash read as a number: each commit explores other answers, a rerun the same. */
function commitSeed(): number {
  try {
    const hash = execFileSync('git', ['rev-parse', '--short=7', 'HEAD'], { encoding: 'utf8' })
    const seed = Number.parseInt(hash.trim(), 16)
    return Number.isSafeInteger(seed) ? seed : SEED_WITHOUT_COMMIT
  } catch {
    return SEED_WITHOUT_COMMIT
  }
}

export default async function setup(project: TestProject): Promise<void> {
  project.provide('commitSeed', commitSeed())
  project.provide('fixtures', await captureFixtures())
}
