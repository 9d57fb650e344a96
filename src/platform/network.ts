// Whether there is a network, and its coming back, for what was shown without it.

/** Calls `listener` each time the device is back online; the returned function stops it. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}

/** The device says it has no network (a request that failed then failed for want of one). */
export const offlineNow = (): boolean =>
  typeof navigator !== 'undefined' && navigator.onLine === false
