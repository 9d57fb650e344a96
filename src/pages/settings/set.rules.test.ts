/*
 * Pins the settings size rules with plain numbers in tables, so no screen or storage is needed.
 * The text cases sit on both sides of the switch from kilobytes to megabytes.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, freeableKb, keptCodeText } from './set.rules'

describe('cache size text', () => {
  it.each([
    [0, '0.00 KB'],
    [103, '103.00 KB'],
    [104, '0.10 MB'],
    [1024, '1.00 MB'],
    [5120, '5.00 MB'],
  ])('%s KB shows %s', (kb, text) => {
    expect(cacheSizeText(kb)).toBe(text)
  })
})

describe('what clearing frees', () => {
  // A sign-in of 300 characters is 600 bytes, rounded up to 1 KB: 41 - 1 + 200 gives 240, while 0
  // - 1 is held at 0.
  it.each([
    ['only the sign-in', 1, 300, 0, 0],
    ['kept answers beside it', 41, 300, 0, 40],
    ['and course files', 41, 300, 200 * 1024, 240],
    ['a store that reads smaller than the sign-in', 0, 300, 0, 0],
  ])('%s: %s KB', (_, storeKb, keptChars, clearableBytes, kb) => {
    expect(freeableKb(storeKb, keptChars, clearableBytes)).toBe(kb)
  })

  it.each([
    [0, ''],
    [630 * 1024, '另有应用文件 0.62 MB，供离线使用，不会清除'],
    [50 * 1024, '另有应用文件 50.00 KB，供离线使用，不会清除'],
  ])('the kept code of %s bytes reads "%s"', (bytes, text) => {
    expect(keptCodeText(bytes)).toBe(text)
  })
})
