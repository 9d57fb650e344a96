// The password change's tests, in the order "保存" runs them.

export interface PasswordChange {
  old_passwd: string
  new_passwd: string
  new_passwd_again: string
}

/** The toast of the first failed test, or undefined when the change may be sent; the server
 * decides on the length. */
export function passwordChangeProblem(fields: PasswordChange): string | undefined {
  if (!fields.old_passwd) return '请输入原密码'
  if (!fields.new_passwd) return '请输入新密码'
  if (!fields.new_passwd_again) return '请确认新密码'
  if (fields.new_passwd !== fields.new_passwd_again) return '两次输入密码不一致'
  return undefined
}
