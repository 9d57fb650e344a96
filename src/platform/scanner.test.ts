/*
 * Drives real scans through the real overlay and QR decoder, with the camera, canvas, file picker,
 * detector and worker faked where a test needs them. Codes are drawn as PNG pictures and handed
 * back through a fake canvas context, so decoding itself is exercised rather than assumed. Each
 * scan has to finish inside its test: the scanner holds a module-wide flag while one is open, and
 * a leftover scan would make the next call resolve undefined at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import QRCode from 'qrcode'
import { PNG } from 'pngjs'
import { decodeQr } from './qrDecode'
import type { QrRequest } from './qrWorker'
import { scanCode } from './scanner'

/**
 * The scanner hands back the text unparsed, so the tests compare it with this exact string.
 */
const code = JSON.stringify({ type: 'sign', course_id: 12 })

/**
 * At five pixels a module, the margin of four modules leaves 20 white pixels on each side. The PNG
 * data is already RGBA, the layout `decodeQr` expects.
 */
async function codePicture(text: string) {
  const png = PNG.sync.read(await QRCode.toBuffer(text, { scale: 5, margin: 4 }))
  return { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height }
}

/**
 * Opaque white, 64 × 64 × 4 = 16384 bytes: long enough to pass the decoder's length check, so it
 * is really searched and holds no code.
 */
const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }

/**
 * Two tracks, because `stopped` must be true only when every track was stopped, not just the
 * first.
 */
function fakeCamera() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  const stream = Object.assign(new MediaStream(), { getTracks: () => tracks })
  return {
    stream,
    tracks,
    stopped: () => tracks.every((track) => track.stop.mock.calls.length > 0),
  }
}

/**
 * With undefined, `navigator.mediaDevices` itself is missing. The mock clean-up does not undo this
 * property, so each test sets its own before scanning.
 */
function setMediaDevices(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  })
}

/** What every canvas reads back: the picture the camera or the chosen file shows. */
function canvasShows(pixels: { data: Uint8ClampedArray; width: number; height: number }) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
    getImageData: () => pixels,
  } as unknown as CanvasRenderingContext2D)
}

const overlay = () => document.querySelector('.scanner')
const picker = () => document.querySelector<HTMLInputElement>('.scanner input[type=file]')!
/**
 * Matches the exact text across the whole document, so it relies on one overlay being open.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent === text)!

let pickerOpened: Mock<() => void>

// The overlay loads on the first scan; load it once here so no test waits on the transform.
beforeAll(() => import('./ScannerOverlay.vue'))

beforeEach(() => {
  pickerOpened = vi.fn<() => void>()
  // A click on the file input is recorded instead of opening a dialog. Only inputs are replaced,
  // so clicks on the overlay's buttons still work.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(pickerOpened)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The video claims to have enough data and a size of 640 × 480 without playing anything. These
  // properties outlive `restoreAllMocks`; being configurable, they can be defined again before the
  // next test.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
    configurable: true,
    get: () => 4,
  })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', {
    configurable: true,
    value: 640,
  })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', {
    configurable: true,
    value: 480,
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * An input's `files` does not accept a plain array, so an own property shadows it. The change
 * event then has to be sent by hand, as the picker would.
 */
function choose(file: File) {
  Object.defineProperty(picker(), 'files', { configurable: true, value: [file] })
  picker().dispatchEvent(new Event('change'))
}

