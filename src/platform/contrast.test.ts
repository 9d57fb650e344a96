import { describe, expect, it } from 'vitest'
import { contrastRatio, parseColour, readableOnDark, tooDarkForDark } from './contrast'

const rgba = (r: number, g: number, b: number, a = 1) => ({ r, g, b, a })

describe('parseColour', () => {
  it.each([
    ['#000', rgba(0, 0, 0)],
    ['#FFFFFF', rgba(255, 255, 255)],
    ['#1a2b3cff', rgba(26, 43, 60)],
    ['#abcd', rgba(170, 187, 204, 0.8667)],
    ['rgb(10, 20, 30)', rgba(10, 20, 30)],
    ['rgba(10,20,30,0.5)', rgba(10, 20, 30, 0.5)],
    ['rgb(10 20 30 / 25%)', rgba(10, 20, 30, 0.25)],
    ['rgb(100% 0% 50%)', rgba(255, 0, 127.5)],
    ['hsl(0 0% 10%)', rgba(25.5, 25.5, 25.5)],
    ['hsla(120, 100%, 25%, 0.3)', rgba(0, 127.5, 0, 0.3)],
    [' Black ', rgba(0, 0, 0)],
    ['DarkMagenta', rgba(139, 0, 139)],
  ])('reads %s', (text, colour) => {
    const read = parseColour(text)!
    for (const channel of ['r', 'g', 'b', 'a'] as const)
      expect(read[channel], channel).toBeCloseTo(colour[channel], 3)
  })

  it.each(['', 'inherit', 'var(--x)', '#12', 'currentColor', 'notacolour'])(
    'leaves %j unread',
    (text) => {
      expect(parseColour(text)).toBeUndefined()
    },
  )
})

describe('contrastRatio', () => {
  it('spans 1 to 21, whichever colour comes first', () => {
    expect(contrastRatio(rgba(0, 0, 0), rgba(255, 255, 255))).toBeCloseTo(21)
    expect(contrastRatio(rgba(255, 255, 255), rgba(0, 0, 0))).toBeCloseTo(21)
    expect(contrastRatio(rgba(119, 119, 119), rgba(119, 119, 119))).toBe(1)
  })

  it('puts the brand shade at 4.8:1 on white', () => {
    expect(contrastRatio(rgba(0x28, 0x7f, 0x71), rgba(255, 255, 255))).toBeCloseTo(4.8, 1)
  })

  it('reckons a see-through text by what shows through it', () => {
    expect(contrastRatio(rgba(255, 255, 255, 0), rgba(0, 0, 0))).toBe(1)
    expect(contrastRatio(rgba(255, 255, 255, 0.5), rgba(0, 0, 0))).toBeLessThan(
      contrastRatio(rgba(255, 255, 255), rgba(0, 0, 0)),
    )
  })
})

describe('readableOnDark', () => {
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
    // Named colours beyond the darkest few: 2.0:1 and 1.9:1.
    ['darkmagenta', false],
    ['darkslateblue', false],
    ['lightpink', true],
    // hsl() in both syntaxes: 1.0:1, and a light one.
    ['hsl(0 0% 10%)', false],
    ['hsl(0, 0%, 90%)', true],
    // White reads; half of it over the dark card reads less, a tenth of it not at all.
    ['rgba(255, 255, 255, 0.5)', true],
    ['rgb(255 255 255 / 10%)', false],
    // Unknown to the rule, or hidden on purpose: shown as the server wrote it.
    ['inherit', true],
    ['transparent', true],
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
