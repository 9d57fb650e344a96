/*
 * Runs the real server client over a scripted transport and checks what leaves it, what the user
 * is told and when the sign-in screen opens. Each test builds its own client through `client()`,
 * makes a call, then compares the returned promise with the `sent`, `toasts` and `redirects`
 * arrays that the client's callbacks fill. The `get` and `post` shortcuts pass no send options, so
 * their calls count as reads; tests about writes call `send` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportFailure, type TransportRequest, type TransportResponse } from '@/platform/http'
import {
  CallFailed,
  FAILED_TEXT,
  LAPSED_TEXT,
  OFFLINE_TEXT,
  createServerClient,
  type ServerClientOptions,
} from './http'
import type { Method, RequestRecord } from './catalogue'
import { signInRoute } from './routes'

/**
 * Ends in 456 ms so that rounding shows: 1_700_000_123_456 / 1000 is floored to 1_700_000_123,
 * where rounding a half second up could go unnoticed only for such a small remainder.
 */
const NOW = 1_700_000_123_456

/**
 * A client whose transport answers every request with `answer`, recording what it sent; `get` and
 * `post` give a call's screened answer.
 */
function client(
  answer: TransportResponse | (() => Promise<TransportResponse>),
  options: Partial<ServerClientOptions> = {},
) {
  const sent: TransportRequest[] = []
  const toasts: string[] = []
  const redirects: string[] = []
  const created = createServerClient({
    transport: async (request) => {
      sent.push(request)
      // A function is called anew for each request, so every call can get its own pending or
      // rejected promise; a plain response is shared by all calls of that client.
      return typeof answer === 'function' ? answer() : answer
    },
    baseAddress: 'http://classroom.test',
    classId: () => 12,
    toast: (text) => toasts.push(text),
    redirect: (url) => redirects.push(url),
    now: () => NOW,
    ...options,
  })
  // Unwraps the screened result to its `answer`, so the `shown` flag is not visible through `get`
  // and `post`.
  const by = (method: Method) => (path: string, params?: RequestRecord) =>
    created.send(method, path, params).then(({ answer }) => answer)
  // Adds the shortcuts to the client object itself, which keeps its `baseAddress` getter live.
  // Spreading into a new object would copy the address once, and a later `setBaseAddress` would
  // not show.
  const server = Object.assign(created, { get: by('GET'), post: by('POST') })
  return { server, sent, toasts, redirects }
}

afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers()
})

/**
 * Repeated as a literal because `http.ts` keeps its constant private; a change of wording has to
 * be made in both places.
 */
const UNREADABLE = '服务器返回异常，请稍后重试'

