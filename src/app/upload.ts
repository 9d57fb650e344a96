// The three multipart uploads: stamped, screened and read like every other call of the server client;
// pictures sized for the network, sent with their progress shown and a retry offered.
import { Type as T, type Static } from '@sinclair/typebox'
import { FacePhoto } from './catalogue/account'
import type { Answer, RequestRecord } from './catalogue/codes'
import { UploadedFile } from './catalogue/courses'
import { readScreened } from './api'
import { CallFailed, serverClient, type Screened } from './http'
import { isRecord } from './read'
import { failed, offline, type Result } from './result'
import { state } from './store'
import { fitPicture, type PictureFit } from '@/platform/pictures'
import { upload as send } from '@/platform/transfer'
import { hideLoading, modal, showLoading } from '@/platform/ui'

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
  { quiet = false, onProgress }: { quiet?: boolean; onProgress?: (percent: number) => void } = {},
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
      onProgress: ({ sent, total }) => onProgress?.(Math.floor((sent * 100) / total)),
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

// A phone's photo is 3–12 MB; a classroom network takes about 1 MB well within the time-out. 1,920 px
// on the long side keeps a face of a third of the frame at over 600 px, many times what recognition
// reads, and the smallest step still keeps it at over 400 px.
export const PICTURE_FIT: PictureFit = {
  steps: [
    { longSide: 1920, quality: 0.85 },
    { longSide: 1600, quality: 0.8 },
    { longSide: 1280, quality: 0.75 },
  ],
  maxBytes: 1024 * 1024,
}

const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`

/**
 * Uploads a picked picture sized for the network, with "上传中" and its percentage shown. An upload
 * without an answer offers to go again with the same picture; the last result is the answer.
 */
export async function uploadPicture<K extends UploadKind>(
  kind: K,
  picked: { file: Blob; name: string },
  fields: RequestRecord,
  { quiet = false } = {},
): Promise<Result<Static<Uploads[K]['data']>>> {
  showLoading('上传中')
  const file = await fitPicture(picked.file, PICTURE_FIT)
  const picture = { file, name: file === picked.file ? picked.name : jpegName(picked.name) }
  for (;;) {
    let shown = -1
    const result = await uploadFile(kind, picture, fields, {
      quiet,
      onProgress: (percent) => {
        if (percent !== shown) showLoading(`上传中 ${(shown = percent)}%`)
      },
    }).finally(hideLoading)
    if (result.ok || result.refused || !result.offline) return result
    const again = await modal({
      title: '上传失败',
      content: '网络异常，图片没有传上去，要再试一次吗？',
      confirmText: '重试',
    })
    if (!again) return result
    showLoading('上传中')
  }
}
