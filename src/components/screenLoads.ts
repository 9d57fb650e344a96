// What a screen shows for want of a network. Every load of the screen reports here; its frame shows one
// notice for all of them: the offline mark over kept answers, or the offline empty state with a retry
// where nothing could be shown at all.
import {
  computed,
  defineAsyncComponent,
  getCurrentScope,
  markRaw,
  onScopeDispose,
  reactive,
  type ComputedRef,
} from 'vue'
import { OFFLINE_TEXT } from '@/app/http'
import type { Result } from '@/app/result'
import { useScreenContext } from '@/platform/navigation/context'
import type { ScreenEntry } from '@/platform/navigation/types'

// A chunk of its own, so that the screens' own chunks carry none of its styles; asked for with the
// loader, so that it is there before the network goes.
const notice = import('./ScreenNotice.vue')
const ScreenNotice = defineAsyncComponent(() => notice)

export const OFFLINE_EMPTY = OFFLINE_TEXT

export interface LoadReport {
  /** `answer`: a fresh answer; `kept`: one from before, for want of a network; `nothing` yet. */
  shows: 'nothing' | 'answer' | 'kept'
  /** When what is shown was fetched, while it is `kept`. */
  keptAt?: number
  /** The last load got no answer for want of a network. */
  offline: boolean
  retry: () => void
}

export type Notice = { kind: 'none' } | { kind: 'kept'; at: number } | { kind: 'empty' }

/** The one notice of a screen's loads, by the rule above. */
export function noticeOf(loads: Iterable<LoadReport>): Notice {
  const all = [...loads]
  const kept = all.flatMap((load) => (load.shows === 'kept' && load.keptAt ? [load.keptAt] : []))
  if (kept.length > 0) return { kind: 'kept', at: Math.min(...kept) }
  const missing = all.some((load) => load.offline && load.shows === 'nothing')
  const anything = all.some((load) => load.shows !== 'nothing')
  return missing && !anything ? { kind: 'empty' } : { kind: 'none' }
}

export interface ScreenLoads {
  notice: ComputedRef<Notice>
  /** Loads everything again: the retry, and the network coming back. */
  retry: () => void
}

const screens = new WeakMap<ScreenEntry, { loads: Set<LoadReport>; view: ScreenLoads }>()

/** The loads of a screen, which its frame's notice reads; `first` runs when the screen's first one reports. */
export function loadsOf(entry: ScreenEntry, first?: () => void) {
  let found = screens.get(entry)
  if (!found) {
    const loads = reactive(new Set<LoadReport>()) as Set<LoadReport>
    const view: ScreenLoads = {
      notice: computed(() => noticeOf(loads)),
      retry: () => loads.forEach((load) => load.retry()),
    }
    found = { loads, view }
    screens.set(entry, found)
    first?.()
  }
  return found
}

/** The loads of the screen in whose setup this runs; none outside a screen. */
export function useScreenLoads(): ScreenLoads | undefined {
  const entry = useScreenContext()?.entry
  return entry && loadsOf(entry).view
}

/**
 * A load of the screen in whose setup this runs, for the screen's one offline notice (drawn by its frame);
 * the loader keeps the report up to date.
 */
export function reportLoad(retry: () => void): LoadReport {
  const report = reactive<LoadReport>({ shows: 'nothing', offline: false, retry })
  const entry = useScreenContext()?.entry
  if (!entry) return report
  const { loads } = loadsOf(entry, () => (entry.notice = markRaw(ScreenNotice)))
  loads.add(report)
  if (getCurrentScope()) onScopeDispose(() => loads.delete(report))
  return report
}

/**
 * What a load's result leaves on show. Without a network what was shown stays, marked with when it was
 * fetched; a refusal, a server fault or a lapsed sign-in never leaves an answer kept on the device.
 */
export function shownAfterLoad(
  report: LoadReport,
  result: Result<unknown>,
  answeredAt: number | undefined,
): 'answer' | 'keep' | 'drop' {
  const offline = !result.ok && !result.refused && result.offline
  report.offline = offline
  if (result.ok) {
    report.shows = result.keptAt === undefined ? 'answer' : 'kept'
    report.keptAt = result.keptAt
    return 'answer'
  }
  if (offline) {
    if (report.shows === 'answer') Object.assign(report, { shows: 'kept', keptAt: answeredAt })
    return 'keep'
  }
  if (report.shows === 'kept') {
    Object.assign(report, { shows: 'nothing', keptAt: undefined })
    return 'drop'
  }
  return 'keep'
}
