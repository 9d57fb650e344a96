/*
 * Drives the paging state through scripted runs of page results and checks which pages it asks for
 * and where it ends up. A table case gives the steps and the expected end state; one runner
 * creates a new paging for it, asks once before the first step and again after each step, and
 * collects the page numbers granted. Two further tests call the methods by hand, to look at
 * moments the runner passes over: a refused request, a surplus report, and the state between a
 * failure and the next request.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, type PagingOptions } from './pagedList.rules'

// A count reports a page, [count, pages] reports a page of a known total; 'fail' a page without answer.
type Step = number | [number, number] | 'restart' | 'fail'

interface Case {
  name: string
  options?: Partial<PagingOptions>
  steps: Step[]
  /**
   * Page numbers granted, in order, with the ask before the first step included. A `next` that
   * returns null adds nothing: steps [10, 3] give [1, 2], because the short page has ended the
   * list by the third ask.
   */
  asked: number[]
  held: number
  finished: boolean
  endLine: boolean
  empty?: boolean
}

const cases: Case[] = [
  {
    name: 'a full first page asks for page 2',
    steps: [10],
    asked: [1, 2],
    held: 10,
    finished: false,
    endLine: false,
  },
  {
    name: 'a short second page ends the list with the end line',
    steps: [10, 3],
    asked: [1, 2],
    held: 13,
    finished: true,
    endLine: true,
  },
  {
    name: 'a short list under the end-line minimum ends without it',
    options: { endLineMinimum: 10 },
    steps: [4],
    asked: [1],
    held: 4,
    finished: true,
    endLine: false,
  },
  {
    name: 'an empty first page ends the list as empty, without an end line',
    options: { endLineMinimum: 0 },
    steps: [0],
    asked: [1],
    held: 0,
    finished: true,
    endLine: false,
    empty: true,
  },
  {
    name: 'a restart after three pages holds page 1 only',
    steps: [10, 10, 10, 'restart', 10],
    asked: [1, 2, 3, 4, 1, 2],
    held: 10,
    finished: false,
    endLine: false,
  },
  {
    name: 'a known total ends at its last page, full or not',
    steps: [
      [10, 2],
      [10, 2],
    ],
    asked: [1, 2],
    held: 20,
    finished: true,
    endLine: true,
  },
  {
    name: 'a known total goes on after a short page before its last',
    steps: [
      [4, 3],
      [4, 3],
    ],
    asked: [1, 2, 3],
    held: 8,
    finished: false,
    endLine: false,
  },
  {
    name: 'a total of no pages ends at page 1',
    steps: [[0, 0]],
    asked: [1],
    held: 0,
    finished: true,
    endLine: false,
    empty: true,
  },
  {
    name: 'a total that is no number falls back to the short-page rule',
    steps: [
      [10, NaN],
      [2, NaN],
    ],
    asked: [1, 2],
    held: 12,
    finished: true,
    endLine: true,
  },
  {
    name: 'a page without answer is asked for again, and what came before stays',
    steps: [10, 'fail', 'fail', 3],
    asked: [1, 2, 2, 2],
    held: 13,
    finished: true,
    endLine: true,
  },
  {
    name: 'a restart after a failed page starts at page 1',
    steps: ['fail', 'restart', 10],
    asked: [1, 1, 1, 2],
    held: 10,
    finished: false,
    endLine: false,
  },
  {
    name: 'counts that are no whole number hold nothing and end the list',
    steps: [-3],
    asked: [1],
    held: 0,
    finished: true,
    endLine: false,
    empty: true,
  },
]

describe('paging', () => {
  it.each(cases)('$name', ({ options, steps, asked, held, finished, endLine, empty = false }) => {
    const paging = createPaging({ pageSize: 10, endLineMinimum: 1, ...options })
    const pages: number[] = []
    // As the list does: ask whenever it may, as if the user had scrolled to the end.
    const ask = () => {
      const page = paging.next()
      if (page) pages.push(page.num)
    }
    // This ask has to come before the steps: `report` and `fail` change nothing unless a page is
    // awaited.
    ask()
    for (const step of steps) {
      // Page 4 is still awaited when the restart comes after three full pages; `restart` clears
      // the waiting too, so the next ask gets page 1.
      if (step === 'restart') paging.restart()
      else if (step === 'fail') paging.fail()
      else if (Array.isArray(step)) paging.reportOfTotal(...step)
      else paging.report(step)
      ask()
    }
    expect(pages).toEqual(asked)
    expect(paging).toMatchObject({ held, finished, showsEndLine: endLine, empty })
  })

  it('asks for one page at a time and ignores a report nobody asked for', () => {
    const paging = createPaging({ pageSize: 10, endLineMinimum: 1 })
    expect(paging.next()).toEqual({ num: 1, size: 10 })
    expect(paging.next()).toBeNull()
    paging.report(10)
    // No page is awaited here. If this report counted, `held` would be 13 and the list finished.
    paging.report(3)
    expect(paging).toMatchObject({ held: 10, finished: false })
    expect(paging.next()).toEqual({ num: 2, size: 10 })
  })

  it('holds a failed page as failed until it is asked for again', () => {
    const paging = createPaging({ pageSize: 10, endLineMinimum: 1 })
    paging.next()
    paging.report(10)
    paging.next()
    paging.fail()
    // The second `fail` must change nothing. Each counted failure takes one off `num`, so counting
    // both would leave 0 and page 1 would be asked for again instead of page 2.
    paging.fail()
    expect(paging).toMatchObject({ failed: true, waiting: false, finished: false, num: 1 })
    expect(paging.next()).toEqual({ num: 2, size: 10 })
    expect(paging.failed).toBe(false)
  })
})
