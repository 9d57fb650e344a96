// The cost of keeping a read's answer with the kept answers at their cap, against a bare write of the
// same answer to the same store: what the keep costs beyond the write it needs anyway.
import { performance } from 'node:perf_hooks'
import { Window } from 'happy-dom'

const ROUNDS = 300
/** A week list's answer as the classroom server gives it: about 2 KB of JSON. */
const answer = Array.from({ length: 12 }, (_, i) => ({
  id: i,
  name: `课程${i}：银行业合规管理与操作风险防范`,
  begin_time: '09:00',
  status: (i % 3) + 1,
  date_time: `2026-12-${String(10 + (i % 7)).padStart(2, '0')}`,
  teacher_name: '李文博',
}))

export interface KeptAnswerCost {
  /** Median time of one keep at the cap, in ms. */
  keepMs: number
  /** Median time of a bare write of the same answer, in ms. */
  writeMs: number
  keptKb: number
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function measureKeptAnswers(): Promise<KeptAnswerCost> {
  // The app's store is the page's: a browser-like one, without the browser's quota.
  Object.assign(globalThis, { localStorage: new Window().localStorage })
  const { keepAnswer, MOST_KEPT } = await import('../src/app/lastAnswers')
  const { $uStore } = await import('../src/app/store')
  const { storage } = await import('../src/platform/storage')
  $uStore('userinfo', { id: 7 })
  const keep = (n: number) => keepAnswer(`op${n % 40}`, { week: n }, answer, n)
  let n = 0
  while (storage.infoSync().currentSize * 1024 < MOST_KEPT * 2 * 0.95) keep(n++)
  const keeps: number[] = []
  const writes: number[] = []
  for (let round = 0; round < ROUNDS; round++, n++) {
    let start = performance.now()
    keep(n)
    keeps.push(performance.now() - start)
    start = performance.now()
    storage.setSync('bare', { at: n, data: answer })
    writes.push(performance.now() - start)
  }
  storage.removeSync('bare')
  return { keepMs: median(keeps), writeMs: median(writes), keptKb: storage.infoSync().currentSize }
}

export const keptAnswerLine = ({ keepMs, writeMs, keptKb }: KeptAnswerCost) =>
  `  a read's keep with ${keptKb} KB kept: ${keepMs.toFixed(3)} ms, a bare write of the answer ${writeMs.toFixed(3)} ms, ratio ${(keepMs / writeMs).toFixed(1)} (median of ${ROUNDS}; printed only)`

if (import.meta.url === `file://${process.argv[1]}`)
  console.log(`Kept answers\n${keptAnswerLine(await measureKeptAnswers())}`)
