// Accounts: image code and sign-in, SMS codes, registration, the forgotten password, the signed-in
// user's record, companies and associations, and the fixed texts of the signed-out pages.
import {
  boundedTexts,
  defineRoutes,
  fail,
  fields,
  LINE_MAX,
  ok,
  ownPicture,
  requireSession,
  same,
  segments,
  text,
  whole,
} from '../kit.ts'
import { hashPasswordAsync, verifyPassword } from '../password.ts'
import type { Store, UserRecord } from '../store.ts'
import { peekCode, sendCode, takeCode } from '../stores/sms-codes.ts'
import {
  ID_PATTERN as ID_NUMBER,
  PASSWORD_PATTERN as PASSWORD,
  PHONE_PATTERN as PHONE,
  SMS_PATTERN as SMS_CODE,
} from '../../../src/service/patterns.ts'

const IMG_CODE_KEY = /^[0-9A-Za-z]{4}$/

/** What registration keeps as typed, beside the fields its patterns check. */
const REGISTRATION_TEXTS = {
  realname: ['姓名', LINE_MAX],
  city: ['城市', LINE_MAX],
  address: ['区县', LINE_MAX],
} as const

/** Test equipment only: the last code "sent" to a phone, as the phone would have received it. */
export const TEST_SMS_PATH = '/__test/sms-code'

/** A typed field: a trimmed text or a number's text; anything else is empty. */
const typed = (value: unknown): string => text(value).trim()

type FieldRule = (value: unknown) => { value: string | number } | { refused: string }

function codeRule(low: number, high: number, refused: string): FieldRule {
  return (value) => {
    const n = whole(value)
    return n !== undefined && n >= low && n <= high ? { value: n } : { refused }
  }
}

/** The profile fields `updateUserInfo` may change, each with its rule: the value kept, or a refusal. */
const PROFILE_FIELDS: Record<string, FieldRule> = {
  serviceDeclaration: (value) =>
    typeof value === 'string' && [...value].length <= 40
      ? { value }
      : { refused: '服务宣言请控制在40个字以内' },
  workYear: codeRule(0, 5, '从业年限无效'),
  eduHistory: codeRule(1, 8, '学历无效'),
  nickname: (value) =>
    typeof value === 'string' && value.trim() ? { value: value.trim() } : { refused: '用户昵称不能为空' },
}

/** The path of one of this service's files, from its relative or absolute address; else null. */
function uploadPathOf(address: string): string | null {
  if (!address) return null
  let url: URL
  try {
    url = new URL(address, 'http://service.invalid')
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.pathname.startsWith('/files/') && !url.search && !url.hash ? url.pathname : null
}

function userByPhone(store: Store, phone: string): UserRecord | undefined {
  return store.findUserByUsername(phone) ?? store.table<UserRecord>('users').find((u) => u.phone === phone)
}

// --- the sign-in delay ---

/** Wrong passwords an account may have before each further try waits. */
export const FREE_FAILURES = 3
const FIRST_DELAY_MS = 1000
const MAX_DELAY_MS = 30_000
/** Failures older than this are forgotten. */
const FORGET_AFTER_MS = 15 * 60 * 1000
const THROTTLE_LIMIT = 10_000

/** The wait before a try, after `failures` wrong passwords in a row: 1 s, 2 s, 4 s … at most 30 s. */
export function signInDelay(failures: number): number {
  if (failures < FREE_FAILURES) return 0
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES))
}

interface Throttle {
  failures: number
  lastFailureAt: number
  /** The tries of the account run one after another, so a burst cannot skip the delay. */
  queue: Promise<unknown>
}

const throttles = new WeakMap<Store, Map<string, Throttle>>()

/** The account of a username and password, after the account's delay; null for a wrong pair. */
function checkPassword(store: Store, username: string, password: string): Promise<UserRecord | null> {
  let accounts = throttles.get(store)
  if (!accounts) throttles.set(store, (accounts = new Map()))
  let throttle = accounts.get(username)
  if (!throttle) {
    // Usernames come from clients; keep the table bounded.
    if (accounts.size >= THROTTLE_LIMIT) accounts.delete(accounts.keys().next().value as string)
    throttle = { failures: 0, lastFailureAt: 0, queue: Promise.resolve() }
    accounts.set(username, throttle)
  }
  const t = throttle
  const turn = t.queue.then(async () => {
    if (store.now() - t.lastFailureAt > FORGET_AFTER_MS) t.failures = 0
    const delay = signInDelay(t.failures)
    if (delay > 0) await store.sleep(delay)
    const user = store.findUserByUsername(username)
    if (await verifyPassword(password, user?.passwordHash)) {
      t.failures = 0
      return user ?? null
    }
    t.failures += 1
    t.lastFailureAt = store.now()
    return null
  })
  t.queue = turn.catch(() => undefined)
  return turn
}

