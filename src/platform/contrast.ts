// Colour contrast as WCAG reckons it, for colours that come from outside (server markup, chart
// properties) and must stay readable on the theme they land in. colord reads every CSS colour form
// (names, hex, rgb(), hsl(), old and new syntax) and reckons the ratio.
import { colord, extend, type RgbaColor } from 'colord'
import a11y from 'colord/plugins/a11y'
import names from 'colord/plugins/names'

extend([a11y, names])

/** A CSS colour as red, green, blue and opacity; undefined for what it cannot read (var(), inherit…). */
export function parseColour(text: string): RgbaColor | undefined {
  const colour = colord(text.trim().toLowerCase())
  return colour.isValid() ? colour.rgba : undefined
}

/** The colour a see-through text shows over the surface under it. */
function over(text: RgbaColor, surface: RgbaColor): RgbaColor {
  const blend = (top: number, bottom: number) => top * text.a + bottom * (1 - text.a)
  return {
    r: blend(text.r, surface.r),
    g: blend(text.g, surface.g),
    b: blend(text.b, surface.b),
    a: 1,
  }
}

/** The contrast of a text colour on an opaque surface, from 1 to 21. */
export function contrastRatio(text: RgbaColor, surface: RgbaColor): number {
  return colord(over(text, surface)).contrast(surface)
}

// The lighter of the dark theme's two surfaces (cards), where text reads worst.
const DARK_SURFACE: RgbaColor = { r: 28, g: 28, b: 30, a: 1 }
const READABLE = 4.5

/**
 * Whether text in this colour reads on the dark theme's surfaces; what cannot be read as a colour, and
 * text made wholly transparent on purpose, is left as it is.
 */
export function readableOnDark(colour: string): boolean {
  const rgba = parseColour(colour)
  return !rgba || rgba.a === 0 || contrastRatio(rgba, DARK_SURFACE) >= READABLE
}

/** Whether server markup with this style and `color` attribute writes its text too dark for the dark theme. */
export function tooDarkForDark(style: string | null, colourAttribute: string | null): boolean {
  const colour = /(?:^|;)\s*color\s*:\s*([^;!]+)/i.exec(style ?? '')?.[1] ?? colourAttribute
  return colour !== null && !readableOnDark(colour)
}
