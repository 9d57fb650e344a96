/*
 * Checks the Monday-to-Sunday window for fixed days and week steps, then the arrows that move it.
 * Every date is given by the test, so the results don't depend on the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { useWeekWindow, weekWindow } from './weekWindow'

describe('weekWindow', () => {
  // Sunday 2024-03-17 has day() 0, so (0 + 6) % 7 = 6 days are taken off, giving Monday 03月11日.
  it.each([
    ['Wednesday', '2024-03-13', 0, '03月11日', '03月17日'],
    ['Sunday: the week ending that day', '2024-03-17', 0, '03月11日', '03月17日'],
    ['Sunday, a week back', '2024-03-17', -1, '03月04日', '03月10日'],
    ['Sunday, a week on', '2024-03-17', 1, '03月18日', '03月24日'],
    ['Monday', '2024-03-11', 0, '03月11日', '03月17日'],
    ['Friday across a month start', '2024-03-01', 0, '02月26日', '03月03日'],
    ['Tuesday across a year end', '2024-12-31', 0, '12月30日', '01月05日'],
    ['Sunday at a year end', '2024-12-29', 0, '12月23日', '12月29日'],
    ['Sunday at a year end, a week on', '2024-12-29', 1, '12月30日', '01月05日'],
    ['New Year Monday', '2024-01-01', 0, '01月01日', '01月07日'],
    ['New Year Monday, a week back', '2024-01-01', -1, '12月25日', '12月31日'],
  ])('%s (%s, step %i)', (_case, day, step, start, end) => {
    // With a time part the text is read as local time; a bare date would be UTC and could land on
    // the neighbouring day.
    expect(weekWindow(new Date(`${day}T09:30:00`), step)).toEqual({ start, end })
  })
})

describe('useWeekWindow', () => {
  it('moves a week per arrow from the current week', () => {
    const week = useWeekWindow({ today: new Date('2024-03-17T23:59:00') })
    const seen = () => [week.step.value, week.start.value, week.end.value]
    expect(seen()).toEqual([0, '03月11日', '03月17日'])
    week.prev()
    week.prev()
    expect(seen()).toEqual([-2, '02月26日', '03月03日'])
    week.next()
    week.next()
    week.next()
    // Two steps back and three on leave the step at 1.
    expect(seen()).toEqual([1, '03月18日', '03月24日'])
  })
})
