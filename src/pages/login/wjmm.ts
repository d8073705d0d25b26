// Rules of the forgotten-password page.
import { matches, PHONE_PATTERN, SMS_PATTERN } from '@/service/patterns'

/** The phone row's report: kept when well formed, otherwise emptied with a message. */
export function takePhone(value: string): { phone: string; message?: string } {
  if (matches(PHONE_PATTERN, value)) return { phone: value }
  return { phone: '', message: '请输入正确格式的手机号' }
}

/** "下一步": the first failing check's message, or nothing. */
export function nextFailure(phone: string, code: string): string | undefined {
  if (!phone) return '手机号不能为空'
  if (!matches(SMS_PATTERN, code)) return '请输入6位的短信验证码'
  return undefined
}
