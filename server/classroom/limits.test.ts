// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, demoPassword, type TestServer } from '../testSupport'
import { sweepExpired } from './sweep'

/**
 * Times are in milliseconds, the unit that server.advance takes. Advancing moves the server's
 * clock, so no test really waits.
 */
const minute = 60 * 1000
const hour = 60 * minute
const MULTI_ROLE = '13800000235'

const sendLoginCode = (server: TestServer, phone = MULTI_ROLE) =>
  call(server.app, 'loginSendCode', { phone }).then((reply) => reply.json())

const codeLogin = (server: TestServer, code: string, phone = MULTI_ROLE) =>
  call(server.app, 'CodeLogin', { phone, code }).then((reply) => reply.json())

/**
 * `from` is the client address. Calls that leave it out count as coming from one and the same
 * address, which several tests here rely on to use up a limit.
 */
const passwordLogin = (server: TestServer, username: string, password: string, from?: string) =>
  call(server.app, 'studentLogin', { username, password }, from).then((reply) => reply.json())

/**
 * The answer while a wait is running or a ceiling is reached. The right password gets it too, so
 * it tells nothing about the password that was tried.
 */
const tooMany = { errorcode: 1, message: '尝试次数过多，请稍后再试' }

async function lastCode(server: TestServer, phone = MULTI_ROLE): Promise<string> {
  return (await server.app.inject({ url: `/__test/sms-code?phone=${phone}` })).json().code
}

