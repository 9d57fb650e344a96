// Vant's swipe links each of its items at a cost that grows with the square of their number: a few
// thousand freeze the screen. Nobody swipes through more than these.
export const MOST_SLIDES = 50

export function firstSlides<T>(list: readonly T[]): T[] {
  return list.slice(0, MOST_SLIDES)
}
