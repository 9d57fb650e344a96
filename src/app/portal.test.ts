/*
 * Checks the portal's requests and how loosely typed bodies become complete records, using a
 * transport that records each request and gives one fixed answer. The line drawn throughout is
 * between a 200 answer, whose unusable parts turn into empty lists and texts, and a failure, which
 * resolves to undefined and never rejects.
 */
import { describe, expect, it } from 'vitest'
import type { TransportRequest, TransportResponse } from '@/platform/http'
import { createPortal } from './portal'

const BASE = 'http://portal.test'

function portalAnswering(answer: TransportResponse | Error) {
  const requests: TransportRequest[] = []
  const portal = createPortal(async (request) => {
    requests.push(request)
    // Throwing inside the async transport rejects its promise, as a lost connection would.
    if (answer instanceof Error) throw answer
    return answer
  }, BASE)
  return { portal, requests }
}

const news = { id: 7, title: '开班典礼', created_at: '2024-09-01', image: 'http://p/n.png' }

describe('portal requests', () => {
  // Comparing whole requests also shows that no `timestamp` or `class_id` is added, unlike calls
  // to the classroom server.
  it('sends plain GETs to the portal address, the detail with its id', async () => {
    const { portal, requests } = portalAnswering({ status: 200, body: {} })
    await portal.portalIndex()
    await portal.portalNewsList()
    await portal.portalNewsDetail('7')
    expect(requests).toEqual([
      { url: `${BASE}/api/index`, method: 'GET', params: undefined },
      { url: `${BASE}/api/contentList`, method: 'GET', params: undefined },
      { url: `${BASE}/api/contentDetail`, method: 'GET', params: { id: '7' } },
    ])
  })

  it('reads banners and news of the index, ids as texts', async () => {
    const { portal } = portalAnswering({
      status: 200,
      body: { banners: [{ id: 1, image: 'http://p/b.png' }], contents: [news] },
    })
    // A banner is rebuilt from its image alone, so the id that was sent does not come through.
    expect(await portal.portalIndex()).toEqual({
      banners: [{ image: 'http://p/b.png' }],
      contents: [{ ...news, id: '7' }],
    })
  })

  // The null body matters most: it is kept as null and not turned into undefined, so a 200 without
  // content gives empty lists and does not count as a failure.
  it.each([
    ['no lists', {}],
    ['lists of the wrong type', { banners: 'x', contents: { id: 1 } }],
    ['a body that is not a record', 'Bad Gateway'],
    ['an empty body', null],
  ])('gives empty lists for an index answer with %s', async (_case, body) => {
    const { portal } = portalAnswering({ status: 200, body })
    expect(await portal.portalIndex()).toEqual({ banners: [], contents: [] })
  })

  // null and 'row' are dropped, while a record with bad fields stays: the number 5 becomes '5',
  // and the object, the false and the missing image become ''.
  it('keeps news rows that are records and empties fields of the wrong type', async () => {
    const { portal } = portalAnswering({
      status: 200,
      body: [news, null, 'row', { id: { x: 1 }, title: 5, created_at: false }],
    })
    expect(await portal.portalNewsList()).toEqual([
      { ...news, id: '7' },
      { id: '', title: '5', created_at: '', image: '' },
    ])
  })

  it('reads the article fields, missing ones as empty texts', async () => {
    const { portal } = portalAnswering({
      status: 200,
      body: { ...news, content: '<p>欢迎</p>' },
    })
    expect(await portal.portalNewsDetail(7)).toEqual({
      title: '开班典礼',
      created_at: '2024-09-01',
      content: '<p>欢迎</p>',
    })
    // A list has none of the article's fields, so each one comes out as an empty text.
    const empty = portalAnswering({ status: 200, body: [] })
    expect(await empty.portal.portalNewsDetail(7)).toEqual({
      title: '',
      created_at: '',
      content: '',
    })
  })

  // The screens get the same undefined for all three; even the `msg` in the 404 body is not passed
  // on.
  it.each([
    ['no connection', new Error('offline')],
    ['status 404', { status: 404, body: { msg: '文章不存在' } }],
    ['status 500', { status: 500, body: '' }],
  ])('resolves to undefined on %s', async (_case, answer) => {
    const { portal } = portalAnswering(answer as TransportResponse | Error)
    await expect(portal.portalIndex()).resolves.toBeUndefined()
    await expect(portal.portalNewsList()).resolves.toBeUndefined()
    await expect(portal.portalNewsDetail(1)).resolves.toBeUndefined()
  })
})