/**
 * A code that is certain to be wrong: a fixed guess could by chance equal the random one and make
 * a test fail now and then.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

describe('sending codes', () => {
  // The first send and the nine of the loop make ten. The eleventh is refused although its minute
  // has passed, so there the daily limit decides.
  it('sends one code a minute and ten a day to a number', async () => {
    const server = await classroomForTest()
    expect(await sendLoginCode(server)).toMatchObject({ errorcode: 0 })
    expect(await sendLoginCode(server)).toMatchObject({
      errorcode: 1,
      message: '发送过于频繁，请稍后再试',
    })
    for (let sent = 1; sent < 10; sent++) {
      server.advance(minute)
      expect(await sendLoginCode(server)).toMatchObject({ errorcode: 0 })
    }
    server.advance(minute)
    expect(await sendLoginCode(server)).toMatchObject({ message: '发送过于频繁，请稍后再试' })
    // The last of the ten codes was sent at minute 9 and the clock now stands at minute 10 plus a
    // day, so all ten are out of the window.
    server.advance(24 * hour)
    expect(await sendLoginCode(server)).toMatchObject({ errorcode: 0 })
  })

  // Each send goes to a different number, so the limits per number cannot be what refuses the last
  // one.
  it('limits the codes one address sends, to any numbers and whether they are registered', async () => {
    const server = await classroomForTest({ limits: { codesPerAddressPerHour: 3 } })
    const numbers = ['13912340001', '13912340002', '13912340003']
    for (const phone of numbers.slice(0, 2)) {
      const sent = await call(server.app, 'sendCode', { phone })
      expect(sent.json()).toMatchObject({ errorcode: 0 })
    }
    // No code goes out to an unregistered number, yet the request takes the third place of the
    // address, which is why the next one is refused.
    expect(await sendLoginCode(server, numbers[2])).toMatchObject({ message: '该手机号未注册' })
    expect(await sendLoginCode(server)).toMatchObject({ message: '发送过于频繁，请稍后再试' })
  })
})

describe('wrong codes', () => {
  // The limit here is ten wrong codes: five against the first code and four against the second
  // make nine, and the tenth ends the codes. A new code does not reset the count.
  it('are counted over all codes of a number and end them, not the next code sent', async () => {
    const server = await classroomForTest()
    await sendLoginCode(server)
    const first = await lastCode(server)
    for (let tried = 0; tried < 5; tried++) {
      expect(await codeLogin(server, otherThan(first))).toMatchObject({ message: '验证码错误' })
    }
    server.advance(minute)
    await sendLoginCode(server)
    const second = await lastCode(server)
    for (let tried = 0; tried < 4; tried++) {
      expect(await codeLogin(server, otherThan(second))).toMatchObject({ message: '验证码错误' })
    }
    expect(await codeLogin(server, otherThan(second))).toMatchObject({
      errorcode: 1,
      message: '验证码错误次数过多，请重新获取验证码',
    })
    // Even the right code is refused once the codes are ended, with the same text as any wrong
    // code.
    expect(await codeLogin(server, second)).toMatchObject({ errorcode: 1, message: '验证码错误' })
    // Another number's codes are not ended with them.
    await sendLoginCode(server, '13800000003')
    expect(
      await codeLogin(server, await lastCode(server, '13800000003'), '13800000003'),
    ).toMatchObject({ errorcode: 0 })
    // The minute is needed because a number gets one code a minute. The ten wrong tries are still
    // recent, yet the new code works, so the ending applies to codes already sent.
    server.advance(minute)
    await sendLoginCode(server)
    expect(await codeLogin(server, await lastCode(server))).toMatchObject({ errorcode: 0 })
  })

  // With a limit of two, both wrong codes go to the reset check, and sign-in by code is refused
  // afterwards. The two operations therefore share one count per number.
  it('of the password reset check count with those of code sign-in', async () => {
    const server = await classroomForTest({ limits: { wrongCodesPerHour: 2 } })
    await call(server.app, 'forgetSendCode', { phone: MULTI_ROLE })
    const code = await lastCode(server)
    await call(server.app, 'forgetCheckCode', { phone: MULTI_ROLE, code: otherThan(code) })
    const ended = await call(server.app, 'forgetCheckCode', {
      phone: MULTI_ROLE,
      code: otherThan(code),
    })
    expect(ended.json()).toMatchObject({ message: '验证码错误次数过多，请重新获取验证码' })
    expect(await codeLogin(server, code)).toMatchObject({ message: '验证码错误' })
  })
})

describe('wrong passwords', () => {
  // Five wrong passwords are free, then the wait is one second and, after the sixth, two. The
  // right password is refused one second into that second wait and accepted when both have passed,
  // so a refused try does not lengthen the wait.
  it('make each further try of the number wait, doubling, and the right one clears them', async () => {
    const server = await classroomForTest()
    for (let tried = 0; tried < 5; tried++) {
      expect(await passwordLogin(server, MULTI_ROLE, 'wrong-one')).toMatchObject({
        message: '账号或密码错误',
      })
    }
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword)).toEqual(
      expect.objectContaining(tooMany),
    )
    server.advance(1000)
    expect(await passwordLogin(server, MULTI_ROLE, 'wrong-one')).toMatchObject({
      message: '账号或密码错误',
    })
    server.advance(1000)
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword)).toMatchObject(tooMany)
    server.advance(1000)
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword)).toMatchObject({ errorcode: 0 })
    // Had the earlier failures still counted, the first of these four would start a wait and the
    // right password after them would be refused.
    for (let tried = 0; tried < 4; tried++) await passwordLogin(server, MULTI_ROLE, 'wrong-one')
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword)).toMatchObject({ errorcode: 0 })
  })

  // Three free tries are used on three different numbers, two by password and one by code. Numbers
  // not tried before are then refused both ways, so the address is what counts.
  it('from one address slow down every number tried from it, until the longest wait', async () => {
    const server = await classroomForTest({
      limits: { signInFreeTriesPerAddress: 3, passwordLongestWaitSeconds: 4 },
    })
    await passwordLogin(server, '13800000002', 'wrong-one')
    await passwordLogin(server, '13912345678', 'wrong-one')
    await codeLogin(server, '123456', '13800000003')
    expect(await passwordLogin(server, '13800000005', demoPassword)).toMatchObject(tooMany)
    expect(await codeLogin(server, '123456', '13800000006')).toMatchObject(tooMany)
    // Four seconds is the longest wait set above, so whatever the doubling has reached, the wait
    // must be over.
    server.advance(4000)
    expect(await passwordLogin(server, '13800000005', demoPassword)).toMatchObject({ errorcode: 0 })
  })

  it('get the same refusal for unknown, deleted and known numbers', async () => {
    const server = await classroomForTest()
    server.db.prepare('UPDATE users SET deleted_at = 1 WHERE tel = ?').run('13800000003')
    const answers = await Promise.all(
      ['13912345678', '13800000003', '13800000002'].map((number) =>
        passwordLogin(server, number, 'wrong-one'),
      ),
    )
    // Comparing the serialized bodies also catches a difference in field order, not just in
    // values.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1)
    expect(answers[0]).toEqual({
      errorcode: 1,
      msg: '账号或密码错误',
      message: '账号或密码错误',
      data: null,
    })
  })
})

describe('wrong passwords from many addresses', () => {
  // The tries come one second apart. The fifth starts a wait of one second, the sixth one of two,
  // the seventh falls within it and is refused, and the eighth starts one of four, which still
  // runs when the right password is sent.
  it('from one address never lock the owner out at another', async () => {
    const server = await classroomForTest()
    for (let tried = 0; tried < 8; tried++) {
      await passwordLogin(server, MULTI_ROLE, 'wrong-one', '10.0.0.1')
      server.advance(1000)
    }
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, '10.0.0.1')).toMatchObject(tooMany)
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, '10.0.0.2')).toMatchObject({
      errorcode: 0,
    })
  })

  // One wrong try from each of four addresses starts no wait at any of them, so the refusal at a
  // fifth address can only come from the ceiling of the number.
  it('reach a ceiling per number over all addresses, which leaves code sign-in open', async () => {
    const server = await classroomForTest({ limits: { wrongPasswordsPerNumberPerHour: 4 } })
    for (let address = 1; address <= 4; address++) {
      expect(
        await passwordLogin(server, MULTI_ROLE, 'wrong-one', `10.0.0.${address}`),
      ).toMatchObject({ message: '账号或密码错误' })
    }
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, '10.0.0.9')).toMatchObject(tooMany)
    await sendLoginCode(server)
    expect(await codeLogin(server, await lastCode(server))).toMatchObject({ errorcode: 0 })
    // The ceiling counts the failures of the last hour, so moving on by an hour opens password
    // sign-in again.
    server.advance(hour)
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, '10.0.0.9')).toMatchObject({
      errorcode: 0,
    })
  })

  // Wrong codes and wrong passwords have separate counts, so using up the codes of a number leaves
  // its owner the password.
  it('are not refused once the codes of the number have been ended', async () => {
    const server = await classroomForTest({ limits: { wrongCodesPerHour: 2 } })
    await sendLoginCode(server)
    const code = await lastCode(server)
    for (let tried = 0; tried < 2; tried++) await codeLogin(server, otherThan(code))
    expect(await codeLogin(server, code)).toMatchObject({ message: '验证码错误' })
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword)).toMatchObject({ errorcode: 0 })
  })
})

/**
 * The new password appears nowhere else in the setup, so trying to sign in with it later shows
 * whether a reset went through.
 */
