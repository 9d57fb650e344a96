/*
 * Checks how parseUrl splits a url into its path and query record, malformed escapes and empty
 * pairs included.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/item/CollegeItem?type=content&id=12', { type: 'content', id: '12' }],
    ['/pages/users/courses/Enter?name=张三&title=课程 一', { name: '张三', title: '课程 一' }],
    ['/p?rate=50%&next=%E5%BC%A0', { rate: '50%', next: '张' }],
    ['/p?name=%zz张', { name: '%zz张' }],
    ['/p?sum=1+2', { sum: '1+2' }],
    ['/p?expr=a=b', { expr: 'a=b' }],
    ['/p?flag&x=', { flag: '', x: '' }],
    ['/p?a=1&a=2', { a: '2' }],
    ['/p?&&a=1&', { a: '1' }],
    ['/p?', {}],
    ['/p', {}],
  ])('reads the query of %s', (url, query) => {
    // The expected path is cut at the first "?", which works only while each row's path already
    // starts with "/".
    expect(parseUrl(url)).toEqual({ path: url.split('?')[0], query })
  })

  it('gives a path without its leading "/" one', () => {
    expect(parseUrl('pages/init/init').path).toBe('/pages/init/init')
  })
})
