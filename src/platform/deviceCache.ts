// The shape of one cache the app keeps on the device beside the key-value store.

export interface DeviceCache {
  /** What it holds, in bytes. */
  size(): Promise<number>
  /** Empties it; left out for what the app needs to start without a network. */
  clear?(): Promise<void>
}
