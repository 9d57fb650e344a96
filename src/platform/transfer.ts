// File transfer: multipart uploads.

export interface UploadOptions {
  url: string
  file: Blob
  /** The name the server sees; it is only a label, never a path on our side. */
  fileName?: string
  fileField: string
  fields?: Record<string, string | number>
  /** Milliseconds; 60000 by default. */
  timeout?: number
}

export interface UploadResult {
  status: number
  /** The answer body as text; the sender decodes it. */
  text: string
}

/** Rejects on no connection or no answer within the time-out. */
export async function upload({
  url,
  file,
  fileName,
  fileField,
  fields = {},
  timeout = 60000,
}: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  // Fields first, so a server that streams the body knows them before the file arrives.
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value))
  form.append(fileField, file, fileName ?? 'file')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const response = await fetch(url, { method: 'POST', body: form, signal: abort.signal })
    return { status: response.status, text: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}
