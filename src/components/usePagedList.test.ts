/*
 * Tests `usePagedList` together with a list control that calls `up` and `down` and is told how
 * many records came. Server calls wait until a test answers them, and fake timers hold back the 20
 * ms between a page's arrival and its report. Records and reports can therefore be checked
 * separately, including when a restart, a failure or the end of the screen falls in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { CallFailed } from '@/app/http'
import { usePagedList, type PagedListOptions } from './usePagedList'
import type { PagedListControl } from './pagedList.rules'

interface Pending {
  num: number
  size: number
  answer: (data: unknown) => Promise<void>
  fail: () => Promise<void>
}

// A holder whose server calls wait until the test answers them, and a control that records reports.
function holder(read?: PagedListOptions<number, { data?: unknown }>['read']) {
  const calls: Pending[] = []
  const reports: unknown[][] = []
  const control: PagedListControl = {
    // Reads `list` before its declaration below, which works because the control restarts after
    // `list` has been assigned. The rejection is swallowed here since nobody awaits this call.
    restart: () => void list.on.up({ num: 1, size: 10 }).catch(() => {}),
    reportPage: (count) => void reports.push(['page', count]),
    reportPageOfTotal: (count, pages) => void reports.push(['total', count, pages]),
  }
  const list = usePagedList<number, { data?: unknown }>({
    load: (num, size) =>
      new Promise((resolve, reject) => {
        calls.push({
          num,
          size,
          // Resolves without waiting for the list to react; a test needs `settle` or its own
          // microtask turn before checking.
          answer: async (data) => resolve({ data }),
          fail: async () => reject(new CallFailed('no answer')),
        })
      }),
    read,
  })
  list.on.init(control)
  const up = (num: number) => list.on.up({ num, size: 10 })
  // The microtask turns let the answer reach the records and start the timer; just then does
  // moving the clock by 20 ms release the report. The other order would leave the report pending.
  const settle = async () => {
    await Promise.resolve()
    await Promise.resolve()
    vi.advanceTimersByTime(20)
  }
  return { list, calls, reports, up, settle }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePagedList', () => {
  it('appends later pages, replaces on page 1 and reports each page 20 ms after it came', async () => {
    const { list, calls, reports, up, settle } = holder()
    void up(1)
    await calls[0].answer(range(1, 10))
    await Promise.resolve()
    expect(list.records.value).toEqual(range(1, 10))
    // The records are already there, but the clock has not moved, so the control has not been
    // told.
    expect(reports).toEqual([])
    vi.advanceTimersByTime(20)
    expect(reports).toEqual([['page', 10]])

    void up(2)
    await calls[1].answer(range(11, 3))
    await settle()
    expect(list.records.value).toEqual(range(1, 13))

    // A pull-down goes through the control's `restart`, which calls `up` with page 1; that makes
    // it the third server call.
    list.on.down()
    await calls[2].answer([100])
    await settle()
    expect(calls.map(({ num, size }) => [num, size])).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
    ])
    expect(list.records.value).toEqual([100])
    expect(reports).toEqual([
      ['page', 10],
      ['page', 3],
      ['page', 1],
    ])
  })

  it.each([
    ['missing', undefined],
    ['a record', { rows: [1] }],
    ['a text', '1,2'],
  ])('takes an answer whose data is %s as no records', async (_case, data) => {
    const { list, calls, reports, up, settle } = holder()
    void up(1)
    await calls[0].answer(data)
    await settle()
    expect(list.records.value).toEqual([])
    expect(reports).toEqual([['page', 0]])
  })

  it('shows only the latest restart when an older answer comes late', async () => {
    const { list, calls, reports, up, settle } = holder()
    void up(1)
    list.restart()
    // The second call belongs to the restart and is answered first; the late answer of the first
    // call must neither replace its records nor add a report.
    await calls[1].answer([2, 2])
    await calls[0].answer([1, 1, 1])
    await settle()
    expect(list.records.value).toEqual([2, 2])
    expect(reports).toEqual([['page', 2]])
  })

  it('drops a report that falls due after a restart', async () => {
    const { calls, reports, up } = holder()
    void up(1)
    await calls[0].answer(range(1, 10))
    await Promise.resolve()
    // The first page has arrived and its report is waiting on the timer; asking for page 1 again
    // makes that report out of date.
    void up(1)
    vi.advanceTimersByTime(20)
    expect(reports).toEqual([])
  })

  it('leaves the list and the control as they were when a call fails', async () => {
    const { list, calls, reports, up, settle } = holder()
    void up(1)
    await calls[0].answer([1, 2])
    await settle()
    // Kept so the rejection can be awaited below: `up` passes a failed call on to its caller.
    const failing = up(2)
    await calls[1].fail()
    await expect(failing).rejects.toBeInstanceOf(CallFailed)
    await settle()
    expect(list.records.value).toEqual([1, 2])
    expect(reports).toEqual([['page', 2]])
  })

  it('reports the page total when the answer carries one', async () => {
    // `read` gets the whole answer, not its `data`. The total arrives as the text '3' and is
    // reported as the number 3, through the control's other method.
    const { list, calls, reports, up, settle } = holder((answer) => {
      const page = answer.data as { data?: number[]; pageTotal?: number }
      return { records: page.data ?? [], pages: Number(page.pageTotal) }
    })
    void up(1)
    await calls[0].answer({ data: [7, 8], pageTotal: '3' })
    await settle()
    expect(list.records.value).toEqual([7, 8])
    expect(reports).toEqual([['total', 2, 3]])
  })

  it('takes no reports once its screen is gone', async () => {
    const scope = effectScope()
    const reports: number[] = []
    let answer: (value: unknown) => void = () => {}
    const list = scope.run(() =>
      usePagedList({ load: () => new Promise((resolve) => (answer = resolve)) }),
    )!
    list.on.init({
      restart: () => {},
      reportPage: (count) => void reports.push(count),
      reportPageOfTotal: () => {},
    })
    void list.on.up({ num: 1, size: 10 })
    // Stopped while the call is still open, so the answer below comes to a list whose scope has
    // ended.
    scope.stop()
    answer({ data: [1] })
    await Promise.resolve()
    vi.advanceTimersByTime(20)
    expect(reports).toEqual([])
  })
})