describe('answer screening', () => {
  // `message` is filled although no test expects it in a toast: the client shows `msg` alone.
  const body = (errorcode: number, msg = '') => ({ errorcode, msg, message: '说明', data: [1] })

  it.each([
    ['200 with code 0', 200, body(0)],
    ['200 with another code', 200, body(3, '不显示')],
    ['400 with another code and no msg', 400, body(10005)],
  ])('%s: completes with the body, no message', async (_, status, answerBody) => {
    const { server, toasts } = client({ status, body: answerBody })
    await expect(server.post('myCourseList')).resolves.toEqual(answerBody)
    // A 200 returns before `msg` is looked at, so code 3 stays silent despite its text; the 400
    // row is silent because its `msg` is empty.
    expect(toasts).toEqual([])
  })

  it('400 with another code: toasts its msg and completes with the body', async () => {
    const { server, toasts, redirects } = client({ status: 400, body: body(10001, '参数错误') })
    await expect(server.get('app/indexClass')).resolves.toEqual(body(10001, '参数错误'))
    expect(toasts).toEqual(['参数错误'])
    expect(redirects).toEqual([])
  })

  // The text '10006' is in the list because the code is turned into a number before it is compared
  // with the lapse codes.
  it.each([10006, 10007, '10006'])(
    '400 with code %j: toasts the lapse, fails, and redirects to sign-in 1500 ms later',
    async (errorcode) => {
      // Must come before the call: the default schedule calls `setTimeout` while the lapsed answer
      // is being screened, and a real timer set then could not be advanced below.
      vi.useFakeTimers()
      const { server, toasts, redirects } = client({
        status: 400,
        body: { errorcode, msg: 'token 失效' },
      })
      await expect(server.post('banner')).rejects.toBeInstanceOf(CallFailed)
      expect(toasts).toEqual([LAPSED_TEXT])
      // Stopping at 1499 ms and adding one more pins the delay to exactly 1500 ms.
      vi.advanceTimersByTime(1499)
      expect(redirects).toEqual([])
      vi.advanceTimersByTime(1)
      expect(redirects).toEqual([signInRoute])
    },
  )

  // The body is a valid success answer, which shows that a status other than 200 or 400 fails the
  // call before the body is read.
  it.each([500, 404, 302, 0])('status %i: toasts "请求异常" and fails', async (status) => {
    const { server, toasts, redirects } = client({ status, body: body(0) })
    await expect(server.get('app/version')).rejects.toBeInstanceOf(CallFailed)
    expect(toasts).toEqual([FAILED_TEXT])
    expect(redirects).toEqual([])
  })

  it('no answer: fails without a message', async () => {
    // An error that is no `TransportFailure` is treated as a broken connection, reason `dropped`,
    // and for a read that reason has no words.
    const { server, toasts } = client(() => Promise.reject(new TypeError('fetch failed')))
    await expect(server.post('notice')).rejects.toBeInstanceOf(CallFailed)
    expect(toasts).toEqual([])
  })

  it('two lapsed answers: two toasts and two redirects', async () => {
    const scheduled: [() => void, number][] = []
    // The injected schedule collects the callbacks instead of starting timers, so the test can
    // check both delays and then run the redirects itself.
    const { server, toasts, redirects } = client(
      { status: 400, body: { errorcode: 10006, msg: '' } },
      { schedule: (run, ms) => scheduled.push([run, ms]) },
    )
    const calls = [server.post('banner'), server.post('notice')]
    // Both calls reject, so `allSettled` is used to wait for the two of them without throwing.
    await Promise.allSettled(calls)
    expect(toasts).toEqual([LAPSED_TEXT, LAPSED_TEXT])
    expect(scheduled.map(([, ms]) => ms)).toEqual([1500, 1500])
    scheduled.forEach(([run]) => run())
    expect(redirects).toEqual([signInRoute, signInRoute])
  })

  // The two reasons are told in different places: `screen` toasts a 400 without a result code as a
  // fault, while for a 200 it only throws and `send` picks the words. Either way there is one
  // toast.
  it.each([
    ['a text', 200, 'Bad Gateway', 'unreadable', [UNREADABLE]],
    ['null', 200, null, 'unreadable', [UNREADABLE]],
    ['a list', 200, [1, 2], 'unreadable', [UNREADABLE]],
    ['a record without a result code', 200, { message: 'ok', data: 1 }, 'unreadable', [UNREADABLE]],
    ['a record whose code is no number', 200, { errorcode: 'NaN' }, 'unreadable', [UNREADABLE]],
    ['a text, with status 400', 400, '<h1>Bad Request</h1>', 'fault', [FAILED_TEXT]],
  ])(
    'fails a body that is %s as no answer, with no text of NaN',
    async (_, status, answerBody, reason, toasts) => {
      const { server, toasts: told } = client({ status, body: answerBody })
      await expect(server.post('banner')).rejects.toMatchObject({ reason })
      expect(told).toEqual(toasts)
    },
  )

  it('reads a result code sent as its digits', async () => {
    const { server } = client({ status: 200, body: { errorcode: '0', data: [1] } })
    // A partial match, because screening also adds empty `msg` and `message` texts to the answer;
    // `errorcode` arrives as the number 0, not '0'.
    await expect(server.post('banner')).resolves.toMatchObject({ errorcode: 0, data: [1] })
  })
})

describe('calls without an answer', () => {
  // Returns a function so that the rejection is created when the transport is called. A promise
  // rejected while the table is built would have no handler yet.
  const lost = (kind: TransportFailure['kind']) => () => Promise.reject(new TransportFailure(kind))

  it.each([
    ['no network', lost('offline'), 'offline', OFFLINE_TEXT],
    ['a broken connection', lost('network'), 'dropped', '网络连接中断，未能确认是否成功'],
    ['no answer in time', lost('timeout'), 'timeout', '请求超时，未能确认是否成功'],
    [
      'an unreadable answer',
      () => Promise.resolve({ status: 200, body: 'oops' }),
      'unreadable',
      '服务器回复无法识别，未能确认是否成功',
    ],
  ])(
    '%s: a write says so once, a read leaves it to its loader',
    async (_, answer, reason, text) => {
      const { server, toasts } = client(answer)
      const write = server.send('POST', 'alferquestion', {}, { write: true })
      await expect(write).rejects.toMatchObject({ reason })
      expect(toasts).toEqual([text])
      // Emptied in place because the client's toast callback pushes to this same array; the read
      // below then starts from no toasts.
      toasts.length = 0
      await expect(server.send('POST', 'banner')).rejects.toMatchObject({ reason })
      expect(toasts).toEqual(reason === 'unreadable' ? ['服务器返回异常，请稍后重试'] : [])
    },
  )

  // The transport would answer with success, so the failure can only come from the check made
  // before sending. `uncertain` is false because a write that was not sent cannot have been
  // stored.
  it('sends nothing while the device has no network, and fails at once', async () => {
    const { server, sent, toasts } = client(
      { status: 200, body: { errorcode: 0 } },
      { isOffline: () => true },
    )
    const write = server.send('POST', 'alferquestion', {}, { write: true })
    await expect(write).rejects.toMatchObject({
      reason: 'offline',
      offline: true,
      uncertain: false,
    })
    expect(sent).toEqual([])
    expect(toasts).toEqual([OFFLINE_TEXT])
  })
})

