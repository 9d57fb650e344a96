// The image picker (a hidden file input, so the phone offers its camera and its album alike),
// the image previewer and the document viewer.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { crossIcon } from './icons'
import { createApp } from 'vue'
import { saveFile, touchWebKit, webKeeping, type TempFile } from './transfer'

export interface PickedImage {
  file: Blob
  name: string
  /** An object URL of the picture, for a preview; give it back with `releaseImage`. */
  path: string
}

// Some browsers fire focus on return from the chooser before the change event.
const FOCUS_GRACE_MS = 2000

/** Resolves with the first picked picture, or undefined when the user cancels. `camera`: take a
 * new picture rather than offer the album (false by default). */
export function pickImage(camera = false): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Phones open the front camera straight away; desktop browsers ignore it.
    if (camera) input.setAttribute('capture', 'user')
    input.hidden = true
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const finish = (picked: PickedImage | undefined) => {
      clearTimeout(graceTimer)
      window.removeEventListener('focus', returned)
      input.remove()
      resolve(picked)
    }
    function returned() {
      // Browsers without the cancel event: back from the chooser with nothing picked.
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish(undefined)
      }, FOCUS_GRACE_MS)
    }

    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? { file, name: file.name, path: URL.createObjectURL(file) } : undefined)
    })
    input.addEventListener('cancel', () => finish(undefined))
    window.addEventListener('focus', returned, { once: true })
    document.body.append(input)
    input.click()
  })
}

export function releaseImage(image: PickedImage): void {
  URL.revokeObjectURL(image.path)
}

/** Vant's full-screen previewer over the given pictures, starting at `start`. */
export function previewImages(urls: string[], start = 0): void {
  showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    closeIcon: crossIcon('#fff'),
  })
  // Vant names neither the layer nor its controls; screen readers get names once it is drawn.
  requestAnimationFrame(() => {
    for (const layer of document.querySelectorAll('.van-image-preview')) {
      layer.setAttribute('aria-label', '图片预览')
      layer.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭')
      layer.previousElementSibling?.setAttribute('aria-label', '关闭')
      for (const image of layer.querySelectorAll('.van-image-preview__image img')) {
        image.setAttribute('alt', '图片')
      }
    }
  })
}

function viewable(type: string): boolean {
  return type === 'application/pdf' || type.startsWith('text/')
}

/**
 * The system's document viewer. The browser shows PDF and text itself, in a full-screen layer with
 * a close bar; any other document is kept as the engine allows (`saveFile`).
 */
export async function openDocument(file: TempFile, name: string): Promise<void> {
  if (!viewable(file.blob.type)) {
    await saveFile(file, name)
    return
  }
  const { default: DocumentViewer } = await import('./DocumentViewer.vue')
  const host = document.body.appendChild(document.createElement('div'))
  const viewer = createApp(DocumentViewer, {
    name,
    path: file.path,
    // An iPhone's engine draws a framed PDF as its first page, without scrolling.
    framedWhole: file.blob.type !== 'application/pdf' || !touchWebKit(),
    openWhole: () => webKeeping.open(file.path),
    onClosed() {
      viewer.unmount()
      host.remove()
    },
  })
  viewer.mount(host)
}
