// The control kit's icons as SVG pictures, for Vant's icon props and <van-icon :name>.
// Each is a small function, so a chunk carries only the icons its screens draw. The three that the
// frame and the portal draw (title bar, toasts, links) are in iconPictures.ts, which those import
// directly, so that the first load carries none of the others.
import { GREY, lines, picture } from './iconPictures'

export { arrowIcon, backIcon, successIcon } from './iconPictures'

/** Pictures cannot read the theme's CSS variables, so the tones screens draw icons in stand here,
 * each the value of the theme's variable it names. */
export const iconTones = {
  /** --van-text-color-2 */
  secondary: '#6f7072',
  /** --van-white, on the brand's surfaces */
  inverse: '#fff',
} as const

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

/** A clock face, before a time. */
export const clockIcon = (color = GREY): string =>
  lines('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 2', color)

/** A head and shoulders, before a person's name. */
export const personIcon = (color = GREY): string =>
  lines('M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21c1-4 4-6 8-6s7 2 8 6', color)

/** A map pin, before a place. */
export const pinIcon = (color = GREY): string =>
  lines('M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 8a2 2 0 1 0 0 4a2 2 0 1 0 0-4z', color)
