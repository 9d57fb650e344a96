// The swipe record's dates: whole days, as the date picker gives them.

/** The picker's year, month and day joined by "-", as it gives them (month and day two digits). */
export function pickedDay(parts: readonly string[]): string {
  return parts.slice(0, 3).join('-')
}

/** From the start of the first day to the end of the last; an end before the start goes as chosen. */
export function swipeRange(begin: string, end: string) {
  return { beginTime: `${begin} 00:00:00`, endTime: `${end} 23:59:59` }
}