describe('request stamping', () => {
  // The stamp is spread over the caller's parameters, so the second row's 5 and 99 are replaced
  // and both rows send the same record.
  it.each([
    ['no timestamp of its own', { token: 'tk' }],
    ['its own timestamp and class', { token: 'tk', timestamp: 5, class_id: 99 }],
  ])('sends the time of sending and the current class for a call with %s', async (_, params) => {
    const { server, sent } = client({ status: 200, body: { errorcode: 0 } })
    await server.post('myCourseList', params)
    expect(sent[0].params).toEqual({ token: 'tk', timestamp: 1_700_000_123, class_id: 12 })
  })

  it('sends class_id also when it is empty, and reads it anew for every call', async () => {
    let classId: number | string = ''
    const { server, sent } = client(
      { status: 200, body: { errorcode: 0 } },
      { classId: () => classId },
    )
    await server.get('app/indexClass', { token: 'tk' })
    classId = 7
    await server.get('app/indexClass', { token: 'tk' })
    expect(sent.map((request) => request.params?.class_id)).toEqual(['', 7])
  })

  // The time-out is written out instead of imported, so a change to the transport's default fails
  // here.
  it('sends GET and POST with their method and a 60000 ms time-out', async () => {
    const { server, sent } = client({ status: 200, body: { errorcode: 0 } })
    await server.get('app/version')
    await server.post('appLogin')
    expect(sent.map(({ method, timeout }) => [method, timeout])).toEqual([
      ['GET', 60000],
      ['POST', 60000],
    ])
  })
})

describe('addresses', () => {
  it.each([
    ['http://classroom.test', 'app/version'],
    ['http://classroom.test/', 'app/version'],
    ['http://classroom.test', '/app/version'],
    ['http://classroom.test/', '/app/version'],
  ])('joins %s and %s with exactly one "/"', async (baseAddress, path) => {
    const { server, sent } = client({ status: 200, body: { errorcode: 0 } }, { baseAddress })
    await server.get(path)
    expect(sent[0].url).toBe('http://classroom.test/app/version')
  })

  it('sends the next call to a new base address, keeping a call already sent', async () => {
    const pending: ((response: TransportResponse) => void)[] = []
    // Each request stays open until its stored `resolve` is called, which lets the base address
    // change while the first call is still waiting.
    const { server, sent } = client(() => new Promise((resolve) => pending.push(resolve)))
    // `send` runs up to the transport call without yielding, so this URL is already built from the
    // old base when the next line replaces it.
    const first = server.post('banner')
    server.setBaseAddress('http://other.test:1088/')
    // The getter returns the address as it was set, trailing slash included; slashes are trimmed
    // when a URL is joined.
    expect(server.baseAddress).toBe('http://other.test:1088/')
    const second = server.post('banner')
    pending.forEach((resolve) => resolve({ status: 200, body: { errorcode: 0 } }))
    await Promise.all([first, second])
    expect(sent.map((request) => request.url)).toEqual([
      'http://classroom.test/banner',
      'http://other.test:1088/banner',
    ])
  })

  // Upload paths are appended directly after the base's trailing slashes are cut, so each path has
  // to bring its own leading slash. `as const` keeps the kinds as literals, which `uploadAddress`
  // requires.
  it.each([
    ['courseware', 'http://classroom.test/uploadFile'],
    ['avatar', 'http://classroom.test/uploadAvatar'],
    ['facePhoto', 'http://classroom.test/register/uploadPhoto'],
  ] as const)('gives the %s upload address behind the base address', (kind, address) => {
    const { server } = client({ status: 200, body: {} }, { baseAddress: 'http://classroom.test/' })
    expect(server.uploadAddress(kind)).toBe(address)
  })
})
