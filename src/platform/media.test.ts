import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImage } from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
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
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the chooser is cancelled', async () => {
    const pending = pickImage()
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await pending).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves undefined when the window gets focus back and nothing was picked', async () => {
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
    await vi.advanceTimersByTimeAsync(300)
    const photo = new File(['x'], 'late.png')
    choose(pickerInput(), [photo])
    await vi.runAllTimersAsync()
    expect((await pending)?.file).toBe(photo)
  })
})