describe('scanCode', () => {
  it.each([
    ['there is no camera', undefined, '未找到摄像头，可从相册选择二维码图片'],
    [
      'no camera is found',
      () => Promise.reject(new DOMException('none', 'NotFoundError')),
      '未找到摄像头，可从相册选择二维码图片',
    ],
    [
      'camera access is refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      '无法使用摄像头，可从相册选择二维码图片',
    ],
  ])(
    'says why and waits for the user to choose a picture when %s; closing the picker goes back',
    async (_, camera, message) => {
      setMediaDevices(camera)
      const scan = scanCode()
      await vi.waitFor(() =>
        expect(document.querySelector('.scanner [role=status]')?.textContent).toBe(message),
      )
      // The picker must not open by itself; only the button opens it.
      expect(pickerOpened).not.toHaveBeenCalled()
      button('从相册选择').click()
      expect(pickerOpened).toHaveBeenCalledOnce()
      picker().dispatchEvent(new Event('cancel'))
      // Gives promise callbacks started by the cancel event a turn before checking that the
      // overlay is still there with its message.
      await Promise.resolve()
      expect(overlay()?.querySelector('[role=status]')?.textContent).toBe(message)
      button('取消').click()
      expect(await scan).toBeUndefined()
      expect(overlay()).toBeNull()
    },
  )

  it("reads frames with the browser's own detector where it reads QR codes", async () => {
    const camera = fakeCamera()
    setMediaDevices(() => Promise.resolve(camera.stream))
    // A bare spy that replaces nothing: it only shows that no canvas was used.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext')
    // The first frame has no code and the second has one, so the scan must go on after an empty
    // result: two calls in all.
    const detect = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ rawValue: code }])
    vi.stubGlobal(
      'BarcodeDetector',
      Object.assign(
        function BarcodeDetector() {
          // A constructor that returns an object makes `new` yield that object, so the test keeps
          // hold of `detect`.
          return { detect }
        },
        { getSupportedFormats: async () => ['ean_13', 'qr_code'] },
      ),
    )
    expect(await scanCode()).toBe(code)
    expect(detect).toHaveBeenCalledTimes(2)
    expect(detect.mock.calls[0][0]).toBeInstanceOf(HTMLVideoElement)
    expect(getContext).not.toHaveBeenCalled()
    expect(camera.stopped()).toBe(true)
  })

  it('resolves the text of the first code the camera sees and stops the camera', async () => {
    const camera = fakeCamera()
    setMediaDevices(() => Promise.resolve(camera.stream))
    canvasShows(await codePicture(code))
    expect(await scanCode()).toBe(code)
    expect(camera.stopped()).toBe(true)
    expect(pickerOpened).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['in a worker where the browser has no detector', false],
    ['in place once the worker fails to start', true],
  ])('decodes the camera frames %s', async (_, workerFails) => {
    const camera = fakeCamera()
    setMediaDevices(() => Promise.resolve(camera.stream))
    canvasShows(await codePicture(code))
    const posted: { id: number; transferred: unknown[] }[] = []
    vi.stubGlobal(
      'Worker',
      class extends EventTarget {
        onmessage: ((event: MessageEvent) => void) | null = null
        onerror: (() => void) | null = null
        constructor(readonly url: URL) {
          super()
          // Delayed so that the scanner can set `onerror` after constructing the worker.
          if (workerFails) setTimeout(() => this.onerror?.())
        }
        postMessage(request: QrRequest, transferred: unknown[]) {
          posted.push({ id: request.id, transferred })
          // A failing worker never answers, so only decoding in place can finish this scan.
          if (workerFails) return
          // The worker's own decoder, answering as the worker does.
          const answer = { id: request.id, text: decodeQr(request.pixels) }
          setTimeout(() => this.onmessage?.(new MessageEvent('message', { data: answer })))
        }
        terminate() {}
      },
    )
    expect(await scanCode()).toBe(code)
    // One frame was enough, and its pixel buffer was transferred rather than copied.
    if (!workerFails) expect(posted).toEqual([{ id: 0, transferred: [expect.any(ArrayBuffer)] }])
    expect(camera.stopped()).toBe(true)
  })

  it('cancel resolves nothing and stops the camera', async () => {
    const camera = fakeCamera()
    setMediaDevices(() => Promise.resolve(camera.stream))
    // Blank frames keep the scan running until it is cancelled.
    canvasShows(blank)
    const scan = scanCode()
    await vi.waitFor(() => expect(overlay()?.querySelector('.scanner__frame')).toBeTruthy())
    button('取消').click()
    expect(await scan).toBeUndefined()
    expect(camera.stopped()).toBe(true)
    expect(overlay()).toBeNull()
  })

  it('stops a camera that opens only after the user cancelled', async () => {
    const camera = fakeCamera()
    // Keeps the camera request pending until the test grants it, after the scan has already ended.
    let grant: (stream: MediaStream) => void = () => undefined
    setMediaDevices(() => new Promise((resolve) => (grant = resolve)))
    const scan = scanCode()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    button('取消').click()
    expect(await scan).toBeUndefined()
    grant(camera.stream)
    // The scan has resolved by now, so stopping the late stream can only be awaited separately.
    await vi.waitFor(() => expect(camera.stopped()).toBe(true))
  })

  it.each([
    ['the code in a chosen picture', code, code],
    ['nothing for a picture without a code', undefined, undefined],
  ])('resolves %s', async (_, shown, expected) => {
    const camera = fakeCamera()
    setMediaDevices(() => Promise.resolve(camera.stream))
    // Index 0 is what the camera shows, index 1 the chosen picture.
    const pictures = [blank, shown === undefined ? blank : await codePicture(shown)]
    let read = 0
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
      // The camera frames hold no code; the picture is read once the user chose it.
      getImageData: () => pictures[read],
    } as unknown as CanvasRenderingContext2D)
    vi.stubGlobal('createImageBitmap', async () => ({ width: 300, height: 300, close: () => {} }))
    const scan = scanCode()
    await vi.waitFor(() => expect(overlay()?.querySelector('.scanner__frame')).toBeTruthy())
    button('从相册选择').click()
    expect(pickerOpened).toHaveBeenCalled()
    // Switched in the same synchronous run as the choice, so no camera frame can be read in
    // between.
    read = 1
    choose(new File(['x'], 'code.png', { type: 'image/png' }))
    // A picture without a code ends the scan with undefined; it does not return to the camera.
    expect(await scan).toBe(expected)
    expect(camera.stopped()).toBe(true)
  })

  it('opens one scanner at a time', async () => {
    setMediaDevices(undefined)
    const first = scanCode()
    // The flag is set before the first scan awaits its overlay, so the second call is turned away
    // even while that is still loading.
    expect(await scanCode()).toBeUndefined()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    button('取消').click()
    expect(await first).toBeUndefined()
    expect(document.querySelectorAll('.scanner')).toHaveLength(0)
  })
})
