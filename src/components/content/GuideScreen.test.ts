/*
 * Mounts the two guide pages with prepared server answers and checks which guide they ask for and
 * what tabs, pages and title show before, between and after answers. `openGuide` looks up route
 * and component in `routes` and answers `getServeList` with `guide` unless a test passes something
 * else. Tests of the waiting state pass a function returning an open promise, keep its resolver,
 * then call it and let the screen settle before looking again.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/testing'
import type { AnswerFor } from '@/testing/server'
import reportRead from '@/pages/guide-info/report-read.vue'
import service from '@/pages/guide-info/service.vue'

/**
 * Tab names come from `list` and page bodies from `tabs`, paired by position. The second content
 * is empty so that one page has nothing to show.
 */
const guide = {
  title: '学院服务指南',
  list: [{ name: '学院简介' }, { name: '生活服务' }],
  tabs: [{ content: '<p>学院是总行直属的培训机构。</p>' }, { content: '' }],
}

const routes = {
  service: ['/pages/guide-info/service', service],
  reportRead: ['/pages/guide-info/report-read', reportRead],
} as const

function openGuide(
  which: keyof typeof routes,
  query: Record<string, string> = {},
  answer: AnswerFor<'getServeList'> = guide,
) {
  const [route, screen] = routes[which]
  return mountScreen(screen, { route, query, answers: { getServeList: answer } })
}

const tabNames = (screen: Awaited<ReturnType<typeof openGuide>>) =>
  screen.wrapper.findAll('[role="tab"]').map((tab) => tab.text())

describe('the guides', () => {
  // Without an id in the query, service falls back to guide 1 and reportRead to guide 9. A query
  // id is text, but the request must carry it as a number: '4' becomes 4.
  it.each([
    ['service', {}, 1],
    ['service', { id: '1' }, 1],
    ['reportRead', {}, 9],
    ['reportRead', { id: '4' }, 4],
  ] as const)('%s opened with %j asks for guide %d', async (which, query, id) => {
    const screen = await openGuide(which, query)
    expect(screen.server.calls('getServeList')[0]).toMatchObject({ id })
  })

  it.each([
    ['service', ['企业文化', '培训指引', '学院平面图']],
    ['reportRead', ['致学员', '培训纪律', '防疫须知']],
  ] as const)('%s shows its placeholder tabs until the first answer', async (which, names) => {
    // A placeholder until the screen sends its request; only then does the promise hand over the
    // real resolver, so calling `answer` earlier would do nothing.
    let answer: (data: typeof guide) => void = () => undefined
    const screen = await openGuide(which, {}, () => new Promise((resolve) => (answer = resolve)))
    expect(tabNames(screen)).toEqual(names)
    answer(guide)
    await screen.settle()
    expect(tabNames(screen)).toEqual(['学院简介', '生活服务'])
    expect(screen.navigator.top?.title).toBe('学院服务指南')
  })

  it('keeps the route title when the answer names the guide with spaces only', async () => {
    const screen = await openGuide('service', {}, { ...guide, title: '   ' })
    // Only a non-blank title is required, so the test does not depend on the route's wording.
    expect(screen.navigator.top?.title.trim()).not.toBe('')
  })

  it('names a page the answer leaves unnamed as its placeholder tab', async () => {
    // The unnamed page is the first one, so it takes the first placeholder, 致学员, while its
    // neighbour keeps the name from the answer.
    const unnamed = { ...guide, list: [{ name: '' }, { name: '生活服务' }] }
    const screen = await openGuide('reportRead', {}, unnamed)
    expect(tabNames(screen)).toEqual(['致学员', '生活服务'])
  })

  it('shows "暂无信息" for a page without content', async () => {
    const screen = await openGuide('service')
    const pages = screen.wrapper.findAll('[role="tabpanel"]')
    expect(pages[0].text()).toBe('学院是总行直属的培训机构。')
    expect(pages[1].text()).toBe('暂无信息')
  })

  it('empties its pages on every show until the answer, keeping the tab names', async () => {
    let answer: (data: typeof guide) => void = () => undefined
    let calls = 0
    // The first request is answered at once; later ones stay open until `answer` is called, which
    // freezes the screen in its reloading state.
    const screen = await openGuide('service', {}, () =>
      ++calls === 1 ? guide : new Promise((resolve) => (answer = resolve)),
    )
    // Leaving and coming back shows the screen a second time, which sets off the second request.
    await screen.navigator.push('/pages/item/CollegeItem')
    await screen.navigator.back()
    await screen.settle()
    expect(tabNames(screen)).toEqual(['学院简介', '生活服务'])
    // Both pages are blank rather than "暂无信息", which is kept for an answer that really has no
    // content.
    expect(screen.wrapper.findAll('[role="tabpanel"]').map((page) => page.text())).toEqual(['', ''])
    answer(guide)
    await screen.settle()
    expect(screen.wrapper.find('[role="tabpanel"]').text()).toContain('学院是总行直属')
  })

  it('keeps the placeholders when the answer holds no guide', async () => {
    const screen = await openGuide('reportRead', {}, null as never)
    expect(tabNames(screen)).toEqual(['致学员', '培训纪律', '防疫须知'])
  })
})
