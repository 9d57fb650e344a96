// Test stand-in for localStorage: an in-memory Web Storage that counts writes and can be made to fail.
import type { WebStorageLike } from './storage'

export interface MemoryWebStorage extends WebStorageLike {
  /** Every setItem call, in order, successful or not. */
  readonly writes: { key: string; value: string }[]
  /** When set, every call throws as a full or refused store does. */
  failing: boolean
  /** The raw texts held, by key. */
  readonly items: Map<string, string>
}

export function createMemoryWebStorage(initial: Record<string, string> = {}): MemoryWebStorage {
  const items = new Map(Object.entries(initial))
  const writes: MemoryWebStorage['writes'] = []
  const web: MemoryWebStorage = {
    writes,
    items,
    failing: false,
    get length() {
      return items.size
    },
    key(index) {
      return [...items.keys()][index] ?? null
    },
    getItem(key) {
      guard()
      return items.get(key) ?? null
    },
    setItem(key, value) {
      writes.push({ key, value: String(value) })
      guard()
      items.set(key, String(value))
    },
    removeItem(key) {
      guard()
      items.delete(key)
    },
    clear() {
      guard()
      items.clear()
    },
  }
  function guard(): void {
    if (web.failing) throw new DOMException('storage refused', 'QuotaExceededError')
  }
  return web
}
