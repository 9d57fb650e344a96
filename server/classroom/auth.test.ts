// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, demoPassword, signIn } from '../testSupport'

describe('password sign-in', () => {
  it('answers the login record with tokens, roles and the current class', async () => {
    const { app, config } = await classroomForTest()
    const data = await signIn(app, '13800000002')
    // toMatchObject lets further fields pass. The tokens differ from run to run, so they are
    // checked by their form below.
    expect(data).toMatchObject({
      id: 1,
      truename: '张晓明',
      tel: '13800000002',
      sex: '1',
      user_type: [2],
      class_id: 1,
      classname: expect.stringContaining('新员工培训一班'),
      face: `${config.publicClassroomUrl}/media/faces/default-2.svg`,
    })
    expect(data.token).toMatch(/^[0-9a-f]{64}$/)
    expect(data.access_token).toMatch(/^[0-9a-f]{64}$/)
    expect(data.access_token).not.toBe(data.token)
  })

  it('keeps the token only as a digest in the database', async () => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // Reads every stored row, so a plain token would be found whichever row held it.
    const stored = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[]
    expect(stored.map((row) => row.token_hash)).not.toContain(token)
  })

  // Each row gives a name, the payload, the HTTP status, the errorcode and the text. A refused
  // sign-in is still HTTP 200 with errorcode 1, whereas input of the wrong shape is 400 with
  // 10001.
  it.each([
    ['wrong password', { username: '13800000002', password: 'not-it' }, 200, 1, '账号或密码错误'],
    // Unknown and known numbers get the same refusal.
    [
      'unknown number',
      { username: '13999999999', password: demoPassword },
      200,
      1,
      '账号或密码错误',
    ],
    ['missing password', { username: '13800000002' }, 400, 10001, '缺少参数 password'],
    [
      'number as a record',
      { username: { tel: '1' }, password: 'x' },
      400,
      10001,
      '参数 username 类型错误',
    ],
  ])('%s', async (_case, payload, status, errorcode, message) => {
    const { app } = await classroomForTest()
    const reply = await app.inject({ method: 'POST', url: '/appLogin', payload })
    expect(reply.statusCode).toBe(status)
    // toEqual allows no additional field, so a refusal cannot carry a hint about which part was
    // wrong. The text is expected under both msg and message.
    expect(reply.json()).toEqual({ errorcode, msg: message, message, data: null })
  })

  it('answers a body that is not JSON with 400 and a message, not a crash', async () => {
    const { app } = await classroomForTest()
    // The payload is a string cut off in the middle, sent with an explicit content type so that it
    // reaches the JSON parser and fails there, before any field is validated.
    const reply = await app.inject({
      method: 'POST',
      url: '/appLogin',
      headers: { 'content-type': 'application/json' },
      payload: '{"username": ',
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ errorcode: 10001, msg: '请求内容不是有效的 JSON' })
  })
})

