import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { summarise } from './robustness'

/** One test's part of the journey; two of them make a clean run. */
const part = {
  vectors: 120,
  htmlScreens: 3,
  textScreens: 20,
  renders: 450,
  executions: 0,
  navigations: 0,
  outsideRequests: 0,
}
const clean = [part, part]

function reports(malformed: object[] | undefined, hostile: object[] | undefined) {
  const root = mkdtempSync(join(tmpdir(), 'robustness-'))
  const dir = join(root, 'malformed-answers')
  if (malformed) {
    mkdirSync(dir)
    malformed.forEach((run, index) =>
      writeFileSync(join(dir, `${index}.json`), JSON.stringify(run)),
    )
  }
  const hostileDir = join(root, 'hostile-html')
  if (hostile) {
    mkdirSync(hostileDir)
    hostile.forEach((part, index) =>
      writeFileSync(join(hostileDir, `${index}.json`), JSON.stringify(part)),
    )
  }
  return summarise(dir, hostileDir)
}

const run = (answers: number, failures = 0) => ({ answers, screens: 10, failures, seed: 42 })

describe('the robustness summary', () => {
  it.each([
    ['both reports clean and large enough', [run(6000), run(4000)], clean, true],
    ['too few answers', [run(9999)], clean, false],
    ['a failed answer', [run(6000, 1), run(6000)], clean, false],
    ['no unit report', undefined, clean, false],
    ['no browser report', [run(10000)], undefined, false],
    ['too few vectors', [run(10000)], [{ ...part, vectors: 99 }], false],
    ['an execution', [run(10000)], [part, { ...part, executions: 1 }], false],
    ['an outside request', [run(10000)], [{ ...part, outsideRequests: 2 }, part], false],
  ])('%s: passes %s', (_, malformed, hostile, ok) => {
    expect(reports(malformed, hostile).ok).toBe(ok)
  })

  it('prints the totals', () => {
    expect(reports([run(6000), run(4000)], clean).lines).toEqual([
      'Robustness',
      '  malformed answers: 10,000 mutated answers over 20 screens (at least 10,000), seed 42; failures 0  ok',
      '  hostile HTML: 120 vectors (at least 100) through 6 screens of server HTML and 40 screens of answer texts, 900 renders; executions 0, navigations 0, outside requests 0  ok',
    ])
  })
})
