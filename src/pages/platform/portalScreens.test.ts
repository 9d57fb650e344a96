import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import type { RoutePath } from '@/app/routes'
import { mountScreen, type MountedScreen } from '@/testing'
import Platform from './platform.vue'
import NewsList from './news-list.vue'
import NewsDetail from './news-detail.vue'
import RichText from '@/platform/RichText.vue'

// The portal server stands behind a fake transport: answers by address, requests recorded.
const portal = vi.hoisted(() => ({
  answers: new Map<string, unknown>(),
  requests: [] as string[],
  /** Set: the answers come from the service worker's copy, fetched then. */
  keptAt: undefined as number | undefined,
}))
vi.mock('@/app/portal', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/portal')>()
  const fake = real.createPortal(async ({ url, params }) => {
    const address = params?.id === undefined ? url : `${url}?id=${String(params.id)}`
    portal.requests.push(address)
    return portal.answers.has(address)
      ? { status: 200, body: await portal.answers.get(address), keptAt: portal.keptAt }
      : { status: 404, body: {} }
  }, 'http://portal.test')
  return { ...real, ...fake }
})

const screens = {
  '/pages/platform/platform': Platform,
  '/pages/platform/news-list': NewsList,
  '/pages/platform/news-detail': NewsDetail,
}
// Pictures of the portal server, which the app names, and one of a stranger's host.
const image = (name: string) => `${config.portalUrl}/static/${name}`
const news = [
  { id: 3, title: '新学期开班', created_at: '2024-09-02 09:00', image: image('3.png') },
  { id: 4, title: '讲师风采', created_at: '2024-08-30 15:20', image: image('4.png') },
]
let app: MountedScreen

beforeEach(() => {
  vi.unstubAllGlobals()
  portal.answers.clear()
  portal.requests.length = 0
  portal.keptAt = undefined
})

async function open(route: RoutePath, query?: Record<string, string>) {
  app = await mountScreen(screens[route as keyof typeof screens], {
    route,
    query,
    screens,
    signedInAs: 'nobody',
  })
}

function rows() {
  return app.wrapper.findAll('.news-row').map((row) => row.text())
}

