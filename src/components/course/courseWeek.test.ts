/*
 * Checks how a week's courses are gathered into day groups and how a class status finds its label.
 * `shape` cuts each group down to its day text and course ids, so the tables show grouping and
 * order alone.
 */
import { describe, expect, it } from 'vitest'
import { groupByDay, statusLabel } from './courseWeek'

const course = (id: number, date_time?: unknown) => ({ id, date_time })
const shape = (groups: ReturnType<typeof groupByDay<{ id: number; date_time?: unknown }>>) =>
  groups.map((group) => [group.time, group.list.map((c) => c.id)])

describe('groupByDay', () => {
  // Whole-number days sort by value, so '3' comes before '15' although text order would reverse
  // them. '07' fails the pattern because of its leading zero and lands behind '8'.
  it.each([
    ['no courses', [], []],
    [
      'a day split by another day keeps one group, in answer order',
      [course(1, '12月21日'), course(2, '12月22日'), course(3, '12月21日')],
      [
        ['12月21日', [1, 3]],
        ['12月22日', [2]],
      ],
    ],
    [
      'digit-only days first, in rising order, then the others by first appearance',
      [course(1, '星期二'), course(2, '15'), course(3, '3'), course(4, '星期一'), course(5, '15')],
      [
        ['3', [3]],
        ['15', [2, 5]],
        ['星期二', [1]],
        ['星期一', [4]],
      ],
    ],
    [
      'a leading zero is not a plain number',
      [course(1, '07'), course(2, '8')],
      [
        ['8', [2]],
        ['07', [1]],
      ],
    ],
    [
      'courses without a day share the empty header',
      [course(1, '12月21日'), course(2), course(3, null), course(4, '')],
      [
        ['12月21日', [1]],
        ['', [2, 3, 4]],
      ],
    ],
  ])('%s', (_case, courses, groups) => {
    expect(shape(groupByDay(courses))).toEqual(groups)
  })
})

describe('statusLabel', () => {
  // The text '2' finds the same label as a number would, since `statusLabel` converts its input
  // first.
  it.each([
    [1, '课前预习', 'before'],
    ['2', '上课中', 'during'],
    [3, '课后统计', 'after'],
  ])('status %s is "%s"', (status, text, tone) => {
    expect(statusLabel(status)).toEqual({ text, tone })
  })

  // undefined and 'x' both convert to NaN, which is no key of the label table.
  it.each([0, 4, undefined, 'x'])('status %s has no label', (status) => {
    expect(statusLabel(status)).toBeUndefined()
  })
})
