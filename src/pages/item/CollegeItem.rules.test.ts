/*
 * Tables of inputs pin down both article rules: kinds match by exact spelling, with only an absent
 * one falling back to content, and the view text keeps the count as given.
 */
import { describe, expect, it } from 'vitest'
import { articleKind, viewsText } from './CollegeItem.rules'

describe('articleKind', () => {
  it.each([
    ['notice', 'notice'],
    ['content', 'content'],
    [undefined, 'content'],
    ['', undefined],
    ['news', undefined],
    ['Notice', undefined],
  ])('reads %j as %j', (type, kind) => {
    expect(articleKind(type)).toBe(kind)
  })
})

describe('viewsText', () => {
  it.each([
    [12, '12 次浏览'],
    ['7', '7 次浏览'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['many', ''],
  ])('shows %j views as %j', (count, shown) => {
    expect(viewsText(count)).toBe(shown)
  })
})
