// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from '../server.ts'
import { multipart, storedUpload } from '../testing.ts'
import { TEST_SMS_PATH } from './accounts.ts'

/**
 * Drives the account endpoints through injected requests against a service built anew for each
 * test. The service reads its time from `clock`, so waits and expiries pass when a test adds
 * milliseconds to it, not in real time. The usual path is to ask for an SMS code, read it back
 * through the test route at `TEST_SMS_PATH`, and spend it on a registration or password change.
 * Refusals are read from the answer's `success` and `message`; a missing session shows as status
 * 401 instead.
 */
let uploadsDir: string
let app: FastifyInstance
let clock: number

beforeEach(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'qlj-account-'))
  clock = Date.parse('2026-11-01T08:00:00Z')
  // The service gets a closure over `clock`, not its value, so a later `clock += …` in a test is
  // seen at once.
  app = await buildService({ uploadsDir, now: () => clock })
})

afterEach(async () => {
  // The service is closed before its upload directory is removed, so it is not still running when
  // its files go.
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})

/**
 * Posts JSON by default and a url-encoded form when `form` is true. The answer is the parsed body
 * alone, so a test that needs the status code calls `app.inject` itself.
 */
const post = async (url: string, payload: object, form = false) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/house/' + url,
      ...(form
        ? {
            payload: new URLSearchParams(payload as Record<string, string>).toString(),
            headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          }
        : { payload }),
    })
  ).json()

/**
 * Sends no session token, so it suits the signed-out purposes: 1 for registration and 2 for a
 * forgotten password. The form carries the mode as text, which the handler turns back into a
 * number.
 */
async function sendCode(mobile: string, smsmode: number) {
  return post('user/smsLogin', { mobile, smsmode: String(smsmode) }, true)
}

/**
 * Needs a code sent before to the same phone for the same mode. Reading does not spend the code,
 * so it can still be used afterwards.
 */
async function codeOf(mobile: string, smsmode: number): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `${TEST_SMS_PATH}?mobile=${mobile}&smsmode=${smsmode}` })
  return res.json().result.code
}

/**
 * Puts the picture straight into the store instead of going through the upload endpoint. The
 * result serves as a card address that registration accepts.
 */
function uploadCard(name: string) {
  return storedUpload(app.store, `/files/${name}.jpg`)
}

/**
 * Builds a body that registers successfully, sending and reading a fresh mode 1 code on the way.
 * `over` is spread last, so a test can spoil one field and leave the rest valid.
 */
async function registration(over: Record<string, unknown> = {}) {
  await sendCode('13911112222', 1)
  return {
    loginType: 2,
    city: '重庆',
    address: '渝中',
    realname: '测试员',
    idcard: '50010119900101123X',
    cardFront: uploadCard('front'),
    cardReverse: uploadCard('back'),
    phone: '13911112222',
    smscode: await codeOf('13911112222', 1),
    password: 'abc123',
    repsd: 'abc123',
    ...over,
  }
}

/**
 * Fetches an image code first, because the login handler checks it before the password. The key
 * must be four letters or digits and has to be the same in both requests.
 */
async function signIn(username: string, password: string) {
  const code = (await app.inject({ method: 'GET', url: '/api/house/user/randomImage/Ab12' })).json().result
    .code
  return post('user/login', { username, password, captcha: code, checkKey: 'Ab12', loginType: null })
}

