/*
 * Pins the tone a state cell takes from comparing its text with the good one, and the page counts
 * that pagers get from awkward totals and sizes.
 */
import { describe, expect, it } from 'vitest'
import { pageCount, stateCell } from './table'

describe('stateCell', () => {
  it.each([
    ['已读', '已读', 'good'],
    ['未读', '已读', 'bad'],
    ['有效', '有效', 'good'],
    ['无效', '有效', 'bad'],
    ['', '有效', 'bad'],
  ])('"%s" against "%s" is %s', (text, good, tone) => {
    expect(stateCell(text, good)).toEqual({ text, tone })
  })
})

describe('pageCount', () => {
  // A page size of 0 is raised to 1, so 5 records make 5 pages; a total of -3 still gives one.
  it.each([
    [20, 10, 2],
    [21, 10, 3],
    [0, 10, 1],
    [5, 0, 5],
    // The tools' pager, five to a page.
    [12, 5, 3],
    [6, 5, 2],
    [5, 5, 1],
    [1, 5, 1],
    [0, 5, 1],
    [-3, 5, 1],
  ])('%i records of %i a page make %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })
})
