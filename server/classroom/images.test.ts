// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { imageExtension } from './images'

describe('imageExtension', () => {
  // Both RIFF rows share their first eight bytes, so bytes 8 to 11 decide: WEBP gives webp, while
  // WAVE matches no signature and gives undefined.
  it.each([
    ['89504e470d0a1a0a0000', 'png'],
    ['ffd8ffe000104a464946', 'jpg'],
    ['474946383961', 'gif'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('hex'), 'webp'],
    [Buffer.from('RIFF\0\0\0\0WAVEfmt ').toString('hex'), undefined],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('hex'), undefined],
    ['', undefined],
  ])('%s is %s', (hex, ext) => {
    expect(imageExtension(Buffer.from(hex, 'hex'))).toBe(ext)
  })
})
