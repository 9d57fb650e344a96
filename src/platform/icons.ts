// The control kit's icons as SVG pictures, for Vant's icon props and <van-icon :name>.
// Each is a small function, so a chunk carries only the icons its screens draw.

const GREY = '#969799'

/** Pictures cannot read the theme's CSS variables, so the tones screens draw icons in stand here,
 * each the value of the theme's variable it names. */
export const iconTones = {
  /** --van-text-color-2 */
  secondary: '#6f7072',
  /** --van-white, on the brand's surfaces */
  inverse: '#fff',
} as const

/** A picture address: Vant shows a name with a slash as a picture. */
function picture(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

function lines(d: string, color: string): string {
  return picture(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** ">", the usual mark of a row or link that opens another screen. */
export const arrowIcon = (color = GREY): string => lines('M9 5l7 7-7 7', color)

/** "<", the title bar's way back. */
export const backIcon = (color = GREY): string => lines('M15 5l-7 7 7 7', color)

/** "v", a choice that opens below. */
export const arrowDownIcon = (color = GREY): string => lines('M5 9l7 7 7-7', color)

export const crossIcon = (color = '#c8c9cc'): string => lines('M6 6l12 12M18 6L6 18', color)

export const searchIcon = (color = GREY): string =>
  lines('M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20', color)

/** A filled disc with a cross, for clearing an input. */
export const clearIcon = (color = '#c8c9cc'): string =>
  picture(
    `<circle cx="12" cy="12" r="10" fill="${color}"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  )

export const successIcon = (color = '#fff'): string => lines('M4.5 12.5l5 5L19.5 7', color)

/** A clock face, before a time. */
export const clockIcon = (color = GREY): string =>
  lines('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 2', color)

/** A head and shoulders, before a person's name. */
export const personIcon = (color = GREY): string =>
  lines('M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21c1-4 4-6 8-6s7 2 8 6', color)

/** A map pin, before a place. */
export const pinIcon = (color = GREY): string =>
  lines('M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 8a2 2 0 1 0 0 4a2 2 0 1 0 0-4z', color)
