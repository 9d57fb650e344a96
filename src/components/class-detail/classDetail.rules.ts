// Rules of the showcase screens: the album video count and the live lesson badges.
import type { LessonState } from './samples'

/** "N个视频", with 0 for a count that is not above zero. */
export function videoCountText(count: number): string {
  return `${count > 0 ? count : 0}个视频`
}

/** The badge colour of each live lesson state (the theme's values). */
export const stateColours: Record<LessonState, string> = {
  processing: 'var(--veltaro-lesson-live)',
  complete: 'var(--veltaro-lesson-complete)',
  nostart: 'var(--veltaro-lesson-upcoming)',
  fail: 'var(--veltaro-lesson-failed)',
}
