// Rules of the give-to-friend page: the mode from the route, the masked phone, the form's checks in
// order and the request of each mode.

/** "points" gives contribution points, "beans" promotion beans. */
export type GiftMode = 'points' | 'beans'

/** `tyep` "1" gives points; anything else, or nothing, gives beans. */
export function giftMode(tyep: string | undefined): GiftMode {
  return tyep === '1' ? 'points' : 'beans'
}

/** The first three digits, "****" for the next four, then the rest; shorter texts stay as they are. */
export function maskPhone(phone: string): string {
  return /^\d{8}/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone
}

export interface GiftForm {
  /** The receiver: a platform user id or a phone number. */
  receiver: string
  amount: string
  code: string
}

const SMS_CODE = /^\d{6}$/

/** The whole number that a text begins with, or null when it does not begin with a digit. */
export function leadingWhole(value: string): number | null {
  const digits = /^\d+/.exec(value)
  return digits ? Number(digits[0]) : null
}

/**
 * The first check the form fails, as its toast, or null when it may be sent. An amount (or a
 * balance) that does not begin with digits passes the balance check: the service judges it.
 */
export function giftCheck(form: GiftForm, balance: string): string | null {
  if (form.receiver === '') return '请输入经纪人平台ID或者手机号'
  if (form.amount === '') return '请输入赠送数量'
  if (form.code === '') return '验证码不能为空'
  if (!SMS_CODE.test(form.code)) return '请输入6位数的短信验证'
  const amount = leadingWhole(form.amount)
  const limit = leadingWhole(balance)
  if (amount !== null && limit !== null && amount > limit) return '超过赠送' + balance + '数量，请重新选择'
  return null
}

export type GiftRequest =
  | {
      op: 'integralServiceGiveIntegral'
      body: { checkCode: string; doneePhone: string; integral: string; gaverPhone: string }
    }
  | {
      op: 'giveAwaySpreadBeans'
      body: { friendUserIdOrPhone: string; beans: string; verificationCode: string }
    }

/** The gift as the mode sends it, with the texts as typed. */
export function giftRequest(mode: GiftMode, form: GiftForm, phone: string): GiftRequest {
  if (mode === 'points')
    return {
      op: 'integralServiceGiveIntegral',
      body: { checkCode: form.code, doneePhone: form.receiver, integral: form.amount, gaverPhone: phone },
    }
  return {
    op: 'giveAwaySpreadBeans',
    body: { friendUserIdOrPhone: form.receiver, beans: form.amount, verificationCode: form.code },
  }
}
