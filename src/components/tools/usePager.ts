// A list shown one page of five at a time, with the total of the last answer.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { Result } from '@/app/result'
import { latestTurns } from '@/components/latest'
import { pageCount } from './tools.rules'

export interface PagerOptions<T> {
  /** Asks for page `page` (from 1); the answer's `count` is the total, `data` the page's entries. */
  load: (page: number) => Promise<Result<{ count: number; data: T[] }>>
}

export interface Pager<T> {
  readonly page: Ref<number>
  readonly count: Ref<number>
  readonly entries: Readonly<Ref<readonly T[]>>
  readonly pages: ComputedRef<number>
  /** Loads the current page again; only the latest request's answer counts. */
  reload: () => Promise<void>
  /** Moves to another page and loads it; nothing beyond the first or the last page. */
  turnTo: (page: number) => Promise<void>
}

export function usePager<T>({ load }: PagerOptions<T>): Pager<T> {
  const page = ref(1)
  const count = ref(0)
  const entries = shallowRef<readonly T[]>([])
  const pages = computed(() => pageCount(count.value))
  const turn = latestTurns()

  async function reload(): Promise<void> {
    const mine = turn()
    const result = await load(page.value)
    if (!mine() || !result.ok) return
    entries.value = result.data.data
    count.value = result.data.count
  }

  async function turnTo(next: number): Promise<void> {
    if (next < 1 || next > pages.value || next === page.value) return
    page.value = next
    await reload()
  }

  return { page, count, entries, pages, reload, turnTo }
}
