// Reading a QR code out of a picture's RGBA pixels: camera frames and chosen pictures alike.
// One module each: the package's index pulls in every format and the browser readers.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap'
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType'
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource'
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer'
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader'

/** RGBA pixels, four bytes a pixel, rows top to bottom: the shape of a canvas ImageData. */
export interface Pixels {
  data: ArrayLike<number>
  width: number
  height: number
}

const hints = new Map<DecodeHintType, unknown>([
  [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
  [DecodeHintType.TRY_HARDER, true],
  // Codes made on the web carry UTF-8 unmarked; a guess may take short texts for Shift_JIS or Latin-1.
  [DecodeHintType.CHARACTER_SET, 'UTF-8'],
])

function luminances({ data, width, height }: Pixels): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    const alpha = data[p + 3] / 255
    const value = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000
    // Transparent parts of a picture count as white paper.
    grey[i] = value * alpha + 255 * (1 - alpha)
  }
  return grey
}

/** The grey picture shrunk by `factor` (below 1), each pixel the mean of the ones it covers. */
function shrink(grey: Uint8ClampedArray, width: number, height: number, factor: number) {
  const w = Math.max(1, Math.round(width * factor))
  const h = Math.max(1, Math.round(height * factor))
  const out = new Uint8ClampedArray(w * h)
  for (let y = 0; y < h; y++) {
    const y0 = Math.floor(y / factor)
    const y1 = Math.max(y0 + 1, Math.min(height, Math.floor((y + 1) / factor)))
    for (let x = 0; x < w; x++) {
      const x0 = Math.floor(x / factor)
      const x1 = Math.max(x0 + 1, Math.min(width, Math.floor((x + 1) / factor)))
      let sum = 0
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) sum += grey[yy * width + xx]
      out[y * w + x] = sum / ((y1 - y0) * (x1 - x0))
    }
  }
  return { grey: out, width: w, height: h }
}

function read(grey: Uint8ClampedArray, width: number, height: number): string | undefined {
  const source = new RGBLuminanceSource(grey, width, height)
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText()
  } catch {
    // Not found, unreadable or damaged: all the same to the caller.
    return undefined
  }
}

// The finder misses some module patterns at one size and finds them at another.
const RETRY_FACTORS = [0.75, 0.5]

/** The text of the QR code in the picture, or undefined when there is none to read. */
export function decodeQr(image: Pixels): string | undefined {
  const { width, height } = image
  if (!(width > 0 && height > 0) || image.data.length < width * height * 4) return undefined
  const grey = luminances(image)
  const found = read(grey, width, height)
  if (found !== undefined) return found
  for (const factor of RETRY_FACTORS) {
    const smaller = shrink(grey, width, height, factor)
    const text = read(smaller.grey, smaller.width, smaller.height)
    if (text !== undefined) return text
  }
  return undefined
}
