/*
 * Drives the phone change, password change and password reset screens through their inputs and
 * buttons. Each test mounts one screen with stubbed answers, then compares what was sent, what was
 * toasted and where the navigator ended up. The store's phone number links them: the phone change
 * shows and updates it, and the reset's first step starts from it only for a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { $uStore, state } from '@/app/store'
import { mountScreen, refuse, shown, type MountedScreen } from '@/testing'
import ForgetPasswdFirst from './ForgetPasswdFirst.vue'
import ForgetPasswdSecend from './ForgetPasswdSecend.vue'
import changeMobile from './changeMobile.vue'
import changeSuccess from './changeSuccess.vue'
import resetPassword from './resetPassword.vue'

const TEL = '13800000002'
const NEW_TEL = '13600000041'

/**
 * Finds a field by its exact placeholder; a missing field makes `setValue` throw, so a renamed
 * placeholder fails the test at once.
 */
const fill = (app: MountedScreen, placeholder: string, value: string) =>
  app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)

describe('phone change', () => {
  const open = (answers = {}) =>
    mountScreen(changeMobile, {
      route: '/pages/users/profiles/changeMobile',
      // The stored number is what the phone field is expected to start with.
      setup: () => $uStore('userinfo.tel', TEL),
      answers,
    })

  it('asks for a code first, even with a code typed', async () => {
    const app = await open()
    const field = app.wrapper.find<HTMLInputElement>('input[placeholder="请输入手机号"]')
    expect(field.element.value).toBe(TEL)
    await fill(app, '请输入短信验证码', '123456')
    await app.tap('button', '保存')
    expect(shown.toasts).toEqual(['请发送验证码'])
    // Covers requests of every kind, so the stopped save has not asked for a code on its own
    // either.
    expect(app.server.sent).toEqual([])
  })

  it('binds the new number once, shows it in the header, then opens the success screen', async () => {
    // Receives the promise's resolver once the request is made, which lets the test look at the
    // form while the change is still pending.
    let answer: (value: null) => void = () => {}
    const app = await open({ changePhone: () => new Promise((resolve) => (answer = resolve)) })
    await fill(app, '请输入手机号', NEW_TEL)
    await app.tap('button', '获取短信验证码')
    expect(app.server.calls('sendCode')[0]).toMatchObject({ phone: NEW_TEL })
    await fill(app, '请输入短信验证码', '654321')
    await app.tap('button', '保存')
    // A disabled button has the attribute with an empty value, an enabled one lacks it, so being
    // defined is the test.
    expect(app.byText('button', '保存').attributes('disabled')).toBeDefined()
    // Comparing the whole list proves the count too: a second request would fail here.
    expect(app.server.calls('changePhone')).toEqual([
      expect.objectContaining({ uid: 7, phone: NEW_TEL, code: '654321', token: 'tk-7' }),
    ])

    answer(null)
    await app.settle()
    expect(state.userinfo.tel).toBe(NEW_TEL)
    expect(app.wrapper.text()).toContain(`当前手机号：${NEW_TEL}`)
    // Bound: the button stays disabled until the success screen replaces the form.
    await app.tap('button', '保存')
    // The answer has arrived, yet a further tap must not send the change again.
    expect(app.byText('button', '保存').attributes('disabled')).toBeDefined()
    expect(app.server.calls('changePhone')).toHaveLength(1)
    // Real time has to pass here, since the success screen opens only after a delay; a delay
    // longer than this second would fail the path check below.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await app.settle()
    expect(app.where().path).toBe('/pages/users/profiles/changeSuccess')
  })

  it('toasts a refusal and keeps the number as it was', async () => {
    const app = await open({ changePhone: refuse('验证码错误') })
    await fill(app, '请输入手机号', NEW_TEL)
    await app.tap('button', '获取短信验证码')
    await fill(app, '请输入短信验证码', '000000')
    await app.tap('button', '保存')
    // Only the last toast is compared, so one left by the code request before it does not matter.
    expect(shown.toasts.at(-1)).toBe('验证码错误')
    expect(state.userinfo.tel).toBe(TEL)
  })
})

