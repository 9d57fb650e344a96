// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { call, classroomForTest, signIn, type TestServer } from '../testSupport'

/** Runs once inside the next password hashing: what else happens while a sign-up hashes. */
const meanwhile = vi.hoisted(() => ({ run: undefined as undefined | (() => Promise<void>) }))

vi.mock('../shared/secrets', async (original) => {
  const real = await original<typeof import('../shared/secrets')>()
  return {
    ...real,
    hashPasswordAsync: async (password: string) => {
      const run = meanwhile.run
      meanwhile.run = undefined
      await run?.()
      return real.hashPasswordAsync(password)
    },
  }
})

const NEW_NUMBER = '13912345601'

async function codeFor(server: TestServer, phone: string): Promise<string> {
  expect((await call(server.app, 'sendCode', { phone })).json()).toMatchObject({ errorcode: 0 })
  return (await server.app.inject({ url: `/__test/sms-code?phone=${phone}` })).json().code
}

describe('a sign-up and a phone change on the same number at once', () => {
  it('answer the later one in words, never with a server fault', async () => {
    const server = await classroomForTest()
    const trainee = await signIn(server.app, '13800000002')
    const forThePhoneChange = await codeFor(server, NEW_NUMBER)
    server.advance(60 * 1000)
    const forTheSignUp = await codeFor(server, NEW_NUMBER)
    let changed: unknown
    meanwhile.run = async () => {
      const reply = await call(server.app, 'changePhone', {
        token: trainee.token,
        uid: trainee.id,
        phone: NEW_NUMBER,
        code: forThePhoneChange,
      })
      changed = reply.json()
    }
    const signUp = await call(server.app, 'newRegister', {
      phone: NEW_NUMBER,
      code: forTheSignUp,
      password: 'secret-12',
      crmPassword: 'secret-12',
    })
    expect(changed).toMatchObject({ errorcode: 0 })
    expect(signUp.statusCode).toBe(200)
    expect(signUp.json()).toMatchObject({ errorcode: 1, message: '该手机号已注册' })
    const owners = server.db.prepare('SELECT id FROM users WHERE tel = ?').all(NEW_NUMBER)
    expect(owners).toEqual([{ id: trainee.id }])
  })
})
