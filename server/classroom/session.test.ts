// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

/**
 * Compared whole with toEqual, so each kind of unusable token must give this same answer, with the
 * text under both msg and message.
 */
const lapsedAnswer = {
  errorcode: 10006,
  msg: '登录失效，请重新登录',
  message: '登录失效，请重新登录',
  data: null,
}

describe('a token operation', () => {
  // The token is built from the login because the access token exists only after signing in. It is
  // a real stored token, but of a kind that operations do not accept.
  it.each([
    ['missing', () => undefined],
    ['unknown', () => 'f'.repeat(64)],
    ['access token instead of the token', (login: { access_token: string }) => login.access_token],
  ])('refuses a %s token as a lapsed sign-in', async (_case, tokenOf) => {
    const { app } = await classroomForTest()
    const login = await signIn(app, '13800000002')
    const token = tokenOf(login)
    // A missing token is left out of the parameters altogether, not sent as an empty value.
    const reply = await call(app, 'myClasslst', {
      uid: 1,
      user_type: 2,
      ...(token === undefined ? {} : { token }),
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual(lapsedAnswer)
  })

  it('refuses a token once its lifetime is over', async () => {
    const { app, advance, config } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    const params = { token, uid: 1, user_type: 2 }
    // Stops one millisecond short of the expiry, where the token still works; the next millisecond
    // reaches it, and expiry must lie strictly ahead.
    advance(config.tokenTtlSeconds * 1000 - 1)
    expect((await call(app, 'myClasslst', params)).statusCode).toBe(200)
    advance(1)
    expect((await call(app, 'myClasslst', params)).json()).toEqual(lapsedAnswer)
  })

  it('is refused after the test route lapses the token', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // Lapses the token in the database, so the clock need not move.
    await app.inject({ method: 'POST', url: '/__test/expire-token', payload: { token } })
    const reply = await call(app, 'indexClass', { token, uid: 1, user_type: 2, cid: 1 })
    expect(reply.json()).toEqual(lapsedAnswer)
  })
})
