// A fake platform for the update logic: a memory store, a portal and downloads the test sets up.
import type { LatestVersion, VersionRecord } from '@/app/portal'
import type { DownloadOptions, TempFile } from '@/platform/transfer'
import type { UpdateServices } from '@/app/update/updater'

/**
 * The default answer of `portalAppLink`; its `id` equals the default `version.id`, 100006, so a
 * test that changes one usually has to change the other. Each fake shares this one object: replace
 * `fake.record` with a copy instead of editing it, or the edit reaches later tests.
 */
export const newer: VersionRecord = {
  id: 100006,
  name: 'Veltaro',
  number: '1.2.0',
  info: '新增课程统计',
  packgeSize: 5 * 1048576,
  type: 'beta',
  androidLink: 'http://portal.test/packages/veltaro-100006.wgt',
  iosLink: 'https://apps.example/veltaro',
  sha256: '',
}

/**
 * The plain fields are both the controls and the record. `services` reads them at the moment of
 * each call, so a test may change them after handing the services over.
 */
export interface FakeUpdatePlatform {
  services: UpdateServices
  logs: string[]
  stored: Map<string, unknown>
  saved: Map<string, Blob>
  installed: string[]
  restarts: number
  opened: string[]
  pushed: string[]
  modals: string[]
  toasts: string[]
  downloads: string[]
  /** What the portal answers; undefined is no answer. */
  version: LatestVersion | undefined
  record: VersionRecord | undefined
  os: string
  /** The status a download ends with; 200 by default. */
  downloadStatus: number
  /** Progress reports sent before a download ends, as [received, total]. */
  progress: [number, number][]
  /** Whether saved files can be removed; true by default. */
  removable: boolean
  /** The modals' answer: true confirms. */
  confirm: boolean
}

export function fakeUpdatePlatform(): FakeUpdatePlatform {
  const fake: FakeUpdatePlatform = {
    logs: [],
    stored: new Map(),
    saved: new Map(),
    installed: [],
    restarts: 0,
    opened: [],
    pushed: [],
    modals: [],
    toasts: [],
    downloads: [],
    version: { id: 100006, method: '' },
    record: newer,
    os: 'Android',
    downloadStatus: 200,
    progress: [],
    removable: true,
    confirm: true,
    services: undefined as unknown as UpdateServices,
  }
  // Assigned in a second step because the closures below need `fake` to exist.
  fake.services = {
    storage: {
      getSync: (key) => fake.stored.get(key),
      setSync: (key, value) => (fake.stored.set(key, value), true),
      removeSync: (key) => void fake.stored.delete(key),
    },
    log: (line) => void fake.logs.push(line),
    osName: () => fake.os,
    portalVersion: async () => fake.version,
    portalAppLink: async () => fake.record,
    download: ({ url, onProgress }: DownloadOptions) => {
      fake.downloads.push(url)
      let aborted = false
      // This body runs at once up to its first `await`, so the progress reports arrive before
      // `download` has returned.
      const done = (async (): Promise<TempFile> => {
        for (const [received, total] of fake.progress) onProgress?.({ received, total })
        // Gives the caller a turn to call `abort` after it receives the handle; without this pause
        // the check below could not see a cancel made then.
        await Promise.resolve()
        if (aborted || fake.downloadStatus !== 200) throw new Error('download failed')
        return { blob: new Blob([`package of ${url}`]), path: `blob:${url}` }
      })()
      return { done, abort: () => void (aborted = true) }
    },
    releaseFile: () => undefined,
    savePackage: async (file, name) => {
      const path = `/__packages/${name}`
      fake.saved.set(path, file)
      return path
    },
    // With `removable` false the blob stays and the answer is false; otherwise the answer is true
    // even for a path that was not saved.
    removePackage: async (path) => fake.removable && (fake.saved.delete(path), true),
    installPackage: async (path) => void fake.installed.push(path),
    // Readable instead of a real hash: a download of URL u gives "digest of package of u", which
    // is what a matching record's `sha256` must hold.
    sha256: async (file) => `digest of ${await file.text()}`,
    restart: () => void fake.restarts++,
    openOutside: (url) => (fake.opened.push(url), true),
    modal: async ({ title, content }) => (fake.modals.push(`${title}: ${content}`), fake.confirm),
    toast: (text) => void fake.toasts.push(text),
    push: (url) => void fake.pushed.push(url),
  }
  return fake
}
