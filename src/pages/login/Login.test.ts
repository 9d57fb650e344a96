/*
 * Exercises the mounted sign-in screen from typing to navigation against a stubbed server. Each
 * test calls `open`, which fills the shared `app`; the small helpers then find fields, tabs and
 * buttons in it. Results are read from the recorded requests, the toasts, the store and the
 * navigator's stack. The tests cover both tabs, the message lines, repeated taps, landing pages by
 * role and the countdown for a new code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LoginData } from '@/app/catalogue'
import { state } from '@/app/store'
import { mountScreen, refuse, shown, type Answers, type MountedScreen } from '@/testing'
import Login from './Login.vue'

const PHONE = '13800000002'
/**
 * Reassigned by `open`; the helpers below read it at call time, so none of them may be used before
 * `open` has finished.
 */
let app: MountedScreen

async function open(answers: Answers = {}) {
  app = await mountScreen(Login, { route: '/pages/login/Login', signedInAs: 'nobody', answers })
}

// Restores real timers even when the countdown test fails halfway, so faked intervals cannot leak
// into the next test.
afterEach(() => vi.useRealTimers())

const lastToast = () => shown.toasts.at(-1)
const input = (name: string) => app.wrapper.find(`input[name="${name}"]`)
const messageLine = (line: string) => app.wrapper.find(`[data-line="${line}"]`).text()
/**
 * The whole text must match, so looking up '重新获取(59)' also checks the countdown label. With no
 * match the result is undefined and the tap throws.
 */
const button = (text: string) => app.wrapper.findAll('button').find((b) => b.text() === text)!
const tab = (text: string) => app.wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

async function type(name: string, value: string) {
  await input(name).setValue(value)
}
async function tap(text: string) {
  await button(text).trigger('click')
  await app.settle()
}

