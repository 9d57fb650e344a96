// Rules of the showcase screens: the album video count and the live lesson badges.
import type { LessonState } from './samples'

/** "N个视频", with 0 for a count that is not above zero. */
export function videoCountText(count: number): string {
  return `${count > 0 ? count : 0}个视频`
}

/** The badge colour of each live lesson state: red, near-black, orange and grey, each in the nearest
 * shade under which the badge's small white text reads at 4.5:1. */
export const stateColours: Record<LessonState, string> = {
  processing: '#d73638',
  complete: '#1e1e1e',
  nostart: '#a06900',
  fail: '#757575',
}
