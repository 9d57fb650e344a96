// Opening a course file: download it to a temporary file, then open it by its extension.
import { openDocument, previewImages } from '@/platform/media'
import { download, saveFile } from '@/platform/transfer'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { downloadName, openingOf } from './fileTypes'

export async function openCourseFile(fileName: string, url: string): Promise<void> {
  showLoading('下载中')
  let file
  try {
    file = await download({
      url,
      onProgress: ({ received, total }) => {
        if (total > 0) showLoading(`下载中 ${Math.floor((received * 100) / total)}%`)
      },
    }).done
  } catch (error) {
    hideLoading()
    toast(error instanceof Error ? error.message : String(error))
    return
  }
  hideLoading()
  const name = downloadName(fileName)
  const opening = openingOf(fileName)
  if (opening === 'document') openDocument(file, name)
  else if (opening === 'image') previewImages([file.path])
  else toast(`已下载到${saveFile(file, name)}`)
}
