// Cache Storage in memory (happy-dom has none), for the modules that keep files in it.

/** What one cache holds: a body and its headers by absolute address. */
type Entries = Map<string, { body: Blob; headers: [string, string][] }>

const addressOf = (request: RequestInfo | URL) =>
  new URL(request instanceof Request ? request.url : String(request), location.href).href

function fakeCache(entries: Entries): Cache {
  const answer = (address: string) => {
    const entry = entries.get(address)
    return entry && new Response(entry.body, { headers: entry.headers })
  }
  const cache: Partial<Cache> = {
    async put(request, response) {
      entries.set(addressOf(request), {
        body: await response.blob(),
        headers: [...response.headers.entries()],
      })
    },
    match: async (request) => answer(addressOf(request)),
    matchAll: async () => [...entries.keys()].map((address) => answer(address)!),
    keys: async () => [...entries.keys()].map((address) => new Request(address)),
    delete: async (request) => entries.delete(addressOf(request)),
  }
  return cache as Cache
}

/** Puts an empty Cache Storage in place until the returned function takes it away. */
export function installFakeCaches(): () => void {
  const stores = new Map<string, Entries>()
  const storage: Partial<CacheStorage> = {
    async open(name) {
      if (!stores.has(name)) stores.set(name, new Map())
      return fakeCache(stores.get(name)!)
    },
    delete: async (name) => stores.delete(name),
    keys: async () => [...stores.keys()],
  }
  Object.defineProperty(globalThis, 'caches', { value: storage, configurable: true })
  return () => Reflect.deleteProperty(globalThis, 'caches')
}