const resetAnswer = (server: TestServer, code: string, from?: string) =>
  call(
    server.app,
    'forgetPwd',
    { phone: MULTI_ROLE, code, password: 'taken-over-1', password2: 'taken-over-1' },
    from,
  ).then((reply) => reply.json())

/** The owner asks for a reset code and passes the check; the reset is open. */
async function openReset(server: TestServer): Promise<string> {
  // The order is fixed: send, read, check. The code is returned because the reset itself must
  // carry it again.
  await call(server.app, 'forgetSendCode', { phone: MULTI_ROLE })
  const code = await lastCode(server)
  const checked = await call(server.app, 'forgetCheckCode', { phone: MULTI_ROLE, code })
  expect(checked.json()).toMatchObject({ errorcode: 0 })
  return code
}

/**
 * A wrong code and a closed reset get this same answer, so a caller cannot tell from it whether
 * the reset is still open.
 */
const resetLapsed = { errorcode: 1, message: '验证已失效，请重新获取验证码' }

describe('an open password reset', () => {
  // Sending the guesses together checks that five is a firm limit under parallel requests: tries
  // must be counted before a later one can slip through.
  it('is closed by five wrong codes, even sent at once, and must be started again', async () => {
    const server = await classroomForTest()
    const code = await openReset(server)
    // Fifty wrong codes at once, each from an address of its own.
    const guesses = Array.from({ length: 50 }, (_, at) => {
      // The guesses run from 100000 to 100049. One that happens to equal the real code is
      // replaced, since it would complete the reset.
      const guess = String(100000 + at)
      return resetAnswer(server, guess === code ? otherThan(code) : guess, `10.0.1.${at}`)
    })
    for (const answer of await Promise.all(guesses)) expect(answer).toMatchObject(resetLapsed)
    expect(await resetAnswer(server, code)).toMatchObject(resetLapsed)
    // The refusals alone do not prove that nothing was written; this shows that the password was
    // not changed.
    expect(await passwordLogin(server, MULTI_ROLE, 'taken-over-1')).toMatchObject({
      message: '账号或密码错误',
    })
    // The first code was sent at the start of the test, and a number gets only one a minute.
    server.advance(minute)
    const again = await openReset(server)
    expect(await resetAnswer(server, again)).toMatchObject({ errorcode: 0, message: '修改成功' })
  })

  // The other side of the limit above: four wrong codes leave the reset open and the right one
  // still completes it.
  it('is still open after four wrong codes', async () => {
    const server = await classroomForTest()
    const code = await openReset(server)
    for (let tried = 0; tried < 4; tried++) {
      expect(await resetAnswer(server, otherThan(code))).toMatchObject(resetLapsed)
    }
    expect(await resetAnswer(server, code)).toMatchObject({ errorcode: 0 })
  })

  it('counts its tries against the client address, as sign-in tries', async () => {
    const server = await classroomForTest({ limits: { signInFreeTriesPerAddress: 3 } })
    const code = await openReset(server)
    await passwordLogin(server, '13800000002', 'wrong-one', '10.0.0.7')
    await resetAnswer(server, otherThan(code), '10.0.0.7')
    await resetAnswer(server, otherThan(code), '10.0.0.7')
    expect(await resetAnswer(server, code, '10.0.0.7')).toMatchObject(tooMany)
    expect(await resetAnswer(server, code, '10.0.0.8')).toMatchObject({ errorcode: 0 })
  })
})