describe('password change', () => {
  const open = (answers = {}) =>
    mountScreen(resetPassword, { route: '/pages/users/profiles/resetPassword', answers })

  it('wants the old password first and sends nothing without it', async () => {
    const app = await open()
    await fill(app, '请输入新密码', 'new-pass')
    await fill(app, '请确认新密码', 'new-pass')
    await app.tap('button', '保存')
    expect(shown.toasts).toEqual(['请输入原密码'])
    expect(app.server.sent).toEqual([])
  })

  it('sends the three passwords and opens the success screen, which returns Home', async () => {
    const app = await open()
    await fill(app, '请输入原密码', 'old-pass')
    await fill(app, '请输入新密码', 'new-pass')
    await fill(app, '请确认新密码', 'new-pass')
    await app.tap('button', '保存')
    // The form's old, new and repeated passwords travel under the names `old_pwd`, `pwd` and
    // `confirm_pwd`.
    expect(app.server.calls('changePwd')[0]).toMatchObject({
      uid: 7,
      old_pwd: 'old-pass',
      pwd: 'new-pass',
      confirm_pwd: 'new-pass',
    })
    // The query is empty here, whereas the password reset passes `back: 'login'` to the same
    // screen.
    expect(app.where()).toEqual({ path: '/pages/users/profiles/changeSuccess', query: {} })
    // The form is still reachable through the wrapper after the success screen opened, and it must
    // no longer hold the passwords.
    const kept = app.wrapper.findAll<HTMLInputElement>('input').map((input) => input.element.value)
    expect(kept).toEqual(['', '', ''])
  })
})

describe('password reset', () => {
  // The store has a sample record even with nobody signed in; its number must not appear in the
  // field.
  it.each([
    ['nobody signed in, the store holding its sample record', 'nobody', ''],
    ['a signed-in user', 'trainee', TEL],
  ] as const)('holds the own number only: %s', async (_, user, number) => {
    const app = await mountScreen(ForgetPasswdFirst, {
      route: '/pages/users/profiles/ForgetPasswdFirst',
      signedInAs: user,
      query: { status: 0 },
      // Only the signed-in case writes a number, so the other one runs on the store's sample as it
      // is.
      setup: () => user !== 'nobody' && $uStore('userinfo.tel', TEL),
    })
    expect(app.wrapper.find<HTMLInputElement>('input').element.value).toBe(number)
  })

  it('checks the code as typed and carries number, code and status to the second step', async () => {
    const app = await mountScreen(ForgetPasswdFirst, {
      route: '/pages/users/profiles/ForgetPasswdFirst',
      signedInAs: 'nobody',
      query: { status: 0 },
    })
    await fill(app, '请输入手机号', TEL)
    await fill(app, '请输入短信验证码', '123456')
    await app.tap('button', '下一步')
    expect(app.server.calls('forgetCheckCode')[0]).toMatchObject({ phone: TEL, code: '123456' })
    // The status goes in as the number 0 and comes out as the string '0', because it travels in
    // the query.
    expect(app.where()).toEqual({
      path: '/pages/users/profiles/ForgetPasswdSecend',
      query: { phone: TEL, code: '123456', status: '0' },
    })
  })

  it('stays on a refused code', async () => {
    const app = await mountScreen(ForgetPasswdFirst, {
      route: '/pages/users/profiles/ForgetPasswdFirst',
      answers: { forgetCheckCode: refuse('验证码错误') },
    })
    // Nothing is typed before the tap, and the toast is still the server's refusal: this step
    // leaves the judgement to the server.
    await app.tap('button', '下一步')
    expect(shown.toasts).toEqual(['验证码错误'])
    expect(app.where().path).toBe('/pages/users/profiles/ForgetPasswdFirst')
  })

  it('sends even empty new passwords, then the success screen leads back to sign-in', async () => {
    // The success screen is registered as a real component here because the test goes on to tap
    // its button.
    const app = await mountScreen(ForgetPasswdSecend, {
      route: '/pages/users/profiles/ForgetPasswdSecend',
      signedInAs: 'nobody',
      query: { phone: TEL, code: '123456', status: 0 },
      screens: { '/pages/users/profiles/changeSuccess': changeSuccess },
    })
    await app.tap('button', '保存')
    expect(app.server.calls('forgetPwd')[0]).toMatchObject({
      phone: TEL,
      code: '123456',
      password: '',
      password2: '',
    })
    expect(app.where()).toEqual({
      path: '/pages/users/profiles/changeSuccess',
      query: { back: 'login', status: '0' },
    })
    // The success screen is the only one on the stack, so "返回" has no earlier screen to go back to
    // and must lead to sign-in by itself.
    expect(app.navigator.stack).toHaveLength(1)
    await app.tap('button', '返回')
    expect(app.where().path).toBe('/pages/login/Login')
  })
})
