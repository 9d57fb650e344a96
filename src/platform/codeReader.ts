// Reads the QR code in a camera frame or a picture without holding up the screen: the browser's own
// detector where it has one for QR codes, else the decoder in a worker; in place only where an engine
// has no module workers.
import type { QrAnswer, QrRequest } from './qrWorker'

type Source = HTMLVideoElement | ImageBitmap

export interface CodeReader {
  /** The text of the code `source` shows, scaled first so that neither side exceeds `maxSide`. */
  read(source: Source, width: number, height: number, maxSide: number): Promise<string | undefined>
  close(): void
}

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: Source): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

async function nativeDetector(): Promise<Detector | undefined> {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!found) return undefined
  try {
    if (!(await found.getSupportedFormats()).includes('qr_code')) return undefined
    return new found({ formats: ['qr_code'] })
  } catch {
    return undefined
  }
}

function pixelReader(canvas: HTMLCanvasElement) {
  return (source: Source, width: number, height: number, maxSide: number) => {
    if (!(width > 0 && height > 0)) return undefined
    const scale = Math.min(1, maxSide / Math.max(width, height))
    canvas.width = Math.round(width * scale)
    canvas.height = Math.round(height * scale)
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return undefined
    context.drawImage(source, 0, 0, canvas.width, canvas.height)
    return context.getImageData(0, 0, canvas.width, canvas.height)
  }
}

type Decoder = ((pixels: ImageData) => Promise<string | undefined>) & { close(): void }

/** `failed` runs once when the worker cannot start; the frames it held read nothing. */
function workerDecoder(failed: () => void): Decoder {
  const worker = new Worker(new URL('./qrWorker.ts', import.meta.url), { type: 'module' })
  const waiting = new Map<number, (text: string | undefined) => void>()
  let next = 0
  const settleAll = () => {
    for (const resolve of waiting.values()) resolve(undefined)
    waiting.clear()
  }
  worker.onmessage = ({ data }: MessageEvent<QrAnswer>) => {
    waiting.get(data.id)?.(data.text)
    waiting.delete(data.id)
  }
  worker.onerror = () => {
    settleAll()
    failed()
  }
  const decode = (pixels: ImageData) =>
    new Promise<string | undefined>((resolve) => {
      const id = next++
      waiting.set(id, resolve)
      const { data, width, height } = pixels
      const request: QrRequest = { id, pixels: { data, width, height } }
      worker.postMessage(request, [data.buffer])
    })
  return Object.assign(decode, {
    close() {
      worker.terminate()
      settleAll()
    },
  })
}

async function inPlaceDecoder(): Promise<Decoder> {
  const { decodeQr } = await import('./qrDecode')
  return Object.assign(async (pixels: ImageData) => decodeQr(pixels), { close() {} })
}

export async function openCodeReader(): Promise<CodeReader> {
  const detector = await nativeDetector()
  if (detector) {
    return {
      async read(source) {
        try {
          return (await detector.detect(source))[0]?.rawValue
        } catch {
          return undefined
        }
      },
      close() {},
    }
  }
  const pixelsOf = pixelReader(document.createElement('canvas'))
  // A worker that cannot start (no module workers, a blocked script) leaves the decoding in place.
  const inPlace = async () => void (decode = await inPlaceDecoder())
  let decode: Decoder
  try {
    decode = workerDecoder(inPlace)
  } catch {
    decode = await inPlaceDecoder()
  }
  return {
    async read(source, width, height, maxSide) {
      const pixels = pixelsOf(source, width, height, maxSide)
      return pixels ? decode(pixels) : undefined
    },
    close: () => decode.close(),
  }
}
