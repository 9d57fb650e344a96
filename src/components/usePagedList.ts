// The holder's side of the paged list: keep the control, load each page it asks for, keep the records.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { PageRequest, PagedListControl } from './pagedList.rules'

/** What one answer brings: its records and, when the server tells it, the number of pages. */
export interface PageOfRecords<T> {
  records: T[]
  pages?: number
}

export interface PagedListOptions<T, A> {
  /** Asks the server for page `num` of `size` records. */
  load: (num: number, size: number) => Promise<A>
  /** Reads an answer; by default its records are `data` and the total is unknown. */
  read?: (answer: A) => PageOfRecords<T>
}

export interface PagedListHolder<T> {
  records: Ref<T[]>
  /** The list's events, for `v-on`. */
  on: {
    init: (control: PagedListControl) => void
    down: () => void
    up: (page: PageRequest) => Promise<void>
  }
  /** Starts again at page 1, as a pull-down does. */
  restart: () => void
}

const REPORT_DELAY = 20

function dataRecords<T>(answer: unknown): PageOfRecords<T> {
  const data = (answer as { data?: unknown } | null)?.data
  return { records: Array.isArray(data) ? data : [] }
}

export function usePagedList<T, A = unknown>(options: PagedListOptions<T, A>): PagedListHolder<T> {
  const read = options.read ?? dataRecords<T>
  const records = ref<T[]>([]) as Ref<T[]>
  let control: PagedListControl | undefined
  // Page 1 starts a new series; answers of an older series are dropped when they arrive.
  let series = 0

  const restart = () => control?.restart()
  const on: PagedListHolder<T>['on'] = {
    init: (given) => {
      control = given
    },
    down: restart,
    up: ({ num, size }) => {
      if (num === 1) series += 1
      const mine = series
      return options.load(num, size).then((answer) => {
        if (mine !== series) return
        const page = read(answer)
        const arrived = Array.isArray(page.records) ? page.records : []
        records.value = num === 1 ? [...arrived] : [...records.value, ...arrived]
        setTimeout(() => {
          if (mine !== series) return
          if (page.pages === undefined) control?.reportPage(arrived.length)
          else control?.reportPageOfTotal(arrived.length, page.pages)
        }, REPORT_DELAY)
      })
    },
  }
  if (getCurrentScope()) {
    // A screen that is gone takes no more reports.
    onScopeDispose(() => {
      series += 1
    })
  }
  return { records, on, restart }
}
