// Registration, SMS codes, forgotten password and the fixed texts of the signed-out pages.
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { defineRoutes, fail, fields, ok, requireSession, type RouteModule } from '../kit.ts'
import { hashPassword } from '../password.ts'
import type { Store, UserRecord } from '../store.ts'

const PHONE = /^1[3456789]\d{9}$/
const ID_NUMBER = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
const PASSWORD = /^(?![^a-zA-Z]+$)(?!\D+$).{6,30}$/
const SMS_CODE = /^\d{6}$/

const CODE_TTL_MS = 5 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000
const MAX_ATTEMPTS = 5

interface IssuedCode {
  code: string
  issuedAt: number
  expiresAt: number
  attempts: number
}

// SMS codes by store, so that every service instance (one per test) has its own.
const issuedByStore = new WeakMap<Store, Map<string, IssuedCode>>()

function issued(store: Store): Map<string, IssuedCode> {
  let map = issuedByStore.get(store)
  if (!map) issuedByStore.set(store, (map = new Map()))
  return map
}

const keyOf = (mobile: string, smsmode: number) => `${smsmode}:${mobile}`

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function userByPhone(store: Store, phone: string): UserRecord | undefined {
  return store.findUserByUsername(phone) ?? store.table<UserRecord>('users').find((u) => u.phone === phone)
}

/** Checks a code for a purpose; a good code is used up, and too many wrong tries void it. */
function takeCode(store: Store, mobile: string, smsmode: number, code: string): string | null {
  const codes = issued(store)
  const key = keyOf(mobile, smsmode)
  const entry = codes.get(key)
  if (!entry || store.now() >= entry.expiresAt) {
    codes.delete(key)
    return '验证码已失效，请重新获取'
  }
  if (entry.code !== code) {
    entry.attempts += 1
    if (entry.attempts >= MAX_ATTEMPTS) codes.delete(key)
    return '验证码错误'
  }
  codes.delete(key)
  return null
}

const routes = defineRoutes((r) => {
  // smsLogin / sendCode: {mobile, smsmode}. 1 registration, 2 forgotten password (both signed out);
  // 0 the signed-in user's own phone, 3 a new phone and other signed-in purposes (both need the session).
  r.post(
    'user/smsLogin',
    (req, { store }) => {
      const f = fields(req)
      const mobile = text(f.mobile)
      const smsmode = Number(f.smsmode ?? 0)
      if (![0, 1, 2, 3].includes(smsmode)) return fail('短信类型无效')
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
      const owner = userByPhone(store, mobile)
      if (smsmode === 1 && owner) return fail('该手机号已注册')
      if (smsmode === 2 && !owner) return fail('该手机号未注册')
      if (smsmode === 0 && requireSession(req).phone !== mobile) return fail('手机号与当前账号不一致')
      // Mode 3 also serves agent applications and relation codes, which may use the own phone.
      if (smsmode === 3) requireSession(req)
      const codes = issued(store)
      const key = keyOf(mobile, smsmode)
      const last = codes.get(key)
      if (last && store.now() - last.issuedAt < RESEND_AFTER_MS) return fail('验证码已发送，请稍后再试')
      const now = store.now()
      codes.set(key, {
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        issuedAt: now,
        expiresAt: now + CODE_TTL_MS,
        attempts: 0,
      })
      return ok(null, '验证码发送成功')
    },
    { public: true },
  )

  // register: the registration record; the account can sign in at once.
  r.post(
    'user/register',
    (req, { store }) => {
      const f = fields(req)
      const loginType = Number(f.loginType)
      const phone = text(f.phone)
      const password = typeof f.password === 'string' ? f.password : ''
      const idcard = text(f.idcard)
      const cardFront = text(f.cardFront)
      const cardReverse = text(f.cardReverse)
      if (loginType !== 2 && loginType !== 3) return fail('请选择注册角色')
      if (!cardFront || !cardReverse) return fail('请上传身份证正反面照片')
      const uploaded = new Set(
        store.uploads.filter((u) => u.endpoint === 'file/upload').map((u) => u.address),
      )
      if (!uploaded.has(cardFront) || !uploaded.has(cardReverse)) return fail('身份证照片无效，请重新上传')
      if (!ID_NUMBER.test(idcard)) return fail('请输入正确的身份证号码')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!PASSWORD.test(password)) return fail('密码不少于6个字的数字+字母')
      if (f.repsd !== password) return fail('两次输入密码不一致')
      if (userByPhone(store, phone)) return fail('该手机号已注册')
      const smscode = text(f.smscode)
      if (!SMS_CODE.test(smscode)) return fail('请输入6位的短信验证码')
      const wrong = takeCode(store, phone, 1, smscode)
      if (wrong) return fail(wrong)
      store.addUser({
        username: phone,
        password,
        loginType,
        phone,
        realname: text(f.realname),
        city: text(f.city),
        address: text(f.address),
        idcard,
        cardFront,
        cardReverse,
      })
      return ok(null, '注册成功')
    },
    { public: true },
  )

  // findPassword: {password, phone, smscode}; the code must be one sent for a forgotten password.
  r.post(
    'user/findPassword',
    (req, { store }) => {
      const f = fields(req)
      const phone = text(f.phone)
      const password = typeof f.password === 'string' ? f.password : ''
      const user = PHONE.test(phone) ? userByPhone(store, phone) : undefined
      if (!user) return fail('该手机号未注册')
      if (!PASSWORD.test(password)) return fail('请输入不少于6个字的数字+字母')
      const wrong = takeCode(store, phone, 2, text(f.smscode))
      if (wrong) return fail(wrong)
      user.passwordHash = hashPassword(password)
      return ok(null, '密码修改成功')
    },
    { public: true },
  )

  // tText: a fixed text (1 about the platform, 4 user agreement, 5 privacy agreement).
  r.get(
    'tText/:id',
    (req, { store }) => {
      const { id } = req.params as { id: string }
      const found = store.table('agreementTexts').find((t) => String(t.id) === id)
      return found ? ok(found) : fail('未找到该文本')
    },
    { public: true },
  )
})

/** Test equipment only: the last code "sent" to a phone, as the phone would have received it. */
export const TEST_SMS_PATH = '/__test/sms-code'

const module: RouteModule = {
  register(app: FastifyInstance) {
    routes.register(app)
    app.get(TEST_SMS_PATH, (req) => {
      const q = req.query as { mobile?: string; smsmode?: string }
      const entry = issued(app.store).get(keyOf(text(q.mobile), Number(q.smsmode ?? 0)))
      return entry ? ok({ code: entry.code }) : fail('没有发给该手机号的验证码')
    })
  },
}

export default module
