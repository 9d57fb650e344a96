// A list shown one page of five at a time, with the total of the last answer.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Result } from '@/app/result'
import { pageCount } from '@/components/table/table'
import { useLoad } from '@/components/screenData'
import { TOOL_PAGE_SIZE } from './tools.rules'

export interface PagerOptions<T> {
  /** Asks for page `page` (from 1); the answer's `count` is the total, `data` the page's entries. */
  load: (page: number) => Promise<Result<{ count: number; data: T[] }>>
}

export interface Pager<T> {
  readonly page: Ref<number>
  readonly count: Readonly<Ref<number>>
  readonly entries: Readonly<Ref<readonly T[]>>
  readonly pages: ComputedRef<number>
  /** Loads the current page again; only the latest request's answer counts. */
  reload: () => Promise<void>
  /** Moves to another page and loads it; nothing beyond the first or the last page. */
  turnTo: (page: number) => Promise<void>
}

export function usePager<T>({ load }: PagerOptions<T>): Pager<T> {
  const page = ref(1)
  const answer = useLoad(() => load(page.value), {
    initial: { count: 0, data: [] as T[] },
    reloadOn: 'manual',
  })
  const count = computed(() => answer.data.value.count)
  const entries = computed(() => answer.data.value.data)
  const pages = computed(() => pageCount(count.value, TOOL_PAGE_SIZE))

  async function reload(): Promise<void> {
    await answer.reload()
  }

  async function turnTo(next: number): Promise<void> {
    if (next < 1 || next > pages.value || next === page.value) return
    page.value = next
    await reload()
  }

  return { page, count, entries, pages, reload, turnTo }
}
