/*
 * Pins how the card grid reads its list and what a card shows. The two records in list are shared
 * by both groups: the first has both pictures and a title at the length limit, the second has no
 * thumbnail and a title one character over it.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import { curriculumCard, readDataList } from './curriculum.rules'

const twenty = '银行业合规管理与操作风险防范实务精讲课程'
const list = [
  {
    name: twenty,
    thumbnail: '/media/covers/cover-1.svg',
    img: '/media/covers/cover-2.svg',
    tag: '热门',
  },
  { name: twenty + '班', img: '/media/covers/cover-2.svg' },
]

describe('readDataList', () => {
  // Input that cannot be read gives an empty list and never throws; within a list, entries that
  // are no records are dropped and the rest stay.
  it.each([
    ['a list', list, list],
    ['its JSON text', JSON.stringify(list), list],
    ['a JSON text that is no list', '{"name":"x"}', []],
    ['a text that is no JSON', '课程', []],
    ['nothing', undefined, []],
    ['a list with stray entries', [list[0], 3, null, 'x'], [list[0]]],
  ])('takes %s', (_case, given, taken) => {
    expect(readDataList(given)).toEqual(taken)
  })
})

describe('curriculumCard', () => {
  it('prefers the thumbnail, and keeps a title of exactly 20 characters whole', () => {
    // The picture paths are relative, so the expected addresses depend on this base.
    globals.$assets = 'http://media.test'
    expect(curriculumCard(list[0])).toEqual({
      image: 'http://media.test/media/covers/cover-1.svg',
      tag: '热门',
      title: twenty,
    })
  })

  it('falls back to the picture and cuts a title of 21 characters to 20 and "..."', () => {
    globals.$assets = 'http://media.test'
    expect(curriculumCard(list[1])).toEqual({
      image: 'http://media.test/media/covers/cover-2.svg',
      tag: '',
      title: twenty + '...',
    })
  })

  it('names no picture when the record has none', () => {
    // Without thumbnail and img the address stays empty, not the bare base, so the card can tell
    // that there is no picture.
    expect(curriculumCard({ name: '团队协作' }).image).toBe('')
  })
})
