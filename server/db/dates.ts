import dayjs from 'dayjs'

/** 'YYYY-MM-DD' of a local date. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** 'YYYY-MM-DD HH:mm' of a moment, in the server's local time. */
export function minuteText(at: Date | number): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm')
}

/** 'YYYY-MM-DD HH:mm:ss' of a moment, in the server's local time. */
export function secondText(at: Date | number): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The Monday of the date's week (weeks start on Monday). */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7))
}
