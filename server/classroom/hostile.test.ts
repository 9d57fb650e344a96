// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { buildPortalServer } from '../portal/app'
import { buildTeachingServer } from '../teaching/app'
import { call, classroomForTest, demoPassword, signIn } from '../testSupport'

const boundary = 'hostile-boundary'
const multipartHeaders = { 'content-type': `multipart/form-data; boundary=${boundary}` }
/**
 * Name and value go into the body as they are, without escaping, and no closing boundary is added.
 */
const field = (name: string, value: string) =>
  `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
/**
 * Opens the file part up to the blank line before its bytes. Cases append a few bytes and
 * deliberately leave out the closing boundary, which makes the part cut off.
 */
const photoHead = `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`

/** The JSON of a list nested this deep; the inject tool itself cannot copy such a value. */
const nestedJson = (depth: number) => `${'['.repeat(depth)}"x"${']'.repeat(depth)}`

/**
 * A filled-in pickUp body. Cases override a single field, so the refusal can be traced to that
 * field.
 */
const application = {
  uid: 1,
  department: 'd',
  user_type: 2,
  branch: 'b',
  trainn_number: '1',
  address: 'a',
  type: 1,
  pick_time: '08:00',
  remark: '',
}

/**
 * Token and uid are placed in the address unencoded. A caller has to percent-encode special
 * characters itself: "+1" is passed as %2B1, since a bare plus in a query string reads as a space.
 */
const readClasses = (token: string, uid: string) =>
  `/app/myClasslst?token=${token}&uid=${uid}&user_type=2&timestamp=1&class_id=`

/**
 * Each entry holds a name, a function building the request, the expected status and the expected
 * message. It is a function because the token exists only after the test has signed in. The odd
 * user ids, such as "0x1", "1e0" and " 1", are texts that Number() would turn into 1, so they show
 * that ids are matched by their written form. JSON that the inject tool could not copy or would
 * repair is given as a ready string with its own content type.
 */
const cases: [string, (token: string) => InjectOptions, number, string][] = [
  [
    'an answer nested 5,000 lists deep',
    (token) => ({
      method: 'POST',
      url: '/studentGather',
      headers: { 'content-type': 'application/json' },
      payload: `{"token":"${token}","type":1,"uid":1,"question_id":1,"form":[{"answer":${nestedJson(5000)}}]}`,
    }),
    400,
    '参数 form 格式错误',
  ],
  ...['0x1', '1e0', ' 1', '1.0', '+1', '-1'].map(
    (uid): [string, (token: string) => InjectOptions, number, string] => [
      `the user id ${JSON.stringify(uid)} in a JSON body`,
      (token) => ({ method: 'POST', url: '/app/savaCid', payload: { token, uid, cid: 'x' } }),
      400,
      '参数 uid 格式错误',
    ],
  ),
  [
    'the user id "+1" in a query string',
    (token) => ({ method: 'GET', url: readClasses(token, '%2B1') }),
    400,
    '参数 uid 格式错误',
  ],
  [
    'a page "0x1" in a query string',
    (token) => ({
      method: 'GET',
      url: `/app/CourseKaoqin?token=${token}&uid=1&page=0x1&limit=10`,
    }),
    400,
    '参数 page 格式错误',
  ],
  ...[
    ['a NUL', 'd\u0000x'],
    ['a lone half of a surrogate pair', 'd\ud800'],
    ['an escape character', 'd\u001b[2J'],
  ].map(([what, department]): [string, (token: string) => InjectOptions, number, string] => [
    `a text holding ${what}`,
    (token) => ({
      method: 'POST',
      url: '/app/pickUp',
      payload: { ...application, token, department },
    }),
    400,
    '参数 department 格式错误',
  ]),
  [
    'a path that is no valid text',
    () => ({ method: 'GET', url: '/app/myClasslst%c0' }),
    400,
    '请求格式错误',
  ],
  [
    'a boolean for a user id',
    (token) => ({ method: 'POST', url: '/app/savaCid', payload: { token, uid: true, cid: 'x' } }),
    400,
    '参数 uid 类型错误',
  ],
  [
    'a null for a text',
    (token) => ({ method: 'POST', url: '/app/savaCid', payload: { token, uid: 1, cid: null } }),
    400,
    '参数 cid 类型错误',
  ],
  [
    'a list for the number',
    () => ({
      method: 'POST',
      url: '/appLogin',
      payload: { username: ['13800000002'], password: demoPassword },
    }),
    400,
    '参数 username 类型错误',
  ],
  [
    'a record for a course id',
    (token) => ({
      method: 'POST',
      url: '/studentSign',
      payload: { token, stu_id: 1, course_id: { id: 1 } },
    }),
    400,
    '参数 course_id 类型错误',
  ],
  [
    'a body that is not JSON',
    () => ({
      method: 'POST',
      url: '/appLogin',
      headers: { 'content-type': 'application/json' },
      payload: '{"username": ',
    }),
    400,
    '请求内容不是有效的 JSON',
  ],
  [
    'a JSON body over the size limit',
    () => ({
      method: 'POST',
      url: '/appLogin',
      payload: { username: '13800000002', password: 'x'.repeat(2 * 1024 * 1024) },
    }),
    400,
    '请求内容过大',
  ],
  [
    'a multipart body without parts',
    () => ({
      method: 'POST',
      url: '/uploadAvatar',
      headers: { 'content-type': 'multipart/form-data' },
      payload: 'xx',
    }),
    400,
    '文件上传内容格式错误',
  ],
  [
    'a multipart body whose file part is cut off',
    (token) => ({
      method: 'POST',
      url: '/uploadAvatar',
      headers: multipartHeaders,
      payload: field('mid', '1') + field('token', token) + photoHead + 'xx',
    }),
    400,
    '文件上传内容格式错误',
  ],
  [
    'a multipart body with another boundary than its header',
    () => ({
      method: 'POST',
      url: '/uploadAvatar',
      headers: { 'content-type': 'multipart/form-data; boundary=other' },
      payload: field('mid', '1') + `--${boundary}--\r\n`,
    }),
    400,
    '文件上传内容格式错误',
  ],
  [
    'an upload without the file',
    (token) => ({
      method: 'POST',
      url: '/uploadAvatar',
      headers: multipartHeaders,
      payload: field('mid', '1') + field('token', token) + `--${boundary}--\r\n`,
    }),
    400,
    '缺少参数 photo',
  ],
  [
    'an upload for a user id that is no number',
    (token) => ({
      method: 'POST',
      url: '/uploadAvatar',
      headers: multipartHeaders,
      payload: field('mid', '1 OR 1=1') + field('token', token) + photoHead + 'x\r\n',
    }),
    400,
    '参数 mid 格式错误',
  ],
  [
    'an address nobody serves',
    () => ({ method: 'GET', url: '/../../etc/passwd' }),
    404,
    '接口不存在',
  ],
]

describe('hostile requests', () => {
  // Every case gets a server and a sign-in of its own, so one request cannot influence the next.
  it.each(cases)('%s', async (_case, requestOf, status, message) => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    const reply = await app.inject(requestOf(token))
    expect(reply.statusCode).toBe(status)
    // toEqual compares the whole body, so an additional field, such as a stack trace, would fail
    // the test. The text has to appear under both msg and message.
    expect(reply.json()).toEqual({
      errorcode: expect.any(Number),
      msg: message,
      message,
      data: null,
    })
  })

  // The table above already checks the answer to a null cid; here the stored row is what counts.
  it('keep the stored value when a null is sent for it', async () => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    await app.inject({ method: 'POST', url: '/app/savaCid', payload: { token, uid: 1, cid: 'c1' } })
    await app.inject({ method: 'POST', url: '/app/savaCid', payload: { token, uid: 1, cid: null } })
    // Reads the database directly, because a refusal in the answer alone would not show whether
    // the column had been overwritten before it.
    expect(db.prepare('SELECT push_cid FROM user_state WHERE user_id = 1').get()).toEqual({
      push_cid: 'c1',
    })
  })

  it('end the other sessions when the password changes, keeping the one that changed it', async () => {
    const { app, db } = await classroomForTest()
    const first = await signIn(app, '13800000002')
    // A second sign-in by the same user gives two sessions, one to change the password and one
    // that must end because of it.
    const second = await signIn(app, '13800000002')
    const changed = await call(app, 'changePwd', {
      token: first.token,
      uid: first.id,
      old_pwd: demoPassword,
      pwd: 'new-secret-1',
      confirm_pwd: 'new-secret-1',
    })
    expect(changed.json()).toMatchObject({ errorcode: 0 })
    // Returns just the errorcode of an ordinary read that needs a sign-in, as a probe for whether
    // a token still works.
    const reads = async (token: string) =>
      (await call(app, 'myClasslst', { token, uid: first.id, user_type: 2 })).json().errorcode
    // The session that did not make the change must be rejected, while the next line expects the
    // one that did to go on working.
    expect(await reads(second.token)).toBe(10006)
    expect(await reads(first.token)).toBe(0)
    // The access token of the session that changed it stays valid with it.
    const kept = db.prepare('SELECT kind FROM tokens WHERE user_id = ? ORDER BY kind')
    // The exact list also shows that no token of the second session remains in the table. Ordering
    // by kind keeps the comparison stable.
    expect(kept.all(first.id)).toEqual([{ kind: 'access' }, { kind: 'token' }])
  })

  // The token travels by query string, JSON body and form, because the server has to notice it in
  // each place. The unknown token and the form without a photo cover refused answers, which must
  // not be cached either.
  it.each([
    ['a query string', (token: string) => ({ method: 'GET', url: readClasses(token, '1') })],
    [
      'a JSON body',
      (token: string) => ({
        method: 'POST',
        url: '/app/savaCid',
        payload: { token, uid: 1, cid: 'x' },
      }),
    ],
    ['a refused query string', () => ({ method: 'GET', url: readClasses('unknown', '1') })],
    [
      'a form',
      (token: string) => ({
        method: 'POST',
        url: '/uploadAvatar',
        headers: multipartHeaders,
        payload: field('mid', '1') + field('token', token) + `--${boundary}--\r\n`,
      }),
    ],
  ] as [string, (token: string) => InjectOptions][])(
    'let no cache keep an answer to a token in %s',
    async (_case, requestOf) => {
      const { app } = await classroomForTest()
      const { token } = await signIn(app, '13800000002')
      const reply = await app.inject(requestOf(token))
      // Only the header is checked; the status differs between the cases and does not matter here.
      expect(reply.headers['cache-control']).toBe('no-store')
    },
  )

  // This needs a real connection, since the point is when the server answers relative to the bytes
  // still to come, and an injected request arrives whole.
  it('refuse a form field over its limit while it arrives, and close the connection', async () => {
    const { app } = await classroomForTest()
    // The header promises 300 MB, yet the body stops after 16,384 characters of the token field.
    // Passing false keeps the sending side open, so the client never signals an end. A server that
    // waited for the full body would leave this call hanging until the test times out.
    const reply = await rawReply(
      app,
      `POST /uploadAvatar HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `content-type: multipart/form-data; boundary=${boundary}\r\n` +
        `content-length: ${300 * 1024 * 1024}\r\n\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${'x'.repeat(16 * 1024)}`,
      false,
    )
    // Only 16 KB of the 300 MB were sent: an answer and a close mean nobody waited for the rest.
    expect(reply.status).toBe(400)
    expect(reply.body).toMatchObject({ errorcode: 10001, msg: '参数 token 格式错误' })
  })

  // Builders rather than finished servers: they run inside each test, so nothing is opened while
  // the tests are being collected, and no two tests share a server.
  const servers: [string, () => Promise<FastifyInstance>][] = [
    ['classroom', async () => (await classroomForTest()).app],
    [
      'portal',
      async () => classroomForTest().then(({ db, config }) => buildPortalServer(db, config)),
    ],
    [
      'teaching',
      async () => classroomForTest().then(({ db, config }) => buildTeachingServer(db, config)),
    ],
  ]
  // Raw request texts, because most of these break before any route is chosen and could not be
  // expressed as an inject call. Each line ending is written out as \r\n, and an empty line ends
  // the headers.
  const brokenRequests: [string, string, number, string][] = [
    [
      'headers over the size limit',
      `GET /banner HTTP/1.1\r\nx-big: ${'x'.repeat(64 * 1024)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400, '请求格式错误'],
    ['an HTTP/1.1 request without a Host', 'GET /banner HTTP/1.1\r\n\r\n', 400, '请求格式错误'],
    [
      'a path that is no valid text',
      'GET /app/myClasslst%c0 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      400,
      '请求格式错误',
    ],
  ]
  // Pairs every server with every broken request: 3 servers times 4 requests gives 12 tests. The
  // pairs are objects because $server and $what in the title are filled in from their fields.
  it.each(
    servers.flatMap(([server, build]) =>
      brokenRequests.map(([what, raw, status, message]) => ({
        server,
        what,
        build,
        raw,
        status,
        message,
      })),
    ),
  )(
    'answer on the $server server $what with the usual answer',
    async ({ build, raw, status, message }) => {
      const reply = await rawReply(await build(), raw)
      expect(reply.status).toBe(status)
      // The same shape as an ordinary refusal is expected, even for input that the HTTP parser
      // rejects, so a client can always read the body as JSON.
      expect(reply.body).toEqual({ errorcode: 10001, msg: message, message, data: null })
    },
  )
})

/**
 * Sends raw bytes to the server on a port of its own and reads what it answers until it closes;
 * `end` false leaves the sending side open, so only the server can close.
 */
async function rawReply(app: FastifyInstance, raw: string, end = true) {
  // Port 0 lets the system choose a free port, which is read back on the next line; a fixed number
  // could collide with tests running in parallel.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as { port: number }
  try {
    // Collects the answer as one text and settles when the connection closes, so a server that
    // keeps the connection open would keep this promise pending.
    const reply = await new Promise<string>((resolve) => {
      let text = ''
      // socket.end sends the bytes and then closes the sending half, while the answer can still
      // arrive. socket.write sends them and leaves both directions open.
      const socket = connect(port, '127.0.0.1', () => (end ? socket.end(raw) : socket.write(raw)))
      socket.on('data', (chunk) => (text += chunk))
      // The server may close while the rest is still being sent; what it answered counts.
      socket.on('close', () => resolve(text))
      // An error is followed by a close event, and the second resolve then has no effect.
      // Resolving instead of rejecting keeps whatever text had arrived before the error.
      socket.on('error', () => resolve(text))
    })
    // The first empty line separates headers from body. From a first line such as "HTTP/1.1 400
    // Bad Request", splitting at spaces gives "400" at index 1, which becomes the number 400. An
    // empty reply leaves body undefined, so JSON.parse throws and the test fails.
    const [head, body] = reply.split('\r\n\r\n')
    return { status: Number(head.split(' ')[1]), body: JSON.parse(body) }
  } finally {
    // In finally, so the port is released even when parsing the reply throws.
    await app.close()
  }
}
