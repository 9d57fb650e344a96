/*
 * Runs the registration screen from typing to the route after sign-in, with server answers faked
 * per test. It checks the messages under the lines, what is sent, and what the store holds after
 * success or refusal.
 */
import { describe, expect, it } from 'vitest'
import { state } from '@/app/store'
import { mountScreen, refuse, shown, type Answers } from '@/testing'
import Register from './register.vue'

/**
 * The answer to a successful registration; the sign-in cases override its type and user_type.
 */
const login = {
  id: 31,
  truename: '林晓',
  tel: '13600000031',
  face: '',
  classname: '理财一班',
  class_id: 4,
  sex: '0',
  user_type: [2],
  token: 'tk-new',
  access_token: 'ac-new',
}

/**
 * Mounts the screen signed out and adds helpers for typing and for the tap on "注  册".
 */
async function open(answers: Answers = {}) {
  const app = await mountScreen(Register, {
    route: '/pages/register/register',
    signedInAs: 'nobody',
    answers,
  })
  const fill = async (placeholder: string, value: string) => {
    await app.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  // Types the password into both fields, so the comparison of the two passes.
  const fillAll = async (password = 'secret-1') => {
    await fill('请输入手机号', login.tel)
    await fill('请输入验证码', '654321')
    await fill('请输入密码', password)
    await fill('请再次输入密码', password)
  }
  return { ...app, fill, fillAll, register: () => app.tap('button', '注  册') }
}

describe('registration screen', () => {
  it('shows the code message first for a wrong number without a code, and sends nothing', async () => {
    const app = await open()
    await app.fill('请输入手机号', '12345')
    await app.register()
    // "12345" is not empty, so the missing code is found before the number's format is tested.
    expect(app.wrapper.find('[data-line="code"]').text()).toBe('请输入验证码')
    expect(app.wrapper.find('[data-line="phone"]').text()).toBe('')
    // Focusing another input is enough to clear the message.
    await app.wrapper.find('input[placeholder="请输入密码"]').trigger('focus')
    expect(app.wrapper.find('[data-line="code"]').text()).toBe('')
    expect(app.server.sent).toEqual([])
  })

  it('asks for a code only for a valid number', async () => {
    const app = await open()
    // Ten digits, one short of a mobile number, so this tap must send nothing; the single call
    // expected below belongs to the second tap.
    await app.fill('请输入手机号', '1360000003')
    await app.tap('button', '获取验证码')
    expect(shown.toasts.at(-1)).toBe('请输入正确的手机号')
    await app.fill('请输入手机号', login.tel)
    await app.tap('button', '获取验证码')
    expect(app.server.calls('sendCode')).toEqual([
      expect.objectContaining({ phone: login.tel, timestamp: expect.any(Number) }),
    ])
  })

  it.each([
    [1, [2], '/pages/login/Face'],
    [0, [2], '/pages/users/profiles/My'],
    [1, [3], '/pages/tabbars/Home'],
  ])('with type %i and roles %j signs in and goes to %s', async (type, userType, route) => {
    const app = await open({ newRegister: { ...login, type, user_type: userType } })
    await app.fillAll()
    await app.register()
    // The typed password goes out in two fields, and further fields in the call are allowed.
    expect(app.server.calls('newRegister')[0]).toMatchObject({
      phone: login.tel,
      code: '654321',
      password: 'secret-1',
      crmPassword: 'secret-1',
    })
    expect(app.where().path).toBe(route)
    // The stored role is the first entry of user_type.
    expect([state.token, state.access_token, state.userinfo.role]).toEqual([
      'tk-new',
      'ac-new',
      userType[0],
    ])
    // Nothing the screen typed is kept once it is gone.
    expect(JSON.stringify(app.stored('lifeData'))).not.toContain('secret-1')
  })

  it('toasts a refusal and stays with everything typed', async () => {
    const app = await open({ newRegister: refuse('验证码错误') })
    await app.fillAll()
    await app.register()
    expect(shown.toasts.at(-1)).toBe('验证码错误')
    expect(app.where().path).toBe('/pages/register/register')
    // An empty token shows that the refusal signed nobody in.
    expect(state.token).toBe('')
  })
})
