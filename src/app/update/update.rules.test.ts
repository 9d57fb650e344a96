/*
 * Tables of inputs and results for the small pure helpers behind the update flow, with the odd
 * inputs that their callers may pass on from the portal's answer.
 */
import { describe, expect, it } from 'vitest'
import { isHotUpdate, packageName, sizeText, stageName, usableLink } from './update.rules'

describe('hot-update pattern', () => {
  // Any single character may stand before `wgt`, so 'appxwgt' passes while a bare 'wgt' does not.
  // Case counts, and a query may follow.
  it.each([
    ['http://p/app.wgt', true],
    ['http://p/appxwgt', true],
    ['/saved/veltaro-100006.wgt?x=1', true],
    ['wgt', false],
    ['http://p/app.apk', false],
    ['http://p/app.WGT', false],
    ['https://store.example/app/id1', false],
  ])('%s is a hot-update package: %s', (link, expected) => {
    expect(isHotUpdate(link)).toBe(expected)
  })
})

describe('release stage names', () => {
  // 'toString' guards against a plain object lookup, which would find the inherited method instead
  // of '未知'.
  it.each([
    ['base', '结构版'],
    ['alpha', '内测版'],
    ['beta', '公测版'],
    ['rc', '终测版'],
    ['release', '正式版'],
    ['RELEASE', '未知'],
    ['toString', '未知'],
    [undefined, '未知'],
    [3, '未知'],
  ])('%s shows %s', (type, shown) => {
    expect(stageName(type)).toBe(shown)
  })
})

describe('size text', () => {
  // One MB is 1048576 bytes, so 1572864 gives 1.50. Numeric text is converted, and what is not a
  // number counts as 0.
  it.each([
    [5 * 1048576, '5.00MB'],
    [0, '0.00MB'],
    [1572864, '1.50MB'],
    ['2097152', '2.00MB'],
    [1048, '0.00MB'],
    [undefined, '0.00MB'],
    ['x', '0.00MB'],
  ])('%j bytes are %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('links', () => {
  it.each([
    ['http://p/a.wgt', true],
    ['', false],
    ['#', false],
    [undefined, false],
  ])('%j leads somewhere: %s', (link, expected) => {
    expect(usableLink(link)).toBe(expected)
  })

  // The query is cut off, and a link ending in a slash has no last segment, so it falls back to
  // 'package'.
  it.each([
    ['http://127.0.0.1:8080/packages/veltaro-100006.wgt', 'veltaro-100006.wgt'],
    ['http://p/dl/app.apk?sig=1', 'app.apk'],
    ['http://p/', 'package'],
  ])('%s is saved as %s', (link, name) => {
    expect(packageName(link)).toBe(name)
  })
})
