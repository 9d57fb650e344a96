// The three multipart uploads: stamped, screened and read like every other call of the server client.
import { Type as T, type Static } from '@sinclair/typebox'
import { FacePhoto } from './catalogue/account'
import type { Answer, RequestRecord } from './catalogue/codes'
import { UploadedFile } from './catalogue/courses'
import { readScreened } from './api'
import { CallFailed, serverClient } from './http'
import { isRecord } from './read'
import { failed, offline, type Result } from './result'
import { state } from './store'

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
  const stamped = upload.token ? { ...fields, token: state.token } : fields
  let screened
  try {
    screened = await serverClient().upload(kind, picked, upload.fileField, stamped)
  } catch (error) {
    if (!(error instanceof CallFailed)) throw error
    return error.offline ? offline : failed
  }
  const refusalText = 'refusalText' in upload ? upload.refusalText : undefined
  return readScreened(uploads[kind].data, screened, { quiet, refusalText })
}
