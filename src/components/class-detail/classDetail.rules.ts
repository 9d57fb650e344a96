// Rules of the showcase screens: the album video count and the live lesson badges.
import type { LessonState } from './samples'

/** "N个视频", with 0 for a count that is not above zero. */
export function videoCountText(count: number): string {
  return `${count > 0 ? count : 0}个视频`
}

/** The badge colour of each live lesson state. */
export const stateColours: Record<LessonState, string> = {
  processing: '#f53e40',
  complete: '#1e1e1e',
  nostart: '#ffa800',
  fail: '#919191',
}
