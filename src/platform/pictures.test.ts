/*
 * Checks how a picture is shrunk to a byte budget without decoding or encoding a real one. A fake
 * engine replaces the browser's bitmap decoder and the canvas methods, reports a chosen picture
 * size and records each draw and encode. The tests read those records to see which steps were
 * tried, and the returned blob to see what was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitPicture } from './pictures'

const fit = {
  steps: [
    { longSide: 1920, quality: 0.85 },
    { longSide: 1600, quality: 0.8 },
    { longSide: 1280, quality: 0.75 },
  ],
  maxBytes: 1_000_000,
}

/** A decoder that sees a picture of the given size, and an encoder whose bytes grow with the area. */
function engine(width: number, height: number, bytesPerPixel: number) {
  const decoded = vi.fn(async (_file: Blob, options?: ImageBitmapOptions) => ({
    width,
    height,
    options,
    close: vi.fn(),
  }))
  vi.stubGlobal('createImageBitmap', decoded)
  const drawn: number[][] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    return {
      fillRect: () => undefined,
      drawImage: (_picture: unknown, _x: number, _y: number, w: number, h: number) =>
        drawn.push([w, h]),
    } as unknown as CanvasRenderingContext2D
  } as never)
  const encoded: [number, string | undefined, number | undefined][] = []
  // A regular function, because `this` must be the canvas being encoded. The blob's size follows
  // the canvas area alone and ignores `quality`, so only smaller sides bring it under the budget.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
    quality?: number,
  ) {
    encoded.push([this.width, type, quality])
    done(new Blob([new Uint8Array(Math.round(this.width * this.height * bytesPerPixel))]))
  })
  return { decoded, drawn, encoded }
}

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubbed globals, so `createImageBitmap` would otherwise stay
  // replaced in the next test.
  vi.unstubAllGlobals()
})

describe('fitPicture', () => {
  it('turns a large photo upright and steps down until it fits the budget', async () => {
    const { decoded, drawn, encoded } = engine(4032, 3024, 0.45)
    const photo = new Blob([new Uint8Array(12_000_000)], { type: 'image/jpeg' })
    const fitted = await fitPicture(photo, fit)
    expect(decoded.mock.calls[0][1]).toEqual({ imageOrientation: 'from-image' })
    // 1920 × 1440 takes 1.24 MB; 1600 × 1200 takes 0.86 MB.
    expect(encoded).toEqual([
      [1920, 'image/jpeg', 0.85],
      [1600, 'image/jpeg', 0.8],
    ])
    expect(drawn.at(-1)).toEqual([1600, 1200])
    expect(fitted.size).toBeLessThanOrEqual(fit.maxBytes)
  })

  it('keeps the last step when nothing fits', async () => {
    const { encoded } = engine(3024, 4032, 2)
    const fitted = await fitPicture(new Blob([new Uint8Array(12_000_000)]), fit)
    // The picture is taller than wide, so each step limits the height: 1920 × 3024 / 4032 gives a
    // width of 1440. Even the last step, 960 × 1280 at 2 bytes a pixel, takes 2,457,600 bytes,
    // over the budget of 1,000,000.
    expect(encoded.map(([width]) => width)).toEqual([1440, 1200, 960])
    expect(fitted.size).toBe(960 * 1280 * 2)
  })

  it.each([
    ['a picture already within side and budget', () => engine(1200, 900, 0.45)],
    ['a file the browser cannot read', () => vi.stubGlobal('createImageBitmap', undefined)],
  ])('sends %s as it is', async (_, setUp) => {
    setUp()
    const picture = new Blob([new Uint8Array(300_000)], { type: 'image/png' })
    // `toBe` asks for the very same Blob object, so a re-encoded copy would fail even at an equal
    // size.
    expect(await fitPicture(picture, fit)).toBe(picture)
  })
})
