// Changing the avatar from the My tab: pick a picture, upload it, show the new one.
import { pickImage, releaseImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import { $uStore, currentUserId } from '@/app/store'
import { uploadPicture } from '@/app/upload'

/** A refusal shows its message; a failure only takes the indicator away. */
export async function uploadAvatar(): Promise<void> {
  const picked = await pickImage()
  if (!picked) return
  // The token lets the server check that the signed-in user is the one whose avatar changes.
  const result = await uploadPicture('avatar', picked, { mid: currentUserId() }).finally(() =>
    releaseImage(picked),
  )
  if (!result.ok || result.data === '') return
  toast('上传成功', { icon: 'success' })
  $uStore('userinfo.face', result.data)
}
