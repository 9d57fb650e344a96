// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, demoPassword, signIn } from '../testSupport'

describe('deleteUserInfo', () => {
  it('ends the sessions and closes sign-in by password and by code', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    await call(app, 'loginSendCode', { phone: '13800000002' })
    const { code } = (await app.inject({ url: '/__test/sms-code?phone=13800000002' })).json()

    const deleted = await call(app, 'deleteUserInfo', { token })
    expect(deleted.json()).toMatchObject({ errorcode: 0 })

    const again = await call(app, 'myClasslst', { token, uid: 1, user_type: 2 })
    expect(again.json().errorcode).toBe(10006)
    const byPassword = await call(app, 'studentLogin', {
      username: '13800000002',
      password: demoPassword,
    })
    // A deleted account is refused as any unknown number is.
    expect(byPassword.json()).toMatchObject({ errorcode: 1, message: '账号或密码错误' })
    const byCode = await call(app, 'CodeLogin', { phone: '13800000002', code })
    expect(byCode.json()).toMatchObject({ errorcode: 1, message: '账号不存在' })
    const newCode = await call(app, 'loginSendCode', { phone: '13800000002' })
    expect(newCode.json()).toMatchObject({ errorcode: 1, message: '账号不存在' })
  })

  it('needs a valid token', async () => {
    const { app } = await classroomForTest()
    const reply = await call(app, 'deleteUserInfo', { token: 'nobody' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().errorcode).toBe(10006)
  })
})
