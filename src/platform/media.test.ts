/*
 * Drives the image picker, the document viewer and the previewer through the elements they put
 * into the document. The picker's tests find its hidden input, then play the user's part by
 * sending it change or cancel, or by giving the window focus. Clicks on inputs and the making of
 * object URLs are mocked, so no real chooser opens and a picked picture has a known path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDocument, pickImage, previewImages } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot fill a file input with a plain array, so an own property on this input hides the
  // built-in one. It must be set before the event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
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
    // Finishing removes the input; one left behind would be found by the next call of
    // `pickerInput`.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the chooser is cancelled', async () => {
    const pending = pickImage()
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await pending).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the window gets focus back and nothing was picked', async () => {
    // The fake clock must be in place before the focus event starts the 2000 ms grace timer, which
    // then passes without a real wait.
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
    // 300 ms is well inside the 2000 ms of grace, so the input is still there and its change event
    // decides the result.
    await vi.advanceTimersByTimeAsync(300)
    const photo = new File(['x'], 'late.png')
    choose(pickerInput(), [photo])
    await vi.runAllTimersAsync()
    expect((await pending)?.file).toBe(photo)
  })
})

describe('openDocument', () => {
  // Clears a layer left by a test that failed before its close click.
  afterEach(() => document.querySelector('[role=dialog]')?.remove())

  // The text type carries a charset on purpose: text is recognised by its 'text/' start, a PDF by
  // its whole type.
  it.each([
    ['a PDF', 'application/pdf'],
    ['a text', 'text/plain; charset=utf-8'],
  ])('shows %s in a layer that its close bar removes', (_case, type) => {
    openDocument({ blob: new Blob(['x'], { type }), path: 'blob:doc' }, '讲义.pdf')
    const layer = document.querySelector('[role=dialog]')!
    expect(layer.getAttribute('aria-label')).toBe('讲义.pdf')
    expect(layer.querySelector('iframe')!.getAttribute('src')).toBe('blob:doc')
    ;(layer.querySelector('button') as HTMLButtonElement).click()
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('hands any other document to the browser as a download', () => {
    const clicked = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined)
    const type = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    openDocument({ blob: new Blob(['x'], { type }), path: 'blob:doc' }, '案例.docx')
    expect(document.querySelector('[role=dialog]')).toBeNull()
    // The mock's contexts hold the `this` of each call, here the link that was clicked.
    const link = clicked.mock.contexts[0] as HTMLAnchorElement
    expect([link.download, link.getAttribute('href')]).toEqual(['案例.docx', 'blob:doc'])
  })
})

describe('previewImages', () => {
  it('names the previewer, its close control and its pictures for screen readers', async () => {
    previewImages(['blob:picture'])
    // The names are set in an animation frame after Vant has drawn, so the checks repeat until
    // they pass.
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