describe('sign-in screen', () => {
  it('starts on the code tab and keeps what was typed across tab switches', async () => {
    await open()
    expect(tab('验证码登录').attributes('aria-selected')).toBe('true')
    await type('username', PHONE)
    await type('code', '4321')
    await tab('账号密码登录').trigger('click')
    // The code input leaves the page on the password tab, so its value must survive somewhere
    // other than in the element.
    expect(input('code').exists()).toBe(false)
    await type('password', 'secret-1')
    await tab('验证码登录').trigger('click')
    expect((input('username').element as HTMLInputElement).value).toBe(PHONE)
    expect((input('code').element as HTMLInputElement).value).toBe('4321')
    await tab('账号密码登录').trigger('click')
    expect((input('password').element as HTMLInputElement).value).toBe('secret-1')
  })

  it('shows the first failed test under its field; focusing any input empties both lines', async () => {
    await open()
    await tap('登  录')
    expect([messageLine('phone'), messageLine('second')]).toEqual(['请输入手机号', ''])
    // Focusing the code input clears the message under the phone number, which shows that the
    // clearing is not tied to the field at fault.
    await input('code').trigger('focus')
    expect(messageLine('phone')).toBe('')

    await type('username', PHONE)
    await tab('账号密码登录').trigger('click')
    await type('password', '12345')
    await tap('登  录')
    expect([messageLine('phone'), messageLine('second')]).toEqual(['', '请输入6~15位密码'])
    await input('username').trigger('focus')
    expect(messageLine('second')).toBe('')
    // Both taps stopped at a failed test, so nothing may have reached the server.
    expect(app.server.sent).toEqual([])
  })

  it.each([
    ['账号密码登录', 'password', 'secret-1', 'appLogin', { username: PHONE, password: 'secret-1' }],
    ['验证码登录', 'code', '4321', 'app/CodeLogin', { phone: PHONE, code: '4321' }],
  ])(
    'on the %s tab sends its operation with the typed values',
    async (tabText, name, value, path, sent) => {
      await open()
      await tab(tabText).trigger('click')
      await type('username', PHONE)
      await type(name, value)
      await tap('登  录')
      // The full path is compared here, whereas the stub's answers and `calls` use the short name,
      // `CodeLogin` for 'app/CodeLogin'.
      expect(app.server.sent.map((call) => call.path)).toEqual([path])
      expect(app.server.sent[0].params).toMatchObject(sent)
      expect(app.server.sent[0].params.timestamp).toEqual(expect.any(Number))
    },
  )

  it('toasts the message of a refusal and stays, ready for another try', async () => {
    await open({ CodeLogin: refuse('验证码错误') })
    await type('username', PHONE)
    await type('code', '0000')
    await tap('登  录')
    expect(shown.toasts).toEqual(['验证码错误'])
    expect(app.navigator.top?.route.path).toBe('/pages/login/Login')
    expect(state.token).toBe('')
    await tap('登  录')
    // A second request proves that the refusal released the button; the typed values are still
    // there to be sent again.
    expect(app.server.calls('CodeLogin')).toHaveLength(2)
  })

  it('sends one sign-in however often the button is tapped while it runs', async () => {
    let answer!: (response: ReturnType<typeof refuse>) => void
    // The promise stays pending until the test calls `answer`, which holds the first sign-in open
    // while more taps arrive. The `!` on the declaration is needed because the assignment happens
    // inside the callback.
    await open({ CodeLogin: () => new Promise((resolve) => (answer = resolve)) })
    await type('username', PHONE)
    await type('code', '4321')
    await tap('登  录')
    await tap('登  录')
    await tap('登  录')
    expect(app.server.calls('CodeLogin')).toHaveLength(1)
    answer(refuse('验证码错误'))
    await app.settle()
    // Once the refusal has arrived, one more tap must send a second request, so the block lasts
    // only as long as the running sign-in.
    await tap('登  录')
    expect(app.server.calls('CodeLogin')).toHaveLength(2)
  })

  // The role is one number taken from the list: [0, 2] gives 2 and [3, 6] gives 3, so 6 leads to
  // the room list when it stands alone but not beside 3. An empty list gives role 0 and opens the
  // profile.
  it.each([
    [[2], '/pages/tabbars/Home', 2],
    [[0, 2], '/pages/tabbars/Home', 2],
    [[3, 6], '/pages/tabbars/Home', 3],
    [[6], '/pages/leader/room-list', 6],
    [[], '/pages/users/profiles/My', 0],
  ])('a user with user_type %j is relaunched to %s', async (userType, route, role) => {
    const data = { id: 5, token: 'tk', class_id: 8, access_token: 'at', user_type: userType }
    await open({ studentLogin: data as LoginData })
    await tab('账号密码登录').trigger('click')
    await type('username', PHONE)
    await type('password', 'secret-1')
    await tap('登  录')
    // Comparing the whole stack, not just its top, shows that the sign-in screen is gone and
    // cannot be returned to.
    expect(app.navigator.stack.map((screen) => screen.route.path)).toEqual([route])
    expect(state.token).toBe('tk')
    expect(state.userinfo).toMatchObject({ id: 5, role })
  })

  it('asks for a code only for a valid number, then counts down before the next', async () => {
    // Only the interval functions are faked, so timeouts and promises used while settling keep
    // running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    await tap('获取验证码')
    expect(lastToast()).toBe('请输入正确的手机号')
    // Ten digits, one short of a valid number, so the request must still be held back.
    await type('username', '1380000000')
    await tap('获取验证码')
    expect(app.server.sent).toEqual([])

    await type('username', PHONE)
    await tap('获取验证码')
    expect(app.server.calls('loginSendCode')).toEqual([expect.objectContaining({ phone: PHONE })])
    expect(lastToast()).toBe('验证码已发送')
    expect(button('重新获取(60)').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await app.settle()
    // One tick has turned 60 into 59, and a tap during the countdown must not ask for another
    // code.
    await tap('重新获取(59)')
    expect(app.server.calls('loginSendCode')).toHaveLength(1)
    // With the first 1000 ms this makes 60000 ms, the full 60 ticks, after which the original
    // label returns and a new code can be requested.
    vi.advanceTimersByTime(59000)
    await app.settle()
    await tap('获取验证码')
    expect(app.server.calls('loginSendCode')).toHaveLength(2)
  })

  it('toasts the message when the code is refused and does not count down', async () => {
    await open({ loginSendCode: refuse('发送过于频繁') })
    await type('username', PHONE)
    await tap('获取验证码')
    expect(lastToast()).toBe('发送过于频繁')
    // The button must stay usable, because no code was sent and the user may ask again at once.
    expect(button('获取验证码').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [
      '忘记密码',
      'push',
      ['/pages/login/Login', '/pages/users/profiles/ForgetPasswdFirst'],
      { status: '0' },
    ],
    ['返回系统', 'relaunch', ['/pages/platform/platform'], {}],
  ])('"%s" moves by %s', async (text, _kind, stack, query) => {
    await open()
    await app.wrapper
      .findAll('[role="link"]')
      .find((link) => link.text() === text)!
      .trigger('click')
    await app.settle()
    // A push leaves the sign-in screen underneath, giving two entries; a relaunch replaces the
    // stack, giving one.
    expect(app.navigator.stack.map((screen) => screen.route.path)).toEqual(stack)
    expect(app.navigator.top?.query).toEqual(query)
  })
})
