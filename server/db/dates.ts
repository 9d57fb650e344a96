/** 'YYYY-MM-DD' of a local date. */
export function dayText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${month}-${day}`
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The Monday of the date's week (weeks start on Monday). */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7))
}
