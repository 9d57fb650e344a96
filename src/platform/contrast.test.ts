/*
 * Checks the colour rules with tables of inputs: reading a colour, the contrast of two colours,
 * and whether a text colour can be read on the dark theme. The later rules build on the earlier
 * ones, so a failure in `parseColour` can show up in all the groups that take colours as text.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseColour, readableOnDark, tooDarkForDark } from './contrast'

describe('parseColour', () => {
  // Short forms double each digit, so #abcd gives aa, bb, cc, that is 170, 187, 204, and the alpha
  // digit is dropped. Percentages are not rounded: 50% is 127.5.
  it.each([
    ['#000', [0, 0, 0]],
    ['#FFFFFF', [255, 255, 255]],
    ['#1a2b3cff', [26, 43, 60]],
    ['#abcd', [170, 187, 204]],
    ['rgb(10, 20, 30)', [10, 20, 30]],
    ['rgba(10,20,30,0.5)', [10, 20, 30]],
    ['rgb(100% 0% 50%)', [255, 0, 127.5]],
    [' Black ', [0, 0, 0]],
  ])('reads %s', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb)
  })

  it.each(['', 'inherit', 'var(--x)', '#12', 'hsl(0 0% 0%)', 'currentColor'])(
    'leaves %j unread',
    (text) => {
      expect(parseColour(text)).toBeUndefined()
    },
  )
})

describe('contrastRatio', () => {
  it('spans 1 to 21, whichever colour comes first', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21)
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21)
    expect(contrastRatio([119, 119, 119], [119, 119, 119])).toBe(1)
  })

  it('puts the brand shade at 4.8:1 on white', () => {
    // One decimal place lets the ratio lie less than 0.05 from 4.8.
    expect(contrastRatio([0x28, 0x7f, 0x71], [255, 255, 255])).toBeCloseTo(4.8, 1)
  })
})

describe('readableOnDark', () => {
  // The limit is 4.5:1 against the card colour. `navy` is looked up in the table of dark names,
  // whereas `yellow` is not in it and passes as unknown.
  it.each([
    ['#000000', false],
    ['#333', false],
    ['rgb(0, 0, 128)', false],
    ['navy', false],
    ['#666666', false],
    ['#ffffff', true],
    // Pure red reaches 4.2:1 on the dark cards; a lighter red reads.
    ['#ff0000', false],
    ['#ff6666', true],
    ['#f5c518', true],
    ['yellow', true],
    // Unknown to the rule: shown as the server wrote it.
    ['inherit', true],
  ])('%s: %s', (colour, readable) => {
    expect(readableOnDark(colour)).toBe(readable)
  })
})

describe('tooDarkForDark', () => {
  // The value ends at a semicolon or an exclamation mark, so `black !important` is still read as
  // black.
  it.each([
    ['color: #000', null, true],
    ['font-weight: bold; COLOR:black !important', null, true],
    ['color:#fff;background-color:#000', null, false],
    // A background colour alone says nothing about the text.
    ['background-color: #000', null, false],
    [null, '#111111', true],
    [null, 'white', false],
    // The style wins over the old attribute, as in the browser.
    ['color: #fff', '#000', false],
    [null, null, false],
  ])('style %j, color %j: %s', (style, attribute, tooDark) => {
    expect(tooDarkForDark(style, attribute)).toBe(tooDark)
  })
})
