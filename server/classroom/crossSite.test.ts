// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { openDatabase } from '../db'
import { buildPortalServer } from '../portal/app'
import { buildTeachingServer } from '../teaching/app'
import { classroomForTest, demoPassword, signIn, today } from '../testSupport'

const appOrigin = 'http://app.test'
const boundary = 'cross-site-boundary'
/**
 * Builds one text part of a multipart body. The caller still has to append the closing boundary
 * line, as avatarForm does.
 */
const field = (name: string, value: string) =>
  `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`

describe('bodies a page of another site can post without asking', () => {
  // These are content types that a browser lets a page send to another origin without a CORS
  // preflight, so the server itself has to turn them down. The charset variant checks that a
  // parameter after the type makes no difference.
  it.each([
    ['a form-encoded', 'application/x-www-form-urlencoded'],
    ['a plain-text', 'text/plain'],
    ['a plain-text (with a charset)', 'text/plain;charset=UTF-8'],
  ])('are refused: %s sign-in signs nobody in', async (_what, type) => {
    const { app } = await classroomForTest()
    // The form case is written in form encoding and the plain-text cases as JSON, so the body
    // itself reads properly and the refusal comes from the content type.
    const body =
      type === 'application/x-www-form-urlencoded'
        ? `username=13800000003&password=${demoPassword}&timestamp=1&class_id=`
        : JSON.stringify({ username: '13800000003', password: demoPassword })
    const reply = await app.inject({
      method: 'POST',
      url: '/appLogin',
      headers: { 'content-type': type, origin: 'http://elsewhere.test' },
      payload: body,
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ errorcode: 10001, msg: '不支持的请求内容类型' })
  })

  // Without an origin the header is left out altogether instead of being sent empty.
  const avatarForm = (token: string, origin?: string): InjectOptions => ({
    method: 'POST',
    url: '/uploadAvatar',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(origin ? { origin } : {}),
    },
    // No photo: an upload that passes the origin check is refused for the missing file.
    payload: field('mid', '1') + field('token', token) + `--${boundary}--\r\n`,
  })

  // A 403 means the origin check stopped the upload. A 400 about the missing photo means the
  // request got past that check and failed later, which is how acceptance is shown without storing
  // a picture.
  it.each([
    ['another site', 'http://elsewhere.test', 403, '请求来源不被允许'],
    ['the app', appOrigin, 400, '缺少参数 photo'],
    ['no page at all (the app installed on a phone)', undefined, 400, '缺少参数 photo'],
  ])('are uploads taken from %s as its origin says', async (_who, origin, status, text) => {
    // The allowed origin is set here because the second case depends on it matching appOrigin
    // exactly.
    const { app } = await classroomForTest({ clientOrigins: [appOrigin] })
    const { token } = await signIn(app, '13800000002')
    const reply = await app.inject(avatarForm(token, origin))
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject({ msg: text })
  })
})

describe('answers to a request that carried a token', () => {
  // None of these requests reaches a handler that uses the token: one operation ignores it, one
  // path has no route and one body fails validation. The header must therefore be set for the
  // answer in general, not by the handlers that need a sign-in.
  it.each<[string, InjectOptions]>([
    ['a public operation that takes none', { url: '/app/clickNum?token=t&id=1&type=1' }],
    ['a path nobody serves', { url: '/no-such-path?token=t' }],
    ['a body refused as bad input', { method: 'POST', url: '/appLogin', payload: { token: 't' } }],
  ])('are kept by no cache: %s', async (_what, request) => {
    const { app } = await classroomForTest()
    expect((await app.inject(request)).headers['cache-control']).toBe('no-store')
  })

  // Both servers are built separately from the classroom one, so each has to set the header
  // itself; they share one in-memory database here.
  it('are kept by no cache on the portal and the teaching page too', async () => {
    const config = loadConfig({}, { clientOrigins: [appOrigin] })
    const db = openDatabase({ file: ':memory:', fresh: true, demoPassword, today })
    const portal = await buildPortalServer(db, config)
    const teaching = await buildTeachingServer(db, config)
    const fromPortal = await portal.inject({ url: '/api/index?token=t' })
    const fromTeaching = await teaching.inject({ url: '/?token=t&course_id=1' })
    expect(fromPortal.headers['cache-control']).toBe('no-store')
    expect(fromTeaching.headers['cache-control']).toBe('no-store')
  })
})
