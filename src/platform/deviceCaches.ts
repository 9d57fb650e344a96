import type { DeviceCache } from './deviceCache'
import { keptFilesCache } from './keptFiles'

// What the app keeps on the device beside the key-value store: its own code, kept so that it starts
// without a network, the portal's last answers, the course files and what other parts register. Each
// tells its size; all but the code can be emptied.

const registered = new Map<string, DeviceCache>()

/** Adds (or replaces) a cache by name, so that 设置 counts it and clears it. */
export function registerDeviceCache(name: string, cache: DeviceCache): void {
  registered.set(name, cache)
}

const cacheStorage = (): CacheStorage | undefined =>
  typeof caches === 'undefined' ? undefined : caches

async function responseSize(response: Response | undefined): Promise<number> {
  if (!response) return 0
  const stated = Number(response.headers.get('content-length'))
  return stated > 0 ? stated : (await response.blob()).size
}

/** The browser's caches whose names `named` takes, as one device cache. */
export function browserCaches(named: (name: string) => boolean, clearable: boolean): DeviceCache {
  const names = async () => (await cacheStorage()?.keys())?.filter(named) ?? []
  return {
    async size() {
      let total = 0
      for (const name of await names()) {
        const cache = await cacheStorage()!.open(name)
        for (const request of await cache.keys())
          total += await responseSize(await cache.match(request))
      }
      return total
    },
    clear: clearable
      ? async () => {
          for (const name of await names()) await cacheStorage()!.delete(name)
        }
      : undefined,
  }
}

// The service worker's: the build it precaches, and the portal's answers it keeps.
registerDeviceCache(
  'code',
  browserCaches((name) => name.startsWith('workbox-precache'), false),
)
registerDeviceCache(
  'portal-answers',
  browserCaches((name) => name === 'portal-answers', true),
)
registerDeviceCache('course-files', keptFilesCache)

/** Everything registered, in bytes; a cache that cannot be read counts nothing. */
export async function deviceCachesSize(): Promise<number> {
  const sizes = await Promise.all(
    [...registered.values()].map((cache) => cache.size().catch(() => 0)),
  )
  return sizes.reduce((sum, size) => sum + (Number.isFinite(size) && size > 0 ? size : 0), 0)
}

/** Empties every registered cache that can be emptied; one that fails leaves the others cleared. */
export async function clearDeviceCaches(): Promise<void> {
  await Promise.all([...registered.values()].map((cache) => cache.clear?.().catch(() => undefined)))
}
