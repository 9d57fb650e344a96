/*
 * Checks decodeQr against codes made by the qrcode library, either painted straight into RGBA
 * pixels or passed through a PNG. A readable picture must give back its exact text, and one
 * without a code must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { PNG } from 'pngjs'
import { decodeQr, type Pixels } from './qrDecode'

interface Drawing {
  scale?: number
  quiet?: number
  /** Light modules and the quiet zone left transparent, as in a PNG with no background. */
  transparent?: boolean
}

/** Draws the code's module matrix as RGBA pixels, dark modules black. */
function draw(text: string, { scale = 4, quiet = 4, transparent = false }: Drawing = {}): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The quiet zone lies on both sides: 21 modules at scale 4 with quiet 4 give (21 + 8) * 4 = 116
  // pixels.
  const side = (modules.size + 2 * quiet) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Negative in the quiet zone: with the defaults, y 0 to 15 gives rows -4 to -1, and y 16 is
      // the first pixel of row 0.
      const row = Math.floor(y / scale) - quiet
      const col = Math.floor(x / scale) - quiet
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const dark = inside && modules.get(row, col) === 1
      const p = (y * side + x) * 4
      const light = transparent ? 0 : 255
      // Transparent light pixels are 0, 0, 0, 0, so they differ from dark ones in alpha alone.
      data.set(dark ? [0, 0, 0, 255] : [light, light, light, transparent ? 0 : 255], p)
    }
  }
  return { data, width: side, height: side }
}

async function pngPixels(text: string): Promise<Pixels> {
  const png = PNG.sync.read(await QRCode.toBuffer(text, { type: 'png', scale: 6, margin: 4 }))
  return { data: png.data, width: png.width, height: png.height }
}

const login = JSON.stringify({ type: 'login', uuid: '4f0c2a9e-7b1d-4c55-9d1e-2b8f6a3c0e71' })
const sign = JSON.stringify({ type: 'sign', course_id: 27, name: '商业银行风险管理' })

describe('decodeQr', () => {
  it.each([
    ['a login code', login, {}],
    ['a sign code with Chinese in it', sign, {}],
    ['Chinese text alone', '欢迎来到培训学院', { scale: 3 }],
    ['a web address', 'https://classroom.example/app?x=1&y=2', { scale: 2, quiet: 2 }],
    ['a code on a transparent picture', login, { transparent: true }],
  ])('reads %s', (_, text, drawing) => {
    expect(decodeQr(draw(text, drawing))).toBe(text)
  })

  it('reads every one of many login codes drawn as the sign-in page draws them', () => {
    // Some module patterns defeat the finder at one size; each code must still be read.
    let seed = 12345
    // The fixed seed carries on from digit to digit, so every run draws the same 60 keys and a
    // failure can be repeated.
    const hex = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % 16).toString(16)
    const keys = Array.from({ length: 60 }, () => Array.from({ length: 32 }, hex).join(''))
    const unread = keys
      .map((uuid) => JSON.stringify({ type: 'login', uuid }))
      .filter((text) => decodeQr(draw(text, { scale: 6 })) !== text)
    // Comparing the list of unread texts, not a count, makes a failure show which codes were
    // missed.
    expect(unread).toEqual([])
  })

  it('reads a PNG picture of a code', async () => {
    expect(decodeQr(await pngPixels(sign))).toBe(sign)
  })

  it.each([
    [
      'a blank picture',
      { data: new Uint8ClampedArray(120 * 90 * 4).fill(255), width: 120, height: 90 },
    ],
    ['stripes', stripes(160, 160)],
    ['an empty picture', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['pixels fewer than its size says', { data: new Uint8ClampedArray(16), width: 10, height: 10 }],
  ])('finds nothing in %s', (_, pixels) => {
    // The last row claims 10 by 10 pixels, which need 400 bytes, but holds 16.
    expect(decodeQr(pixels)).toBeUndefined()
  })
})

/**
 * A function declaration is hoisted, so the table above can call it already.
 */
function stripes(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    // Columns 0 to 6 are white, 7 to 13 black, and so on: sharp edges, but no code.
    const v = Math.floor((i % width) / 7) % 2 ? 0 : 255
    data.set([v, v, v, 255], i * 4)
  }
  return { data, width, height }
}
