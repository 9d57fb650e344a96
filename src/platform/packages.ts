// Update packages on the web. The app is an installed web app whose service worker holds its build:
// a hot-update package lists a newer build's files, "installing" it fetches them and has the service
// worker take the newer build, and a restart activates it. Installer packages and store pages leave
// for the system.

import { saveFile } from './transfer'

const PACKAGES = 'veltaro-packages'
const PACKAGE_PATH = '/__packages/'

export type PackageKind = 'hot-update' | 'installer'

/** The store page of a phone, besides the web's own schemes, may open outside the app. */
const outsideSchemes = /^(https?:|itms-apps:|market:)/i

/** Opens an address in the system browser or store; anything else is refused. */
export function openOutside(url: string): boolean {
  if (!outsideSchemes.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** Keeps a downloaded package for later starts; undefined when the device cannot keep it. */
export async function savePackage(file: Blob, name: string): Promise<string | undefined> {
  try {
    const path = PACKAGE_PATH + encodeURIComponent(name)
    const cache = await caches.open(PACKAGES)
    await cache.put(path, new Response(file))
    return path
  } catch {
    return undefined
  }
}

/** True when the package is gone (also when it was never there). */
export async function removePackage(path: string): Promise<boolean> {
  try {
    const cache = await caches.open(PACKAGES)
    await cache.delete(path)
    return true
  } catch {
    return false
  }
}

async function savedPackage(path: string): Promise<Blob | undefined> {
  try {
    const response = await (await caches.open(PACKAGES)).match(path)
    return response ? await response.blob() : undefined
  } catch {
    return undefined
  }
}

/** The files a hot-update package lists, by the same origin as the app only. */
function listedFiles(text: string): string[] {
  try {
    const files: unknown = JSON.parse(text)?.files
    if (!Array.isArray(files)) return []
    return files
      .filter((file): file is string => typeof file === 'string')
      .map((file) => new URL(file, location.origin))
      .filter((url) => url.origin === location.origin)
      .map((url) => url.href)
  } catch {
    return []
  }
}

/**
 * Installs a saved package. A hot update fetches the newer build's files and asks the service
 * worker to take that build; an installer package is handed to the system, which asks the user.
 */
export async function installPackage(path: string, kind: PackageKind): Promise<void> {
  const file = await savedPackage(path)
  if (!file) return
  if (kind === 'installer') {
    const name = decodeURIComponent(path.slice(PACKAGE_PATH.length))
    await saveFile({ blob: file, path: URL.createObjectURL(file) }, name)
    return
  }
  await Promise.allSettled(
    listedFiles(await file.text()).map((url) => fetch(url, { cache: 'reload' })),
  )
  await (await navigator.serviceWorker?.getRegistration())?.update()
}

/** A SHA-256 digest in lower-case hex. */
export async function sha256(file: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer())
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}
