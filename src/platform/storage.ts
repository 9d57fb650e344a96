// The device key-value store, over localStorage. A full, missing or failing store never throws:
// reads give undefined, writes report false.

export interface StorageInfo {
  keys: string[]
  /** Size of what is stored, in kilobytes (rounded up). */
  currentSize: number
}

export interface KeyValueStore {
  getSync(key: string): unknown
  setSync(key: string, value: unknown): boolean
  removeSync(key: string): void
  clearSync(): void
  infoSync(): StorageInfo
  /** Counts the clears of the whole store, for what holds a copy of some of it in memory. */
  readonly clears: number
  /** Asks `free` to make room when a write does not fit, and writes again while it frees something. */
  freeWhenFull(free: () => boolean): void
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<boolean>
  remove(key: string): Promise<void>
}

/** The part of the Web Storage interface the store needs; localStorage in the browser. */
export type WebStorageLike = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'
>

function backing(): WebStorageLike | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Some web views refuse storage access outright.
    return undefined
  }
}

export function createKeyValueStore(web: WebStorageLike | undefined = backing()): KeyValueStore {
  const freers: (() => boolean)[] = []
  let clears = 0
  let freeing = false
  function freed(): boolean {
    if (freeing) return false
    freeing = true
    try {
      return freers.some((free) => free())
    } finally {
      freeing = false
    }
  }
  const kv: KeyValueStore = {
    getSync(key) {
      try {
        const text = web?.getItem(key)
        return text == null ? undefined : JSON.parse(text)
      } catch {
        return undefined
      }
    },
    setSync(key, value) {
      if (!web) return false
      let text: string
      try {
        text = JSON.stringify(value)
      } catch {
        return false
      }
      for (;;) {
        try {
          web.setItem(key, text)
          return true
        } catch {
          if (!freed()) return false
        }
      }
    },
    removeSync(key) {
      try {
        web?.removeItem(key)
      } catch {
        /* nothing to remove from a store that cannot be read */
      }
    },
    clearSync() {
      clears++
      try {
        web?.clear()
      } catch {
        /* as above */
      }
    },
    infoSync() {
      const keys: string[] = []
      let units = 0
      try {
        if (web) {
          for (let i = 0; i < web.length; i++) {
            const key = web.key(i)
            if (key == null) continue
            keys.push(key)
            units += key.length + (web.getItem(key)?.length ?? 0)
          }
        }
      } catch {
        /* report what could be read */
      }
      // localStorage keeps UTF-16 text: two bytes a unit.
      return { keys, currentSize: Math.ceil((units * 2) / 1024) }
    },
    get clears() {
      return clears
    },
    freeWhenFull: (free) => void freers.push(free),
    get: async (key) => kv.getSync(key),
    set: async (key, value) => kv.setSync(key, value),
    remove: async (key) => kv.removeSync(key),
  }
  return kv
}

export const storage: KeyValueStore = createKeyValueStore()

/**
 * Calls `listener` when another tab of the app changes `key` (or clears the store), and when the browser
 * brings this page back from its cache, which heard nothing meanwhile. The returned function stops it.
 */
export function onChangedElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const heard = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener()
  }
  const restored = (event: PageTransitionEvent) => {
    if (event.persisted) listener()
  }
  window.addEventListener('storage', heard)
  window.addEventListener('pageshow', restored)
  return () => {
    window.removeEventListener('storage', heard)
    window.removeEventListener('pageshow', restored)
  }
}
