// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadConfig, type ServerConfig } from '../config'
import { openDatabase } from '../db'
import { today } from '../testSupport'
import { buildPortalServer } from './app'

/**
 * Every call opens a new in-memory database and builds its own app, so no test sees another's
 * state. The public address is fixed to let expectations match full links, though `options` is
 * spread last and may replace it. Requests go through `inject`, so no port is opened.
 */
async function portal(options: Partial<ServerConfig> = {}) {
  const config = loadConfig({}, { publicPortalUrl: 'http://portal.test', ...options })
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })
  return buildPortalServer(db, config)
}

/**
 * Compared with `toEqual`, which refuses extra keys: a list entry that leaked the article's
 * `content` would fail, although the query behind it selects that column.
 */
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
    // The published address is absolute, so its origin is cut off to leave a path this app can
    // answer. Fetching it shows that the seeded banner points at a picture that exists.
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
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a reversed sort is newest
    // first. The copy matters because `sort` works in place and would otherwise reorder the list
    // under test.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('answers one article with its HTML, pictures pointing at the portal', async () => {
    const app = await portal()
    const article = (await app.inject({ url: '/api/contentDetail?id=1' })).json()
    expect(article).toEqual({ ...newsShape, content: expect.stringContaining('<p>') })
    expect(article.content).toContain('<img src="http://portal.test/static/news/')
    // Stored articles carry `{static}` where the portal's address belongs; none of these marks may
    // be left once the route has filled them in.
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
    // Exactly one seeded article must hold both a script tag and an `onerror` handler, and it must
    // arrive with them intact. A second such article in the seed data breaks this count.
    expect(
      contents.filter((html: string) => html.includes('<script>') && html.includes('onerror=')),
    ).toHaveLength(1)
  })

  // 999 is a valid id without a row, so the handler answers 404. `abc` and the absent id fail the
  // query schema first and give 400 without reaching the database.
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
    // No release kind is passed, so this also pins the configured default to the installed id. The
    // two routes differ in shape: here the record sits directly under `latest`, while `app_link`
    // nests it in `info`.
    expect((await app.inject({ url: '/api/app/version' })).json()).toMatchObject({
      latest: { id: 100005, version: '1.1.0' },
    })
    expect((await app.inject({ url: '/api/app/app_link' })).json()).toMatchObject({
      latest: { info: { id: 100005, number: '1.1.0' } },
    })
  })

  // An allowed origin is echoed back in the header; for a foreign one the header must be absent,
  // which is what `undefined` stands for.
  it.each([
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://evil.example', undefined],
  ])('CORS for origin %s', async (origin, allowed) => {
    const app = await portal()
    const reply = await app.inject({ url: '/api/index', headers: { origin } })
    expect(reply.headers['access-control-allow-origin']).toBe(allowed)
  })

  // Each row gives the release kind, what `/api/app/version` must hold and what
  // `/api/app/app_link` must hold. A newer release is the installed id plus one, 100005 + 1 =
  // 100006. Only the forced installer leaves the `.wgt` package for an `.apk` and a store link.
  it.each([
    ['equal', { id: 100005, method: 'normal' }, { androidLink: '#', iosLink: '#' }],
    ['none', { id: 0 }, { androidLink: '#' }],
    [
      'newer',
      { id: 100006, method: 'normal' },
      { androidLink: 'http://portal.test/packages/veltaro-100006.wgt' },
    ],
    [
      'forced-installer',
      { id: 100006, method: 'force' },
      {
        androidLink: 'http://portal.test/packages/veltaro-100006.apk',
        iosLink: 'https://apps.apple.com/app/veltaro',
      },
    ],
  ] as const)('publishes a release of the kind %s', async (releaseKind, version, links) => {
    const app = await portal({ releaseKind })
    expect((await app.inject({ url: '/api/app/version' })).json().latest).toMatchObject(version)
    expect((await app.inject({ url: '/api/app/app_link' })).json().latest.info).toMatchObject(links)
  })

  it('builds the hot-update package from the client build, with the digest its record publishes', async () => {
    const clientDir = mkdtempSync(join(tmpdir(), 'veltaro-client-'))
    mkdirSync(join(clientDir, 'assets'))
    writeFileSync(join(clientDir, 'index.html'), '<html>')
    // A compressed copy, which must appear neither in the package's file list nor in its size.
    writeFileSync(join(clientDir, 'index.html.br'), 'x')
    writeFileSync(join(clientDir, 'assets', 'index-1.js'), 'code')
    const app = await portal({ releaseKind: 'forced', clientDir })
    const { info } = (await app.inject({ url: '/api/app/app_link' })).json().latest
    const pkg = await app.inject({ url: '/packages/veltaro-100006.wgt' })
    // Names are sorted within each directory and a subdirectory is walked where its name falls, so
    // `assets` comes before `index.html`.
    expect(JSON.parse(pkg.body)).toEqual({
      id: 100006,
      files: ['/assets/index-1.js', '/index.html'],
    })
    expect(info.sha256).toBe(createHash('sha256').update(pkg.body).digest('hex'))
    // The size counts the package and the files it lists: body length + 4 + 6, with nothing for
    // the `.br` copy. String lengths equal byte counts here because all the text is ASCII.
    expect(info.packgeSize).toBe(pkg.body.length + 'code'.length + '<html>'.length)
    // The installed release has a well-formed package name but is not the one on offer, so it is
    // refused like an unknown name.
    expect((await app.inject({ url: '/packages/veltaro-100005.wgt' })).statusCode).toBe(404)
    // `%2F` is decoded only after routing, so the whole text arrives as one name and fails the
    // package pattern.
    expect((await app.inject({ url: '/packages/..%2Fapp.ts' })).statusCode).toBe(404)
  })

  it('lets a journey ask for the release it plays only with the test routes on', async () => {
    const url = '/api/app/version?release=newer'
    // With test routes off, the query is ignored and the configured release is answered.
    expect((await (await portal()).inject({ url })).json().latest.id).toBe(100005)
    expect((await (await portal({ testRoutes: true })).inject({ url })).json().latest.id).toBe(
      100006,
    )
  })
})
