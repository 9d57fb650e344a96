// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, demoPassword, signIn, type TestServer } from '../testSupport'

describe('deleteUserInfo', () => {
  it('ends the sessions and closes sign-in by password and by code', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // Asked for while the account still exists, because afterwards no code is sent to this number.
    // It lets the test try a code that was issued before the deletion.
    await call(app, 'loginSendCode', { phone: '13800000002' })
    const { code } = (await app.inject({ url: '/__test/sms-code?phone=13800000002' })).json()

    const deleted = await call(app, 'deleteUserInfo', { token })
    expect(deleted.json()).toMatchObject({ errorcode: 0 })

    // The token was good until the deletion, which ends every session of the user, so 10006 here
    // means that the session is gone.
    const again = await call(app, 'myClasslst', { token, uid: 1, user_type: 2 })
    expect(again.json().errorcode).toBe(10006)
    const byPassword = await call(app, 'studentLogin', {
      username: '13800000002',
      password: demoPassword,
    })
    // A deleted account is refused as any unknown number is.
    expect(byPassword.json()).toMatchObject({ errorcode: 1, message: '账号或密码错误' })
    // The refusal names the account and not the code: holding a code from before the deletion does
    // not open the account again.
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

/**
 * Reads the code sent to a number through the test address, in place of a phone. Call it after the
 * sending step.
 */
const codeOf = async (app: TestServer['app'], phone: string) =>
  (await app.inject({ url: `/__test/sms-code?phone=${phone}` })).json().code as string

/**
 * Sends a code, reads it back and registers with it, the order a new user follows. The reply is
 * returned unparsed, so the caller decides what to check.
 */
async function register(server: TestServer, phone: string, password = 'secret-1') {
  await call(server.app, 'sendCode', { phone })
  const code = await codeOf(server.app, phone)
  return call(server.app, 'newRegister', { phone, code, password, crmPassword: password })
}

describe('newRegister', () => {
  it.each([
    // An enrolled number becomes a trainee of its class, ready for the face photo.
    ['13600000031', 1, [2], '林晓'],
    // Anyone else waits for verification.
    ['13600000099', 0, [], ''],
  ])('signs %s in with type %i and roles %j', async (phone, type, roles, name) => {
    const server = await classroomForTest()
    const answer = (await register(server, phone)).json()
    // The request carries no name or role. Both come from the enrolment row found by phone number,
    // so the number without one gets an empty name, no roles and type 0.
    expect(answer).toMatchObject({
      errorcode: 0,
      data: { tel: phone, type, user_type: roles, truename: name },
    })
    expect(answer.data.token).toMatch(/^[0-9a-f]{64}$/)
    // The row is read straight from the database, since the answer cannot show how the password is
    // kept. The log is searched as well, because a request body written there would reveal it.
    const stored = server.db.prepare('SELECT password_hash FROM users WHERE tel = ?').get(phone)
    expect((stored as { password_hash: string }).password_hash).toMatch(/^scrypt\$/)
    expect(server.logged.join('\n')).not.toContain('secret-1')
    expect((await signInWith(server, phone, 'secret-1')).errorcode).toBe(0)
  })

  // The order of the checks decides the message. Passwords are compared and measured before the
  // code is looked at, so the last two rows never reach the code `000000`. The code in turn comes
  // before the lookup of the number, so the registered one is told of a wrong code and not that it
  // is taken. 33 characters is one over the limit.
  it.each([
    // Answered as for any number: a registered one gets no code.
    ['a registered number', '13800000002', 'secret-1', 'secret-1', '验证码错误'],
    ['a wrong code', '13600000099', 'secret-1', 'secret-1', '验证码错误'],
    ['differing passwords', '13600000099', 'secret-1', 'secret-2', '两次输入密码不一致'],
    ['33 characters', '13600000099', 'a'.repeat(33), 'a'.repeat(33), '请输入6~32位密码'],
  ])('refuses %s', async (_case, phone, password, crmPassword, message) => {
    const server = await classroomForTest()
    const reply = await call(server.app, 'newRegister', {
      phone,
      code: '000000',
      password,
      crmPassword,
    })
    expect(reply.json()).toMatchObject({ errorcode: 1, message })
  })
})

/**
 * Returns the answer whether the sign-in succeeds or not, so tests can check that an old password
 * is refused.
 */
async function signInWith(server: TestServer, username: string, password: string) {
  return (await call(server.app, 'studentLogin', { username, password })).json()
}

describe('changePwd', () => {
  it('checks the old password, then takes the new one', async () => {
    const server = await classroomForTest()
    const { token, id } = await signIn(server.app, '13800000002')
    // `confirm_pwd` repeats `pwd` unless a test passes its own. The old password is verified
    // before the new pair is compared, so the mismatch below needs the right old password to be
    // reached.
    const change = (old_pwd: string, pwd: string, confirm_pwd = pwd) =>
      call(server.app, 'changePwd', { token, uid: id, old_pwd, pwd, confirm_pwd })
    expect((await change('wrong-one', 'next-pass')).json().message).toBe('原密码错误')
    expect((await change(demoPassword, 'next-pass', 'other')).json().message).toBe(
      '两次输入密码不一致',
    )
    expect((await change(demoPassword, 'next-pass')).json().errorcode).toBe(0)
    expect((await signInWith(server, '13800000002', 'next-pass')).errorcode).toBe(0)
    expect((await signInWith(server, '13800000002', demoPassword)).errorcode).toBe(1)
  })

  it('slows down guessing of the old password with a stolen token', async () => {
    // With two free tries the third guess is held back. The try is counted before the password is
    // verified, so during the wait even the right old password would get this message.
    const server = await classroomForTest({ limits: { passwordFreeTries: 2 } })
    const { token, id } = await signIn(server.app, '13800000002')
    const guess = () =>
      call(server.app, 'changePwd', { token, uid: id, old_pwd: 'x', pwd: 'y', confirm_pwd: 'y' })
    await guess()
    await guess()
    expect((await guess()).json().message).toBe('尝试次数过多，请稍后再试')
  })
})

describe('changePhone', () => {
  it('binds a number only with the code sent to it', async () => {
    const server = await classroomForTest()
    const { token, id } = await signIn(server.app, '13800000002')
    const phone = '13600000041'
    await call(server.app, 'sendCode', { phone })
    const bind = (code: string) => call(server.app, 'changePhone', { token, uid: id, phone, code })
    // A wrong try must leave the sent code usable, as the next line binds with it.
    expect((await bind('000000')).json().message).toBe('验证码错误')
    expect((await bind(await codeOf(server.app, phone))).json().errorcode).toBe(0)
    // The same id shows that the number was changed on the existing user and no second account was
    // made.
    expect((await signIn(server.app, phone)).id).toBe(id)
  })

  it('refuses a number registered after its code was sent, and a wrong code alike', async () => {
    const server = await classroomForTest()
    const { token, id } = await signIn(server.app, '13800000002')
    const phone = '13600000041'
    await call(server.app, 'sendCode', { phone })
    // The first code is kept aside for the binding, and a second one is spent on the registration.
    // Both must be sent before the number is registered, because a registered number gets no code.
    const sent = await codeOf(server.app, phone)
    server.advance(60 * 1000)
    await call(server.app, 'sendCode', { phone })
    const registered = await call(server.app, 'newRegister', {
      phone,
      code: await codeOf(server.app, phone),
      password: 'secret-1',
      crmPassword: 'secret-1',
    })
    expect(registered.json()).toMatchObject({ errorcode: 0 })
    const bind = (code: string) => call(server.app, 'changePhone', { token, uid: id, phone, code })
    // The wrong code is turned away before the number is looked up, so it learns nothing of the
    // new account. The kept code passes that check and then meets the registered number.
    expect((await bind('000000')).json()).toMatchObject({ errorcode: 1, message: '验证码错误' })
    expect((await bind(sent)).json()).toMatchObject({ errorcode: 1, message: '该手机号已注册' })
  })
})

describe('the password reset', () => {
  it('opens with a checked code, takes the new password once and signs the old sessions out', async () => {
    const server = await classroomForTest()
    const phone = '13800000002'
    const { token } = await signIn(server.app, phone)
    expect((await call(server.app, 'forgetSendCode', { phone })).json().errorcode).toBe(0)
    const code = await codeOf(server.app, phone)
    // Checking the code spends it and stores its digest as an open reset. `forgetPwd` compares the
    // same code with that digest, not with the sent codes.
    expect((await call(server.app, 'forgetCheckCode', { phone, code })).json().errorcode).toBe(0)

    const reset = (password: string, password2 = password) =>
      call(server.app, 'forgetPwd', { phone, code, password, password2 })
    // An empty password is refused after the code has matched, and the reset stays open for
    // another go. A successful change deletes it, so the third call finds nothing to use.
    expect((await reset('', '')).json().message).toBe('请输入新密码')
    expect((await reset('reset-pass')).json().errorcode).toBe(0)
    expect((await reset('again-pass')).json().message).toBe('验证已失效，请重新获取验证码')
    expect((await signInWith(server, phone, 'reset-pass')).errorcode).toBe(0)
    // This token was issued before the reset. Unlike `changePwd`, which spares the session making
    // the change, the reset ends them all.
    const lapsed = await call(server.app, 'myClasslst', { token, uid: 1, user_type: 2 })
    expect(lapsed.json().errorcode).toBe(10006)
  })

  // Without the check there is no open reset at all. In the second row it expires at the moment of
  // checking plus 600,000 ms, and a reset whose end equals the present time is already closed, so
  // exactly ten minutes is enough.
  it.each([
    ['a code never checked', false, 0],
    ['a checked code after ten minutes', true, 10 * 60 * 1000],
  ])('refuses %s', async (_case, checked, later) => {
    const server = await classroomForTest()
    const phone = '13800000002'
    await call(server.app, 'forgetSendCode', { phone })
    const code = await codeOf(server.app, phone)
    if (checked) await call(server.app, 'forgetCheckCode', { phone, code })
    server.advance(later)
    const reply = await call(server.app, 'forgetPwd', {
      phone,
      code,
      password: 'reset-pass',
      password2: 'reset-pass',
    })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '验证已失效，请重新获取验证码' })
  })

  it('sends reset codes to registered numbers only', async () => {
    const server = await classroomForTest()
    const reply = await call(server.app, 'forgetSendCode', { phone: '13600000099' })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '账号不存在' })
  })
})
