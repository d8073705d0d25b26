// Rules of the verify-phone step of the password change.
import { text } from '@/service/fields'

/** The SMS purpose of checking the signed-in user's own phone; the only flow this page serves. */
export const OWN_PHONE_SMS = 0

/** The first three digits, "****", then the digits from the eighth on. */
export function maskPhone(phone: unknown): string {
  const p = text(phone)
  return p === '' ? '' : `${p.slice(0, 3)}****${p.slice(7)}`
}

/** "下一步": the refusal's message, or nothing when the code may go on. */
export function codeFailure(code: string): string | undefined {
  return code === '' ? '验证码不可以为空' : undefined
}
