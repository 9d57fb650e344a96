// Colour contrast as WCAG reckons it, for colours that come from outside (server markup, chart
// properties) and must stay readable on the theme they land in.

type Rgb = [number, number, number]

// The named colours dark enough to matter on a dark page; any other name is taken as readable.
const DARK_NAMES: Record<string, Rgb> = {
  black: [0, 0, 0],
  navy: [0, 0, 128],
  darkblue: [0, 0, 139],
  mediumblue: [0, 0, 205],
  blue: [0, 0, 255],
  midnightblue: [25, 25, 112],
  indigo: [75, 0, 130],
  maroon: [128, 0, 0],
  darkred: [139, 0, 0],
  purple: [128, 0, 128],
  darkgreen: [0, 100, 0],
  green: [0, 128, 0],
  darkslategray: [47, 79, 79],
  darkslategrey: [47, 79, 79],
  dimgray: [105, 105, 105],
  dimgrey: [105, 105, 105],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  brown: [165, 42, 42],
  teal: [0, 128, 128],
  olive: [128, 128, 0],
}

/** An opaque CSS colour as red, green and blue; undefined for what it cannot read. */
export function parseColour(text: string): Rgb | undefined {
  const colour = text.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(colour)?.[1]
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!
    return [0, 1, 2].map((index) => parseInt(digits[index], 16)) as Rgb
  }
  const rgb = /^rgba?\(\s*([\d.]+%?)[\s,]+([\d.]+%?)[\s,]+([\d.]+%?)/.exec(colour)
  if (rgb)
    return rgb.slice(1, 4).map((part) => {
      const value = parseFloat(part)
      return Math.min(255, part.endsWith('%') ? (value * 255) / 100 : value)
    }) as Rgb
  return DARK_NAMES[colour]
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue)
}

export function contrastRatio(first: Rgb, second: Rgb): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

// The lighter of the dark theme's two surfaces (cards), where text reads worst.
const DARK_SURFACE: Rgb = [28, 28, 30]
const READABLE = 4.5

/** Whether text in this colour reads on the dark theme's surfaces; what cannot be read as a colour is left as it is. */
export function readableOnDark(colour: string): boolean {
  const rgb = parseColour(colour)
  return !rgb || contrastRatio(rgb, DARK_SURFACE) >= READABLE
}

/** Whether server markup with this style and `color` attribute writes its text too dark for the dark theme. */
export function tooDarkForDark(style: string | null, colourAttribute: string | null): boolean {
  const colour = /(?:^|;)\s*color\s*:\s*([^;!]+)/i.exec(style ?? '')?.[1] ?? colourAttribute
  return colour !== null && !readableOnDark(colour)
}
