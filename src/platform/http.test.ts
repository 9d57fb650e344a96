// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fetchTransport } from './http'

/**
 * What the server received for one request, noted before it answers, so that tests can check the
 * wire form and not just the reply.
 */
interface Seen {
  method: string
  url: string
  type: string
  body: string
}

let server: Server
let base = ''
const seen: Seen[] = []

function read(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    // Decodes across chunk borders, so a multi-byte character split between two chunks still
    // arrives whole.
    request.setEncoding('utf8')
    request.on('data', (chunk) => (text += chunk))
    request.on('end', () => resolve(text))
  })
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await read(request)
    // Recorded ahead of the path checks, so requests that never get a full answer are listed too.
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      type: request.headers['content-type'] ?? '',
      body,
    })
    // The query is cut off so that paths compare exactly and the echoed path stays free of
    // parameters.
    const path = (request.url ?? '').split('?')[0]
    if (path === '/silent') return // never answers
    if (path === '/stalled') {
      // Headers at once, the body never.
      response.writeHead(200, { 'content-type': 'application/json' })
      // Sends the headers along with a first piece of JSON, so the client's fetch resolves and it
      // then waits while reading the body.
      response.write('{"errorcode":')
      return
    }
    if (path === '/text') {
      response.writeHead(502, { 'content-type': 'text/html' })
      response.end('<h1>Bad Gateway</h1>')
      return
    }
    response.writeHead(path === '/refused' ? 400 : 200, { 'content-type': 'application/json' })
    response.end(JSON.stringify({ errorcode: 0, data: { path } }))
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close() calls back only when the connections have ended, so those still open are cut first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * Gives the right request only while the tests run one after another and have awaited their
 * answer.
 */
function last(): Seen {
  return seen[seen.length - 1]
}

describe('fetchTransport', () => {
  it('sends GET parameters as an escaped query, a list as name[] pairs', async () => {
    const answer = await fetchTransport({
      url: `${base}/app/indexClass`,
      method: 'GET',
      params: { token: 'a&b=c', name: '张 三+%', ids: [1, 2], none: undefined, empty: null },
    })
    // toEqual passes over the keptAt key, which is present but undefined without an x-kept-at
    // header; a strict comparison would fail.
    expect(answer).toEqual({
      status: 200,
      body: { errorcode: 0, data: { path: '/app/indexClass' } },
    })
    // The recorded address is only a path and query, so it needs the base to parse. Reading it
    // back decodes the escapes: the & and = in the token must not split it, undefined is dropped,
    // and null arrives as an empty value.
    const query = new URL(last().url, base).searchParams
    expect([...query]).toEqual([
      ['token', 'a&b=c'],
      ['name', '张 三+%'],
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['empty', ''],
    ])
    expect(last()).toMatchObject({ method: 'GET', body: '' })
  })

  it('adds GET parameters to an address that already has a query', async () => {
    await fetchTransport({ url: `${base}/api/contentDetail?id=3`, method: 'GET', params: { x: 1 } })
    // The address already holds a "?", so the parameter is joined with "&", giving ?id=3&x=1.
    expect([...new URL(last().url, base).searchParams]).toEqual([
      ['id', '3'],
      ['x', '1'],
    ])
  })

  it('sends POST parameters as a JSON body', async () => {
    const params = { token: 'tk', timestamp: 1700000000, class_id: '', list: [1, '二'] }
    const answer = await fetchTransport({ url: `${base}/appLogin`, method: 'POST', params })
    expect(answer.status).toBe(200)
    expect(last()).toMatchObject({ method: 'POST', url: '/appLogin', type: 'application/json' })
    // Unlike in a query, numbers, the empty string and the mixed list keep their JSON types.
    expect(JSON.parse(last().body)).toEqual(params)
  })

  it('hands back the status of an answer that is not 200', async () => {
    const answer = await fetchTransport({ url: `${base}/refused`, method: 'POST' })
    expect(answer).toEqual({ status: 400, body: { errorcode: 0, data: { path: '/refused' } } })
    // A POST without parameters still sends an empty object as its body.
    expect(JSON.parse(last().body)).toEqual({})
  })

  it('hands back a body that is not JSON as its text', async () => {
    const answer = await fetchTransport({ url: `${base}/text`, method: 'GET' })
    // A 502 resolves like any other answer; the text fails to parse as JSON and is handed back
    // unchanged.
    expect(answer).toEqual({ status: 502, body: '<h1>Bad Gateway</h1>' })
  })

  // The two paths stall at different points: one before the headers, one while the body is read.
  // The timer is cleared only after both steps, so 30 ms ends either with the same kind.
  it.each(['/silent', '/stalled'])('gives up on %s once the time-out passes', async (path) => {
    await expect(
      fetchTransport({ url: `${base}${path}`, method: 'GET', timeout: 30 }),
    ).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('fails when nothing listens at the address', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused
    // at once and the failure is not a time-out.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    await expect(
      fetchTransport({ url: `http://127.0.0.1:${port}/app/version`, method: 'GET' }),
    ).rejects.toMatchObject({ kind: 'network' })
  })
})
