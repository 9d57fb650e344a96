// Opening a course file: the copy kept for the user, else a download to a temporary file that is then
// kept; opened by its extension.
import { keepFile, keptFile } from '@/platform/keptFiles'
import { openDocument, previewImages } from '@/platform/media'
import { download, saveFile, type TempFile } from '@/platform/transfer'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { downloadName, openingOf } from './fileTypes'
import { keptFilesOwner, readKeptFiles } from './keptFiles'

/**
 * A failed download ends here: the loading box is closed, the error's message is toasted, and the
 * caller gets undefined, so it has only to stop.
 */
async function downloaded(url: string): Promise<TempFile | undefined> {
  showLoading('下载中')
  let file: TempFile
  try {
    file = await download({
      url,
      onProgress: ({ received, total }) => {
        // With a total of 0 there is no share to divide by, so the plain loading text stays.
        // Rounding down keeps 100% for the finished download: 999 of 1000 bytes shows 99%.
        if (total > 0) showLoading(`下载中 ${Math.floor((received * 100) / total)}%`)
      },
    }).done
  } catch (error) {
    hideLoading()
    toast(error instanceof Error ? error.message : String(error))
    return undefined
  }
  hideLoading()
  return file
}

export async function openCourseFile(fileName: string, url: string): Promise<void> {
  const owner = keptFilesOwner()
  let file = await keptFile(owner, url)
  if (!file) {
    file = await downloaded(url)
    if (!file) return
    // Keeping runs beside the opening, which does not wait for it. The list of kept files is read
    // again only if this one was really kept.
    void keepFile(owner, url, file.blob).then((kept) => {
      if (kept) void readKeptFiles()
    })
  }
  const name = downloadName(fileName)
  const opening = openingOf(fileName)
  if (opening === 'document') await openDocument(file, name)
  else if (opening === 'image') previewImages([file.path])
  else {
    const kept = await saveFile(file, name)
    if (kept.saved) toast(`已下载到${kept.path}`)
  }
}
