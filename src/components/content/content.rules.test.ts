/*
 * Pins the content screens' shared rules by direct calls, with no screen mounted: stripping inline
 * styles, choosing a cover, recognising a course list and opening a course from it. The route of
 * an opened course is read back through `parseUrl`, so its query is compared decoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import {
  coverOf,
  courseListKinds,
  isCourseListApi,
  openedFromList,
  withoutStyles,
} from './content.rules'

describe('withoutStyles', () => {
  // Only the attribute itself goes. The blank before it stays, hence `<p >`, and an attribute
  // removed between two others leaves two blanks behind.
  it.each([
    ['a lower-case style', '<p style="color:red">a</p>', '<p >a</p>'],
    [
      'upper and mixed case',
      '<p STYLE="a">x</p><span Style="b">y</span>',
      '<p >x</p><span >y</span>',
    ],
    ['each occurrence', '<b style="a">1</b><i style="b">2</i>', '<b >1</b><i >2</i>'],
    ['up to the first closing quote only', '<p style="a">say "hi"</p>', '<p >say "hi"</p>'],
    [
      'other attributes kept',
      '<p class="lead" style="x:y" id="p1">t</p>',
      '<p class="lead"  id="p1">t</p>',
    ],
    ['spaces around the equals sign', '<p style = "x">t</p>', '<p >t</p>'],
    ['single quotes left alone', "<p style='x'>t</p>", "<p style='x'>t</p>"],
    ['no style at all', '<p>样式 style 一词</p>', '<p>样式 style 一词</p>'],
    ['an empty value', '<p style="">t</p>', '<p >t</p>'],
  ])('removes %s', (_, html, cleaned) => {
    expect(withoutStyles(html)).toBe(cleaned)
  })
})

describe('coverOf', () => {
  // An empty thumbnail counts as a missing one, because `coverOf` falls through on empty text.
  it.each([
    ['the thumbnail when there is one', { id: 1, thumbnail: '/t.svg', img: '/i.svg' }, '/t.svg'],
    ['the img without a thumbnail', { id: 1, img: '/i.svg' }, '/i.svg'],
    ['the img for an empty thumbnail', { id: 1, thumbnail: '', img: '/i.svg' }, '/i.svg'],
    ['nothing without either', { id: 1 }, ''],
  ])('takes %s', (_, record, cover) => {
    expect(coverOf(record)).toBe(cover)
  })
})

describe('course lists', () => {
  it.each([
    ['boutiqueList', 1],
    ['hotCourseList', 2],
    ['microLessonList', 3],
  ] as const)('%s counts its courses as kind %d and opens them with their details', (api, kind) => {
    expect(courseListKinds[api]).toBe(kind)
    // Built anew for each case, because `openedFromList` writes into the record it is given.
    const record = { id: 7, name: '课', tag: '' }
    const { path, query } = parseUrl(openedFromList(record, api))
    expect(path).toBe('/pages/video/video')
    // Query values come back as text, and the empty `tag` is left out of the URL.
    expect(query).toEqual({ id: '7', name: '课', type: '2', click_type: String(kind) })
    // The caller's own record now carries both fields, still as numbers.
    expect(record).toMatchObject({ type: 2, click_type: kind })
  })

  // 'toString' is inherited by plain objects, so an `in` test would accept it; `Object.hasOwn`
  // does not.
  it.each([
    ['boutiqueList', true],
    ['microLessonList', true],
    ['humanitiesList', false],
    ['toString', false],
    ['', false],
    [undefined, false],
  ])('takes %j as a course list: %s', (api, known) => {
    expect(isCourseListApi(api)).toBe(known)
  })
})