describe('local service accounts', () => {
  it('registers a broker with an SMS code, who can then sign in', async () => {
    const body = await registration()
    expect(await post('user/register', body)).toMatchObject({ success: true })
    const login = await signIn('13911112222', 'abc123')
    expect(login.success).toBe(true)
    expect(login.result.userInfo).toMatchObject({
      loginType: 2,
      realname: '测试员',
      city: '重庆',
      address: '渝中',
    })
    // `toMatchObject` ignores extra properties, so the absence of the hash needs its own check.
    expect(login.result.userInfo.passwordHash).toBeUndefined()
    // The code is used up and the phone now taken.
    expect(await post('user/register', body)).toMatchObject({ success: false, message: '该手机号已注册' })
  })

  // Each row spoils an otherwise valid body, so the message names the check that stopped it.
  // 'abcdef' is long enough but has no digit, `[2]` shows that a list is not read as the number in
  // it, and 101 characters is one over the limit for a name.
  it.each([
    [{ loginType: 4 }, /请选择注册角色/],
    [{ cardFront: '/files/elsewhere.jpg' }, /身份证照片无效/],
    [{ idcard: '1234567890123456' }, /身份证号码/],
    [{ password: 'abcdef', repsd: 'abcdef' }, /密码不少于6个字/],
    [{ repsd: 'abc124' }, /两次输入密码不一致/],
    [{ loginType: [2] }, /请选择注册角色/],
    [{ realname: '林'.repeat(101) }, /姓名不能超过100个字/],
  ])('refuses a registration with %o', async (over, message) => {
    const body = await registration(over)
    const res = await post('user/register', body)
    expect(res.success).toBe(false)
    expect(res.message).toMatch(message)
  })

  it('refuses card pictures that the service did not store as images', async () => {
    // Goes through the real upload endpoint, unlike `uploadCard`. Both files claim the type
    // image/jpeg and a .jpg name, so the content is what sets them apart.
    const stored = async (filename: string, value: Buffer) => {
      const form = multipart([{ name: 'file', value, filename, type: 'image/jpeg' }])
      const res = await app.inject({ method: 'POST', url: '/api/house/file/upload', ...form })
      return res.json().result as string
    }
    const picture = await stored('front.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1]))
    // A page named like a picture is kept, but not as an image.
    const page = await stored('back.jpg', Buffer.from('<html><script>alert(1)</script></html>'))
    const body = await registration({ cardFront: picture, cardReverse: page })
    expect(await post('user/register', body)).toMatchObject({
      success: false,
      message: '身份证照片无效，请重新上传',
    })
    // The same SMS code still works here: the picture check comes before the code is taken, so the
    // refusal above did not spend it.
    expect(await post('user/register', { ...body, cardReverse: picture })).toMatchObject({ success: true })
  })

  it('sends codes only for the right purpose and not twice within a minute', async () => {
    expect(await sendCode('13800000001', 1)).toMatchObject({ success: false, message: '该手机号已注册' })
    expect(await sendCode('13911110000', 2)).toMatchObject({ success: false, message: '该手机号未注册' })
    expect(await sendCode('1391111000', 1)).toMatchObject({ success: false, message: '请输入正确的手机号' })
    // Mode 0 belongs to a signed-in user, so without a token the answer is a 401. `post` would
    // hide that status.
    expect(
      (
        await app.inject({
          method: 'POST',
          url: '/api/house/user/smsLogin',
          payload: { mobile: '13800000001', smsmode: 0 },
        })
      ).statusCode,
    ).toBe(401)
    expect(await sendCode('13911110000', 1)).toMatchObject({ success: true })
    expect(await sendCode('13911110000', 1)).toMatchObject({ success: false })
    // Exactly 60 seconds is enough; the wait does not need to be exceeded.
    clock += 60_000
    expect(await sendCode('13911110000', 1)).toMatchObject({ success: true })
  })

  it('resets a forgotten password with a code for that purpose only', async () => {
    await sendCode('13800000001', 2)
    const code = await codeOf('13800000001', 2)
    // Picks a code that surely differs from the real one yet keeps six digits, so the two can
    // never match by chance.
    const wrong = code === '999999' ? '999998' : '999999'
    expect(
      await post('user/findPassword', { password: 'new123', phone: '13800000001', smscode: wrong }),
    ).toMatchObject({
      success: false,
      message: '验证码错误',
    })
    // One wrong try leaves the code usable; it takes five to void it, as the next test shows.
    expect(
      await post('user/findPassword', { password: 'new123', phone: '13800000001', smscode: code }),
    ).toMatchObject({
      success: true,
    })
    expect((await signIn('13800000001', 'new123')).success).toBe(true)
    // Used up.
    expect(
      (await post('user/findPassword', { password: 'new456', phone: '13800000001', smscode: code })).success,
    ).toBe(false)
  })

  it('voids a code after five wrong tries and after five minutes', async () => {
    await sendCode('13800000001', 2)
    const code = await codeOf('13800000001', 2)
    const wrong = code === '999999' ? '999998' : '999999'
    for (let i = 0; i < 5; i++)
      await post('user/findPassword', { password: 'new123', phone: '13800000001', smscode: wrong })
    // The right code comes too late: the five wrong tries have voided it, although no time has
    // passed on `clock`.
    expect(
      await post('user/findPassword', { password: 'new123', phone: '13800000001', smscode: code }),
    ).toMatchObject({
      message: '验证码已失效，请重新获取',
    })
    // A voided code still holds back the next one for a minute, so the clock must move before a
    // new code can be sent.
    clock += 60_000
    await sendCode('13800000001', 2)
    const next = await codeOf('13800000001', 2)
    // The code is now exactly five minutes old, which already counts as expired.
    clock += 5 * 60_000
    expect(
      (await post('user/findPassword', { password: 'new123', phone: '13800000001', smscode: next })).success,
    ).toBe(false)
  })

  it('answers the fixed texts 1, 4 and 5 without a session', async () => {
    for (const id of [1, 4, 5]) {
      const res = (await app.inject({ method: 'GET', url: `/api/house/tText/${id}` })).json()
      expect(res.success).toBe(true)
      expect(res.result.content).toContain('<h2>')
    }
    expect((await app.inject({ method: 'GET', url: '/api/house/tText/2' })).json().success).toBe(false)
  })

  describe('how often codes go out', () => {
    const wrongFor = (code: string) => (code === '999999' ? '999998' : '999999')
    // 'new123' satisfies the password pattern, so a refusal here comes from the code.
    const reset = (smscode: string) =>
      post('user/findPassword', { password: 'new123', phone: '13800000001', smscode })

    it('a code voided by five wrong tries keeps the minute before the next one', async () => {
      expect(await sendCode('13800000001', 2)).toMatchObject({ success: true })
      const wrong = wrongFor(await codeOf('13800000001', 2))
      // The fifth wrong try still answers like the first four; the voiding shows with later
      // requests.
      for (let i = 0; i < 5; i++) expect(await reset(wrong)).toMatchObject({ message: '验证码错误' })
      expect(await sendCode('13800000001', 2)).toMatchObject({
        success: false,
        message: '验证码已发送，请稍后再试',
      })
      clock += 60_000
      expect(await sendCode('13800000001', 2)).toMatchObject({ success: true })
    })

    it('five codes per phone and purpose within an hour, the sixth refused until the first is an hour old', async () => {
      const answers: string[] = []
      for (let i = 0; i < 6; i++) {
        answers.push((await sendCode('13800000001', 2)).message)
        // Moving a minute after each send keeps the one-minute wait out of play. The sends fall at
        // minutes 0 to 5, so the refusal of the sixth comes from the hourly limit.
        clock += 60_000
      }
      expect(answers).toEqual([...Array(5).fill('验证码发送成功'), '验证码发送过于频繁，请稍后再试'])
      // Another purpose, and another phone, have their own allowance.
      expect(await sendCode('13911110000', 1)).toMatchObject({ success: true })
      // The loop left the clock at minute 6, and 6 + 54 = 60. The sends of minutes 1 to 4 still
      // count, and the refused one of minute 5 does not, which leaves room for one more.
      clock += 54 * 60_000 // the first code is now an hour old
      expect(await sendCode('13800000001', 2)).toMatchObject({ success: true })
    })
  })

  describe('a signed-in password change', () => {
    // Creates the session directly in the store, skipping the image code and password of a normal
    // sign-in.
    const session = (userId: string) => app.store.createSession(userId).token
    const asUser = (token: string) => ({ 'x-access-token': token })
    // The body is a ready-made string, so the form content type must be set by hand. The number
    // has to be the phone of the token's user.
    const sendOwnCode = async (token: string, mobile: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/house/user/smsLogin',
          payload: `mobile=${mobile}&smsmode=0`,
          headers: { ...asUser(token), 'content-type': 'application/x-www-form-urlencoded' },
        })
      ).json()
    // This endpoint names the field `smsCode`, while registration and the forgotten password use
    // `smscode`.
    const change = async (token: string, password: string, smsCode: string) =>
      (
        await app.inject({
          method: 'PUT',
          url: '/api/house/user/changePassword',
          payload: new URLSearchParams({ password, smsCode }).toString(),
          headers: { ...asUser(token), 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        })
      ).json()

    it('takes the code sent to the own phone; the new password signs in, the old one no more', async () => {
      const token = session('1001')
      expect(await sendOwnCode(token, '13800000002')).toMatchObject({ message: '手机号与当前账号不一致' })
      expect(await sendOwnCode(token, '13800000001')).toMatchObject({ success: true })
      const code = await codeOf('13800000001', 0)
      // The pattern is checked first and leaves the code usable.
      expect(await change(token, 'abcdef', code)).toMatchObject({ message: '密码不少于6个字的数字+字母' })
      expect(await change(token, 'new123', code === '000000' ? '000001' : '000000')).toMatchObject({
        message: '验证码错误',
      })
      expect(await change(token, 'new123', code)).toMatchObject({ success: true })
      // The code was spent by the change just before, so 'new456' never becomes the password.
      expect(await change(token, 'new456', code)).toMatchObject({ success: false })
      expect((await signIn('13800000001', 'qilan2026')).success).toBe(false)
      expect((await signIn('13800000001', 'new123')).success).toBe(true)
    })

    it("another user's code, or a code of another purpose, changes nothing", async () => {
      await sendCode('13800000001', 2)
      const forgotten = await codeOf('13800000001', 2)
      const other = session('1003')
      await sendOwnCode(other, '13800000003')
      const othersCode = await codeOf('13800000003', 0)
      // Codes are looked up by the user's own phone and mode 0. User 1001 has had none sent for
      // that pair: one code here is of mode 2, the other went to another phone.
      const token = session('1001')
      expect(await change(token, 'new123', forgotten)).toMatchObject({ success: false })
      expect(await change(token, 'new123', othersCode)).toMatchObject({ success: false })
      expect((await signIn('13800000001', 'qilan2026')).success).toBe(true)
    })

    it('needs a session', async () => {
      // The empty body would also fail the password pattern; the 401 shows that the session is
      // checked before it.
      const res = await app.inject({ method: 'PUT', url: '/api/house/user/changePassword', payload: {} })
      expect(res.statusCode).toBe(401)
    })
  })
})
