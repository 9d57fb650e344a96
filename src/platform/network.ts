// The network coming back, for what was shown without it.

/** Calls `listener` each time the device is back online; the returned function stops it. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}
