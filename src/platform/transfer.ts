// File transfer: multipart uploads; downloads to a temporary file, and saving one for good.
import { modal, toast } from './ui'

export interface UploadProgress {
  sent: number
  /** Bytes in all, the form's framing included. */
  total: number
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The name the server sees; it is only a label, never a path on our side. */
  fileName?: string
  fileField: string
  fields?: Record<string, string | number>
  /** Milliseconds; 60000 by default. */
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadResult {
  status: number
  /** The answer body as text; the sender decodes it. */
  text: string
}

export class UploadFailed extends Error {}

/**
 * Rejects on no connection or no answer within the time-out. Sent by XMLHttpRequest: fetch tells
 * nothing of a body on its way out.
 */
export function upload({
  url,
  file,
  fileName,
  fileField,
  fields = {},
  timeout = 60000,
  onProgress,
}: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  // Fields first, so a server that streams the body knows them before the file arrives.
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value))
  form.append(fileField, file, fileName ?? 'file')
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open('POST', url)
    request.timeout = timeout
    request.upload.addEventListener('progress', ({ loaded, total, lengthComputable }) => {
      if (lengthComputable) onProgress?.({ sent: loaded, total })
    })
    request.addEventListener('load', () =>
      resolve({ status: request.status, text: request.responseText }),
    )
    request.addEventListener('error', () => reject(new UploadFailed('no connection')))
    request.addEventListener('timeout', () => reject(new UploadFailed('no answer in time')))
    request.addEventListener('abort', () => reject(new UploadFailed('aborted')))
    request.send(form)
  })
}

/** A downloaded file held in memory until it is opened or saved. */
export interface TempFile {
  blob: Blob
  /** An object URL of the file; give it back with `releaseFile`. */
  path: string
}

export interface DownloadProgress {
  received: number
  /** Bytes in all; 0 when the server does not tell. */
  total: number
}

export interface DownloadOptions {
  url: string
  onProgress?: (progress: DownloadProgress) => void
  /** Milliseconds without the whole file; 60000 by default. */
  timeout?: number
}

export interface DownloadTask {
  /** Rejects on no connection, a status other than 200, the time-out or `abort`. */
  done: Promise<TempFile>
  abort(): void
}

export class DownloadFailed extends Error {}

async function readAll(response: Response, onProgress?: DownloadOptions['onProgress']) {
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  if (!reader) return response.blob()
  const parts: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.byteLength
    onProgress?.({ received, total })
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' })
}

export function download({ url, onProgress, timeout = 60000 }: DownloadOptions): DownloadTask {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new DownloadFailed('下载超时')), timeout)
  const done = (async () => {
    try {
      const response = await fetch(url, { signal: abort.signal })
      if (response.status !== 200) throw new DownloadFailed(`下载失败（${response.status}）`)
      const blob = await readAll(response, onProgress)
      return { blob, path: URL.createObjectURL(blob) }
    } catch (error) {
      if (error instanceof DownloadFailed) throw error
      throw new DownloadFailed(abort.signal.aborted ? '下载已取消' : '网络异常，下载失败')
    } finally {
      clearTimeout(timer)
    }
  })()
  return { done, abort: () => abort.abort(new DownloadFailed('下载已取消')) }
}

/** What an engine offers for keeping a file: its download, the system share sheet, its own view. */
export interface FileKeeping {
  /** The browser's download lands the file on the device. */
  downloadsLand: boolean
  download(path: string, name: string): void
  /** The share sheet takes these files. */
  canShare(files: File[]): boolean
  share(files: File[]): Promise<void>
  /** The file in a view of its own (a new tab), where the user saves it. */
  open(path: string): void
}

/**
 * An iPhone's or iPad's engine (touch and WebKit's gesture events) lets a web view's host drop a
 * download without a word; elsewhere the download attribute is the test.
 */
export const touchWebKit = (): boolean => 'GestureEvent' in window && navigator.maxTouchPoints > 0

export const webKeeping: FileKeeping = {
  get downloadsLand() {
    return 'download' in HTMLAnchorElement.prototype && !touchWebKit()
  },
  download(path, name) {
    const link = document.createElement('a')
    link.href = path
    link.download = name
    link.hidden = true
    document.body.append(link)
    link.click()
    link.remove()
  },
  canShare: (files) => navigator.canShare?.({ files }) ?? false,
  share: (files) => navigator.share({ files }),
  open(path) {
    window.open(path, '_blank')
  },
}

export type SaveOutcome =
  /** The download landed under `path`, its saved name. */
  | { saved: true; path: string }
  /** Handed to the share sheet or opened in its own view; `offered` false when the user declined. */
  | { saved: false; offered: boolean }

const SAVED_RELEASE_MS = 60000

/**
 * Keeps a temporary file for good. Where a download lands, that is it; elsewhere the user is asked
 * to share the file (to 文件 or another app), or where sharing files is missing, to open it.
 */
export async function saveFile(
  file: TempFile,
  name: string,
  keeping: FileKeeping = webKeeping,
): Promise<SaveOutcome> {
  // The engine has the file once it is handed over; the memory copy can go a while later.
  const releaseLater = () => setTimeout(() => releaseFile(file), SAVED_RELEASE_MS)
  if (keeping.downloadsLand) {
    keeping.download(file.path, name)
    releaseLater()
    return { saved: true, path: name }
  }
  const files = [new File([file.blob], name, { type: file.blob.type })]
  const sharing = keeping.canShare(files)
  const offered = await modal({
    title: '保存文件',
    content: sharing
      ? `此设备不能直接下载，可通过分享把“${name}”存到“文件”或其他应用`
      : `此设备不能直接下载，可打开“${name}”后从浏览器保存`,
    confirmText: sharing ? '分享' : '打开',
  })
  if (!offered) {
    releaseFile(file)
    return { saved: false, offered }
  }
  if (sharing) {
    try {
      await keeping.share(files)
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) toast('分享失败')
    }
  } else keeping.open(file.path)
  releaseLater()
  return { saved: false, offered }
}

export function releaseFile(file: TempFile): void {
  URL.revokeObjectURL(file.path)
}