describe('operations that could tell whether a number has an account', () => {
  const unknown = '13912340099'
  // Each pair holds a name for the test title and the attempt itself, so that both tests below run
  // for both operations.
  const tries: [string, (server: TestServer, phone: string, from: string) => Promise<unknown>][] = [
    [
      'the reset check',
      (server, phone, from) =>
        call(server.app, 'forgetCheckCode', { phone, code: '000000' }, from).then((r) => r.json()),
    ],
    [
      'the registration',
      (server, phone, from) =>
        call(
          server.app,
          'newRegister',
          { phone, code: '000000', password: 'secret-1', crmPassword: 'secret-1' },
          from,
        ).then((r) => r.json()),
    ],
  ]

  // The whole bodies are compared and the address is the same, so any difference could only come
  // from whether the number has an account.
  it.each(tries)('answer %s alike for known and unknown numbers', async (_what, attempt) => {
    const server = await classroomForTest()
    const known = await attempt(server, MULTI_ROLE, '10.0.0.1')
    expect(known).toEqual(await attempt(server, unknown, '10.0.0.1'))
    expect(known).toMatchObject({ errorcode: 1, message: '验证码错误' })
  })

  // The three free tries go to a number without an account and still count. The second address
  // gets the ordinary wrong-code answer, so the number itself is not held back.
  it.each(tries)('count the tries of %s against the client address', async (_what, attempt) => {
    const server = await classroomForTest({ limits: { signInFreeTriesPerAddress: 3 } })
    for (let tried = 0; tried < 3; tried++) await attempt(server, unknown, '10.0.0.1')
    expect(await attempt(server, MULTI_ROLE, '10.0.0.1')).toMatchObject(tooMany)
    expect(await attempt(server, MULTI_ROLE, '10.0.0.2')).toMatchObject({ message: '验证码错误' })
  })
})

