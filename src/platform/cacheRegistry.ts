// What the app keeps on the device beyond the key-value store: each keeper registers here, so that
// the cache screen counts and clears all of them without knowing what they hold.

export interface DeviceCache {
  /** Bytes held. */
  size(): Promise<number>
  clear(): Promise<void>
}

const registered: DeviceCache[] = []

export function registerCache(cache: DeviceCache): void {
  registered.push(cache)
}

export function registeredCaches(): readonly DeviceCache[] {
  return registered
}
