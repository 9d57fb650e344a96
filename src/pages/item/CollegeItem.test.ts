/*
 * Mounts the article screen on canned server answers and checks which calls it sends and what it
 * shows for a given address. A test's own answers are laid over the shared ones, so it names only
 * what differs.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse, type Answers } from '@/testing'
import CollegeItem from './CollegeItem.vue'

const answers: Answers = {
  noticeDesc: {
    title: '结业典礼通知',
    create_time: '2026-12-22',
    click_num: 41,
    content: '<p>周五</p>',
  },
  humanitiesDesc: {
    name: '老账本里的记账智慧',
    update_time: '2026-12-17 16:11',
    click_num: 0,
    content: '<p STYLE="color:red">正文</p>',
  },
}

function openItem(query: Record<string, string>, more: Answers = {}) {
  return mountScreen(CollegeItem, {
    route: '/pages/item/CollegeItem',
    query,
    answers: { ...answers, ...more },
  })
}

describe('the article screen', () => {
  it('shows a notice with its views, counting none', async () => {
    const item = await openItem({ type: 'notice', id: '2' })
    expect(item.navigator.top?.title).toBe('公告详情')
    expect(item.server.calls('noticeDesc')[0]).toMatchObject({ id: '2' })
    expect(item.server.calls('clickNum')).toEqual([])
    // The date and the count are separate pieces whose texts join without a space: "2026-12-22"
    // and "41 次浏览".
    expect(item.wrapper.find('.college-item__meta').text()).toBe('2026-12-2241 次浏览')
  })

  // The first row has no `type`, which must act just like "content".
  it.each([[{ id: '22' }], [{ type: 'content', id: '22' }]])(
    'opened with %j shows a humanities article under its name, counting a view of kind 4',
    async (query) => {
      const item = await openItem(query)
      expect(item.navigator.top?.title).toBe('老账本里的记账智慧')
      expect(item.server.calls('clickNum')).toEqual([
        expect.objectContaining({ id: '22', type: 4 }),
      ])
      // `objectContaining` lets extra fields pass, so the missing token needs its own check.
      expect(item.server.calls('clickNum')[0]).not.toHaveProperty('token')
      expect(item.wrapper.find('h2').text()).toBe('老账本里的记账智慧')
      // No view count line for 0 views.
      expect(item.wrapper.find('.college-item__meta').text()).toBe('2026-12-17 16:11')
    },
  )

  it('loads nothing for another kind', async () => {
    const item = await openItem({ type: 'news', id: '22' })
    // Nothing at all is sent, not even the view count.
    expect(item.server.sent).toEqual([])
  })

  it('stays empty and quiet when the article is refused', async () => {
    const item = await openItem({ id: '9' }, { humanitiesDesc: refuse('文章不存在') })
    // The heading is still rendered, only without text.
    expect(item.wrapper.find('h2').text()).toBe('')
    expect(item.shown.toasts).toEqual([])
  })
})