describe('sweeping', () => {
  it('deletes lapsed QR keys and tokens, and codes once they have been lapsed a lifetime', async () => {
    const server = await classroomForTest()
    // The sweep gets the server's own database and config, so it reads the same clock that the
    // test advances.
    const context = { db: server.db, config: server.config }
    await sendLoginCode(server)
    await server.app.inject({ method: 'POST', url: '/qrcode-login/key' })
    await passwordLogin(server, MULTI_ROLE, demoPassword)
    const rows = () =>
      ['sms_codes', 'login_keys', 'tokens'].map(
        (table) =>
          (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      )
    // The order is codes, QR keys, tokens; the one sign-in leaves two token rows.
    expect(rows()).toEqual([1, 1, 2])
    // One code lifetime later the QR key is gone, but the lapsed code stays for another lifetime
    // before it may be deleted.
    server.advance(server.config.smsCodeTtlSeconds * 1000)
    sweepExpired(context)
    expect(rows()).toEqual([1, 0, 2])
    server.advance(server.config.smsCodeTtlSeconds * 1000)
    server.advance(server.config.tokenTtlSeconds * 1000)
    sweepExpired(context)
    expect(rows()).toEqual([0, 0, 0])
  })
})

describe('guessing from other addresses', () => {
  const OWNER_AT = '10.0.9.1'

  // The sign-in at OWNER_AT must come first, because it makes that address the one exempted later.
  it('never locks the owner out of password sign-in at the address that last signed in', async () => {
    const server = await classroomForTest()
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, OWNER_AT)).toMatchObject({
      errorcode: 0,
    })
    for (let address = 1; address <= 10; address++) {
      for (let tried = 0; tried < 6; tried++) {
        await passwordLogin(server, MULTI_ROLE, 'wrong-one', `10.0.8.${address}`)
      }
    }
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, '10.0.7.1')).toMatchObject(tooMany)
    expect(await passwordLogin(server, MULTI_ROLE, demoPassword, OWNER_AT)).toMatchObject({
      errorcode: 0,
    })
  })

  it('ends the code being guessed, not the next one sent to the owner', async () => {
    const server = await classroomForTest()
    const send = (from: string) =>
      call(server.app, 'loginSendCode', { phone: MULTI_ROLE }, from).then((r) => r.json())
    const guess = (code: string, from: string) =>
      call(server.app, 'CodeLogin', { phone: MULTI_ROLE, code }, from).then((r) => r.json())
    await send(OWNER_AT)
    const guessed = await lastCode(server)
    // Ten addresses with one wrong code each reach the limit of ten for the number, while no
    // single address has made enough tries to be slowed.
    for (let address = 1; address <= 10; address++)
      await guess(otherThan(guessed), `10.0.8.${address}`)
    expect(await guess(guessed, OWNER_AT)).toMatchObject({ errorcode: 1 })
    server.advance(minute)
    expect(await send(OWNER_AT)).toMatchObject({ errorcode: 0 })
    expect(await guess(await lastCode(server), OWNER_AT)).toMatchObject({ errorcode: 0 })
  })

  // Ten codes a minute apart use up the daily ten of 10.0.8.1. The clock has moved on after the
  // last one, so only a daily count shared by all addresses could refuse the owner.
  it('cannot use up the codes of the owner: they are counted per sending address', async () => {
    const server = await classroomForTest()
    for (let sent = 0; sent < 10; sent++) {
      await call(server.app, 'loginSendCode', { phone: MULTI_ROLE }, '10.0.8.1')
      server.advance(minute)
    }
    const ownCode = await call(server.app, 'loginSendCode', { phone: MULTI_ROLE }, OWNER_AT)
    expect(ownCode.json()).toMatchObject({ errorcode: 0, message: '验证码已发送' })
  })
})

describe('asking which numbers have an account', () => {
  // The limit counts different numbers, registered or not. Two unknown ones and MULTI_ROLE fill
  // the three places; repeating one costs nothing, and the fourth number is refused until the hour
  // has passed.
  it('keeps its answers but is limited to a few numbers per address', async () => {
    const server = await classroomForTest({ limits: { numbersPerAddressPerHour: 3 } })
    const ask = (phone: string, from = '10.0.6.1') =>
      call(server.app, 'loginSendCode', { phone }, from).then((r) => r.json())
    expect(await ask('13912340001')).toMatchObject({ message: '该手机号未注册' })
    expect(await ask('13912340002')).toMatchObject({ message: '该手机号未注册' })
    expect(await ask(MULTI_ROLE)).toMatchObject({ errorcode: 0 })
    // A number already asked about may be asked again; a fourth may not.
    expect(await ask('13912340001')).toMatchObject({ message: '该手机号未注册' })
    expect(await ask('13800000003')).toMatchObject({ message: '发送过于频繁，请稍后再试' })
    expect(await ask('13800000003', '10.0.6.2')).toMatchObject({ errorcode: 0 })
    server.advance(hour)
    expect(await ask('13800000003')).toMatchObject({ errorcode: 0 })
  })
})