describe('sign-in by SMS code', () => {
  // Asks for a sign-in code and reads it back through the test route. The number must be
  // registered: for another one the request is refused, and there is no code to read.
  async function sendAndRead(phone: string) {
    const server = await classroomForTest()
    const sent = await call(server.app, 'loginSendCode', { phone })
    const read = await server.app.inject({ url: `/__test/sms-code?phone=${phone}` })
    return { ...server, sent: sent.json(), code: read.json().code as string }
  }

  const codeLogin = (app: Parameters<typeof call>[0], phone: string, code: string) =>
    call(app, 'CodeLogin', { phone, code }).then((reply) => reply.json())

  it('writes the code to the log and signs in with it once', async () => {
    const { app, sent, code, logged } = await sendAndRead('13800000235')
    expect(sent).toMatchObject({ errorcode: 0 })
    expect(code).toMatch(/^\d{6}$/)
    // Compares the whole log, so a second line or a second code would fail the test too.
    expect(logged).toEqual([`SMS code for 13800000235: ${code} (valid 5 min)`])

    const first = await codeLogin(app, '13800000235', code)
    expect(first).toMatchObject({
      errorcode: 0,
      data: { truename: '陈思远', user_type: [2, 3, 5] },
    })
    // The first success uses the code up, and its repeat gets the same text as a wrong code.
    const again = await codeLogin(app, '13800000235', code)
    expect(again).toMatchObject({ errorcode: 1, message: '验证码错误' })
  })

  it('refuses a wrong code, and an expired one after five minutes', async () => {
    const { app, code, advance } = await sendAndRead('13800000002')
    // Chooses a guess that cannot happen to be the code just sent.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await codeLogin(app, '13800000002', wrong)).toMatchObject({ message: '验证码错误' })
    // Moves the server's clock exactly to the limit, so a code is already lapsed at five minutes
    // and not only after them. The message also shows that one wrong try had left the code in
    // place.
    advance(5 * 60 * 1000)
    expect(await codeLogin(app, '13800000002', code)).toMatchObject({
      errorcode: 1,
      message: '验证码已过期',
    })
  })

  it('spends a code after five wrong tries', async () => {
    const { app, code } = await sendAndRead('13800000002')
    const wrong = code === '000000' ? '111111' : '000000'
    // The tries are awaited one by one, so all five are counted before the right code is sent. The
    // clock stands still, so the refusal that follows comes from the tries and not from age.
    for (let i = 0; i < 5; i++) await codeLogin(app, '13800000002', wrong)
    expect(await codeLogin(app, '13800000002', code)).toMatchObject({ message: '验证码错误' })
  })

  // The two operations mirror each other: the unregistered number is refused by the first and
  // served by the second, and a registered one is refused by the second.
  it('sends login codes only to registered numbers, general codes only to new ones', async () => {
    const { app } = await classroomForTest()
    const login = await call(app, 'loginSendCode', { phone: '13912345678' })
    expect(login.json()).toMatchObject({ errorcode: 1, message: '该手机号未注册' })
    const general = await call(app, 'sendCode', { phone: '13912345678' })
    expect(general.json()).toMatchObject({ errorcode: 0 })
    const registered = await call(app, 'sendCode', { phone: '13800000002' })
    expect(registered.json()).toMatchObject({ errorcode: 1, message: '该手机号已注册' })
    // A number of the wrong form is told apart from a refusal by its status: 400 instead of 200.
    const malformed = await call(app, 'sendCode', { phone: '12345' })
    expect(malformed.statusCode).toBe(400)
    expect(malformed.json().msg).toBe('参数 phone 格式错误')
  })

  it('does not take a code sent for registration as a sign-in code', async () => {
    const { app, db } = await classroomForTest()
    await call(app, 'sendCode', { phone: '13912345678' })
    const { code } = (await app.inject({ url: '/__test/sms-code?phone=13912345678' })).json()
    // The number registers with the code; signing in with it again must not work.
    db.prepare(`INSERT INTO users (tel, truename) VALUES ('13912345678', '新学员')`).run()
    // The account exists by now, so the refusal can only come from the code's purpose. Without the
    // inserted row, a sign-in would fail for want of an account even if the code were accepted.
    expect(await codeLogin(app, '13912345678', code)).toMatchObject({ message: '验证码错误' })
  })
})

describe('test-only routes', () => {
  it('exist only when switched on', async () => {
    // The flag is the one buildClassroomServer reads when it decides whether to register these
    // routes.
    const { app } = await classroomForTest({ testRoutes: false })
    const reply = await app.inject({ url: '/__test/sms-code?phone=13800000002' })
    expect(reply.statusCode).toBe(404)
  })

  it('answer 404 for a number that got no code', async () => {
    const { app } = await classroomForTest()
    // This number is registered and the route is there, so the 404 stands for the code that was
    // never sent.
    expect((await app.inject({ url: '/__test/sms-code?phone=13800000002' })).statusCode).toBe(404)
  })
})
