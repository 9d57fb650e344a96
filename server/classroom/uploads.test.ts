// @vitest-environment node
import { readdirSync } from 'node:fs'
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { classroomForTest, signIn, type TestServer } from '../testSupport'
import { avatarDir } from './uploads'

/**
 * Eight fixed bytes and 32 of filler, 40 in all. The uploads below are accepted with it, though it
 * is no complete image.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32, 1)])

/**
 * Builds the form body by hand, with the text fields ahead of the file so that the server meets
 * the credentials before the picture. The same boundary must appear in the header and between the
 * parts. Buffers are joined instead of strings because turning the file into text could change its
 * bytes.
 */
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

/**
 * Sends a file name with parent folders in it on every upload, and always declares the part as
 * image/png. A test that expects a refusal for the content therefore depends on the bytes, not on
 * the declared type.
 */
async function upload(
  server: TestServer,
  fields: Record<string, string>,
  bytes = png,
  url = '/uploadAvatar',
) {
  const { body, headers } = multipart(fields, { name: '../../etc/passwd.png', bytes })
  const reply = await server.app.inject({
    method: 'POST',
    url,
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
    // The saved name is 32 hex digits and an extension, with nothing left of the name that was
    // sent.
    expect(answer.data).toMatch(/\/[0-9a-f]{32}\.png$/)
    expect(readdirSync(avatarDir(server))).toHaveLength(1)

    // The public base address is cut off because `inject` wants only the path.
    const served = await server.app.inject({
      url: answer.data.slice(server.config.publicClassroomUrl.length),
    })
    expect(served.rawPayload.equals(png)).toBe(true)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // Signing in again reads the face anew, which shows that the upload changed the stored account
    // and not just its own answer.
    expect((await signIn(server.app, '13800000002')).face).toBe(answer.data)
  })

  // Columns are the case, a builder for the form fields, the file, the HTTP status and the code in
  // the body. The builder takes the token because one exists only after sign-in. The large picture
  // is 5 MB of zeros behind the 40 bytes of `png`, so it is just 40 bytes over the limit.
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
    // `readdirSync` throws on a missing folder, so this also needs the folder to exist before
    // anything was saved.
    expect(readdirSync(avatarDir(server))).toHaveLength(0)
  })
})

describe('avatar upload, kept in bounds', () => {
  it('deletes the previous avatar when a new one is saved', async () => {
    const server = await classroomForTest()
    const { token } = await signIn(server.app, '13800000002')
    await upload(server, { mid: '1', token })
    const second = await upload(server, { mid: '1', token })
    // Comparing with the second answer's file name proves that the older file went, not the newer
    // one.
    expect(readdirSync(avatarDir(server))).toEqual([second.answer.data.split('/').pop()])
  })

  it('takes a few uploads an hour from one user', async () => {
    // The limit is lowered to two so that the third upload is the first one refused.
    const server = await classroomForTest({ limits: { uploadsPerUserPerHour: 2 } })
    const { token } = await signIn(server.app, '13800000002')
    for (let sent = 0; sent < 2; sent++) {
      expect((await upload(server, { mid: '1', token })).answer.errorcode).toBe(0)
    }
    expect((await upload(server, { mid: '1', token })).answer).toMatchObject({
      errorcode: 1,
      message: '上传过于频繁，请稍后再试',
    })
    // Moves the test server's clock on by an hour instead of waiting. The same token is still
    // accepted afterwards.
    server.advance(60 * 60 * 1000)
    expect((await upload(server, { mid: '1', token })).answer.errorcode).toBe(0)
  })

  it('refuses a sender without a valid token before the file has arrived', async () => {
    const server = await classroomForTest()
    // A real connection is needed here, since the body has to stay unfinished while the answer
    // comes back. Port 0 lets the system pick a free one, which is read back below.
    await server.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = server.app.server.address() as { port: number }
    const boundary = 'slow-boundary'
    try {
      const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
        const sending = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/uploadAvatar',
            headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
          },
          (response) => {
            // The answer comes while the body is still open, so it is read up to its length.
            let body = Buffer.alloc(0)
            response.on('data', (chunk: Buffer) => {
              body = Buffer.concat([body, chunk])
              // Waits until the announced length has arrived, because an answer may come in
              // several chunks.
              if (body.length < Number(response.headers['content-length'])) return
              // The request was never ended, so it is cut off by hand. Should that raise an error
              // later, `reject` has no effect on a promise already resolved.
              sending.destroy()
              resolve({ status: response.statusCode, body: body.toString() })
            })
          },
        )
        sending.on('error', reject)
        // The file's first bytes only: the rest of the body never comes.
        sending.write(
          `--${boundary}\r\ncontent-disposition: form-data; name="mid"\r\n\r\n1\r\n` +
            `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n${'f'.repeat(64)}\r\n` +
            `--${boundary}\r\ncontent-disposition: form-data; name="photo"; filename="a.png"\r\n\r\n`,
        )
        // Sends 64 KB more of the picture, with no closing boundary and no `end()`. A server that
        // waited for the whole file would never answer, and the test would time out.
        sending.write(Buffer.concat([png, Buffer.alloc(64 * 1024, 1)]))
      })
      expect(answer.status).toBe(400)
      expect(JSON.parse(answer.body)).toMatchObject({ errorcode: 10006 })
      expect(readdirSync(avatarDir(server))).toHaveLength(0)
    } finally {
      // Runs after a failure too, so the listening port isn't left open for later tests.
      await server.app.close()
    }
  })
})

