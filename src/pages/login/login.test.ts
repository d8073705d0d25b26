/*
 * Tests the sign-in logic without mounting a page: first the pure helpers, then the handlers that
 * `createSignIn` returns, over fake storage, HTTP, navigation and chat. `ready` prepares a filled
 * and agreed form with its answers, after which a test calls `submit` and then `signIn`, in that
 * order, because `signIn` waits for the image code that `submit` asked for. The results are read
 * from the page state and from what the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { app, http, im, pages, storage, ui } from '@/platform'
import type { FakeApp } from '@/platform/app/fake'
import type { FakeHttp } from '@/platform/http/fake'
import { fail, ok } from '@/platform/http/fake'
import type { FakeIm } from '@/platform/im/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { IMService } from '@/lib/imservice'
import { fakeOf } from '~test/fakes'
import {
  AGENT_HOME,
  BROKER_HOME,
  CODE_SLOTS,
  createCode,
  createSignIn,
  formFailure,
  homeOf,
  PUZZLES,
  REFUSED_TEXT,
  ROLE4_HOME,
  type LoginResult,
} from './login'

/**
 * One timer turn, enough for promise chains that need no delay of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The shape in which `$cache` stores a value. `tokenExpireTime` and `currentUser` are written
 * straight to storage and so are compared without it.
 */
const envelope = (v: unknown) => ({ value: JSON.stringify(v) })

function user(loginType: unknown) {
  return { id: 'u7', realname: '赵六', avatar: 'z.png', loginType, city: '重庆市', companyId: null }
}
function answer(loginType: unknown, company: LoginResult['company'] = { id: 'c1' }): LoginResult {
  return { token: 'tok-secret', tokenExpireTime: 1893456000000, userInfo: user(loginType) as never, company }
}

/** A form filled and agreed, with the image code and the sign-in answered. */
function ready(result: LoginResult | ReturnType<typeof fail>, codeDelay = 0) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', /user\/randomImage\//, { ...ok({ code: 'k9Xa' }), delay: codeDelay })
  // A sign-in answer has a `token` and is wrapped as a success; a `fail(...)` result has none and
  // is registered as it is.
  net.on('POST', 'user/login', 'token' in result ? ok(result) : result)
  // A fixed draw makes the outcome known: floor(0.6 × 2) = 1 picks the second puzzle, and
  // floor(0.6 × 61) = 36 gives the same character for all four places of the key.
  const page = createSignIn(() => 0.6)
  page.state.form.username = '13800000002'
  page.state.form.password = 'abc123'
  page.toggleAgree()
  return { net, page }
}

describe('image code key and checks', () => {
  it('draws each of 4 characters from 61 slots, three of which give 0', () => {
    expect(CODE_SLOTS).toHaveLength(61)
    // 9 digits, 20 letters a-t, 3 letters x-z and 26 capitals make 58 distinct characters; the
    // three zeros bring the slots to 61.
    expect(new Set(CODE_SLOTS.slice(0, 58)).size).toBe(58)
    expect(CODE_SLOTS.slice(0, 58)).not.toMatch(/[0uvw]/)
    expect(CODE_SLOTS.slice(58)).toBe('000')
    // Hits the edges of the slots: index 0 gives 1, index 58 the first zero, index 60 the last
    // zero, and index 32 the first capital, A.
    const picks = [0, 58 / 61, 60.99 / 61, 32 / 61]
    expect(createCode(() => picks.shift()!)).toBe('100A')
  })

  // The rows follow the order of the checks: the first one fails all three and still gets just the
  // account message.
  it.each([
    ['', '', false, '请输入账号'],
    ['138', '', true, '请输入密码'],
    ['138', 'p', false, '您没有同意栖岚协议'],
    ['138', 'p', true, undefined],
  ])('account %j, password %j, agreed %s: %s', (username, password, agree, message) => {
    expect(formFailure({ username, password, captcha: '' }, agree)).toBe(message)
  })

  it.each([
    [3, { mode: 'reLaunch', url: AGENT_HOME }],
    ['3', { mode: 'reLaunch', url: AGENT_HOME }],
    [2, { mode: 'switchTab', url: BROKER_HOME }],
    ['2', { mode: 'switchTab', url: BROKER_HOME }],
    [4, { mode: 'redirectTo', url: ROLE4_HOME }],
    [1, undefined],
    [null, undefined],
    ['', undefined],
    ['x', undefined],
  ])('role %j goes to %j', (role, home) => {
    expect(homeOf(role)).toEqual(home)
  })
})

