// Rules of the new-password page.
import { decodeQueryValue } from '@/platform'
import { matches, PASSWORD_PATTERN } from '@/service/patterns'

/** A query value as sent (percent-encoded once); absent values read as empty. */
export function queryValue(raw: string | undefined): string {
  return decodeQueryValue(raw) ?? ''
}

/** "确定": the first failing check's message, or nothing. */
export function confirmFailure(password: string, password1: string): string | undefined {
  if (!matches(PASSWORD_PATTERN, password)) return '请输入不少于6个字的数字+字母'
  if (password !== password1) return '两次密码不正确，请重新输入'
  return undefined
}

export function findPasswordBody(password: string, phone: string, smsCode: string) {
  return { password, phone, smscode: smsCode }
}
