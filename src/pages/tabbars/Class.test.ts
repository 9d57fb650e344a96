/*
 * Mounts the Course tab for a chosen system id and checks both of its faces. System 1 loads
 * micro-lessons page by page from the server; other ids show a fixed showcase that sends no such
 * request. The system and the media base are stored before mounting, since the face and the cover
 * addresses depend on them.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import { $uStore } from '@/app/store'
import { mountScreen } from '@/testing'
import Class from './Class.vue'

/**
 * The second lesson has both pictures, so its cover shows which one wins; the first has to fall
 * back to img.
 */
const lessons = [
  { id: 41, name: '三分钟读懂征信报告', img: 'covers/41.svg', tag: '微课' },
  { id: 42, name: '识别假币', thumbnail: 'covers/42-t.svg', img: 'covers/42.svg' },
]

function openTab(schoolId: number | string) {
  return mountScreen(Class, {
    route: '/pages/tabbars/Class',
    answers: { microLessonList: lessons },
    setup: () => {
      $uStore('school', { id: schoolId, title: '学院', ip: '', url: 'http://media.test/' })
      globals.$assets = 'http://media.test/'
    },
  })
}

describe('the Course tab', () => {
  it.each([
    [1, 'the micro-lessons', 1],
    ['1', 'the showcase', 0],
    [2, 'the showcase', 0],
  ])('for system %j shows %s', async (id, _, calls) => {
    const tab = await openTab(id)
    expect(tab.server.calls('microLessonList')).toHaveLength(calls)
    // The ranking heading belongs to the showcase, so it must appear exactly when no lessons were
    // asked for.
    expect(tab.wrapper.text().includes('最新排行')).toBe(calls === 0)
  })

  it('asks for micro-lessons page by page and shows each cover, thumbnail first', async () => {
    const tab = await openTab(1)
    expect(tab.server.calls('microLessonList')[0]).toMatchObject({ page: 1, limit: 10 })
    const covers = tab.wrapper.findAll('.card__image').map((img) => img.attributes('src'))
    expect(covers).toEqual(['http://media.test/covers/41.svg', 'http://media.test/covers/42-t.svg'])
  })

  it('shows page 1 alone again after a pull-down', async () => {
    // Read by the answer function at request time, so flipping it changes what page 2 does from
    // then on.
    let pulled = false
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: from + index,
        name: `微课${from + index}`,
      }))
    const tab = await mountScreen(Class, {
      route: '/pages/tabbars/Class',
      // After the pull-down a second page never comes, so what shows is page 1 alone.
      answers: {
        microLessonList: (params) =>
          params.page === 1 ? page(1, 10) : pulled ? new Promise(() => undefined) : page(11, 3),
      },
      setup: () => $uStore('school', { id: 1, title: '学院', ip: '', url: '' }),
    })
    // Stands in for scrolling to the end of the list, which asks for page 2: 10 + 3 cards make the
    // 13 expected below.
    await tab.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await tab.settle()
    expect(tab.wrapper.findAll('.card')).toHaveLength(13)
    // Has to flip before the refresh; otherwise page 2 could answer again and hide whether the old
    // cards were dropped.
    pulled = true
    await tab.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await tab.settle()
    expect(tab.wrapper.findAll('.card__title').map((title) => title.text())).toEqual(
      page(1, 10).map((lesson) => lesson.name),
    )
  })

  it('opens a micro-lesson with its details, counting a view of kind 3', async () => {
    const tab = await openTab(1)
    await tab.tap('.card__title', '三分钟读懂征信报告')
    // Query values come back as text, so id 41 is '41'. The last two are not in the lesson but are
    // added on the tap.
    expect(tab.where()).toEqual({
      path: '/pages/video/video',
      query: {
        id: '41',
        name: '三分钟读懂征信报告',
        img: 'covers/41.svg',
        tag: '微课',
        type: '2',
        click_type: '3',
      },
    })
  })

  it.each([
    ['.showcase__icon', '点播', '/pages/class-detail/course-all'],
    ['.showcase__icon', '直播', '/pages/class-detail/vedio-list'],
    ['.showcase__icon', '巡课', '/pages/class-detail/patrol-class'],
    ['.section__more', '更多', '/pages/class-detail/course-all'],
  ])('leads from %s "%s" to %s', async (selector, text, path) => {
    // System 2 brings up the showcase, where these links live.
    const tab = await openTab(2)
    await tab.tap(selector, text)
    expect(tab.where().path).toBe(path)
  })

  it('opens the same course detail from every sample card of both sections', async () => {
    const tab = await openTab(2)
    const cards = tab.wrapper.findAll('.sample-card')
    expect(cards).toHaveLength(8)
    for (const card of cards) {
      await card.trigger('click')
      await tab.settle()
      expect(tab.where().path).toBe('/pages/class-detail/class-detail')
      // Returning each round makes the next path check depend on the next card's own tap, not on a
      // detail screen left open.
      await tab.navigator.back()
      await tab.settle()
    }
  })
})
