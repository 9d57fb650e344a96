// Whether there is a network, and trying again for what was shown without it.

/** The device says it has no network (a request that failed then failed for want of one). */
export const offlineNow = (): boolean =>
  typeof navigator !== 'undefined' && navigator.onLine === false

/** Whether the page at `url` answers at all (its content is not read); false without a network or server. */
export async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' })
    return true
  } catch {
    return false
  }
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden'

/** The first try's wait; each later one waits as long as all before it together, up to the longest. */
export const FIRST_RETRY_MS = 2_000
export const LONGEST_RETRY_MS = 60_000

/** The wait before the try after one made `elapsed` ms from the start: tries at 2, 4, 8, 16, 32 s, then each minute. */
export const nextRetryIn = (elapsed: number): number =>
  Math.min(Math.max(elapsed, FIRST_RETRY_MS), LONGEST_RETRY_MS)

/**
 * Calls `attempt` by the back-off above, and at once (starting the back-off over) when the page comes
 * back into view or the network returns. A hidden page is not tried. The returned function stops it.
 */
export function retryWithBackOff(attempt: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let elapsed = 0

  function schedule(): void {
    const wait = nextRetryIn(elapsed)
    timer = setTimeout(() => {
      elapsed += wait
      if (!pageHidden()) attempt()
      schedule()
    }, wait)
  }
  function now(): void {
    if (pageHidden()) return
    clearTimeout(timer)
    elapsed = 0
    attempt()
    schedule()
  }

  schedule()
  if (typeof window === 'undefined') return () => clearTimeout(timer)
  window.addEventListener('online', now)
  document.addEventListener('visibilitychange', now)
  return () => {
    clearTimeout(timer)
    window.removeEventListener('online', now)
    document.removeEventListener('visibilitychange', now)
  }
}
