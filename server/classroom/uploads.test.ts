// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { classroomForTest, signIn, type TestServer } from '../testSupport'
import { avatarDir } from './uploads'

const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32, 1)])

function multipart(fields: Record<string, string>, file: { name: string; bytes: Buffer }) {
  const boundary = 'veltaro-test-boundary'
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  const body = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="${file.name}"\r\n` +
        'content-type: image/png\r\n\r\n',
    ),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(server: TestServer, fields: Record<string, string>, bytes = png) {
  const { body, headers } = multipart(fields, { name: '../../etc/passwd.png', bytes })
  const reply = await server.app.inject({
    method: 'POST',
    url: '/uploadAvatar',
    headers,
    payload: body,
  })
  return { status: reply.statusCode, answer: reply.json() }
}

describe('avatar upload', () => {
  it('saves the picture under a name of its own, serves it back and makes it the face', async () => {
    const server = await classroomForTest()
    const { token } = await signIn(server.app, '13800000002')
    const { status, answer } = await upload(server, { timestamp: '1', mid: '1', token })
    expect(status).toBe(200)
    expect(answer).toMatchObject({ errorcode: 0 })
    const base = `${server.config.publicClassroomUrl}/media/avatars/`
    expect(answer.data.startsWith(base)).toBe(true)
    expect(answer.data).toMatch(/\/[0-9a-f]{32}\.png$/)
    expect(readdirSync(avatarDir(server))).toHaveLength(1)

    const served = await server.app.inject({
      url: answer.data.slice(server.config.publicClassroomUrl.length),
    })
    expect(served.rawPayload.equals(png)).toBe(true)
    expect((await signIn(server.app, '13800000002')).face).toBe(answer.data)
  })

  it.each([
    ["another user's mid", (token: string) => ({ mid: '2', token }), png, 400, 10006],
    ['no token', () => ({ mid: '1' }), png, 400, 10006],
    [
      'a file that is no picture',
      (token: string) => ({ mid: '1', token }),
      Buffer.from('<svg/>'),
      400,
      10001,
    ],
    [
      'a picture over 5 MB',
      (token: string) => ({ mid: '1', token }),
      Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
      400,
      10001,
    ],
  ])('refuses %s and saves nothing', async (_case, fieldsOf, bytes, status, errorcode) => {
    const server = await classroomForTest()
    const { token } = await signIn(server.app, '13800000002')
    const result = await upload(server, { timestamp: '1', ...fieldsOf(token) }, bytes)
    expect(result.status).toBe(status)
    expect(result.answer).toMatchObject({ errorcode, data: null })
    expect(readdirSync(avatarDir(server))).toHaveLength(0)
  })
})
