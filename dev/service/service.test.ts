// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { operations } from '../../src/service/operations.ts'
import { API_BASE, defineRoutes, fields, ok, routeOf } from './kit.ts'
import { servicePort } from './main.ts'
import { buildService, operationCoverage, TEST_FORGET_SESSIONS_PATH } from './server.ts'
import { multipart } from './testing.ts'

/**
 * Replaced before each test. Helpers and closures read these variables when they run, so a test
 * that assigns a new app or moves the clock changes what they see.
 */
let uploadsDir: string
let app: FastifyInstance
let clock: number

/**
 * Test routes that send back what the service made of a request: echo needs a session and also
 * shows whose it is, open needs none.
 */
const echo = defineRoutes((r) => {
  r.test('POST', 'echo', (req, { user }) => ok({ fields: fields(req), userId: user?.id ?? null }))
  r.test('PUT', 'open', (req) => ok(fields(req)), { public: true })
})

beforeEach(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'qlj-uploads-'))
  // A fixed start time makes token expiry exact. The service reads the clock through now, so
  // adding to this variable ages sessions without waiting.
  clock = Date.parse('2026-11-01T08:00:00Z')
  app = await buildService({ uploadsDir, now: () => clock, sessionTtlMs: 60_000, extraRoutes: [echo] })
})

afterEach(async () => {
  // Closes whichever service the variable holds now, which may be one the test built itself, and
  // does so before its upload folder is deleted.
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})

/**
 * Asks for a fresh image code under the given key and reads it from the answer. A login attempt
 * uses the key up, so each attempt needs its own call.
 */