describe('portal screen', () => {
  it.each([
    [
      'the service worker’s copy',
      new Date(2026, 11, 24, 8, 5).getTime(),
      '离线12-24 08:05 的内容，网络恢复后自动更新',
    ],
    ['a fresh answer', undefined, undefined],
  ])('marks %s 离线', async (_, keptAt, mark) => {
    portal.keptAt = keptAt
    portal.answers.set('http://portal.test/api/index', { contents: news })
    await open('/pages/platform/platform')
    await app.settle()
    expect(rows()).toHaveLength(2)
    const shown = app.wrapper.find('.offline-mark')
    expect(shown.exists() ? shown.text() : undefined).toBe(mark)
  })

  it('with no answer and nothing kept says the network is missing, and its retry loads', async () => {
    await open('/pages/platform/platform')
    expect(app.wrapper.find('.portal__missing').text()).toContain('网络不可用，请连接网络后重试')
    portal.answers.set('http://portal.test/api/index', { contents: news })
    await app.tap('button', '重新加载')
    expect(app.wrapper.find('.portal__missing').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  it('shows the first banner as a still picture until the frame with it is drawn, then the carousel', async () => {
    portal.answers.set('http://portal.test/api/index', {
      banners: [{ image: image('b1.png') }, { image: image('b2.png') }],
      contents: news,
    })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    await open('/pages/platform/platform')
    expect(app.wrapper.find('.van-swipe').exists()).toBe(false)
    expect(app.wrapper.find('.portal__banners img').attributes('src')).toBe(image('b1.png'))
    expect(rows()).toHaveLength(2)
    frames.splice(0).forEach((frame) => frame(0))
    await app.settle()
    const banners = app.wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('src'))
    expect(banners).toEqual([image('b1.png'), image('b2.png')])
  })

  it('shows the banners and news rows of the index answer', async () => {
    portal.answers.set('http://portal.test/api/index', {
      banners: [{ image: image('b1.png') }, { image: 'http://p/b2.png' }],
      contents: news,
    })
    await open('/pages/platform/platform')
    const banners = app.wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('src'))
    expect(banners).toEqual([image('b1.png'), ''])
    expect(rows()).toEqual(['新学期开班2024-09-02 09:00', '讲师风采2024-08-30 15:20'])
    expect(app.wrapper.find('.news-row__image').attributes('src')).toBe(image('3.png'))
  })

  it('opens an article and the news list, asking the index again on every show', async () => {
    portal.answers.set('http://portal.test/api/index', { contents: news })
    await open('/pages/platform/platform')
    await app.wrapper.findAll('.news-row')[1].trigger('click')
    await app.settle()
    expect(app.navigator.top?.route.path).toBe('/pages/platform/news-detail')
    expect(app.navigator.top?.query).toEqual({ id: '4' })
    await app.navigator.back()
    await app.settle()
    await app.wrapper.find('.portal__more').trigger('click')
    await app.settle()
    expect(app.navigator.top?.route.path).toBe('/pages/platform/news-list')
    const indexRequests = portal.requests.filter((url) => url.endsWith('/api/index'))
    expect(indexRequests).toHaveLength(2)
  })

  it('keeps what it showed when the portal gives no answer, and the systems still work', async () => {
    portal.answers.set('http://portal.test/api/index', { contents: news })
    await open('/pages/platform/platform')
    portal.answers.clear()
    await app.navigator.push('/pages/platform/news-list')
    await app.navigator.back()
    await app.settle()
    expect(rows()).toHaveLength(2)
    await app.wrapper.find('.portal__system').trigger('click')
    await app.settle()
    expect(app.navigator.top?.route.path).toBe('/pages/login/Login')
  })
})

describe('news screens', () => {
  it('lists the news of the list answer', async () => {
    portal.answers.set('http://portal.test/api/contentList', news)
    await open('/pages/platform/news-list')
    expect(rows()).toEqual(['新学期开班2024-09-02 09:00', '讲师风采2024-08-30 15:20'])
  })

  it('says there is no news only once the answer has come', async () => {
    let answer: (body: unknown) => void = () => undefined
    portal.answers.set(
      'http://portal.test/api/contentList',
      new Promise((resolve) => (answer = resolve)),
    )
    await open('/pages/platform/news-list')
    expect(app.wrapper.text()).not.toContain('暂无数据')
    answer([])
    await app.settle()
    expect(app.wrapper.text()).toContain('暂无数据')
  })

  // Sanitising itself is checked in a real browser: DOMPurify does not work under happy-dom.
  it('shows title and date as text and hands the content only to the rich-text view', async () => {
    const content = '<p>欢迎<b>新学员</b></p><img src="x" onerror="window.hacked = 1">'
    portal.answers.set('http://portal.test/api/contentDetail?id=3', {
      ...news[0],
      title: '<img src="x" onerror="window.hacked = 1">开班',
      content,
    })
    await open('/pages/platform/news-detail', { id: '3' })
    const page = app.wrapper.find('.news-detail')
    expect(page.find('.news-detail__title').text()).toBe(
      '<img src="x" onerror="window.hacked = 1">开班',
    )
    expect(page.find('.news-detail__title img').exists()).toBe(false)
    expect(page.find('.news-detail__time').text()).toBe('2024-09-02 09:00')
    expect(app.wrapper.findComponent(RichText).props('html')).toBe(content)
  })

  it('leaves the article empty when it does not load', async () => {
    await open('/pages/platform/news-detail', { id: '404' })
    expect(app.wrapper.find('.news-detail').text()).toBe('')
    expect(portal.requests).toEqual(['http://portal.test/api/contentDetail?id=404'])
  })
})
