/*
 * Checks `usePaged` in two settings. The first group runs it outside a screen with a `load` whose
 * promises the test settles by hand, which lets answers arrive late, out of order or as failures.
 * The second group mounts a real screen, where the time of the first request depends on the
 * `onLoad` and show hooks. Both compare the page numbers asked for with the records and state that
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, effectScope, h, ref } from 'vue'
import { failed, type Result } from '@/app/result'
import { onLoad } from '@/platform/navigation'
import { mountScreen } from '@/testing'
import { usePaged, type PageOfRecords, type UsePagedOptions } from './usePaged'

interface Call {
  num: number
  size: number
  answer: (result: Result<number[]> | Error) => Promise<void>
}

const done = (data: number[]): Result<number[]> => ({ ok: true, data, message: '' })
/**
 * An answer that arrived but says no, as opposed to `failed`, which stands for no answer.
 */
const refusal: Result<number[]> = { ok: false, refused: true, errorcode: 1, text: '无权限' }
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A list whose pages wait until the test answers them. */
function list(options: Partial<UsePagedOptions<number[], number>> = {}) {
  const calls: Call[] = []
  const paged = usePaged<number[], number>({
    load: (num, size) =>
      new Promise((resolve, reject) => {
        // Each request is kept with its own settling function, so a test can answer an older page
        // after a newer one.
        calls.push({
          num,
          size,
          answer: async (result) => {
            if (result instanceof Error) reject(result)
            else resolve(result)
            // Lets `loadMore` run on past its await, so the caller can check records and state
            // straight after `answer`.
            await flushPromises()
          },
        })
      }),
    read: (data): PageOfRecords<number> => ({ records: data }),
    pageSize: 3,
    ...options,
  })
  const asked = () => calls.map((call) => call.num)
  const last = () => calls[calls.length - 1]
  return { paged, calls, asked, last }
}

describe('usePaged', () => {
  it('asks for page 1 by itself, appends later pages and ends on a short page', async () => {
    const { paged, asked, last } = list()
    // Page 1 is queued in a microtask, so nothing has been asked yet while the caller's code is
    // still running.
    expect(asked()).toEqual([])
    await flushPromises()
    expect([asked(), paged.state.value]).toEqual([[1], 'loading'])
    await last().answer(done(range(1, 3)))
    expect([paged.items.value, paged.state.value]).toEqual([range(1, 3), 'idle'])
    void paged.loadMore()
    // The second call comes while page 2 is awaited and must ask for nothing; the list of requests
    // below stays at 1, 2.
    void paged.loadMore()
    // One record against a page size of 3 is a short page, which ends the list without a further
    // request.
    await last().answer(done([4]))
    expect(asked()).toEqual([1, 2])
    expect([paged.items.value, paged.state.value]).toEqual([range(1, 4), 'done'])
    expect([paged.showsEndLine.value, paged.empty.value]).toEqual([true, false])
    await paged.loadMore()
    expect(asked()).toEqual([1, 2])
  })

  it('refresh shows page 1 only, and drops a page of the older series that comes late', async () => {
    const { paged, calls, asked, last } = list()
    await flushPromises()
    await last().answer(done(range(1, 3)))
    void paged.loadMore()
    void paged.refresh()
    expect(asked()).toEqual([1, 2, 1])
    // `refresh` leaves the old records on show until the new page 1 arrives.
    expect(paged.items.value).toEqual(range(1, 3))
    await calls[2].answer(done([9]))
    // Page 2 was asked for before the refresh raised the series number, so its answer no longer
    // matches and changes neither records nor state.
    await calls[1].answer(done(range(4, 3)))
    expect([paged.items.value, paged.state.value]).toEqual([[9], 'done'])
  })

  // The rejected promise takes the same path as `failed`, since `loadMore` catches it and puts
  // that result in its place.
  it.each<[string, Result<number[]> | Error]>([
    ['refused', refusal],
    ['without answer', failed],
    ['a rejected call', new Error('offline')],
  ])('a page %s shows the error, keeps the records, and is asked for again', async (_, outcome) => {
    const { paged, asked, last } = list()
    await flushPromises()
    await last().answer(done(range(1, 3)))
    void paged.loadMore()
    await last().answer(outcome)
    expect([paged.items.value, paged.state.value]).toEqual([range(1, 3), 'error'])
    void paged.loadMore()
    // The retry asks for page 2 again, not page 3: a failed page does not count as loaded.
    expect([asked(), paged.state.value]).toEqual([[1, 2, 2], 'loading'])
    await last().answer(done([4]))
    expect([paged.items.value, paged.state.value]).toEqual([range(1, 4), 'done'])
  })

  it('ends at the last page when the page tells the number of pages', async () => {
    const { paged, last } = list({ read: (data) => ({ records: data, pages: 2 }) })
    await flushPromises()
    await last().answer(done([1]))
    // One record would be a short page of 3, but a known number of pages takes precedence, so the
    // list goes on. Page 2 then ends it although it is full.
    expect(paged.state.value).toBe('idle')
    void paged.loadMore()
    await last().answer(done(range(2, 3)))
    expect(paged.state.value).toBe('done')
  })

  it('takes records that are no list as none, and shows the list as empty', async () => {
    // The cast gets a plain text past the type checker; `loadMore` must turn it into an empty list
    // instead of spreading its letters.
    const { paged, last } = list({ read: () => ({ records: 'a,b' as unknown as number[] }) })
    await flushPromises()
    await last().answer(done([]))
    expect([paged.items.value, paged.state.value, paged.empty.value]).toEqual([[], 'done', true])
  })

  it.each<[string, Partial<UsePagedOptions<number[], number>>, (paged: Paged) => void, number[]]>([
    ['a refresh before page 1 asks for page 1 once', {}, (paged) => void paged.refresh(), [1]],
    ['immediate off waits for the holder', { immediate: false }, () => undefined, []],
  ])('%s', async (_, options, act, expected) => {
    const { paged, asked } = list(options)
    act(paged)
    await flushPromises()
    expect(asked()).toEqual(expected)
  })

  it('takes no more pages once its screen is gone', async () => {
    const scope = effectScope()
    const { paged, last } = scope.run(() => list())!
    await flushPromises()
    scope.stop()
    await last().answer(done([1]))
    // Stopping the scope raises the series number, so the answer is dropped before it reaches the
    // paging; that is why the state stays at `loading`.
    expect([paged.items.value, paged.state.value]).toEqual([[], 'loading'])
  })
})

