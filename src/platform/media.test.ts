/*
 * Exercises the image picker, the document viewer and the image previewer against a real DOM, with
 * the browser's own dialogs stubbed out. The picker tests start `pickImage`, find the hidden input
 * it appended, and then play the browser's part by sending change, cancel or focus. The viewer
 * tests look for the layer `openDocument` mounts, or for the download link it clicks. Layers and
 * inputs land in the shared document body, so what one test leaves there could be found by the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDocument, pickImage, previewImages } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` cannot simply be assigned an array, so an own property shadows the inherited one. The
  // change handler reads it, so it has to be set before the event goes out.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  // `pickImage` ends by clicking its input. Only inputs are silenced, so clicks on the viewer's
  // buttons still work.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('pickImage', () => {
  it('opens an image chooser and resolves with the first picked picture', async () => {
    const pending = pickImage()
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' })
    choose(input, [photo, new File(['y'], 'other.jpg')])
    expect(await pending).toEqual({ file: photo, name: 'photo.jpg', path: 'blob:picked' })
    // Settling also removes the input; `pickerInput` takes the first match, so a leftover would be
    // mistaken for the next picker.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the chooser is cancelled', async () => {
    const pending = pickImage()
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await pending).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the window gets focus back and nothing was picked', async () => {
    // Fake timers come before the focus event, because its listener starts the grace timer.
    vi.useFakeTimers()
    const pending = pickImage()
    window.dispatchEvent(new Event('focus'))
    await vi.runAllTimersAsync()
    expect(await pending).toBeUndefined()
  })

  it('keeps a picture that arrives shortly after the focus', async () => {
    vi.useFakeTimers()
    const pending = pickImage()
    window.dispatchEvent(new Event('focus'))
    // 300 ms is inside the 2000 ms grace period, so the picker is still open. The change then
    // settles it, and running the remaining timers shows that the grace timer cannot turn the
    // result into a cancel.
    await vi.advanceTimersByTimeAsync(300)
    const photo = new File(['x'], 'late.png')
    choose(pickerInput(), [photo])
    await vi.runAllTimersAsync()
    expect((await pending)?.file).toBe(photo)
  })
})

describe('openDocument', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
  })

  const viewer = () => document.querySelector<HTMLElement>('.document-viewer')

  // PDF is matched by its exact type and text by the prefix `text/`, so the charset parameter does
  // not turn the text into a download.
  it.each([
    ['a PDF', 'application/pdf'],
    ['a text', 'text/plain; charset=utf-8'],
  ])('shows %s in a layer that its close bar removes', async (_case, type) => {
    await openDocument({ blob: new Blob(['x'], { type }), path: 'blob:doc' }, '讲义.pdf')
    const layer = viewer()!
    expect(layer.getAttribute('role')).toBe('dialog')
    expect(layer.getAttribute('aria-label')).toBe('讲义.pdf')
    expect(layer.querySelector('iframe')!.getAttribute('src')).toBe('blob:doc')
    // The button for the whole document is absent because `framedWhole` is true for both: for the
    // text by its type, for the PDF because this environment is not a touch WebKit one.
    expect(layer.textContent).not.toContain('打开完整文档')
    const close = [...layer.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '关闭',
    )!
    close.click()
    // The layer goes when the viewer reports that it has closed, which need not be within the
    // click, so the check polls.
    await vi.waitFor(() => expect(viewer()).toBeNull())
  })

  it('closes on Escape', async () => {
    const text = { blob: new Blob(['x'], { type: 'text/plain' }), path: 'blob:doc' }
    await openDocument(text, '思考题.txt')
    viewer()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await vi.waitFor(() => expect(viewer()).toBeNull())
  })

  it('opens the whole PDF in a view of its own where a frame shows only the first page', async () => {
    // An iPhone's engine: touch, and WebKit's gesture events.
    vi.stubGlobal('GestureEvent', class {})
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 })
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const pdf = { blob: new Blob(['x'], { type: 'application/pdf' }), path: 'blob:doc' }
    await openDocument(pdf, '讲义.pdf')
    const whole = [...viewer()!.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === '打开完整文档',
    )!
    whole.click()
    expect(opened).toHaveBeenCalledWith('blob:doc', '_blank')
    // An own property of `navigator` is not among what `vi.unstubAllGlobals` or
    // `vi.restoreAllMocks` puts back, so it is reset by hand.
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 0 })
  })

  it('hands any other document to the browser as a download', async () => {
    const clicked = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined)
    const type = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    await openDocument({ blob: new Blob(['x'], { type }), path: 'blob:doc' }, '案例.docx')
    expect(viewer()).toBeNull()
    // `contexts` holds the `this` of each call, which gives the clicked link even if it is no
    // longer in the document.
    const link = clicked.mock.contexts[0] as HTMLAnchorElement
    expect([link.download, link.getAttribute('href')]).toEqual(['案例.docx', 'blob:doc'])
  })
})

describe('previewImages', () => {
  it('names the previewer, its close control and its pictures for screen readers', async () => {
    previewImages(['blob:picture'])
    // The names are set in an animation frame after the previewer is asked for, so they are not
    // there when `previewImages` returns.
    await vi.waitFor(() => {
      const layer = document.querySelector('.van-image-preview')!
      expect(layer.getAttribute('aria-label')).toBe('图片预览')
      expect(
        layer.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label'),
      ).toBe('关闭')
      expect(layer.querySelector('.van-image-preview__image img')?.getAttribute('alt')).toBe('图片')
    })
  })
})
