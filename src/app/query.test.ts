/*
 * Checks that query fields written into a page address come back unchanged when the navigation's
 * own `parseUrl` reads it, so writer and reader are tested as a pair. The last test concerns types
 * alone and does its work in the type-check.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/platform/navigation'
import { parseUrl } from '@/platform/navigation/url'
import { toQueryString, withQuery } from './query'

describe('toQueryString', () => {
  // The brackets stay literal; only the values are encoded.
  it('gives one "name[]" pair per element of a list field', () => {
    expect(toQueryString({ id: 3, tags: ['早班', 'b'] })).toBe(
      `?id=3&tags[]=${encodeURIComponent('早班')}&tags[]=b`,
    )
  })

  it.each([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['an empty list', []],
  ])('leaves out a field holding %s', (_, value) => {
    expect(toQueryString({ id: 3, empty: value, name: 'x' })).toBe('?id=3&name=x')
  })

  // Both values are falsy, so leaving out empty fields by plain truthiness would lose them.
  it.each([0, false])('keeps a field holding %j as its text', (value) => {
    expect(parseUrl(`/p${toQueryString({ value })}`).query).toEqual({ value: String(value) })
  })

  // These texts break when encoding is missing or decoding happens twice: '&' and '=' would split
  // the field, and '50%' or '%E5' is no valid escape and makes `decodeURIComponent` throw.
  it.each(['a&b', 'a=b', 'a?b', '50%', '%E5', 'a+b', 'two words', '张三', ' &=?%+张 '])(
    'hands %j to the receiving screen as it was',
    (text) => {
      const url = withQuery('/pages/item/CollegeItem', { type: text, id: 7 })
      // The number 7 arrives as '7', since an address carries only text; receiving screens must
      // convert it themselves.
      expect(parseUrl(url)).toEqual({
        path: '/pages/item/CollegeItem',
        query: { type: text, id: '7' },
      })
    },
  )

  it('reads back every field of a whole record as texts', () => {
    const record = { id: 12, name: '接送 申请', start_time: '2024-05-01 08:00', price: 0 }
    expect(parseUrl(`/pages/order/order-detail${toQueryString(record)}`).query).toEqual({
      id: '12',
      name: '接送 申请',
      start_time: '2024-05-01 08:00',
      price: '0',
    })
  })
})

describe('typed route addresses', () => {
  it('does not compile an unknown route or a query field its route does not take', () => {
    // Checked by the type-check: an unused expectation fails it.
    const neverRun = () => {
      // @ts-expect-error a misspelt route
      void withQuery('/pages/setings/about', {})
      // @ts-expect-error news-detail takes an id
      void withQuery('/pages/platform/news-detail', { uid: 3 })
      // @ts-expect-error push takes only known routes
      void push('/pages/setings/about')
    }
    // The function is deliberately not called, because `push` would really navigate; this
    // assertion merely uses it.
    expect(neverRun).toBeTypeOf('function')
  })
})
