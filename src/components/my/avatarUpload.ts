// Changing the avatar from the My tab: pick a picture, upload it, show the new one.
import { Type as T } from '@sinclair/typebox'
import { pickImage, releaseImage } from '@/platform/media'
import { upload } from '@/platform/transfer'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { serverClient, unixSeconds } from '@/app/http'
import { currentUserId, state, $uStore } from '@/app/store'
import { uploadResult } from '@/app/upload'

const AvatarAddress = T.String()

/** The new avatar's address from the upload's answer; undefined for anything but success. */
export function uploadedFace(status: number, text: string): string | undefined {
  const result = uploadResult(AvatarAddress, status, text)
  return result.ok && result.data !== '' ? result.data : undefined
}

/** Failures stay silent apart from the indicator going away. */
export async function uploadAvatar(): Promise<void> {
  const picked = await pickImage()
  if (!picked) return
  showLoading('上传中')
  let face: string | undefined
  try {
    const { status, text } = await upload({
      url: serverClient().uploadAddress('avatar'),
      file: picked.file,
      fileName: picked.name,
      fileField: 'photo',
      // The token lets the server check that the signed-in user is the one whose avatar changes.
      fields: {
        timestamp: unixSeconds(),
        mid: currentUserId(),
        token: state.token,
      },
    })
    face = uploadedFace(status, text)
  } catch {
    // No answer: nothing changes.
  } finally {
    hideLoading()
    releaseImage(picked)
  }
  if (face === undefined) return
  toast('上传成功', { icon: 'success' })
  $uStore('userinfo.face', face)
}
