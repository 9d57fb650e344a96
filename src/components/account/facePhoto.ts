// The face photo: the picture picked on the photo source screen, and its upload.
import { FacePhoto } from '@/app/catalogue'
import { serverClient, unixSeconds } from '@/app/http'
import { isRecord } from '@/app/read'
import { readData } from '@/app/readData'
import { currentUserId, state, $uStore } from '@/app/store'
import { releaseImage, type PickedImage } from '@/platform/media'
import { log } from '@/platform/runtime'
import { upload } from '@/platform/transfer'

/** The picture in the store's `face`, when it is one. */
export function pickedFace(): PickedImage | undefined {
  const face: unknown = state.face
  const picked =
    isRecord(face) &&
    face.file instanceof Blob &&
    typeof face.name === 'string' &&
    typeof face.path === 'string'
  return picked ? (face as unknown as PickedImage) : undefined
}

/** Keeps the new picture for the confirmation screen and gives back the one it replaces. */
export function keepFace(picked: PickedImage): void {
  const previous = pickedFace()
  if (previous && previous.path !== picked.path) releaseImage(previous)
  $uStore('face', picked)
}

export type UploadOutcome = { ok: true; photo: string } | { ok: false; text: string }

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** Reads the upload's answer text: the photo, or the first of `data.desc` (or its first element),
 * `message`, `msg` that the refusal carries. Undefined when the text is no answer at all. */
export function uploadOutcome(text: string): UploadOutcome | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(body)) return undefined
  if (Number(body.errorcode) === 0) {
    return { ok: true, photo: readData(FacePhoto, body.data).photo }
  }
  if (isRecord(body.data) && typeof body.data.desc === 'string') {
    return { ok: false, text: body.data.desc }
  }
  if (isRecord(body.data) && Array.isArray(body.data.desc)) {
    return { ok: false, text: textOf(body.data.desc[0]) }
  }
  if (body.message !== undefined) return { ok: false, text: textOf(body.message) }
  return { ok: false, text: textOf(body.msg) }
}

/** Uploads the picture; undefined when no answer came (a log line says so). */
export async function uploadFace(picked: PickedImage): Promise<UploadOutcome | undefined> {
  try {
    const { text } = await upload({
      url: serverClient().uploadAddress('facePhoto'),
      file: picked.file,
      fileName: picked.name,
      fileField: 'photo',
      fields: {
        timestamp: unixSeconds(),
        access_token: state.access_token,
        mid: currentUserId(),
      },
    })
    const outcome = uploadOutcome(text)
    if (!outcome) log('face photo upload: no readable answer')
    return outcome
  } catch (error) {
    log(`face photo upload failed: ${String(error)}`)
    return undefined
  }
}
