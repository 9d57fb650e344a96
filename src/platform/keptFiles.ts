// Course files kept on the device in Cache Storage, per owner (the app passes its user of a system),
// so that a file opened once opens again without a network. A device that cannot keep them keeps none.
import type { DeviceCache } from './deviceCache'
import type { TempFile } from './transfer'

const FILES = 'veltaro-kept-files'
const PATH = '/__kept-files/'
/** A longer video would crowd the phone's storage: it is opened, not kept. */
export const KEPT_FILE_LIMIT_BYTES = 50 * 1024 * 1024
// Cache Storage does not say how large an entry is; reading every body back to count would be slow.
const SIZE_HEADER = 'x-kept-size'

const pathOf = (owner: string, url: string) =>
  `${PATH}${encodeURIComponent(owner)}/${encodeURIComponent(url)}`

async function files(): Promise<Cache | undefined> {
  try {
    return await caches.open(FILES)
  } catch {
    return undefined
  }
}

/** Keeps the file for the owner; false when it is too large or the device cannot keep it. */
export async function keepFile(owner: string, url: string, file: Blob): Promise<boolean> {
  if (file.size > KEPT_FILE_LIMIT_BYTES) return false
  const cache = await files()
  if (!cache) return false
  try {
    const headers = { 'content-type': file.type, [SIZE_HEADER]: String(file.size) }
    await cache.put(pathOf(owner, url), new Response(file, { headers }))
    return true
  } catch {
    return false
  }
}

/** The owner's kept copy of the file, as a temporary file to open; give it back with `releaseFile`. */
export async function keptFile(owner: string, url: string): Promise<TempFile | undefined> {
  try {
    const response = await (await files())?.match(pathOf(owner, url))
    if (!response) return undefined
    const blob = await response.blob()
    return { blob, path: URL.createObjectURL(blob) }
  } catch {
    return undefined
  }
}

/** The addresses of the files kept for the owner. */
export async function keptAddresses(owner: string): Promise<Set<string>> {
  const start = pathOf(owner, '')
  try {
    const requests = (await (await files())?.keys()) ?? []
    return new Set(
      requests
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith(start))
        .map((path) => decodeURIComponent(path.slice(start.length))),
    )
  } catch {
    return new Set()
  }
}

/** For 设置: what the kept files take, and emptying them. */
export const keptFilesCache: Required<DeviceCache> = {
  async size() {
    try {
      const cache = await files()
      const answers = (await cache?.matchAll()) ?? []
      return answers.reduce(
        (sum, answer) => sum + (Number(answer.headers.get(SIZE_HEADER)) || 0),
        0,
      )
    } catch {
      return 0
    }
  },
  async clear() {
    try {
      await caches.delete(FILES)
    } catch {
      // Nothing is kept where Cache Storage cannot be reached.
    }
  },
}
