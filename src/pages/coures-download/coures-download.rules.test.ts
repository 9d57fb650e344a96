/*
 * Checks that displayTime cuts a trainee's value down to the time of day, whether the role is 2 or
 * '2', keeps it whole for roles 3 and 5, and gives '' when nothing is left to show.
 */
import { describe, expect, it } from 'vitest'
import { displayTime } from './coures-download.rules'

describe('displayTime', () => {
  it.each([
    ['a trainee', 2, '2026-12-21 09:30:00', '09:30:00'],
    ['a trainee, role as text', '2', '2026-12-21 09:30:00', '09:30:00'],
    ['a teacher', 3, '2026-12-21 09:30:00', '2026-12-21 09:30:00'],
    ['a leader', 5, '2026-12-21 09:30:00', '2026-12-21 09:30:00'],
    ['a trainee, no time part', 2, '2026-12-21', ''],
    ['a teacher, no time', 3, undefined, ''],
  ])('%s', (_case, role, createTime, shown) => {
    expect(displayTime(createTime, role)).toBe(shown)
  })
})
