/*
 * Checks the phone number test and the order of the sign-in tests as plain functions, without
 * mounting a screen. The second group relies on the first: `signInProblem` looks at the number
 * before the password or code, so a case about the second field needs a number that `isMobile`
 * accepts.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from '@/components/account/mobile'
import { signInProblem, type LoginFields, type LoginTab } from './Login.rules'

const good = '13812345678'

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['15012345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('signInProblem', () => {
  // Each case names only the fields that matter. The password limits are met at both edges: 5
  // characters fail, 6 and 15 pass, 16 fail. Five emoji take ten UTF-16 units but count as five
  // characters, so they are refused, while six Chinese characters pass.
  const cases: [LoginTab, Partial<LoginFields>, string | undefined][] = [
    ['password', { username: '' }, 'phone 请输入手机号'],
    ['password', { username: '', password: '' }, 'phone 请输入手机号'],
    ['password', { username: '12345' }, 'phone 请输入正确格式手机号'],
    ['password', { username: '12345', password: '' }, 'phone 请输入正确格式手机号'],
    ['password', { username: good, password: '' }, 'second 请输入密码'],
    ['password', { username: good, password: '12345' }, 'second 请输入6~15位密码'],
    ['password', { username: good, password: '123456' }, undefined],
    ['password', { username: good, password: '123456789012345' }, undefined],
    ['password', { username: good, password: '1234567890123456' }, 'second 请输入6~15位密码'],
    ['password', { username: good, password: '密码密码密码' }, undefined],
    ['password', { username: good, password: '😀😀😀😀😀' }, 'second 请输入6~15位密码'],
    ['password', { username: good, password: '123456', code: '' }, undefined],
    ['code', { username: '' }, 'phone 请输入手机号'],
    ['code', { username: '2381234567', code: '1234' }, 'phone 请输入正确格式手机号'],
    ['code', { username: good, code: '' }, 'second 请输入验证码'],
    ['code', { username: good, code: '', password: '123456' }, 'second 请输入验证码'],
    ['code', { username: good, code: '1234' }, undefined],
  ]

  it.each(cases)('%s tab %j → %s', (tab, fields, expected) => {
    // Unnamed fields default to empty, and the case's own values override them.
    const problem = signInProblem(tab, { username: '', password: '', code: '', ...fields })
    // An undefined problem passes straight through `&&`, so accepted input compares equal to
    // undefined instead of to a text.
    expect(problem && `${problem.line} ${problem.message}`).toBe(expected)
  })
})
