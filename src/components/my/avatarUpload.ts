// Changing the avatar from the My tab: pick a picture, upload it, show the new one.
import { pickImage, releaseImage } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { $uStore, currentUserId } from '@/app/store'
import { uploadFile } from '@/app/upload'

/** A refusal shows its message; a failure only takes the indicator away. */
export async function uploadAvatar(): Promise<void> {
  const picked = await pickImage()
  if (!picked) return
  showLoading('上传中')
  // The token lets the server check that the signed-in user is the one whose avatar changes.
  const result = await uploadFile('avatar', picked, { mid: currentUserId() }).finally(() => {
    hideLoading()
    releaseImage(picked)
  })
  if (!result.ok || result.data === '') return
  toast('上传成功', { icon: 'success' })
  $uStore('userinfo.face', result.data)
}
