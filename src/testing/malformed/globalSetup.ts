// Captures the reference servers' answers once per unit run and hands them to the test files.
import type { TestProject } from 'vitest/node'
import { captureFixtures, type Fixtures } from './capture'

declare module 'vitest' {
  export interface ProvidedContext {
    fixtures: Fixtures
  }
}

export default async function setup(project: TestProject): Promise<void> {
  project.provide('fixtures', await captureFixtures())
}
