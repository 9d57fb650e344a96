import { describe, expect, it } from 'vitest'
import { dayParts, dayText } from './dates'

describe('local dates', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05', ['2026', '03', '05']],
    [new Date(2026, 11, 23), '2026-12-23', ['2026', '12', '23']],
    // The last minute of a day is still that day, whatever the zone's offset.
    [new Date(2027, 0, 1, 23, 59), '2027-01-01', ['2027', '01', '01']],
    [new Date(999, 0, 9), '0999-01-09', ['0999', '01', '09']],
  ])('%s is %s', (date, text, parts) => {
    expect(dayText(date)).toBe(text)
    expect(dayParts(date)).toEqual(parts)
  })
})
