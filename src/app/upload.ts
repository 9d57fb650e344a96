// The three multipart uploads: stamped, screened and read like every other call of the server client.
import { Type as T, type Static } from '@sinclair/typebox'
import { FacePhoto } from './catalogue/account'
import type { Answer, RequestRecord } from './catalogue/codes'
import { UploadedFile } from './catalogue/courses'
import { readScreened } from './api'
import { CallFailed, serverClient, type Screened } from './http'
import { isRecord } from './read'
import { failed, offline, type Result } from './result'
import { state } from './store'
import { upload as send } from '@/platform/transfer'

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** A refused face photo says why in `data.desc` (a text, or a list whose first counts), else as usual. */
function facePhotoRefusal({ data, message, msg }: Answer): string {
  const desc = isRecord(data) ? data.desc : undefined
  if (typeof desc === 'string') return desc
  if (Array.isArray(desc)) return textOf(desc[0])
  return message || msg
}

const uploads = {
  courseware: { fileField: 'file', token: true, data: UploadedFile },
  avatar: { fileField: 'photo', token: true, data: T.String() },
  // Sent before the user has a classroom token: the sign-in's access token speaks for them.
  facePhoto: { fileField: 'photo', token: false, data: FacePhoto, refusalText: facePhotoRefusal },
}

type Uploads = typeof uploads
export type UploadKind = keyof Uploads

/** Uploads `picked` as `kind` with the form's own fields; the refusal is toasted unless `quiet`. */
export async function uploadFile<K extends UploadKind>(
  kind: K,
  picked: { file: Blob; name: string },
  fields: RequestRecord,
  { quiet = false } = {},
): Promise<Result<Static<Uploads[K]['data']>>> {
  const upload: Uploads[UploadKind] = uploads[kind]
  const client = serverClient()
  const stamped = client.stamp(upload.token ? { ...fields, token: state.token } : fields)
  let response
  try {
    response = await send({
      url: client.uploadAddress(kind),
      file: picked.file,
      fileName: picked.name,
      fileField: upload.fileField,
      fields: stamped as Record<string, string | number>,
    })
  } catch {
    return offline
  }
  let body: unknown
  try {
    body = JSON.parse(response.text)
  } catch {
    // A page that is no answer (a proxy's error page) is no usable answer either.
    if (response.status === 200) return failed
  }
  let screened: Screened
  try {
    screened = client.screen(response.status, body)
  } catch (error) {
    if (error instanceof CallFailed) return failed
    throw error
  }
  const refusalText = 'refusalText' in upload ? upload.refusalText : undefined
  return readScreened(uploads[kind].data, screened, { quiet, refusalText })
}
