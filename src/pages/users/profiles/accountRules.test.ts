/*
 * Runs the account forms' pure rules through tables of inputs, without mounting a screen. Each
 * form table starts from a valid form and overrides a few fields, so a row shows which test fails
 * first when several would. The sex table covers numbers, strings and values outside the known
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { phoneChangeProblem, type PhoneChange } from './changeMobile.rules'
import { sexText } from './Profile.rules'
import { passwordChangeProblem, type PasswordChange } from './resetPassword.rules'

describe('passwordChangeProblem', () => {
  const good: PasswordChange = { old_passwd: 'old', new_passwd: 'new', new_passwd_again: 'new' }
  // The row with all three fields empty pins the order: the old password is reported before the
  // new ones.
  it.each<[Partial<PasswordChange>, keyof PasswordChange | undefined, string | undefined]>([
    [{ old_passwd: '' }, 'old_passwd', '请输入原密码'],
    [{ old_passwd: '', new_passwd: '', new_passwd_again: '' }, 'old_passwd', '请输入原密码'],
    [{ new_passwd: '' }, 'new_passwd', '请输入新密码'],
    [{ new_passwd_again: '' }, 'new_passwd_again', '请确认新密码'],
    [{ new_passwd_again: 'other' }, 'new_passwd_again', '两次输入密码不一致'],
    // No length rule: the server decides.
    [{ new_passwd: 'a', new_passwd_again: 'a' }, undefined, undefined],
  ])('%j → %s %s', (change, field, message) => {
    const problem = passwordChangeProblem({ ...good, ...change })
    // With no problem both sides come out as undefined; an unexpected problem gives an array and
    // fails the row.
    expect(problem && [problem.field, problem.message]).toEqual(field && [field, message])
  })
})

describe('phoneChangeProblem', () => {
  const good: PhoneChange = { mobile: '13812345678', code: '123456', hasCode: true }
  // Ten digits without a code sent break two rules, and the number is the one reported. Likewise a
  // code not yet sent comes before one not typed.
  it.each<[Partial<PhoneChange>, 'mobile' | 'code' | undefined, string | undefined]>([
    [{ mobile: '' }, 'mobile', '请输入正确的手机号'],
    [{ mobile: '1381234567', hasCode: false }, 'mobile', '请输入正确的手机号'],
    [{ hasCode: false }, 'code', '请发送验证码'],
    [{ hasCode: false, code: '' }, 'code', '请发送验证码'],
    [{ code: '' }, 'code', '请输入验证码'],
    [{}, undefined, undefined],
  ])('%j → %s %s', (change, field, message) => {
    const problem = phoneChangeProblem({ ...good, ...change })
    expect(problem && [problem.field, problem.message]).toEqual(field && [field, message])
  })
})

describe('sexText', () => {
  // The stored value is a code, so even the word '男' itself counts as private.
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
