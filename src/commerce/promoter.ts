// Rules of the promotion agent pages: the e-mail check of the application, the checks of both
// forms in order, and the SMS-code button they share.
import { useSmsCountdown } from '@/components/smsCountdown'
import { $api } from '@/service/api'
import { oneAtATime } from '@/service/errors'
import { PHONE_PATTERN } from '@/service/patterns'

const isAlnum = (c: string) => (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9')
/** What "." of the address pattern takes: any character but a line terminator. */
const isAny = (c: string) => c !== '\n' && c !== '\r' && c !== '\u2028' && c !== '\u2029'

const MAX_GROUPS = 63
// States of the domain automaton. A group state is kept per count of groups done before it.
const G_FIRST = 0 // a group's first letter expected
const G_ONE = 1 // one letter of the group read
const G_END = 2 // the group may end here: its last read is a letter, two or more read
const G_DASH = 3 // last read is "-": a letter must follow
const PER = MAX_GROUPS + 1
// The last part's states, after the groups (their count no longer matters).
const T_START = -1
const T_LETTER = -2

/**
 * Whether the text is an e-mail address of the application's pattern
 * ^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$, decided in
 * one pass (the pattern itself backtracks for seconds on a long address that fails at its end).
 */
export function isPromoterEmail(value: string): boolean {
  const at = value.indexOf('@')
  if (at < 0) return false
  const local = value.slice(0, at)
  // The part before "@": letters and digits with ".", "_", "\" and "-" between them, never at an end.
  if (!/^[a-z0-9](?:[a-z0-9._\\-]*[a-z0-9])?$/.test(local)) return false
  return domainMatches(value.slice(at + 1))
}

/** ([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+ over the whole text, as a set of states per character. */
function domainMatches(domain: string): boolean {
  let now = new Set([G_FIRST * PER])
  for (const c of domain) {
    const letter = isAlnum(c)
    const next = new Set<number>()
    for (const k of now) {
      if (k === T_START || k === T_LETTER) {
        if (letter) next.add(T_LETTER)
        continue
      }
      const state = Math.floor(k / PER)
      const done = k % PER
      if (state === G_FIRST) {
        if (letter) next.add(G_ONE * PER + done)
        continue
      }
      if (letter || c === '-') next.add((letter ? G_END : G_DASH) * PER + done)
      if (state === G_END && isAny(c)) {
        // The group ends and this character is its "."; the last part or another group follows.
        next.add(T_START)
        if (done + 1 < MAX_GROUPS) next.add(G_FIRST * PER + done + 1)
      }
    }
    if (next.size === 0) return false
    now = next
  }
  return now.has(T_LETTER)
}

/** The application form (the body of promoteApply). */
export interface PromoterApplication {
  username: string
  accountNumber: string
  openingBank: string
  weChatNumber: string
  alipayNumber: string
  email: string
  phone: string
  code: string
}

/** The payment account change (the body of promoteUpdate); `phone` is the route's. */
export interface AccountChange {
  username: string
  accountNumber: string
  openingBank: string
  weChatNumber: string
  alipayNumber: string
  phone: string
  code: string
}

type Check<T> = [failed: (form: T) => boolean, toast: string]

const APPLICATION_CHECKS: Check<PromoterApplication>[] = [
  [(f) => !isPromoterEmail(f.email), '请输入正确的邮箱'],
  [(f) => f.username === '', '户名不能为空'],
  [(f) => f.accountNumber === '', '卡号不能为空'],
  [(f) => f.openingBank === '', '开户行不能为空'],
  [(f) => f.phone === '', '电话不能为空'],
  [(f) => !PHONE_PATTERN.test(f.phone), '请输入正确的手机号'],
  [(f) => f.code === '', '验证码不能为空'],
]

const CHANGE_CHECKS: Check<AccountChange>[] = [
  [(f) => f.username === '', '请输入账号名称'],
  [(f) => f.phone === '', '请输入电话号码'],
  [(f) => !PHONE_PATTERN.test(f.phone), '请输入正确的电话号码'],
  [(f) => f.code === '', '请输入验证码'],
]

const firstFailed = <T>(checks: Check<T>[], form: T) => checks.find(([failed]) => failed(form))?.[1]

/** The toast of the application's first failed check, or undefined. */
export const applicationProblem = (f: PromoterApplication) => firstFailed(APPLICATION_CHECKS, f)
/** The toast of the account change's first failed check, or undefined. */
export const changeProblem = (f: AccountChange) => firstFailed(CHANGE_CHECKS, f)

/**
 * The SMS-code button of both pages (SMS purpose 3): silent during a countdown, while a request is
 * on its way and for a phone that is empty or ill-formed; the countdown starts once the code went out.
 */
export function useSmsButton(phone: () => string) {
  const countdown = useSmsCountdown()
  const sendOnce = oneAtATime()
  async function tap(): Promise<void> {
    const mobile = phone()
    if (countdown.running.value || !PHONE_PATTERN.test(mobile)) return
    await sendOnce(async () => {
      await $api.smsLogin({ mobile, smsmode: 3 })
      countdown.start()
    })
  }
  return { text: countdown.text, tap }
}
