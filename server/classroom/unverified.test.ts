// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  call,
  classroomForTest,
  demoPassword,
  pickUpApplication,
  signIn,
  type TestServer,
} from '../testSupport'

/**
 * The tests need this number's account to hold no role other than 0, since requireVerified lets
 * any other role through.
 */
const UNVERIFIED = '13800000000'
/**
 * The face photo case is saved for real, so imageExtension must accept these bytes. The avatar
 * case is refused on the role before the file is read.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32, 1)])
const notVerified = { errorcode: 1, message: '账号尚未认证，暂无权限' }

/**
 * Builds the multipart body by hand. The text fields must come before the file, because formFile
 * stops at the file part and hands over just the fields it has read by then.
 */
function upload(
  server: TestServer,
  url: string,
  fileField: string,
  fields: Record<string, string>,
) {
  const boundary = 'unverified-boundary'
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  // Joined as buffers, not as one string: turning the picture into text and back would change its
  // bytes.
  const payload = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${fileField}"; filename="a.png"\r\n` +
        'content-type: image/png\r\n\r\n',
    ),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` }
  return server.app.inject({ method: 'POST', url, headers, payload }).then((reply) => reply.json())
}

async function unverified() {
  const server = await classroomForTest()
  const login = await signIn(server.app, UNVERIFIED)
  return { server, ...login }
}

describe('an account without a verified role', () => {
  // Each row holds the end of the test's title and an attempt that resolves to the parsed answer,
  // so JSON calls and form uploads are checked alike.
  it.each<[string, (server: TestServer, token: string, id: number) => Promise<unknown>]>([
    [
      'read a questionnaire by its id',
      (server, token) =>
        call(server.app, 'questionListDesc', { token, send_id: 1 }).then((r) => r.json()),
    ],
    [
      'book a pick-up',
      (server, token, uid) =>
        call(server.app, 'pickUp', { token, uid, ...pickUpApplication }).then((r) => r.json()),
    ],
    [
      'read the week of courses',
      (server, token, student_id) =>
        call(server.app, 'myCourseList', {
          token,
          student_id,
          start: '12月21日',
          end: '12月27日',
        }).then((r) => r.json()),
    ],
    ['upload courseware', (server, token) => upload(server, '/uploadFile', 'file', { token })],
    [
      'change the avatar',
      (server, token, mid) => upload(server, '/uploadAvatar', 'photo', { token, mid: String(mid) }),
    ],
  ])('may not %s', async (_what, attempt) => {
    const { server, token, id } = await unverified()
    expect(await attempt(server, token, id)).toMatchObject(notVerified)
  })

  // The steps share one account and their order matters: closing it comes last, as the photo route
  // refuses a user whose deleted_at is set. The later steps also rely on the token outliving the
  // password change.
  it('may keep its own profile: its password, its number, its face photo and its account', async () => {
    const { server, token, access_token, id } = await unverified()
    const changed = await call(server.app, 'changePwd', {
      token,
      uid: id,
      old_pwd: demoPassword,
      pwd: 'new-secret-1',
      confirm_pwd: 'new-secret-1',
    })
    expect(changed.json()).toMatchObject({ errorcode: 0 })
    const phone = await call(server.app, 'changePhone', {
      token,
      uid: id,
      phone: '13912345600',
      code: '000000',
    })
    // A wrong code is the expected refusal here: it shows that the request was not stopped for the
    // missing role.
    expect(phone.json()).toMatchObject({ errorcode: 1, message: '验证码错误' })
    // This route looks up the access token instead of the usual one, and mid must name the same
    // user that token belongs to.
    const face = await upload(server, '/register/uploadPhoto', 'photo', {
      access_token,
      mid: String(id),
    })
    expect(face).toMatchObject({ errorcode: 0 })
    const closed = await call(server.app, 'deleteUserInfo', { token })
    expect(closed.json()).toMatchObject({ errorcode: 0 })
  })
})
