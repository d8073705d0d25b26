// Checks of the new password, in order.
import { PASSWORD_PATTERN } from '@/service/patterns'

/** The keys a password change removes; the chat identity and the rest wait for the next sign-in. */
export const PASSWORD_CHANGE_KEYS = ['token', 'userinfo', 'company'] as const

/** "确定": the first failing check's message, or nothing. */
export function passwordFailure(password: string, confirmation: string): string | undefined {
  if (confirmation !== password) return '两次密码不一致'
  if (password === '') return '密码不能为空'
  if (!PASSWORD_PATTERN.test(password)) return '密码不少于6个字的数字+字母'
  return undefined
}