describe('face photo upload', () => {
  // Same form as the avatar upload, sent to the registration route. Callers give the credentials
  // themselves, as this route expects `access_token` where the other takes `token`.
  const uploadFace = (server: TestServer, fields: Record<string, string>, bytes = png) =>
    upload(server, { timestamp: '1', ...fields }, bytes, '/register/uploadPhoto')

  it('takes the access token, saves the photo and makes it the face', async () => {
    const server = await classroomForTest()
    const { access_token } = await signIn(server.app, '13800000002')
    const { status, answer } = await uploadFace(server, { mid: '1', access_token })
    expect(status).toBe(200)
    // The address sits in `data.photo` here, while the avatar route answers with it as `data`
    // itself.
    expect(answer).toMatchObject({ errorcode: 0, data: { photo: expect.stringMatching(/\.png$/) } })
    expect(readdirSync(avatarDir(server))).toHaveLength(1)
    expect((await signIn(server.app, '13800000002')).face).toBe(answer.data.photo)
  })

  // `desc` is a single text for a wrong kind of file and a list of two lines when the file part is
  // empty.
  it.each([
    ['a picture of another kind', Buffer.from('<svg/>'), '只能上传 png、jpg、gif 或 webp 图片'],
    ['no picture at all', Buffer.alloc(0), ['未收到照片', '请重新拍照或从相册选择']],
  ])('says in data.desc why it refuses %s, and saves nothing', async (_case, bytes, desc) => {
    const server = await classroomForTest()
    const { access_token } = await signIn(server.app, '13800000002')
    const { answer } = await uploadFace(server, { mid: '1', access_token }, bytes)
    expect(answer).toMatchObject({ errorcode: 1, data: { desc } })
    expect(readdirSync(avatarDir(server))).toHaveLength(0)
  })

  // The builders get both tokens, so a case can put one in the other's place. The second case
  // sends valid tokens with a foreign `mid`, leaving the mismatch as the only reason to refuse.
  it.each([
    [
      'the sign-in token instead',
      (data: { token: string }) => ({ mid: '1', access_token: data.token }),
    ],
    ["another user's mid", (data: { access_token: string }) => ({ mid: '2', ...data })],
    ['no access token', () => ({ mid: '1' })],
  ])('refuses %s as a lapsed sign-in', async (_case, fieldsOf) => {
    const server = await classroomForTest()
    const data = await signIn(server.app, '13800000002')
    const { access_token } = data
    const fields = fieldsOf({ token: data.token, access_token }) as Record<string, string>
    const { status, answer } = await uploadFace(server, fields)
    // All three give the same status and code, so the answer doesn't tell which credential was
    // wrong.
    expect([status, answer.errorcode]).toEqual([400, 10006])
    expect(readdirSync(avatarDir(server))).toHaveLength(0)
  })
})
