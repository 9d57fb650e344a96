// Pictures the journeys pick: a plain photo and a QR code, made here.
import { PNG } from 'pngjs'
import QRCode from 'qrcode'

export function photoPng(): Buffer {
  const png = new PNG({ width: 64, height: 64 })
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      const at = (y * 64 + x) * 4
      png.data[at] = 40 + x * 3
      png.data[at + 1] = 150
      png.data[at + 2] = 120 + y * 2
      png.data[at + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 })
}

/** A phone camera's 12-megapixel photo, as a PNG of about 16 MB: a gradient under fine noise. */
export function largePhotoPng(): Buffer {
  const width = 4032
  const height = 3024
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: false })
  let seed = 7
  const noise = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 24) & 7
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      png.data[at] = ((x * 247) / width + noise()) | 0
      png.data[at + 1] = ((y * 247) / height + noise()) | 0
      png.data[at + 2] = 120 + noise()
    }
  }
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: false })
}