async function imgCode(key: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/api/house/user/randomImage/${key}` })
  return res.json().result.code
}

async function signIn(username: string, password: string) {
  // Fetches a new code first, so a refused sign-in can be put down to the account or password.
  // Sending the code in upper case relies on a check that ignores letter case.
  const code = await imgCode('Ab12')
  const res = await app.inject({
    method: 'POST',
    url: '/api/house/user/login',
    payload: { username, password, captcha: code.toUpperCase(), checkKey: 'Ab12', loginType: null },
  })
  return res.json()
}

describe('sign-in', () => {
  it('answers the envelope with token, expiry, user record without the hash, and company', async () => {
    const body = await signIn('13800000001', 'qilan2026')
    expect(body.success).toBe(true)
    expect(body.result.token).toMatch(/^[0-9a-f]{48}$/)
    // Equal to the millisecond only because the clock stands still: start time plus the 60,000 ms
    // given as sessionTtlMs.
    expect(body.result.tokenExpireTime).toBe(clock + 60_000)
    expect(body.result.userInfo).toMatchObject({ id: '1001', loginType: 2, companyId: '2001' })
    expect(body.result.userInfo).not.toHaveProperty('passwordHash')
    expect(body.result.company).toMatchObject({ id: '2001', name: '栖岚居示范房产' })

    const agent = await signIn('13800000002', 'qilan2026')
    expect(agent.result.userInfo.loginType).toBe(3)
    expect(agent.result.company).toMatchObject({ id: '2002', state: 1 })
  })

  it('refuses a wrong password, an unknown account and a wrong or reused image code', async () => {
    expect(await signIn('13800000001', 'wrong')).toMatchObject({
      success: false,
      message: '用户名或密码错误',
    })
    expect(await signIn('13900000000', 'qilan2026')).toMatchObject({ success: false })

    const code = await imgCode('k9k9')
    // Unlike signIn, this fetches no new code, so two calls in a row try the same key twice.
    const login = (captcha: string) =>
      app.inject({
        method: 'POST',
        url: '/api/house/user/login',
        payload: { username: '13800000001', password: 'qilan2026', captcha, checkKey: 'k9k9' },
      })
    // A fixed wrong guess could by chance be the right code; switching to bbbb when the code is
    // aaaa rules that out.
    const wrong = await login(code === 'aaaa' ? 'bbbb' : 'aaaa')
    // A refused sign-in is an ordinary answer with success false. Status 401 is left to the
    // session check.
    expect(wrong.statusCode).toBe(200)
    expect(wrong.json()).toMatchObject({ success: false, message: '验证码错误或已失效' })
    // The failed attempt used the key up: the right code no longer works either.
    expect((await login(code)).json().success).toBe(false)
  })

  it('rejects a malformed image-code key', async () => {
    // The path still matches the image-code route, so the message must come from its own check of
    // the key and not from the handler for missing operations.
    const res = await app.inject({ method: 'GET', url: '/api/house/user/randomImage/toolong' })
    expect(res.json()).toMatchObject({ success: false, message: '验证码参数无效' })
  })

  it('signs in accounts that tests add with their own password', async () => {
    app.store.addUser({ username: '13700000009', password: 'pw-for-this-test', loginType: 3 })
    const body = await signIn('13700000009', 'pw-for-this-test')
    expect(body.success).toBe(true)
    expect(body.result.userInfo).toMatchObject({ username: '13700000009', loginType: 3 })
  })
})

describe('sign-in under attack', () => {
  // Starts n failing sign-ins at once. Each has its own key, such as 0007 for i = 7, so the
  // one-use codes do not clash. An empty username spreads the tries over the accounts 13700000000
  // and up; a given one aims them all at that account.
  const wrongPasswords = (username: string, n: number) =>
    Promise.all(
      Array.from({ length: n }, async (_, i) => {
        const key = String(i).padStart(4, '0')
        const captcha = await imgCode(key)
        const res = await app.inject({
          method: 'POST',
          url: '/api/house/user/login',
          payload: { username: username || `1370000${key}`, password: 'wrong', captcha, checkKey: key },
        })
        return res.json().message as string
      }),
    )

  it('200 wrong passwords in flight leave other requests answered at once', async () => {
    // 200 accounts of one hash: every try runs a full password check.
    const { passwordHash } = app.store.addUser({
      username: '13700009999',
      password: 'right-one',
      loginType: 2,
    })
    // The names must match those wrongPasswords builds, 13700000000 to 13700000199. Separate
    // accounts matter: with one wrong try each, none reaches the waits that start after the third.
    for (let i = 0; i < 200; i++)
      app.store.addUser({ username: `1370000${String(i).padStart(4, '0')}`, passwordHash, loginType: 2 })
    const signIns = wrongPasswords('', 200)
    // Gives the sign-ins time to fetch their codes and get into the password checks before the
    // cheap request joins them.
    await new Promise((r) => setTimeout(r, 20))
    // The cheap request is answered while the password checks are still running.
    const cheap = app.inject({ method: 'GET', url: '/api/house/tText/1' })
    // Whichever finishes first names the winner. If password checks blocked the event loop, the
    // cheap request would have to wait behind them.
    const first = await Promise.race([cheap.then(() => 'cheap'), signIns.then(() => 'sign-ins')])
    expect(first).toBe('cheap')
    expect((await cheap).json().success).toBe(true)
    // The set folds 200 answers into one, so a single different message, such as one about an
    // image code, would fail here.
    expect(new Set(await signIns)).toEqual(new Set(['用户名或密码错误']))
  }, 60_000)

  it('an account waits longer after each wrong password beyond the third, even in a burst', async () => {
    const waits: number[] = []
    await app.close()
    // The replacement sleep notes the wait and returns at once, so the test sees the delays
    // without sitting through them.
    app = await buildService({ uploadsDir, now: () => clock, sleep: async (ms) => void waits.push(ms) })
    const burst = await wrongPasswords('13800000001', 6)
    expect(burst).toEqual(Array(6).fill('用户名或密码错误'))
    // The first three tries are free, then the wait doubles: 1000 for the fourth, 2000 for the
    // fifth, 4000 for the sixth. Tries that run together must still be counted one by one, or
    // several would get the same wait.
    expect(waits).toEqual([1000, 2000, 4000])
    // The right password still signs in (after its wait) and clears the account's count.
    expect((await signIn('13800000001', 'qilan2026')).success).toBe(true)
    // The seventh try waits 8000 although its password is right, because the wait depends on
    // earlier failures and comes before the outcome.
    expect(waits).toEqual([1000, 2000, 4000, 8000])
    await wrongPasswords('13800000001', 3)
    // Three more failures add no wait, which proves that the successful sign-in set the count back
    // to zero.
    expect(waits).toHaveLength(4)
    // Another account is not held up by this one.
    expect((await signIn('13800000003', 'qilan2026')).success).toBe(true)
    expect(waits).toHaveLength(4)
  })
})

describe('session check', () => {
  it('passes a live token and answers 401 when it is missing, unknown or expired', async () => {
    const { token } = (await signIn('13800000001', 'qilan2026')).result
    const ask = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/house/user/selectUserInfo', headers })

    const good = await ask({ 'x-access-token': token })
    expect(good.statusCode).toBe(200)
    expect(good.json()).toMatchObject({ success: true, result: { id: '1001', realname: '林晓岚' } })

    // No token and an unknown token must get the same status and body, so the app needs only one
    // way back to the sign-in page.
    for (const headers of [{}, { 'x-access-token': 'not-a-token' }] as Record<string, string>[]) {
      const res = await ask(headers)
      expect(res.statusCode).toBe(401)
      expect(res.json()).toEqual({ success: false, result: null, message: '登录已失效，请重新登录' })
    }

    // Moves the clock exactly to tokenExpireTime: a token is already dead at that millisecond, not
    // one later.
    clock += 60_000
    expect((await ask({ 'x-access-token': token })).statusCode).toBe(401)
  })

  it('the test-only reset forgets every live session', async () => {
    const { token } = (await signIn('13800000001', 'qilan2026')).result
    const ask = () =>
      app.inject({
        method: 'GET',
        url: '/api/house/user/selectUserInfo',
        headers: { 'x-access-token': token },
      })
    expect((await ask()).statusCode).toBe(200)
    expect((await app.inject({ method: 'POST', url: TEST_FORGET_SESSIONS_PATH })).json()).toMatchObject({
      success: true,
    })
    // The clock has not moved since the token passed, so only the reset can have ended the
    // session.
    expect((await ask()).statusCode).toBe(401)
  })

  it('routes need a session unless marked public, and read form bodies with a charset', async () => {
    // The charset suffix is the point here: the parser is registered for the bare type and must
    // still take the body.
    const form = {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    }
    const denied = await app.inject({
      method: 'POST',
      url: '/api/house/test/echo',
      headers: form,
      payload: 'a=1',
    })
    expect(denied.statusCode).toBe(401)

    const { token } = (await signIn('13800000003', 'qilan2026')).result
    // The name q comes twice, as 小区 in the query and as body in the form.
    const res = await app.inject({
      method: 'POST',
      url: '/api/house/test/echo?q=%E5%B0%8F%E5%8C%BA',
      headers: { ...form, 'x-access-token': token },
      payload: 'name=%E6%A0%96%E5%B2%9A&q=body',
    })
    // fields merges query and form into one object, and the form's q wins over the query's. The
    // user id comes from the token's session.
    expect(res.json()).toEqual({
      success: true,
      result: { fields: { name: '栖岚', q: 'body' }, userId: '1003' },
      message: '操作成功',
    })

    const open = await app.inject({ method: 'PUT', url: '/api/house/test/open', payload: { x: 1 } })
    expect(open.json()).toMatchObject({ success: true, result: { x: 1 } })
  })
})

describe('operations by name', () => {
  it('takes verb and path from the row, path values as parameters', () => {
    // The assertion hides a missing row from the type checker, so a renamed operation fails inside
    // routeOf and not at an expectation.
    const route = (name: string) => routeOf(operations.find((row) => row[0] === name)!)
    expect(route('shareHouse')).toEqual({ method: 'GET', url: '/api/house/search/share-house' })
    expect(route('imgCode')).toEqual({ method: 'GET', url: '/api/house/user/randomImage/:value' })
    // Values that the row places in the path become named parameters, here two in a row, and the
    // router needs them in this order.
    expect(route('deltAssociation')).toEqual({
      method: 'DELETE',
      url: '/api/house/tAssociation/link/:id/:cid',
    })
    expect(route('reportVoucherPass')).toEqual({ method: 'PUT', url: '/api/house/report/voucher/pass' })
  })

  it('every route the service registers under the base address is a row of the table', () => {
    // The echo routes are registered too, yet count as no strays because operationCoverage skips
    // test addresses.
    const { answered, strays } = operationCoverage(app)
    expect(strays).toEqual([])
    expect(answered).toContain('shareHouse')
    // One route answers both rows of the same verb and path.
    expect(answered).toEqual(
      expect.arrayContaining(['smsLogin', 'sendCode', 'checkReportRule', 'reportRuleId']),
    )
  })

  it('finds a route registered around the table, and refuses a name that is no row', async () => {
    // Registers on the fastify instance itself and so passes by r.op, which would have refused the
    // name. Only the coverage check can notice such a route.
    const stray = defineRoutes((_r, service) => {
      service.get(API_BASE + 'tOldhous/selectOne', async () => ok(null))
    })
    const other = await buildService({ uploadsDir, extraRoutes: [stray] })
    expect(operationCoverage(other).strays).toEqual(['GET /api/house/tOldhous/selectOne'])
    // afterEach closes only the shared app, so this second service must be closed here.
    await other.close()

    // The cast gets the misspelt name past the compiler, so that the check at run time is reached.
    // That check runs while buildService registers the modules, hence the rejected promise.
    const typo = defineRoutes((r) => r.op('selectTwoo' as 'selectTwo', () => ok(null)))
    await expect(buildService({ uploadsDir, extraRoutes: [typo] })).rejects.toThrow(
      '"selectTwoo" is not an operation of the table',
    )
  })
})

describe('operations not provided', () => {
  // The name in the message loses its query, and also the base address where it has one; a path
  // outside the base stays whole. The DELETE row shows that a known path with another verb counts
  // as not provided.
  it.each([
    // Made-up paths: the real operations get written over time.
    ['GET', '/api/house/tNoSuch/selectOne?id=4001', 'tNoSuch/selectOne'],
    ['POST', '/api/house/noSuch/add', 'noSuch/add'],
    ['DELETE', '/api/house/user/login', 'user/login'],
    ['GET', '/api/other/thing', '/api/other/thing'],
  ])('%s %s answers success false with the path, HTTP 200', async (method, url, name) => {
    const res = await app.inject({ method: method as 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ success: false, result: null, message: `本地服务未提供该操作：${name}` })
  })

  it('answers a malformed JSON body with 400 in the envelope', async () => {
    // The body breaks off after the colon, so parsing fails before the login route runs and the
    // error handler has to build the envelope.
    const res = await app.inject({
      method: 'POST',
      url: '/api/house/user/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().success).toBe(false)
  })
})

describe('uploads', () => {
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  it('stores a picture without a token, records its fields and serves it back', async () => {
    // One field stands before the file and one after it. Both must be recorded, so the upload may
    // not stop reading at the file part.
    const form = multipart([
      { name: 'type', value: '2' },
      { name: 'file', value: picture, filename: 'room.PNG', type: 'image/png' },
      { name: 'isWaterMark', value: '1' },
    ])
    const res = await app.inject({ method: 'POST', url: '/api/house/file/upload', ...form })
    const body = res.json()
    expect(body).toMatchObject({ success: true, message: '上传成功' })
    // The stored name is generated; only the extension survives from room.PNG, in lower case.
    expect(body.result).toMatch(/^\/files\/[0-9a-f-]{36}\.png$/)
    expect(app.store.uploads).toEqual([
      expect.objectContaining({
        address: body.result,
        endpoint: 'file/upload',
        fields: { type: '2', isWaterMark: '1' },
        size: picture.length,
      }),
    ])

    const back = await app.inject({ method: 'GET', url: body.result })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.headers['x-content-type-options']).toBe('nosniff')
    expect(back.rawPayload.equals(picture)).toBe(true)
  })

  it('keeps a panorama in a folder of its own whose panorama.jpg is the preview and _f.jpg the thumbnail', async () => {
    const form = multipart([{ name: 'file', value: picture, filename: 'pano.png', type: 'image/png' }])
    const body = (await app.inject({ method: 'POST', url: '/api/uploadPanorama', ...form })).json()
    expect(body.success).toBe(true)
    expect(body.result.url).toMatch(/^\/files\/[0-9a-f-]{36}\/$/)
    // The picture was sent as pano.png, but the viewer's fixed names must work whatever the upload
    // was called. Both names give the same bytes, so the thumbnail is not scaled down.
    const back = await app.inject({ method: 'GET', url: body.result.url + 'panorama.jpg' })
    expect(back.statusCode).toBe(200)
    expect(back.rawPayload.equals(picture)).toBe(true)
    const thumbnail = await app.inject({ method: 'GET', url: body.result.url + '_f.jpg' })
    expect(thumbnail.rawPayload.equals(picture)).toBe(true)
    expect((await app.inject({ method: 'GET', url: body.result.url })).statusCode).toBe(403)
  })

  it('refuses a panorama that is not a picture', async () => {
    const form = multipart([{ name: 'file', value: 'text', filename: 'pano.txt', type: 'text/plain' }])
    const body = (await app.inject({ method: 'POST', url: '/api/uploadPanorama', ...form })).json()
    expect(body).toMatchObject({ success: false, message: '未收到全景图片' })
    // A refusal must also leave nothing behind, neither an empty folder nor a partly written file.
    expect(readdirSync(uploadsDir)).toEqual([])
  })

  it('keeps a non-media upload as an opaque file under a name of its own', async () => {
    const form = multipart([
      { name: 'file', value: '<script>x</script>', filename: '../../evil.html', type: 'text/html' },
    ])
    const body = (await app.inject({ method: 'POST', url: '/api/house/file/upload', ...form })).json()
    expect(body.result).toMatch(/^\/files\/[0-9a-f-]{36}\.bin$/)
    // Exactly one entry, named as in the answer, shows that the ../../ in the sent filename had no
    // say in where the file went.
    expect(readdirSync(uploadsDir)).toEqual([body.result.slice('/files/'.length)])
    const back = await app.inject({ method: 'GET', url: body.result })
    // Served as plain bytes, the HTML is not shown as a page on the service's own address.
    expect(back.headers['content-type']).toBe('application/octet-stream')
  })

  it('serves no hidden file of the uploads folder', async () => {
    // Written straight to disk, so the file does exist and the 404 can only come from the rule on
    // hidden files.
    writeFileSync(join(uploadsDir, '.env'), 'SECRET=1')
    expect((await app.inject({ method: 'GET', url: '/files/.env' })).statusCode).toBe(404)
  })

  it('refuses a request without a file part or not in multipart form', async () => {
    const noFile = multipart([{ name: 'type', value: '0' }])
    expect(
      (await app.inject({ method: 'POST', url: '/api/house/file/upload', ...noFile })).json(),
    ).toMatchObject({
      success: false,
      message: '未收到文件',
    })
    const json = await app.inject({ method: 'POST', url: '/api/uploadPanorama', payload: { file: 'x' } })
    expect(json.json().success).toBe(false)
    // Covers both requests above: a refused upload leaves no record, whichever endpoint took it.
    expect(app.store.uploads).toEqual([])
  })
})

describe('servicePort', () => {
  // The port comes from the argument, else from the environment, else it is 8787. The 0 in the
  // first row must not pass for a missing value, as it asks for a free port.
  it.each([
    [['--port', '0'], {}, 0],
    [[], { DEV_SERVICE_PORT: '9001' }, 9001],
    [[], {}, 8787],
  ])('%j %j gives %d', (argv, env, port) => {
    expect(servicePort(argv, env)).toBe(port)
  })

  it('refuses a port that is not one', () => {
    // A bad argument stops the start and does not fall back to the default port, where nobody
    // would expect the service.
    expect(() => servicePort(['--port', 'abc'], {})).toThrow('invalid port')
  })
})

describe('fixed pictures of the file host', () => {
  it.each([
    ['/userapp/default/sampleGraph.jpg', 'image/jpeg'],
    ['/userapp/static/gif/load.gif', 'image/gif'],
    ['/userapp/static/imgs/my/find_agent-1.png', 'image/png'],
    ['/userapp/license/myLicense.jpg', 'image/jpeg'],
    ['/userapp/license/myExequatur.jpg', 'image/jpeg'],
  ])('serves %s', async (url, type) => {
    // No token is sent. The part after /userapp/ is the path below public/userapp, so moving or
    // renaming a picture there breaks its address.
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
  })
})
