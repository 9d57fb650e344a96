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
