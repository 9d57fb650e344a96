// The image picker: a hidden file input, so the phone offers its camera and its album alike.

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