describe('stored-session check', () => {
  it.each([
    ['role 2', envelope(user(2)), BROKER_HOME, 'switchTab'],
    ['role "3"', envelope(user('3')), AGENT_HOME, 'reLaunch'],
  ])(
    '%s goes home, closes the launch screen once there, and leaves the chat alone',
    async (_, info, path, mode) => {
      // The session has to be stored before `checkStoredSession` runs, since that call reads it at
      // once.
      const store = fakeOf<FakeStorage>(storage)
      store.set('token', envelope('t'))
      store.set('userinfo', info)
      const page = createSignIn()
      page.checkStoredSession()
      const nav = fakeOf<FakePages>(pages)
      expect(nav.last).toMatchObject({ mode, path })
      // Still 0 right after the request: hiding is the `complete` callback of the navigation, so
      // the launch screen covers the form until the home page is there.
      expect(nav.launchScreenHides).toBe(0)
      await flush()
      expect(nav.launchScreenHides).toBe(1)
      expect(page.state.guidePages).toBe(false)
      expect(fakeOf<FakeIm>(im).calls).toEqual([])
    },
  )

  // Each case ends in `storedHome` giving nothing. Role 4 does have a route in `homeOf`, but a
  // `redirectTo` route is dropped for a stored session.
  it.each([
    ['no token', undefined, envelope(user(2))],
    ['a token without userinfo', envelope('t'), undefined],
    ['a userinfo value that is not JSON', envelope('t'), { value: '{oops' }],
    ['another role', envelope('t'), envelope(user(4))],
  ])('%s shows the form', (_, token, info) => {
    const store = fakeOf<FakeStorage>(storage)
    if (token) store.set('token', token)
    if (info) store.set('userinfo', info)
    const page = createSignIn()
    page.checkStoredSession()
    expect(page.state.guidePages).toBe(true)
    expect(fakeOf<FakePages>(pages).calls).toEqual([])
  })
})

