// A list that loads page by page: which page to ask for, the records held, and what the list shows.
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  reactive,
  shallowRef,
  type ComputedRef,
  type Ref,
} from 'vue'
import { failed, type Result } from '@/app/result'
import { afterLoad, onShow } from '@/platform/navigation'
import { createPaging } from './pagedList.rules'
import { reportLoad, shownAfterLoad } from './screenLoads'

/** `loading` while a page is awaited, `error` after a page without answer, `done` once the list has ended. */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** What one page brings: its records and, when the server tells it, the number of pages. */
export interface PageOfRecords<T> {
  records: T[]
  pages?: number
}

export interface UsePagedOptions<D, T> {
  /** Asks the server for page `num` (from 1) of `size` records. */
  load: (num: number, size: number) => Promise<Result<D>>
  /** Reads a page's data into its records and, when known, the number of pages. */
  read: (data: D) => PageOfRecords<T>
  /** Records asked for per page; 10 by default. */
  pageSize?: number
  /** The end line shows only when the ended list holds at least this many records; 1 by default. */
  endLineMinimum?: number
  /** Asks for page 1 by itself once the holder's setup and its screen's `onLoad` have run; on by default. */
  immediate?: boolean
  /** `'show'`: starts again at page 1 on every show, the first included; off by default. */
  reloadOn?: 'show'
}

export interface Paged<T> {
  readonly items: Readonly<Ref<readonly T[]>>
  readonly state: Readonly<Ref<PagedState>>
  /** The list has ended with enough records for the end line. */
  readonly showsEndLine: ComputedRef<boolean>
  /** The list has ended without a single record. */
  readonly empty: ComputedRef<boolean>
  /** Starts again at page 1, as a pull-down does; the records shown stay until page 1 comes. */
  refresh: () => Promise<void>
  /** Asks for the next page, or again for a page that failed; nothing while one is awaited or at the end. */
  loadMore: () => Promise<void>
}

export function usePaged<D, T>(options: UsePagedOptions<D, T>): Paged<T> {
  const paging = reactive(
    createPaging({ pageSize: options.pageSize ?? 10, endLineMinimum: options.endLineMinimum ?? 1 }),
  )
  const items = shallowRef<readonly T[]>([])
  // Page 1 starts a new series; answers of an older series are dropped when they come.
  let series = 0
  let started = false
  const report = reportLoad(() => void refresh())
  let answeredAt: number | undefined

  const state = computed<PagedState>(() => {
    if (paging.waiting) return 'loading'
    if (paging.failed) return 'error'
    return paging.finished ? 'done' : 'idle'
  })

  async function loadMore(): Promise<void> {
    const page = paging.next()
    if (!page) return
    started = true
    const mine = series
    let result: Result<D>
    try {
      result = await options.load(page.num, page.size)
    } catch {
      result = failed
    }
    if (mine !== series) return
    if (shownAfterLoad(report, result, answeredAt) === 'drop') items.value = []
    if (!result.ok) {
      paging.fail()
      return
    }
    if (page.num === 1) answeredAt = result.keptAt ?? Date.now()
    const { records, pages } = options.read(result.data)
    const arrived = Array.isArray(records) ? records : []
    items.value = page.num === 1 ? arrived : [...items.value, ...arrived]
    if (pages === undefined) paging.report(arrived.length)
    else paging.reportOfTotal(arrived.length, pages)
  }

  function refresh(): Promise<void> {
    series++
    paging.restart()
    return loadMore()
  }

  if (options.reloadOn === 'show') onShow(() => void refresh())
  else if (options.immediate ?? true) {
    // A microtask after the screen's load hooks (after setup where they have run): the screen's onLoad
    // has filled what `load` reads by then.
    afterLoad(() =>
      queueMicrotask(() => {
        if (!started) void loadMore()
      }),
    )
  }
  if (getCurrentScope()) {
    // A screen that is gone takes no more pages.
    onScopeDispose(() => {
      series++
      started = true
    })
  }

  return {
    items,
    state,
    showsEndLine: computed(() => paging.showsEndLine),
    empty: computed(() => paging.empty),
    refresh,
    loadMore,
  }
}
