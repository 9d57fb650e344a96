// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn, type TestServer } from '../testSupport'

/**
 * Asks for a fresh login key without a token, as a browser that is not signed in yet must.
 */
async function waitingKey(server: TestServer): Promise<string> {
  return (await server.app.inject({ method: 'POST', url: '/qrcode-login/key' })).json().data.uuid
}

/**
 * Reads the status by key alone, again without a token, so the tests see what the waiting page
 * would be told.
 */
async function statusOf(server: TestServer, uuid: string) {
  return (await server.app.inject({ url: `/qrcode-login/status?uuid=${uuid}` })).json().data
}

describe('qrcodeLogin', () => {
  it('confirms a waiting key for the signed-in user, once', async () => {
    const server = await classroomForTest()
    const uuid = await waitingKey(server)
    expect(await statusOf(server, uuid)).toEqual({ status: 'waiting' })
    const { token } = await signIn(server.app, '13800000003')
    const first = await call(server.app, 'qrcodeLogin', { token, login_key: uuid })
    expect(first.json()).toMatchObject({ errorcode: 0 })
    expect(await statusOf(server, uuid)).toEqual({ status: 'confirmed', truename: '李文博' })
    // A confirmed key is spent: even the same user gets the refusal that a lapsed key gets.
    const again = await call(server.app, 'qrcodeLogin', { token, login_key: uuid })
    expect(again.json()).toMatchObject({ errorcode: 1, message: '二维码已失效' })
  })

  // Each case builds its key from the running server, because the second one needs a real key and
  // then a clock moved past its life.
  it.each([
    ['an unknown key', async () => 'a'.repeat(32)],
    [
      'a key older than five minutes',
      async (server: TestServer) => {
        const uuid = await waitingKey(server)
        // At exactly five minutes the key has already lapsed; the limit itself is no longer valid.
        server.advance(5 * 60 * 1000)
        return uuid
      },
    ],
  ])('refuses %s', async (_case, keyOf) => {
    const server = await classroomForTest()
    // The key is made before signing in, so the clock jump cannot age the token and the refusal
    // concerns the key alone.
    const uuid = await keyOf(server)
    const { token } = await signIn(server.app, '13800000003')
    const reply = await call(server.app, 'qrcodeLogin', { token, login_key: uuid })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '二维码已失效' })
    // An unknown key reads as expired too, so the status does not tell the two cases apart.
    expect(await statusOf(server, uuid)).toEqual({ status: 'expired' })
  })

  it('serves the waiting page, its script and the code picture', async () => {
    const server = await classroomForTest()
    const page = await server.app.inject({ url: '/qrcode-login' })
    // The script has to be a file of its own, since a default-src of 'self' does not by itself
    // permit inline scripts.
    expect(page.body).toContain('<script src="/qrcode-login.js"></script>')
    expect(page.headers['content-security-policy']).toContain("default-src 'self'")
    expect((await server.app.inject({ url: '/qrcode-login.js' })).body).toContain('已登录：')
    // This key was never issued, yet it gets a picture: drawing depends on the form of the uuid,
    // not on a stored key.
    const picture = await server.app.inject({ url: `/qrcode-login/qr.svg?uuid=${'b'.repeat(32)}` })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('<svg')
    const bad = await server.app.inject({ url: '/qrcode-login/qr.svg?uuid=<script>' })
    expect(bad.statusCode).toBe(400)
  })
})

describe('studentSign', () => {
  // Gives a fresh server with a signed-in trainee and two helpers. sign flattens the HTTP status
  // and the answer's fields into one object, so a test can match both together.
  async function signedTrainee() {
    const server = await classroomForTest()
    const { token } = await signIn(server.app, '13800000002')
    // Picks some course of the class, with no promised order, so tests may rely on its class only.
    const courseOf = (classId: number) =>
      (
        server.db.prepare('SELECT id FROM courses WHERE class_id = ? LIMIT 1').get(classId) as {
          id: number
        }
      ).id
    // stu_id 1 is the trainee's own id; params are spread after it, so a case can replace it.
    const sign = (params: Record<string, string | number>) =>
      call(server.app, 'studentSign', { token, stu_id: 1, ...params }).then((r) => ({
        status: r.statusCode,
        ...r.json(),
      }))
    return { ...server, courseOf, sign }
  }

  it('records one scan attendance and refuses a second sign of the course', async () => {
    const { db, courseOf, sign } = await signedTrainee()
    const course = courseOf(1)
    expect(await sign({ course_id: course })).toMatchObject({ errorcode: 0 })
    // Reads the whole table, which shows both that there is a single row and that it belongs to
    // the token's user.
    expect(db.prepare('SELECT user_id, course_id, kind FROM attendance').all()).toEqual([
      { user_id: 1, course_id: course, kind: 'scan' },
    ])
    expect(await sign({ course_id: course })).toMatchObject({ errorcode: 1, message: '您已签到' })
  })

  // Each case overrides one parameter of an otherwise valid signing. Another user's id counts as a
  // lapsed sign-in with status 400, while the other refusals arrive with status 200 and errorcode
  // 1.
  it.each([
    ["another user's stu_id", () => ({ stu_id: 7 }), 400, 10006, '登录失效，请重新登录'],
    ['an unknown course', () => ({ course_id: 99999 }), 200, 1, '课程不存在'],
    [
      "a course of a class not the user's",
      (courseOf: (c: number) => number) => ({ course_id: courseOf(3) }),
      200,
      1,
      '您不是该课程的学员',
    ],
  ])('refuses %s', async (_case, paramsOf, status, errorcode, message) => {
    const { db, courseOf, sign } = await signedTrainee()
    const answer = await sign({ course_id: courseOf(1), ...paramsOf(courseOf) })
    expect(answer).toMatchObject({ status, errorcode, message })
    // A refused signing must leave no attendance behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM attendance').get()).toEqual({ n: 0 })
  })
})
