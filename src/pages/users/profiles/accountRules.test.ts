/*
 * Tables for the form checks and the sex label, run without a screen. Each form check returns the
 * first problem as the toast to show, or undefined when the form may be sent. A row changes a few
 * fields of a valid form, so the expected toast can be traced to them.
 */
import { describe, expect, it } from 'vitest'
import { phoneChangeProblem, type PhoneChange } from './changeMobile.rules'
import { sexText } from './Profile.rules'
import { passwordChangeProblem, type PasswordChange } from './resetPassword.rules'

describe('passwordChangeProblem', () => {
  const good: PasswordChange = { old_passwd: 'old', new_passwd: 'new', new_passwd_again: 'new' }
  it.each<[Partial<PasswordChange>, string | undefined]>([
    [{ old_passwd: '' }, '请输入原密码'],
    [{ old_passwd: '', new_passwd: '', new_passwd_again: '' }, '请输入原密码'],
    [{ new_passwd: '' }, '请输入新密码'],
    [{ new_passwd_again: '' }, '请确认新密码'],
    [{ new_passwd_again: 'other' }, '两次输入密码不一致'],
    // No length rule: the server decides.
    [{ new_passwd: 'a', new_passwd_again: 'a' }, undefined],
  ])('%j → %s', (change, toast) => {
    expect(passwordChangeProblem({ ...good, ...change })).toBe(toast)
  })
})

describe('phoneChangeProblem', () => {
  const good: PhoneChange = { mobile: '13812345678', code: '123456', hasCode: true }
  it.each<[Partial<PhoneChange>, string | undefined]>([
    [{ mobile: '' }, '请输入正确的手机号'],
    [{ mobile: '1381234567', hasCode: false }, '请输入正确的手机号'],
    [{ hasCode: false }, '请发送验证码'],
    [{ hasCode: false, code: '' }, '请发送验证码'],
    [{ code: '' }, '请输入验证码'],
    [{}, undefined],
  ])('%j → %s', (change, toast) => {
    expect(phoneChangeProblem({ ...good, ...change })).toBe(toast)
  })
})

describe('sexText', () => {
  // Numbers and numeric strings count alike, but the word 男 is not a code and falls to 保密.
  it.each([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    ['1', '男'],
    [2, '保密'],
    ['男', '保密'],
    ['', '保密'],
    [undefined, '保密'],
    [null, '保密'],
  ])('%j → %s', (sex, shown) => {
    expect(sexText(sex)).toBe(shown)
  })
})