type Paged = ReturnType<typeof list>['paged']

/** A screen holding the list `make` builds in its setup; a tap asks for the next page. */
const holding = (make: () => ReturnType<typeof usePaged<number[], number>>) =>
  defineComponent({
    setup() {
      const paged = make()
      return () =>
        h(
          'button',
          { onClick: () => paged.loadMore() },
          `${paged.state.value} ${paged.items.value.length}`,
        )
    },
  })

describe('usePaged in a screen', () => {
  // Does nothing until a test has mounted its screen, so the hook after each test can run even if
  // mounting failed.
  let unmount = () => {}
  afterEach(() => unmount())

  it("asks for page 1 once the screen's onLoad has read its query", async () => {
    const sent: string[] = []
    const Screen = holding(() => {
      const courseId = ref('')
      onLoad((query) => {
        courseId.value = query.course_id ?? ''
      })
      return usePaged({
        load: async (num) => {
          sent.push(`${courseId.value}:${num}`)
          return done([])
        },
        read: (data: number[]) => ({ records: data }),
      })
    })
    const app = await mountScreen(Screen, {
      route: '/pages/users/courses/Detial',
      query: { course_id: 7 },
    })
    unmount = () => app.wrapper.unmount()
    // An empty id before the colon would mean that page 1 was asked for before `onLoad` had read
    // the query.
    expect(sent).toEqual(['7:1'])
    expect(app.wrapper.text()).toContain('done')
  })

  it("with reloadOn 'show' starts again at page 1 on every show", async () => {
    const sent: number[] = []
    const Screen = holding(() =>
      usePaged({
        load: async (num) => {
          sent.push(num)
          return done([1, 2, 3])
        },
        read: (data: number[]) => ({ records: data }),
        pageSize: 3,
        reloadOn: 'show',
      }),
    )
    const app = await mountScreen(Screen, { route: '/pages/users/courses/Detial' })
    unmount = () => app.wrapper.unmount()
    await app.wrapper.find('button').trigger('click')
    await app.settle()
    await app.navigator.push('/pages/settings/about')
    await app.navigator.back()
    await app.settle()
    // Page 1 comes from the first show, page 2 from the tap, and page 1 again from coming back.
    expect(sent).toEqual([1, 2, 1])
    // Three records, not six or nine: the new page 1 replaced both earlier pages, and being full
    // it leaves the list idle.
    expect(app.wrapper.find('button').text()).toBe('idle 3')
  })
})
