import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { summarise } from './robustness'

const clean = {
  vectors: 120,
  htmlScreens: 6,
  textScreens: 40,
  renders: 900,
  executions: 0,
  navigations: 0,
  outsideRequests: 0,
}

function reports(malformed: object[] | undefined, hostile: object | undefined) {
  const root = mkdtempSync(join(tmpdir(), 'robustness-'))
  const dir = join(root, 'malformed-answers')
  if (malformed) {
    mkdirSync(dir)
    malformed.forEach((run, index) =>
      writeFileSync(join(dir, `${index}.json`), JSON.stringify(run)),
    )
  }
  const file = join(root, 'hostile-html.json')
  if (hostile) writeFileSync(file, JSON.stringify(hostile))
  return summarise(dir, file)
}

const run = (answers: number, failures = 0) => ({ answers, screens: 10, failures, seed: 42 })

describe('the robustness summary', () => {
  it.each([
    ['both reports clean and large enough', [run(6000), run(4000)], clean, true],
    ['too few answers', [run(9999)], clean, false],
    ['a failed answer', [run(6000, 1), run(6000)], clean, false],
    ['no unit report', undefined, clean, false],
    ['no browser report', [run(10000)], undefined, false],
    ['too few vectors', [run(10000)], { ...clean, vectors: 99 }, false],
    ['an execution', [run(10000)], { ...clean, executions: 1 }, false],
    ['an outside request', [run(10000)], { ...clean, outsideRequests: 2 }, false],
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
