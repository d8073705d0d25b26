// Checks of the bank card code page, in order; nothing of the card is sent.
const PHONE = /^1[3456789]\d{9}$/
const SMS_CODE = /^\d{6}$/

/** The first failed check's toast, or undefined when both pass. */
export function cardCodeProblem(phone: string, code: string): string | undefined {
  if (!PHONE.test(phone)) return '请输入正确格式的手机号'
  if (!SMS_CODE.test(code)) return '请输入6位的短信验证码'
  return undefined
}
