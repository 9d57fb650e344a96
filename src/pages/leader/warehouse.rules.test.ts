/*
 * Feeds the cockpit's pure functions with figures given as numbers, text and unreadable values.
 * The fills and the chart must turn unreadable figures into 0, while an applied answer must change
 * just what it carries. initialCockpit builds a new view on each call, so the tests share no state
 * through it.
 */
import { describe, expect, it } from 'vitest'
import type { CockpitData, Figure } from '@/app/catalogue'
import { applyCockpit, initialCockpit, rankingFill, ringFill, yearChart } from './warehouse.rules'

describe('the ring fill', () => {
  // Only digits at the start count, so a minus sign gives 0; nothing caps the result, so 112 stays
  // 112.
  it.each<[Figure, number]>([
    [45, 45],
    ['37.9', 37],
    [37.9, 37],
    ['112', 112],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
  ])('%j fills %d', (figure, fill) => expect(ringFill(figure)).toBe(fill))
})

describe('the ranking fill', () => {
  // Compared loosely because the score is multiplied and divided in floating point: '4.2' gives
  // 420 / 5 = 84.
  it.each<[Figure, number]>([
    [5, 100],
    [3.5, 70],
    ['4.2', 84],
    [0, 0],
    ['n/a', 0],
  ])('a score of %j fills %d', (score, fill) => expect(rankingFill(score)).toBeCloseTo(fill))
})

const teachers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ user_name: `老师${index + 1}`, integral: 4 }))

describe('an answer', () => {
  it('replaces each figure it carries and keeps the ones it lacks', () => {
    const data: CockpitData = {
      fankui: 45,
      yuxi: '37.9',
      year: { peixunliang: '18', hu: 120 },
      numberTj: { classCount: 3, userCount: '120' },
      CourseData: { comment: 9 },
    }
    const view = applyCockpit(initialCockpit(), data)
    // kaoqin is missing from the answer, so the middle ring keeps its fixed pair of 50 and 25
    // rather than a fill computed from 50.
    expect(view.rings.map(({ figure, fill }) => [figure, fill])).toEqual([
      [45, 45],
      [50, 25],
      ['37.9', 37],
    ])
    expect(view.year).toEqual({ peixunliang: '18', days: 30, hu: 120, class: 4 })
    expect(view.cards.map((card) => card.figure)).toEqual([3, 66, 66, '120'])
    expect(view.classroom.map((item) => item.figure)).toEqual([6, 9, 4, 6])
  })

  it.each([
    [0, false],
    [5, false],
    [6, true],
  ])('with %d teachers the ranking is collapsed: %s', (count, collapsed) => {
    const view = applyCockpit(initialCockpit(), { teacherCourse: teachers(count) })
    expect(view.ranking).toHaveLength(count)
    expect(view.collapsed).toBe(collapsed)
  })

  it('without any data leaves every figure and the link as they were', () => {
    expect(applyCockpit(initialCockpit(), {})).toEqual(initialCockpit())
  })
})

describe('the year chart', () => {
  it('takes the year figures for 2022 and 0 for 2023 and 2024', () => {
    // The text '10' becomes the number 10, while 'x' cannot be read and becomes 0.
    expect(yearChart({ peixunliang: '10', days: 30, hu: 'x', class: 4 })).toEqual({
      label: ['2022', '2023', '2024'],
      value: [
        { name: '培训量', data: [10, 0, 0] },
        { name: '培训天数', data: [30, 0, 0] },
        { name: '互动数', data: [0, 0, 0] },
        { name: '培训班个数', data: [4, 0, 0] },
      ],
    })
  })
})
