/*
 * Drives the course list through paging, tapping a card, a refused refresh and an unsupported
 * operation. The `api` value in the query picks which of three server operations supplies the
 * courses, and the stub gives them the same answers. Assertions then compare the recorded calls
 * with the cards and texts on screen.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse } from '@/testing'
import curriculum from './curriculum.vue'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    name: `课程${from + index}`,
    thumbnail: `covers/${from + index}.svg`,
  }))

function openList(api: string, pages: Record<number, ReturnType<typeof courses>>) {
  // A page number without an entry answers with an empty list, which is a successful answer and
  // not a refusal.
  const answer = (params: Record<string, unknown>) => pages[Number(params.page)] ?? []
  return mountScreen(curriculum, {
    route: '/pages/lists/curriculum',
    query: { api, title: '精品课程' },
    answers: { boutiqueList: answer, hotCourseList: answer, microLessonList: answer },
  })
}

describe('the course list', () => {
  it('takes its title and pages through the list its address names until a short page', async () => {
    // Ten courses fill the page limit of 10, so a second page is asked for; its three fall short
    // and end the list. That makes 10 + 3 = 13 cards.
    const list = await openList('boutiqueList', { 1: courses(1, 10), 2: courses(11, 3) })
    expect(list.navigator.top?.title).toBe('精品课程')
    await wait(30)
    // The load event is emitted by hand, in place of scrolling to the end.
    await list.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await wait(30)
    await list.settle()
    expect(list.server.calls('boutiqueList').map((call) => [call.page, call.limit])).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(list.wrapper.findAll('.card')).toHaveLength(13)
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it('ends at once with a first page shorter than the page size', async () => {
    const list = await openList('microLessonList', { 1: courses(1, 4) })
    await wait(30)
    await list.settle()
    expect(list.server.calls('microLessonList')).toHaveLength(1)
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it.each([
    ['boutiqueList', '1'],
    ['hotCourseList', '2'],
    ['microLessonList', '3'],
  ])('opens every course of %s with its details and kind %s', async (api, kind) => {
    const list = await openList(api, { 1: courses(5, 1) })
    await list.tap('.card__title', '课程5')
    // `type` stays '2' for all three lists; only `click_type` tells them apart.
    expect(list.where()).toEqual({
      path: '/pages/video/video',
      query: { id: '5', name: '课程5', thumbnail: 'covers/5.svg', type: '2', click_type: kind },
    })
  })

  it('ends the list at a refused page, quietly', async () => {
    const list = await openList('hotCourseList', { 1: courses(1, 3) })
    expect(list.wrapper.findAll('.card')).toHaveLength(3)
    // The refusal is installed after the first load, so the refresh has three cards to clear.
    list.server.answer({ hotCourseList: refuse('暂无课程') })
    await list.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await list.settle()
    expect(list.wrapper.findAll('.card')).toHaveLength(0)
    expect(list.wrapper.text()).toContain('暂无数据')
    expect(list.wrapper.text()).not.toContain('请求失败')
    expect(list.shown.toasts).toEqual([])
  })

  it('loads nothing for another operation', async () => {
    // This name is outside the three operations the screen accepts, hence no request may be
    // recorded.
    const list = await openList('humanitiesList', {})
    expect(list.server.sent).toEqual([])
    expect(list.wrapper.text()).toContain('暂无数据')
  })
})
