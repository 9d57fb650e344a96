// The app update's services, in one record so that tests stand a fake platform behind the same logic.
import { portalAppLink, portalVersion, type VersionRecord } from '@/app/portal'
import { push, type Url } from '@/platform/navigation'
import {
  installPackage,
  openOutside,
  removePackage,
  savePackage,
  sha256,
  type PackageKind,
} from '@/platform/packages'
import { restart } from '@/platform/serviceWorker'
import { log, osName } from '@/platform/runtime'
import { storage, type KeyValueStore } from '@/platform/storage'
import { download, releaseFile, type DownloadTask } from '@/platform/transfer'
import { modal, toast } from '@/platform/ui'
import { isHotUpdate, packageName } from './update.rules'

export interface UpdateServices {
  storage: Pick<KeyValueStore, 'getSync' | 'setSync' | 'removeSync'>
  log: (line: string) => void
  osName: () => string
  portalVersion: typeof portalVersion
  portalAppLink: typeof portalAppLink
  download: typeof download
  releaseFile: typeof releaseFile
  savePackage: typeof savePackage
  removePackage: typeof removePackage
  installPackage: typeof installPackage
  sha256: typeof sha256
  restart: () => void
  openOutside: (url: string) => boolean
  modal: typeof modal
  toast: typeof toast
  push: (url: Url) => void
}

export const webServices: UpdateServices = {
  storage,
  log,
  osName,
  portalVersion,
  portalAppLink,
  download,
  releaseFile,
  savePackage,
  removePackage,
  installPackage,
  sha256,
  restart,
  openOutside,
  modal,
  toast,
  push: (url) => void push(url),
}

export const UPDATED = 'updated'

/** The pending-update record: a package downloaded (`completed` false) or installed (true). */
export interface PendingUpdate {
  completed: boolean
  packgePath: string
}

export function readPending(services: UpdateServices): PendingUpdate | undefined {
  const stored = services.storage.getSync(UPDATED)
  if (typeof stored !== 'object' || stored === null) return undefined
  const { completed, packgePath } = stored as Record<string, unknown>
  if (typeof completed !== 'boolean') return undefined
  return { completed, packgePath: typeof packgePath === 'string' ? packgePath : '' }
}

export const kindOf = (path: string): PackageKind =>
  isHotUpdate(path) ? 'hot-update' : 'installer'

export interface PackageDownload {
  task: DownloadTask
  /** The saved package's path; undefined when it failed, did not match its digest, or was aborted. */
  saved: Promise<string | undefined>
}

/**
 * Downloads a package and keeps it. Downloaded code runs only when it is what the record says: with a
 * published digest, a package that does not match is dropped, and nothing is installed.
 */
export function fetchPackage(
  services: UpdateServices,
  link: string,
  record: Pick<VersionRecord, 'sha256'>,
  {
    onProgress,
    beforeSave,
  }: { onProgress?: (percent: number) => void; beforeSave?: () => void } = {},
): PackageDownload {
  const task = services.download({
    url: link,
    onProgress: ({ received, total }) => {
      if (total > 0) onProgress?.(Math.min(100, Math.floor((received / total) * 100)))
    },
  })
  const saved = task.done.then(
    async (file) => {
      try {
        if (record.sha256 && (await services.sha256(file.blob)) !== record.sha256) {
          services.log('安装包校验失败，已删除，不安装')
          return undefined
        }
        beforeSave?.()
        return await services.savePackage(file.blob, packageName(link))
      } finally {
        services.releaseFile(file)
      }
    },
    () => undefined,
  )
  return { task, saved }
}

/** Installs a saved package and notes it as installed, so that the next start removes its file. */
export async function install(services: UpdateServices, packgePath: string): Promise<boolean> {
  await services.installPackage(packgePath, kindOf(packgePath))
  return services.storage.setSync(UPDATED, { completed: true, packgePath })
}

/** The restart a hot update needs, after the user has read why. */
export async function askToRestart(services: UpdateServices): Promise<void> {
  await services.modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
  services.restart()
}
