// Dates as the screens write them and the server reads them: local days, month and day in two digits.
import dayjs from 'dayjs'

/** 'YYYY-MM-DD' of a local date. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** The year, month and day of a local date, as a date picker's columns give them. */
export function dayParts(date: Date): string[] {
  return dayText(date).split('-')
}
