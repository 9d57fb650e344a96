// The face photo: the picture picked on the photo source screen, and its upload.
import type { FacePhoto } from '@/app/catalogue/account'
import { isRecord } from '@/app/read'
import type { Result } from '@/app/result'
import { state, $uStore, currentUserId } from '@/app/store'
import { uploadPicture } from '@/app/upload'
import { releaseImage, type PickedImage } from '@/platform/media'
import { log } from '@/platform/runtime'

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

/** Uploads the picture; a refusal says why in a toast, no answer writes a log line. */
export async function uploadFace(picked: PickedImage): Promise<Result<FacePhoto>> {
  const result = await uploadPicture('facePhoto', picked, {
    access_token: state.access_token,
    mid: currentUserId(),
  })
  if (!result.ok && !result.refused) log('face photo upload: no usable answer')
  return result
}