describe('submit and sign-in', () => {
  it('shows only the first failing check and opens nothing', () => {
    const page = createSignIn()
    // Account, password and agreement all fail here, yet one toast appears. The two toggles after
    // it bring `agree` back to false and add no toast.
    page.submit()
    page.toggleAgree()
    page.toggleAgree()
    expect(page.state.agree).toBe(false)
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['请输入账号'])
    expect(page.state.show).toBe(false)
    expect(fakeOf<FakeHttp>(http).requests).toEqual([])
  })

  it('submit asks for an image code and opens a puzzle; the answer fills key and code', async () => {
    const { net, page } = ready(answer(2))
    page.submit()
    expect(page.state.show).toBe(true)
    expect(page.state.codeObj).toEqual(PUZZLES[1])
    // It starts out undefined, and `submit` sets it to null, so that the field is present in the
    // JSON body of the sign-in.
    expect(page.state.form.loginType).toBeNull()
    await flush()
    // The key is the last segment of the requested path. It has to equal `checkKey`, which is set
    // together with the captcha once the answer arrives, so the two belong to the same image code.
    const key = net
      .last('GET', /randomImage/)!
      .path.split('/')
      .pop()
    expect(key).toMatch(/^[0-9a-zA-Z]{4}$/)
    expect(page.state.form).toMatchObject({ checkKey: key, captcha: 'k9Xa' })
  })

  it('waits for a late image code before the sign-in request goes out', async () => {
    const { net, page } = ready(answer(2), 40)
    page.submit()
    // Not awaited on purpose: `signIn` closes the puzzle at once and then stops at the image code,
    // which takes 40 ms. The flush below is shorter, so no sign-in request may have gone out by
    // then.
    const signing = page.signIn()
    expect(page.state.show).toBe(false)
    await flush()
    expect(net.calls('POST', 'user/login')).toHaveLength(0)
    await signing
    const body = net.last('POST', 'user/login')!.json as Record<string, unknown>
    expect(body).toEqual({
      username: '13800000002',
      password: 'abc123',
      captcha: 'k9Xa',
      checkKey: page.state.form.checkKey,
      loginType: null,
    })
  })

  it('stores the session keys and the chat identity, connects and subscribes the chat', async () => {
    const store = fakeOf<FakeStorage>(storage)
    const { page } = ready(answer(2))
    page.submit()
    await page.signIn()
    // `signIn` returns without waiting for the chat to connect and subscribe; this gives both
    // calls time to finish.
    await flush()
    expect(store.get('tokenExpireTime')).toBe(1893456000000)
    expect(store.get('token')).toEqual(envelope('tok-secret'))
    expect(store.get('userinfo')).toEqual(envelope(user(2)))
    expect(store.get('company')).toEqual(envelope({ id: 'c1' }))
    // Stored under the chat's own field names: `id` becomes `uuid`, `realname` becomes `name` and
    // `loginType` becomes `type`.
    expect(store.get('currentUser')).toEqual({ uuid: 'u7', avatar: 'z.png', name: '赵六', type: 2 })
    expect(fakeOf<FakeApp>(app).globalData.imService).toBeInstanceOf(IMService)
    const client = fakeOf<FakeIm>(im)
    expect(client.calls.map((c) => [c.method, c.options?.id ?? c.options?.channel])).toEqual([
      ['on', undefined],
      ['connect', 'u7'],
      ['subscribe', 'u7'],
    ])
    expect(fakeOf<FakePages>(pages).last).toMatchObject({ mode: 'switchTab', path: BROKER_HOME })
  })

  it('a null company removes a stored one', async () => {
    const store = fakeOf<FakeStorage>(storage)
    // A company left from an earlier session has to disappear, or it would be taken for that of
    // the new user.
    store.set('company', envelope({ id: 'old' }))
    const { page } = ready(answer(3, null))
    page.submit()
    await page.signIn()
    expect(store.get('company')).toBeUndefined()
    expect(fakeOf<FakePages>(pages).last).toMatchObject({ mode: 'reLaunch', path: AGENT_HOME })
  })

  it('role 4 keeps the session and is asked to a page that does not exist, so it stays here', async () => {
    const store = fakeOf<FakeStorage>(storage)
    const { page } = ready(answer(4))
    page.submit()
    await page.signIn()
    // The redirect is tried and fails. Because `homeOf` did return a route, the refusal branch is
    // not reached, and the token and the chat connection stay.
    expect(fakeOf<FakePages>(pages).last).toMatchObject({ mode: 'redirectTo', url: ROLE4_HOME, ok: false })
    expect(store.get('token')).toBeDefined()
    expect(fakeOf<FakeIm>(im).status).toBe('connected')
  })

  it('refuses another role: removes token, userinfo and company, asks a new code, and leaves the chat', async () => {
    const store = fakeOf<FakeStorage>(storage)
    const { net, page } = ready(answer(5))
    page.submit()
    await page.signIn()
    // Leaving the chat runs on after `signIn` has returned, as a chain of unsubscribe and then
    // disconnect, hence the extra turns.
    await flush()
    await flush()
    // Refusal clears the three keys written through `$cache`; the two written directly to storage
    // stay.
    expect(store.keys().sort()).toEqual(['currentUser', 'tokenExpireTime'])
    expect(fakeOf<FakeUi>(ui).toasts.at(-1)).toMatchObject({ title: REFUSED_TEXT, icon: 'none' })
    // One request from `submit` and one after the refusal, so that the next attempt does not reuse
    // the old code.
    expect(net.calls('GET', /randomImage/)).toHaveLength(2)
    expect(fakeOf<FakePages>(pages).calls).toEqual([])
    const client = fakeOf<FakeIm>(im)
    // Unsubscribing comes after both `connect` and `subscribe`, because the chain starts once the
    // two have settled successfully.
    expect(client.methods).toEqual(['on', 'connect', 'subscribe', 'unsubscribe', 'disconnect'])
    expect(client.status).toBe('disconnected')
  })

  it('a failed sign-in shows the service message and stores nothing', async () => {
    const store = fakeOf<FakeStorage>(storage)
    const { page } = ready(fail('密码错误'))
    page.submit()
    // The request rejects before `storeSession` and the chat set-up are reached, which is why
    // storage and the chat calls are empty below; the puzzle was closed before the request went
    // out.
    await expect(page.signIn()).rejects.toMatchObject({ name: 'ShownError' })
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('密码错误')
    expect(store.keys()).toEqual([])
    expect(page.state.show).toBe(false)
    expect(fakeOf<FakeIm>(im).calls).toEqual([])
  })
})
