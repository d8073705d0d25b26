// Checks of the bank card code page, in order; nothing of the card is sent.
import { PHONE_PATTERN, SMS_PATTERN } from '@/service/patterns'

/** The first failed check's toast, or undefined when both pass. */
export function cardCodeProblem(phone: string, code: string): string | undefined {
  if (!PHONE_PATTERN.test(phone)) return '请输入正确格式的手机号'
  if (!SMS_PATTERN.test(code)) return '请输入6位的短信验证码'
  return undefined
}