export default defineRoutes((r, app) => {
  // imgCode: the code of a key the app made; the app reads `code` and sends it back with the sign-in.
  r.op(
    'imgCode',
    (req, { store }) => {
      const key = segments(req).value
      if (!IMG_CODE_KEY.test(key)) return fail('验证码参数无效')
      return ok({ code: store.issueImgCode(key) })
    },
    { public: true },
  )

  // login: {username, password, captcha, checkKey, loginType}. The app sends loginType null; the role
  // comes from the account.
  r.op(
    'login',
    async (req, { store }) => {
      const { username, password, captcha, checkKey } = fields(req)
      if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
        return fail('请输入账号和密码')
      }
      if (!store.takeImgCode(checkKey, captcha)) return fail('验证码错误或已失效')
      const user = await checkPassword(store, username, password)
      if (!user) return fail('用户名或密码错误')
      const session = store.createSession(user.id)
      return ok(
        {
          token: session.token,
          tokenExpireTime: session.expiresAt,
          userInfo: store.userInfo(user),
          company: store.companyOf(user),
        },
        '登录成功',
      )
    },
    { public: true },
  )

  // smsLogin (and sendCode, the same request): {mobile, smsmode}. 1 registration, 2 forgotten
  // password (both signed out); 0 the signed-in user's own phone, 3 a new phone and other signed-in
  // purposes (both need the session).
  r.op(
    'smsLogin',
    (req, { store }) => {
      const f = fields(req)
      const mobile = typed(f.mobile)
      const smsmode = whole(f.smsmode ?? 0)
      if (smsmode === undefined || ![0, 1, 2, 3].includes(smsmode)) return fail('短信类型无效')
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
      const owner = userByPhone(store, mobile)
      if (smsmode === 1 && owner) return fail('该手机号已注册')
      if (smsmode === 2 && !owner) return fail('该手机号未注册')
      if (smsmode === 0 && requireSession(req).phone !== mobile) return fail('手机号与当前账号不一致')
      // Mode 3 also serves agent applications and relation codes, which may use the own phone.
      if (smsmode === 3) requireSession(req)
      const refused = sendCode(store, mobile, smsmode)
      return refused ? fail(refused) : ok(null, '验证码发送成功')
    },
    { public: true },
  )

  // register: the registration record; the account can sign in at once.
  r.op(
    'register',
    async (req, { store }) => {
      const f = fields(req)
      const loginType = whole(f.loginType)
      const phone = typed(f.phone)
      const password = typeof f.password === 'string' ? f.password : ''
      const idcard = typed(f.idcard)
      const cardFront = typed(f.cardFront)
      const cardReverse = typed(f.cardReverse)
      if (loginType !== 2 && loginType !== 3) return fail('请选择注册角色')
      if (!cardFront || !cardReverse) return fail('请上传身份证正反面照片')
      // Card pictures are pictures this service stored as images, nothing else.
      if (!ownPicture(store, cardFront) || !ownPicture(store, cardReverse))
        return fail('身份证照片无效，请重新上传')
      if (!ID_NUMBER.test(idcard)) return fail('请输入正确的身份证号码')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!PASSWORD.test(password)) return fail('密码不少于6个字的数字+字母')
      if (f.repsd !== password) return fail('两次输入密码不一致')
      if (userByPhone(store, phone)) return fail('该手机号已注册')
      const smscode = typed(f.smscode)
      if (!SMS_CODE.test(smscode)) return fail('请输入6位的短信验证码')
      const named = boundedTexts(f, REGISTRATION_TEXTS)
      if (typeof named === 'string') return fail(named)
      const wrong = takeCode(store, phone, 1, smscode)
      if (wrong) return fail(wrong)
      const passwordHash = await hashPasswordAsync(password)
      // The hash took a while: the phone may have registered meanwhile.
      if (userByPhone(store, phone)) return fail('该手机号已注册')
      store.addUser({
        username: phone,
        passwordHash,
        loginType,
        phone,
        realname: named.realname.trim(),
        city: named.city.trim(),
        address: named.address.trim(),
        idcard,
        cardFront,
        cardReverse,
      })
      return ok(null, '注册成功')
    },
    { public: true },
  )

  // findPassword: {password, phone, smscode}; the code must be one sent for a forgotten password.
  r.op(
    'findPassword',
    async (req, { store }) => {
      const f = fields(req)
      const phone = typed(f.phone)
      const password = typeof f.password === 'string' ? f.password : ''
      const user = PHONE.test(phone) ? userByPhone(store, phone) : undefined
      if (!user) return fail('该手机号未注册')
      if (!PASSWORD.test(password)) return fail('请输入不少于6个字的数字+字母')
      const wrong = takeCode(store, phone, 2, typed(f.smscode))
      if (wrong) return fail(wrong)
      user.passwordHash = await hashPasswordAsync(password)
      return ok(null, '密码修改成功')
    },
    { public: true },
  )

  // changePassword: {password, smsCode}, PUT. The code is the one sent to the signed-in user's own
  // phone for this purpose (smsmode 0); the pattern is checked first, so a refused password leaves
  // the code usable.
  r.op('changePassword', async (req, { store, user }) => {
    const f = fields(req)
    const password = typeof f.password === 'string' ? f.password : ''
    if (!PASSWORD.test(password)) return fail('密码不少于6个字的数字+字母')
    const wrong = takeCode(store, text(user!.phone), 0, typed(f.smsCode))
    if (wrong) return fail(wrong)
    user!.passwordHash = await hashPasswordAsync(password)
    return ok(null, '密码修改成功')
  })

  // selectUserInfo: the fresh record of the signed-in user.
  r.op('selectUserInfo', (_req, { store, user }) => ok(store.userInfo(user!)))

  // updateUserInfo (PUT JSON): exactly one profile field, within its range; anything else changes nothing.
  r.op('updateUserInfo', (req, { user }) => {
    const body = req.body
    const entries = body && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : []
    if (entries.length !== 1) return fail('每次只能修改一项资料')
    const [[name, value]] = entries
    const rule = PROFILE_FIELDS[name]
    if (!rule) return fail('不能修改该资料')
    const taken = rule(value)
    if ('refused' in taken) return fail(taken.refused)
    user![name] = taken.value
    return ok(null, '修改成功')
  })

  // updatePhone (form): {code, phone, password}: a code of purpose 3 sent to the new phone, the
  // current password (with the sign-in's delay after wrong ones) and a phone nobody uses yet.
  r.op('updatePhone', async (req, { store, user }) => {
    const f = fields(req)
    const phone = typed(f.phone)
    const password = typeof f.password === 'string' ? f.password : ''
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (phone === user!.phone) return fail('新手机号与当前手机号相同')
    if (userByPhone(store, phone)) return fail('该手机号已注册')
    if (!password || !(await checkPassword(store, user!.username, password))) return fail('密码错误')
    const wrong = takeCode(store, phone, 3, typed(f.code))
    if (wrong) return fail(wrong)
    // The password check took a while: the phone may have been taken meanwhile.
    if (userByPhone(store, phone)) return fail('该手机号已注册')
    user!.username = phone
    user!.phone = phone
    return ok(null, '手机号修改成功')
  })

  // updateAvatar (form): {avatar}, a picture this service stored; it waits for the review.
  r.op('updateAvatar', (req, { store, user }) => {
    const avatar = typed(fields(req).avatar)
    const path = uploadPathOf(avatar)
    const stored = path && ownPicture(store, path)
    if (!stored) return fail('头像图片无效，请重新上传')
    const reviews = store.table('avatarReviews')
    const waiting = reviews.find((a) => a.userId === user!.id)
    if (waiting) waiting.avatar = avatar
    else reviews.push({ userId: user!.id, avatar })
    return ok(null, '上传成功，正在审核中')
  })

  // The hosted service's review of the signed-in user's waiting avatar: {pass} (true by default)
  // makes it the avatar; false drops it.
  r.test('POST', 'avatar/review', (req, { store, user }) => {
    const reviews = store.table('avatarReviews')
    const i = reviews.findIndex((a) => a.userId === user!.id)
    if (i < 0) return fail('没有待审核的头像')
    const [{ avatar }] = reviews.splice(i, 1)
    if (fields(req).pass === false) return ok(null, '头像未通过审核')
    user!.avatar = avatar
    return ok({ avatar }, '审核完成')
  })

  // tText: a fixed text (1 about the platform, 4 user agreement, 5 privacy agreement).
  r.op(
    'tText',
    (req, { store }) => {
      const id = segments(req).value
      const found = store.table('agreementTexts').find((t) => same(t.id, id))
      return found ? ok(found) : fail('未找到该文本')
    },
    { public: true },
  )

  // The code reader sits on the service's own address, outside the base address the app reaches.
  app.get(TEST_SMS_PATH, (req) => {
    const q = req.query as { mobile?: string; smsmode?: string }
    const code = peekCode(app.store, typed(q.mobile), whole(q.smsmode ?? 0) ?? -1)
    return code ? ok({ code }) : fail('没有发给该手机号的验证码')
  })
})
