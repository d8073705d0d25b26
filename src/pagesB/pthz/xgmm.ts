// Checks of the new password, in order.

/** 6 to 30 characters with at least one letter and one digit (the service checks it again). */
export const PASSWORD_PATTERN = /^(?![^a-zA-Z]+$)(?!\D+$).{6,30}$/

/** The keys a password change removes; the chat identity and the rest wait for the next sign-in. */
export const PASSWORD_CHANGE_KEYS = ['token', 'userinfo', 'company'] as const

/** "确定": the first failing check's message, or nothing. */
export function passwordFailure(password: string, confirmation: string): string | undefined {
  if (confirmation !== password) return '两次密码不一致'
  if (password === '') return '密码不能为空'
  if (!PASSWORD_PATTERN.test(password)) return '密码不少于6个字的数字+字母'
  return undefined
}
