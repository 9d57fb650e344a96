// What a screen shows for want of a network. Every load of the screen reports here; its frame shows one
// notice for all of them: the offline mark over kept answers, or the offline empty state with a retry
// where nothing could be shown at all.
import { computed, reactive, type ComputedRef } from 'vue'
import { useScreenContext } from '@/platform/navigation/context'
import type { ScreenEntry } from '@/platform/navigation/types'

export const OFFLINE_EMPTY = '网络不可用，请连接网络后重试'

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
