/*
 * Drives `summarise` through real files: the helper writes each part as numbered JSON under a
 * fresh temporary root, and the summary reads the three directories back. The cases start from one
 * clean set of figures and change one thing at a time, so a failed verdict points at a single
 * rule. The last two tests compare printed lines word for word, so a change of wording in the
 * summary must be made here too.
 */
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
/**
 * Vectors are not added up: two parts of 120 still count as 120, while their renders make 450 +
 * 450 = 900.
 */
const clean = [part, part]
/**
 * The figures balance, 22 + 8 + 0 blank = 30 walked, and the variants below keep that: 21 + 8 + 1
 * = 30.
 */
const walk = { walked: 30, kept: 22, emptyWithMessage: 8, blank: [] as string[] }

/**
 * Passing undefined for the first two leaves the directory out. For `offline` undefined would
 * bring in the default walk, so a missing report is asked for with an empty list, which makes an
 * empty directory.
 */
function reports(
  malformed: object[] | undefined,
  hostile: object[] | undefined,
  offline: object[] | undefined = [walk],
) {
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
  const offlineDir = join(root, 'offline-week')
  if (offline) {
    mkdirSync(offlineDir)
    offline.forEach((part, index) =>
      writeFileSync(join(offlineDir, `${index}.json`), JSON.stringify(part)),
    )
  }
  return summarise(dir, hostileDir, offlineDir)
}

const run = (answers: number, failures = 0) => ({ answers, screens: 10, failures, seed: 42 })

describe('the robustness summary', () => {
  // Limits are tested one short, 9999 answers and 99 vectors. The failed answer comes with 12,000
  // answers, so the count cannot be what fails it.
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

  it.each([
    ['a clean offline walk', [walk], true],
    ['a blank screen', [{ ...walk, kept: 21, blank: ['/pages/tabbars/Interact'] }], false],
    ['too few screens walked', [{ ...walk, walked: 24, kept: 16 }], false],
    ['no offline report', [], false],
  ])('%s: passes %s', (_, offline, ok) => {
    expect(reports([run(10000)], clean, offline).ok).toBe(ok)
  })

  it('names the blank screens', () => {
    const blank = ['/pages/tabbars/Interact', '/pages/users/courses/SeeText']
    expect(reports([run(10000)], clean, [{ ...walk, kept: 20, blank }]).lines[3]).toBe(
      '  offline week: 30 screens walked again offline (at least 25), kept 20, empty with message 8; blank 2 (/pages/tabbars/Interact, /pages/users/courses/SeeText)  FAILED',
    )
  })

  it('prints the totals', () => {
    expect(reports([run(6000), run(4000)], clean).lines).toEqual([
      'Robustness',
      '  malformed answers: 10,000 mutated answers over 20 screens (at least 10,000), seed 42; failures 0  ok',
      '  hostile HTML: 120 vectors (at least 100) through 6 screens of server HTML and 40 screens of answer texts, 900 renders; executions 0, navigations 0, outside requests 0  ok',
      '  offline week: 30 screens walked again offline (at least 25), kept 22, empty with message 8; blank 0  ok',
    ])
  })
})
