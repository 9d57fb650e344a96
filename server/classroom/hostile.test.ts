// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { classroomForTest, demoPassword, signIn } from '../testSupport'

const boundary = 'hostile-boundary'
const multipartHeaders = { 'content-type': `multipart/form-data; boundary=${boundary}` }
const field = (name: string, value: string) =>
  `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
const photoHead = `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`

const cases: [string, (token: string) => InjectOptions, number, string][] = [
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
  it.each(cases)('%s', async (_case, requestOf, status, message) => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    const reply = await app.inject(requestOf(token))
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({
      errorcode: expect.any(Number),
      msg: message,
      message,
      data: null,
    })
  })

  it('keep the stored value when a null is sent for it', async () => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    await app.inject({ method: 'POST', url: '/app/savaCid', payload: { token, uid: 1, cid: 'c1' } })
    await app.inject({ method: 'POST', url: '/app/savaCid', payload: { token, uid: 1, cid: null } })
    expect(db.prepare('SELECT push_cid FROM user_state WHERE user_id = 1').get()).toEqual({
      push_cid: 'c1',
    })
  })

  it.each([
    [
      'headers over the size limit',
      `GET /banner HTTP/1.1\r\nx-big: ${'x'.repeat(64 * 1024)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400, '请求格式错误'],
  ])('answer %s with the usual answer', async (_case, raw, status, message) => {
    const { app } = await classroomForTest()
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as { port: number }
    try {
      const reply = await new Promise<string>((resolve) => {
        let text = ''
        const socket = connect(port, '127.0.0.1', () => socket.end(raw))
        socket.on('data', (chunk) => (text += chunk))
        // The server may close while the rest is still being sent; what it answered counts.
        socket.on('close', () => resolve(text))
        socket.on('error', () => resolve(text))
      })
      const [head, body] = reply.split('\r\n\r\n')
      expect(head.split(' ')[1]).toBe(String(status))
      expect(JSON.parse(body)).toEqual({ errorcode: 10001, msg: message, message, data: null })
    } finally {
      await app.close()
    }
  })
})
