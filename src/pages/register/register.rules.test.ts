/*
 * Tests the registration rules as plain functions: the first problem found in the typed fields,
 * and the route for a new account. Since registerProblem stops at the first failed test, several
 * cases break two rules at once to fix the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { registerProblem, routeAfterRegister, type RegisterFields } from './register.rules'

const good: RegisterFields = {
  mobile: '13812345678',
  code: '123456',
  password: 'secret1',
  re_password: 'secret1',
}
/**
 * Builds passwords of an exact length for the edges of the range: 5 and 33 are refused, 6 and 32
 * pass.
 */
const x = (length: number) => 'a'.repeat(length)

describe('registerProblem', () => {
  // Each row gives the change to valid fields, then the expected line and message; two undefined
  // values mean no problem. The emoji row has 64 UTF-16 units but 32 characters, so it passes.
  it.each<[string, Partial<RegisterFields>, string | undefined, string | undefined]>([
    [
      'everything empty',
      { mobile: '', code: '', password: '', re_password: '' },
      'phone',
      '请输入手机号',
    ],
    ['a wrong number with an empty code', { mobile: '12345', code: '' }, 'code', '请输入验证码'],
    ['a wrong number with a code', { mobile: '12345' }, 'phone', '请输入正确格式手机号'],
    ['an empty password', { password: '', re_password: '' }, 'password', '请输入密码'],
    ['a differing repeat', { re_password: 'secret2' }, 'repeat', '输入密码不一致'],
    // The repeat is compared before the length is.
    [
      'a short password repeated wrong',
      { password: 'abc', re_password: 'abd' },
      'repeat',
      '输入密码不一致',
    ],
    ['5 characters', { password: x(5), re_password: x(5) }, 'password', '请输入6~32位密码'],
    ['6 characters', { password: x(6), re_password: x(6) }, undefined, undefined],
    ['32 characters', { password: x(32), re_password: x(32) }, undefined, undefined],
    ['33 characters', { password: x(33), re_password: x(33) }, 'password', '请输入6~32位密码'],
    [
      '32 characters of four bytes each',
      { password: '😀'.repeat(32), re_password: '😀'.repeat(32) },
      undefined,
      undefined,
    ],
  ])('%s', (_case, change, line, message) => {
    const problem = registerProblem({ ...good, ...change })
    expect(problem?.line).toBe(line)
    expect(problem?.message).toBe(message)
  })
})

describe('routeAfterRegister', () => {
  // Type 0 wins over the teacher role and may be a number or text. After that, a 3 anywhere in
  // user_type leads Home.
  it.each([
    [{ type: 0, user_type: [3] }, '/pages/users/profiles/My'],
    [{ type: '0', user_type: [2] }, '/pages/users/profiles/My'],
    [{ type: 1, user_type: [3] }, '/pages/tabbars/Home'],
    [{ type: 1, user_type: [2, 3] }, '/pages/tabbars/Home'],
    [{ type: 1, user_type: [2] }, '/pages/login/Face'],
    [{ type: 1, user_type: [5] }, '/pages/login/Face'],
    [{ user_type: [] }, '/pages/login/Face'],
  ])('%j → %s', (data, route) => {
    expect(routeAfterRegister(data)).toBe(route)
  })
})
