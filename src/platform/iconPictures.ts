// How an icon becomes a picture, and the icons the app's frame and first screens draw.

export const GREY = '#969799'

/** A picture address: Vant shows a name with a slash as a picture. */
export function picture(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export function lines(d: string, color: string): string {
  return picture(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** ">", the usual mark of a row or link that opens another screen. */
export const ARROW_LINE = 'M9 5l7 7-7 7'
export const arrowIcon = (color = GREY): string => lines(ARROW_LINE, color)

/** "<", the title bar's way back. */
export const BACK_LINE = 'M15 5l-7 7 7 7'
export const backIcon = (color = GREY): string => lines(BACK_LINE, color)

export const successIcon = (color = '#fff'): string => lines('M4.5 12.5l5 5L19.5 7', color)
