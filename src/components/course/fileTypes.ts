// Course files: the icon of a file row and how a downloaded file is opened, both by its extension.
import { serverMedia } from '@/app/globals'

/** The text after the last "." of the name, exactly as written; empty without a ".". */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot + 1)
}

const IMAGES = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'svg', 'ico']

const ICONS: Record<string, string> = {
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  ppt: 'slides',
  pptx: 'slides',
  txt: 'text',
  json: 'text',
  conf: 'text',
  zip: 'archive',
  rar: 'archive',
  '7z': 'archive',
  tar: 'archive',
}

/**
 * The row's picture: a picture file on our servers shows itself, every other file the icon of its
 * kind (a picture elsewhere is not fetched just to be shown).
 */
export function fileIcon(fileName: string, url: string): string {
  const extension = extensionOf(fileName)
  if (IMAGES.includes(extension) && serverMedia(url)) return url
  return `/static/course/file-${ICONS[extension] ?? 'other'}.svg`
}

/** A picture file's row when the picture cannot be fetched (offline, or gone from the server). */
export const UNFETCHED_PICTURE_ICON = '/static/course/file-other.svg'

export type Opening = 'document' | 'image' | 'save'

const DOCUMENTS = ['doc', 'docx', 'pdf', 'ppt', 'pptx', 'txt']

/** Documents go to the document viewer, pictures to the previewer, anything else is saved. */
export function openingOf(fileName: string): Opening {
  const extension = extensionOf(fileName)
  if (DOCUMENTS.includes(extension)) return 'document'
  return IMAGES.includes(extension) ? 'image' : 'save'
}

// Path separators and control characters: a server's file name must not pick where a file lands.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/\u0000-\u001f\u007f]/g

/** A server's file name as a name to save under; "file" when nothing usable is left. */
export function downloadName(fileName: string): string {
  const name = fileName.replace(UNSAFE, '').trim()
  return name === '' || name === '.' || name === '..' ? 'file' : name
}
