// The device's push client id. The web has no push service, so a random id kept on the device stands in.
import { storage } from './storage'

const KEY = 'pushClientId'
const ID_SHAPE = /^web-[0-9a-f]{32}$/

let known: string | undefined

function freshId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return 'web-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The same id on every call and after a restart. */
export async function pushClientId(): Promise<string> {
  const stored = storage.getSync(KEY)
  if (typeof stored === 'string' && ID_SHAPE.test(stored)) return (known = stored)
  // Wiping the store (clearing the cache) must not give this run a second id.
  known ??= freshId()
  storage.setSync(KEY, known)
  return known
}
