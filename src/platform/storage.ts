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
      try {
        if (!web) return false
        web.setItem(key, JSON.stringify(value))
        return true
      } catch {
        return false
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
    get: async (key) => kv.getSync(key),
    set: async (key, value) => kv.setSync(key, value),
    remove: async (key) => kv.removeSync(key),
  }
  return kv
}

export const storage: KeyValueStore = createKeyValueStore()
