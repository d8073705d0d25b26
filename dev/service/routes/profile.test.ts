// @vitest-environment node
// The profile operations: one field at a time, the phone change, the avatar and its review, and
// the company manager check.
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest, storedUpload } from '../testing.ts'
import { TEST_SMS_PATH } from './accounts.ts'

/**
 * The tests count on demo data being fresh for each one: the first phone test moves account 1001
 * to 13900000009, and the refusals after it expect 13800000001 again.
 */
const t = serviceUnderTest('profile')

/**
 * The default token is read from t at each call, so a request carries the session t holds at that
 * moment. With form set, the body is URL-encoded and every value turns into text; otherwise it
 * goes out as JSON, and workYear 0 or 1.5 keeps its number type. The HTTP status is dropped, so
 * callers judge by success and message.
 */
async function send(method: 'PUT' | 'POST', path: string, body: object, form = false, token = t.token) {
  const res = await t.app.inject({
    method,
    url: API_BASE + path,
    headers: {
      'x-access-token': token,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } : {}),
    },
    payload: form ? new URLSearchParams(body as Record<string, string>).toString() : body,
  })
  return res.json()
}

/**
 * Looks the row up anew on each call, so a check placed after a request sees what that request
 * stored.
 */
const me = () => t.app.store.table('users').find((u) => u.id === '1001')!

describe('updateUserInfo', () => {
  // The values sit at the edges of what is accepted: 0 and 5 for workYear, 1 and 8 for eduHistory,
  // 40 characters or none for the declaration. Input is also normalised: '8' must come back as the
  // number 8 and ' 小岚 ' without its spaces, since toBe accepts no other type or spelling.
  it.each([
    [{ workYear: 0 }, 'workYear', 0],
    [{ workYear: 5 }, 'workYear', 5],
    [{ eduHistory: 1 }, 'eduHistory', 1],
    [{ eduHistory: '8' }, 'eduHistory', 8],
    [{ nickname: ' 小岚 ' }, 'nickname', '小岚'],
    [{ serviceDeclaration: '一'.repeat(40) }, 'serviceDeclaration', '一'.repeat(40)],
    [{ serviceDeclaration: '' }, 'serviceDeclaration', ''],
  ])('keeps %j', async (body, field, kept) => {
    expect(await send('PUT', 'user/updateUserInfo', body)).toMatchObject({ success: true })
    expect(me()[field]).toBe(kept)
  })

  // Each row breaks one rule: none or two fields at once, a field that may not be set here, then
  // values just outside the limits, such as 6 for workYear and 41 characters for the declaration.
  // A nickname of 7 is refused as empty, not turned into text.
  it.each([
    [{}, '每次只能修改一项资料'],
    [{ workYear: 1, eduHistory: 2 }, '每次只能修改一项资料'],
    [{ phone: '13900000009' }, '不能修改该资料'],
    [{ workYear: 6 }, '从业年限无效'],
    [{ workYear: -1 }, '从业年限无效'],
    [{ workYear: 1.5 }, '从业年限无效'],
    [{ eduHistory: 0 }, '学历无效'],
    [{ eduHistory: 9 }, '学历无效'],
    [{ nickname: '  ' }, '用户昵称不能为空'],
    [{ nickname: 7 }, '用户昵称不能为空'],
    [{ serviceDeclaration: '一'.repeat(41) }, '服务宣言请控制在40个字以内'],
  ])('refuses %j and changes nothing', async (body, message) => {
    // The copy matters because me() hands out the stored row itself. Without it, a change made in
    // place would show on both sides and the comparison below could not fail.
    const before = { ...me() }
    expect(await send('PUT', 'user/updateUserInfo', body)).toMatchObject({ success: false, message })
    expect(me()).toEqual(before)
  })
})

