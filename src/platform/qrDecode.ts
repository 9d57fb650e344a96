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

/** The text of the QR code in the picture, or undefined when there is none to read. */
export function decodeQr(image: Pixels): string | undefined {
  const { width, height } = image
  if (!(width > 0 && height > 0) || image.data.length < width * height * 4) return undefined
  const source = new RGBLuminanceSource(luminances(image), width, height)
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText()
  } catch {
    // Not found, unreadable or damaged: all the same to the caller.
    return undefined
  }
}
