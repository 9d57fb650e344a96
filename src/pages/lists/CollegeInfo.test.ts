/*
 * Opens the article list with a category in the query and checks its title, its first request and
 * the article it leads to.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/testing'
import CollegeInfo from './CollegeInfo.vue'

const articles = [
  { id: 21, name: '从钱庄到银行', thumbnail: 'articles/1.svg', sort_time: '2026-12-20 09:30' },
  {
    id: 22,
    name: '老账本里的记账智慧',
    thumbnail: 'articles/2.svg',
    sort_time: '2026-12-17 09:30',
  },
]

function openList(query: Record<string, string>) {
  return mountScreen(CollegeInfo, {
    route: '/pages/lists/CollegeInfo',
    query,
    answers: { humanitiesList: articles },
  })
}

describe('the article list', () => {
  // Without a title in the query the screen falls back to 宣传视频; the id is sent as cid in both
  // cases.
  it.each([
    [{ title: '行史钩沉', id: '13' }, '行史钩沉'],
    [{ id: '13' }, '宣传视频'],
  ])('opened with %j is titled "%s" and asks for the category', async (query, title) => {
    const list = await openList(query)
    expect(list.navigator.top?.title).toBe(title)
    expect(list.server.calls('humanitiesList')[0]).toMatchObject({ cid: '13', page: 1, limit: 10 })
  })

  it('shows each article with its time and opens it as a humanities article', async () => {
    const list = await openList({ id: '13' })
    expect(list.wrapper.text()).toContain('2026-12-17 09:30')
    await list.tap('.media-row__title', '老账本里的记账智慧')
    // No type goes along, and the article screen reads an absent one as content.
    expect(list.where()).toEqual({ path: '/pages/item/CollegeItem', query: { id: '22' } })
  })
})
