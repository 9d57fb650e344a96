// The password change's tests, in the order "保存" runs them.

export interface PasswordChange {
  old_passwd: string
  new_passwd: string
  new_passwd_again: string
}

/** The first failed test: its toast and the field at fault; undefined when the change may be sent
 * (the server decides on the length). */
export function passwordChangeProblem(
  fields: PasswordChange,
): { field: keyof PasswordChange; message: string } | undefined {
  if (!fields.old_passwd) return { field: 'old_passwd', message: '请输入原密码' }
  if (!fields.new_passwd) return { field: 'new_passwd', message: '请输入新密码' }
  if (!fields.new_passwd_again) return { field: 'new_passwd_again', message: '请确认新密码' }
  if (fields.new_passwd !== fields.new_passwd_again)
    return { field: 'new_passwd_again', message: '两次输入密码不一致' }
  return undefined
}
