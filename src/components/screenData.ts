// What a screen reads: its query, by the names its route declares, and what it loads, again on every show
// (only the latest answer shown, what it showed kept when refused). One module, so that one chunk holds both.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { CallOptions } from '@/app/api'
import type { Failed, Result } from '@/app/result'
import type { RouteQueries } from '@/app/routes'
import { onLoad, onShow } from '@/platform/navigation'
import { offlineNow } from '@/platform/network'
import { portalKeptAt } from '@/app/portal'
import { reportLoad, shownAfterLoad } from './screenLoads'

// Written out rather than imported: the portal loads through here, and the first load stays small.
const failed: Failed = { ok: false, refused: false, text: '', offline: false, reason: 'fault' }

/** `loading` while an answer is awaited, `done` after one, `error` after a refusal or no answer. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface UseLoadOptions<D, A extends unknown[] = []> {
  /** What the screen shows before the first answer (and after `reset`). */
  initial: D
  /** Shows `initial` again while each load runs; off by default: the last answer stays until the next. */
  reset?: boolean
  /** A refusal is the screen's own to show (nothing is toasted); off by default, as for `api`. */
  quiet?: boolean
  /** `'show'`: loads on every show, the first included (the default); `'manual'`: only on `reload()`. */
  reloadOn?: 'show' | 'manual'
  /** Shows a refusal's own data, where it carries any, as an answer's; off by default. */
  takeRefused?: boolean
  /**
   * What the screen does once a load's result is shown (a scroll, a draft kept), with that load's
   * arguments; never for a load a later one overtook.
   */
  onAnswer?: (result: Result<D>, ...args: A) => void
}

export interface Loaded<D, A extends unknown[] = []> {
  readonly data: Ref<D>
  readonly state: Readonly<Ref<LoadState>>
  /** When the answer shown was fetched, while it stands in for one the network could not bring. */
  readonly keptAt: Readonly<Ref<number | undefined>>
  /**
   * Loads with these arguments (a show, a retry and the network's return load again with the last
   * ones); resolves to the answer, or undefined when a later load (or the screen's end) overtook it.
   */
  reload: (...args: A) => Promise<Result<D> | undefined>
}

/** The call options the loader hands `load`, to pass on to the `api` call. */
export type LoadCall = Required<Pick<CallOptions, 'quiet'>>

export function useLoad<D, A extends unknown[] = []>(
  load: (call: LoadCall, ...args: A) => Promise<Result<D>>,
  options: UseLoadOptions<D, A>,
): Loaded<D, A> {
  const data = ref(options.initial) as Ref<D>
  const state = ref<LoadState>('idle')
  const keptAt = ref<number>()
  const call: LoadCall = { quiet: options.quiet ?? false }
  // Each load takes the next turn; the screen's end takes one too, so nothing after it counts.
  let latest = 0
  // A load without arguments needs none for its first show.
  let lastArgs = [] as unknown as A
  const report = reportLoad(() => void reload(...lastArgs))
  let answeredAt: number | undefined

  async function reload(...args: A): Promise<Result<D> | undefined> {
    const mine = ++latest
    lastArgs = args
    if (options.reset) {
      data.value = options.initial
      keptAt.value = undefined
      Object.assign(report, { shows: 'nothing', keptAt: undefined })
    }
    state.value = 'loading'
    let result: Result<D>
    try {
      result = await load(call, ...args)
    } catch {
      result = failed
    }
    if (mine !== latest) return undefined
    state.value = result.ok ? 'done' : 'error'
    if (options.takeRefused && !result.ok && result.refused && result.data !== undefined) {
      data.value = result.data
      Object.assign(report, { shows: 'answer', keptAt: undefined, offline: false })
    } else {
      const next = shownAfterLoad(report, result, answeredAt)
      if (result.ok) {
        data.value = result.data
        answeredAt = result.keptAt ?? Date.now()
      } else if (next === 'drop') data.value = options.initial
    }
    keptAt.value = report.keptAt
    options.onAnswer?.(result, ...args)
    return result
  }

  if ((options.reloadOn ?? 'show') === 'show') onShow(() => void reload(...lastArgs))
  if (getCurrentScope()) {
    onScopeDispose(() => {
      latest++
    })
  }
  return { data, state, keptAt, reload }
}

/** A portal request's answer (undefined when none came) as a loader's result, kept ones marked. */
export async function answerOf<D>(answer: Promise<D | undefined>): Promise<Result<D>> {
  const value = await answer
  if (value !== undefined) {
    const keptAt = typeof value === 'object' && value !== null ? portalKeptAt(value) : undefined
    return { ok: true, data: value, message: '', keptAt }
  }
  return offlineNow() ? { ...failed, offline: true, reason: 'offline' } : failed
}

/** Every declared name as a text; '' where the address leaves it out. */
export type ReceivedQuery<P extends keyof RouteQueries> = {
  readonly [K in keyof RouteQueries[P]]-?: string
}

/** The query of the screen at `path`, filled when the screen loads (before its first show). */
export function useQuery<P extends keyof RouteQueries>(_path: P): ReceivedQuery<P> {
  const texts: Record<string, string> = {}
  onLoad((query) => Object.assign(texts, query))
  return new Proxy(texts, {
    get: (target, name) => (typeof name === 'string' ? (target[name] ?? '') : undefined),
  }) as ReceivedQuery<P>
}
