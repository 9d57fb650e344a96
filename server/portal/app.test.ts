// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { openDatabase } from '../db'
import { today } from '../testSupport'
import { buildPortalServer } from './app'

async function portal() {
  const config = loadConfig({}, { publicPortalUrl: 'http://portal.test' })
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })
  return buildPortalServer(db, config)
}

const newsShape = {
  id: expect.any(Number),
  title: expect.any(String),
  created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  image: expect.stringMatching(/^http:\/\/portal\.test\/static\/.+\.svg$/),
}

describe('portal server', () => {
  it('answers the index with banners and a few news records, pictures as full addresses', async () => {
    const app = await portal()
    const body = (await app.inject({ url: '/api/index' })).json()
    expect(body.banners.length).toBeGreaterThan(0)
    for (const banner of body.banners)
      expect(banner.image).toMatch(/^http:\/\/portal\.test\/static\//)
    expect(body.contents.length).toBeGreaterThan(0)
    for (const news of body.contents) expect(news).toEqual(newsShape)
    const picture = await app.inject({
      url: body.banners[0].image.replace('http://portal.test', ''),
    })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('answers the news list as the body itself, newest first', async () => {
    const app = await portal()
    const list = (await app.inject({ url: '/api/contentList' })).json()
    expect(list.length).toBeGreaterThanOrEqual(8)
    for (const news of list) expect(news).toEqual(newsShape)
    const dates = list.map((news: { created_at: string }) => news.created_at)
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('answers one article with its HTML, pictures pointing at the portal', async () => {
    const app = await portal()
    const article = (await app.inject({ url: '/api/contentDetail?id=1' })).json()
    expect(article).toEqual({ ...newsShape, content: expect.stringContaining('<p>') })
    expect(article.content).toContain('<img src="http://portal.test/static/news/')
    expect(article.content).not.toContain('{static}')
  })

  it('carries one article with markup that a client must sanitise', async () => {
    const app = await portal()
    const list = (await app.inject({ url: '/api/contentList' })).json()
    const contents = await Promise.all(
      list.map(
        async (news: { id: number }) =>
          (await app.inject({ url: `/api/contentDetail?id=${news.id}` })).json().content,
      ),
    )
    expect(
      contents.filter((html: string) => html.includes('<script>') && html.includes('onerror=')),
    ).toHaveLength(1)
  })

  it.each([
    ['/api/contentDetail?id=999', 404],
    ['/api/contentDetail?id=abc', 400],
    ['/api/contentDetail', 400],
  ])('%s answers %i as JSON', async (url, status) => {
    const app = await portal()
    const reply = await app.inject({ url })
    expect(reply.statusCode).toBe(status)
    expect(reply.json().message).toBeTruthy()
  })

  it('serves the privacy page and the version records', async () => {
    const app = await portal()
    const policy = await app.inject({ url: '/policy.html' })
    expect(policy.headers['content-type']).toContain('text/html')
    expect(policy.body).toContain('隐私政策')
    expect((await app.inject({ url: '/api/app/version' })).json()).toMatchObject({
      latest: { id: 100005, version: '1.1.0' },
    })
    expect((await app.inject({ url: '/api/app/app_link' })).json()).toMatchObject({
      latest: { info: { id: 100005, number: '1.1.0' } },
    })
  })

  it.each([
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://evil.example', undefined],
  ])('CORS for origin %s', async (origin, allowed) => {
    const app = await portal()
    const reply = await app.inject({ url: '/api/index', headers: { origin } })
    expect(reply.headers['access-control-allow-origin']).toBe(allowed)
  })
})