describe('updatePhone', () => {
  const NEW = '13900000009'
  const codeOf = async (mobile: string) =>
    (await t.app.inject({ method: 'GET', url: `${TEST_SMS_PATH}?mobile=${mobile}&smsmode=3` })).json().result
      ?.code
  const askCode = (mobile = NEW) => send('POST', 'user/smsLogin', { mobile, smsmode: '3' }, true)
  // Overrides are spread last, so a test names only the fields that differ. The empty code is a
  // placeholder that callers replace.
  const change = (over: Record<string, string> = {}) =>
    send('POST', 'user/updatePhone', { phone: NEW, password: 'qilan2026', code: '', ...over }, true)

  it('moves the account to the new phone, which then signs in', async () => {
    await askCode()
    expect(await change({ code: await codeOf(NEW) })).toMatchObject({ success: true })
    expect(me()).toMatchObject({ username: NEW, phone: NEW })
    // The captcha is issued for the key at the end of the address, and the sign-in must send that
    // same key as checkKey for the two to match.
    const captcha = (await t.app.inject({ method: 'GET', url: API_BASE + 'user/randomImage/Ab12' })).json()
      .result.code
    const signIn = (username: string) =>
      send('POST', 'user/login', { username, password: 'qilan2026', captcha, checkKey: 'Ab12' })
    // The id proves that the old account signed in under its new name, not a freshly registered
    // one.
    expect(await signIn(NEW)).toMatchObject({ success: true, result: { userInfo: { id: '1001' } } })
  })

  it.each([
    ['a malformed phone', { phone: '1390000000' }, '请输入正确的手机号'],
    ['the own phone', { phone: '13800000001' }, '新手机号与当前手机号相同'],
    ['a registered phone', { phone: '13800000003' }, '该手机号已注册'],
    ['a wrong password', { password: 'wrong123' }, '密码错误'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
  ])('refuses %s and keeps the account', async (_name, over, message) => {
    await askCode()
    const code = await codeOf(NEW)
    // This code is picked to differ from the one sent. The phone and password rows therefore carry
    // a wrong code too, yet get their own messages, which shows that those checks answer before
    // the code is looked at.
    expect(await change({ code: code === '000000' ? '111111' : '000000', ...over })).toMatchObject({
      success: false,
      message,
    })
    expect(me()).toMatchObject({ username: '13800000001', phone: '13800000001' })
  })

  // The only code goes to the current phone while the change names the new one. Nothing was sent
  // to that number, hence the "expired" message instead of "wrong code".
  it('takes only a code of the new-phone purpose sent to the new phone', async () => {
    await askCode('13800000001')
    expect(await change({ code: await codeOf('13800000001') })).toMatchObject({
      success: false,
      message: '验证码已失效，请重新获取',
    })
  })
})

describe('updateAvatar and its review', () => {
  const stored = (address: string, image = true) => storedUpload(t.app.store, address, image)

  it.each([
    ['the static picture', '../../static/avatar.png'],
    ['an address the service never stored', 'http://127.0.0.1/files/none.png'],
    ['a stored file that is no picture', 'http://127.0.0.1/files/doc.bin'],
    ['another scheme', 'javascript:/files/a.png'],
    ['nothing', ''],
  ])('refuses %s', async (_name, avatar) => {
    // Stored for every row, so that doc.bin is refused for not being a picture and not for being
    // absent.
    stored('/files/doc.bin', false)
    expect(await send('POST', 'user/updateAvatar', { avatar }, true)).toMatchObject({
      success: false,
      message: '头像图片无效，请重新上传',
    })
    expect(t.app.store.table('avatarReviews')).toEqual([])
  })

  it('keeps an uploaded picture waiting until the review applies it', async () => {
    const before = me().avatar
    stored('/files/a.png')
    // The file was stored by its path alone, yet the full address with host and port is accepted
    // and later kept exactly as sent. The next test sends the bare path, which works as well.
    const avatar = 'http://127.0.0.1:5173/files/a.png'
    expect(await send('POST', 'user/updateAvatar', { avatar }, true)).toMatchObject({ success: true })
    expect(t.app.store.table('avatarReviews')).toEqual([{ userId: '1001', avatar }])
    expect(me().avatar).toBe(before)
    // An empty body counts as a pass; refusing needs an explicit pass: false.
    expect(await send('POST', 'test/avatar/review', {})).toMatchObject({ success: true, result: { avatar } })
    expect(me().avatar).toBe(avatar)
    // The first review used up the waiting entry, so a second one has nothing to decide and fails.
    expect(await send('POST', 'test/avatar/review', {})).toMatchObject({ success: false })
  })

  it('a refused review drops the waiting picture', async () => {
    const before = me().avatar
    stored('/files/a.png')
    await send('POST', 'user/updateAvatar', { avatar: '/files/a.png' }, true)
    expect(await send('POST', 'test/avatar/review', { pass: false })).toMatchObject({ success: true })
    expect(me().avatar).toBe(before)
    expect(t.app.store.table('avatarReviews')).toEqual([])
  })
})

describe('isManagerOrCreator', () => {
  // Opens a session for the given user and leaves t.token alone, so one test can compare several
  // users.
  const ask = async (userId: string) => {
    const token = t.app.store.createSession(userId).token
    const res = await t.app.inject({
      method: 'GET',
      url: API_BASE + 'tCompany/isManagerOrCreator',
      headers: { 'x-access-token': token },
    })
    return res.json()
  }
  it('answers null to the creator of the company and a refusal record to others', async () => {
    expect(await ask('1001')).toMatchObject({ success: true, result: null })
    // 1003 has no company
    expect((await ask('1003')).result).toMatchObject({ manager: false })
    // Two steps on purpose: belonging to the company is not enough, and only the entry in
    // managerIds turns the answer to null. A null result here means "allowed", so callers must not
    // read it as missing data.
    t.app.store.table('users').find((u) => u.id === '1003')!.companyId = '2001'
    expect((await ask('1003')).result).toMatchObject({ manager: false })
    t.app.store.table('companies')[0].managerIds = ['1003']
    expect(await ask('1003')).toMatchObject({ success: true, result: null })
  })
})
