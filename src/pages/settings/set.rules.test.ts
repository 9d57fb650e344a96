/*
 * Checks the switch from kilobytes to megabytes at its edge: 103 stays KB, 104 becomes MB.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from './set.rules'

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
