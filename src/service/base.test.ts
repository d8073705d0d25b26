/*
 * Runs $base against the fakes that stand behind http, storage, pages and ui. A test registers an
 * answer with net.on, calls $base, then reads what the fakes recorded: requests sent, toasts, keys
 * removed, pages relaunched. Indexes such as requests[0] count from the start of a test, so they
 * rely on recordings that begin empty. The session tests also replace the clock, because the end
 * of a session depends on the order and spacing of timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, pages, storage, ui } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { $base, FORM_TYPE, JSON_TYPE, NO_ANSWER_TEXT, UNAUTHORIZED_TEXT } from './base'
import { ShownError } from './errors'
import { $cache } from './helpers'

/**
 * A getter, so each read filters the calls recorded up to that moment; a list taken once would
 * miss later relaunches.
 */
const nav = {
  get relaunches() {
    return fakeOf<FakePages>(pages)
      .calls.filter((c) => c.mode === 'reLaunch')
      .map((c) => c.url)
  },
}

let net: FakeHttp
let store: FakeStorage
let screen: FakeUi

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  store = fakeOf<FakeStorage>(storage)
  screen = fakeOf<FakeUi>(ui)
})

/**
 * By default the expiry lies one hour ahead (3600_000 ms), so tokenExpired() is false and a
 * request does not end the session by itself. Pass a past or present time to get an expired
 * session.
 */
function signIn(expiresAt = Date.now() + 3600_000) {
  $cache('token', 'tok-1')
  store.set('tokenExpireTime', expiresAt)
  $cache('userinfo', { id: 1 })
  store.set('currentUser', { uuid: 'u1' })
}

describe('$base requests', () => {
  it.each([
    ['get', 'GET', FORM_TYPE, 'query'],
    ['post', 'POST', FORM_TYPE, 'form'],
    ['put', 'PUT', FORM_TYPE, 'form'],
    ['delete', 'DELETE', FORM_TYPE, 'form'],
    ['getJson', 'GET', JSON_TYPE, 'query'],
    ['postJson', 'POST', JSON_TYPE, 'json'],
    ['putJson', 'PUT', JSON_TYPE, 'json'],
    ['deleteJson', 'DELETE', JSON_TYPE, 'json'],
  ] as const)('%s sends %s with its content type and the data as %s', async (name, verb, type, place) => {
    // The answer is registered for any verb, so a wrong verb shows up in the method check below.
    net.on('*', 'x/y', ok(7))
    await expect($base[name]('x/y', { a: 1, b: '中 &' })).resolves.toBe(7)
    const req = net.requests[0]
    expect(req.method).toBe(verb)
    expect(req.path).toBe('/api/house/x/y')
    expect(req.headers['Content-Type']).toBe(type)
    expect(req.timeout).toBe(60000)
    // Query and form fields travel as text, so the number 1 comes back as '1', while JSON keeps it
    // a number. The value '中 &' needs encoding: a bare & would end the field early.
    const expected = { a: '1', b: '中 &' }
    if (place === 'query') {
      expect(req.query).toEqual(expected)
      // GET puts its data in the address even for getJson, where the JSON flag changes just the
      // content type.
      expect(req.body).toBeUndefined()
    } else if (place === 'form') {
      expect(req.form).toEqual(expected)
      expect(req.query).toEqual({})
    } else expect(req.json).toEqual({ a: 1, b: '中 &' })
  })

  it('sends no query, an empty form or {} without data, and JSON text unchanged', async () => {
    net.on('*', 'p', ok())
    await $base.get('p')
    await $base.post('p')
    await $base.postJson('p')
    // A string counts as a finished body. Passing it through JSON.stringify would wrap it in
    // quotes and escape it a second time.
    await $base.postJson('p', '{"raw":true}')
    expect(net.requests.map((r) => [r.url, r.body])).toEqual([
      ['/api/house/p', undefined],
      ['/api/house/p', ''],
      ['/api/house/p', '{}'],
      ['/api/house/p', '{"raw":true}'],
    ])
  })

  it('carries the stored token, and no token header without one', async () => {
    net.on('GET', 'p', ok())
    await $base.get('p')
    expect(net.requests[0].headers).not.toHaveProperty('X-Access-Token')
    // The token is read from the cache on each request, so signing in between two calls is enough
    // to change the second one.
    signIn()
    await $base.get('p')
    expect(net.requests[1].headers['X-Access-Token']).toBe('tok-1')
  })

  // The envelope is judged before the HTTP status: success === true returns the result even with
  // 401, so neither a toast nor a session end follows. A null result is a valid answer and must
  // not be taken for a failure.
  it.each([
    ['a null result', ok(null), null],
    ['a 401 whose body says success', { status: 401, body: { success: true, result: 5 } }, 5],
  ])('resolves with the result of %s', async (_, answer, result) => {
    net.on('GET', 'p', answer)
    await expect($base.get('p')).resolves.toBe(result)
    expect(screen.toasts).toEqual([])
  })

  // The last two rows share a text but take different paths: the HTML body of the 502 fails to
  // parse as an envelope, while 'no-answer' comes back with res.ok false before any parsing.
  it.each([
    ['a failed envelope', fail('房源不存在'), '房源不存在'],
    ['an answer that is not an envelope', { status: 502, body: '<html>bad gateway</html>' }, NO_ANSWER_TEXT],
    ['no answer', 'no-answer' as const, NO_ANSWER_TEXT],
  ])('shows %s for 3000 ms and rejects with ShownError', async (_, answer, text) => {
    net.on('GET', 'p', answer)
    let continued = false
    // Stands in for a caller: the rejection must leave it at the await, so the line after it does
    // not run.
    const run = async () => {
      await $base.get('p')
      continued = true
    }
    const err = await run().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ShownError)
    expect((err as ShownError).message).toBe(text)
    expect(continued).toBe(false)
    expect(screen.toasts).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(nav.relaunches).toEqual([])
  })
})

describe('$base session end', () => {
  it('on 401: toast 1500 ms, then 50 ms later the session ends, token last, then the relaunch', async () => {
    vi.useFakeTimers()
    signIn()
    net.on('GET', 'p', fail('', 401))
    const err = await $base.get('p').catch((e: unknown) => e)
    expect(err).toMatchObject({ kind: 'unauthorized', status: 401 })
    expect(screen.toasts).toEqual([{ title: UNAUTHORIZED_TEXT, icon: 'none', duration: 1500 }])
    // The rejection arrives once the toast is done, but clearing waits another 50 ms. At 49 ms the
    // user data must still be there; the next step completes the wait, and one more millisecond
    // lets the work behind it finish.
    await vi.advanceTimersByTimeAsync(49)
    expect($cache('userinfo')).toEqual({ id: 1 })
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.removed.at(-1)).toBe('token')
    // Of the four entries signIn stores, currentUser is the one that survives the end of a
    // session.
    expect(store.keys()).toEqual(['currentUser'])
    expect(nav.relaunches).toEqual(['/pages/login/login'])
    vi.useRealTimers()
  })

  it('requests answered 401 together, and one answered after the end, end the session once', async () => {
    vi.useFakeTimers()
    signIn()
    // The answer at 5 ms starts the ending, which clears the session about 50 ms later, near 55.
    // The one at 20 finds it under way; those at 60 and 500 find the stored token no longer equal
    // to the tok-1 they were sent with.
    net.on('GET', 'a', { ...fail('', 401), delay: 5 })
    net.on('GET', 'b', { ...fail('', 401), delay: 20 })
    net.on('GET', 'c', { ...fail('', 401), delay: 60 })
    net.on('GET', 'late', { ...fail('', 401), delay: 500 })
    // The catch is attached at once, because these calls reject while the timers advance, before
    // Promise.all awaits them.
    const answers = ['a', 'b', 'c', 'late'].map((p) => $base.get(p).catch((e: unknown) => e))
    await vi.advanceTimersByTimeAsync(600)
    for (const e of await Promise.all(answers)) expect(e).toMatchObject({ kind: 'unauthorized' })
    expect(nav.relaunches).toEqual(['/pages/login/login'])
    expect(screen.toasts).toHaveLength(1)
    // A new session's 401 ends it again.
    signIn()
    // The token is again tok-1, so it matches the one sent, and this 401 passes both guards. Its 5
    // ms delay plus the 50 ms wait fits within the 100 ms advanced.
    const again = $base.get('a').catch(() => {})
    await vi.advanceTimersByTimeAsync(100)
    await again
    expect(nav.relaunches).toHaveLength(2)
    vi.useRealTimers()
  })

  // Expiry is inclusive: Date.now() >= expiry holds at offset 0 and at -1, but not at 1000.
  it.each([
    ['one millisecond late', -1, true],
    ['exactly at expiry', 0, true],
    ['before expiry', 1000, false],
  ])('a request %s ends the session (or not) and still goes out with the token', async (_, offset, ends) => {
    // A fixed clock keeps signIn and the expiry check on the same millisecond, which the "exactly
    // at expiry" row needs.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    signIn(Date.now() + offset)
    net.on('GET', 'p', ok(1))
    await expect($base.get('p')).resolves.toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    // The header is filled before endSession starts, so clearing the token cannot take it from
    // this request.
    expect(net.requests[0].headers['X-Access-Token']).toBe('tok-1')
    expect(store.get('token') === undefined).toBe(ends)
    expect(nav.relaunches).toEqual(ends ? ['/pages/login/login'] : [])
    vi.useRealTimers()
  })
})

describe('$base uploads', () => {
  // With a token stored, a missing X-Access-Token header proves that uploads leave it out, not
  // that there was none to send.
  beforeEach(() => signIn())

  it('upimg: loading, upload without token, toast of the message after success, the address', async () => {
    // The answer is a function so that the loading state can be checked while the upload is still
    // running; afterwards it is already hidden.
    net.on('POST', 'file/upload', () => {
      expect(screen.loading).toEqual({})
      return ok('/files/a.jpg', '上传成功')
    })
    await expect($base.upimg('blob:pic', 2, true)).resolves.toBe('/files/a.jpg')
    const req = net.requests[0]
    expect(req.url).toBe('/api/house/file/upload')
    expect(req.headers).not.toHaveProperty('X-Access-Token')
    // Type 2 and the watermark flag 1 are passed as numbers and recorded as text.
    expect(req.upload).toEqual({ file: 'blob:pic', name: 'file', formData: { type: '2', isWaterMark: '1' } })
    expect(screen.loading).toBeNull()
    expect(screen.toasts).toEqual([{ title: '上传成功', icon: 'none', duration: undefined }])
  })

  it('upimg without watermark sends no isWaterMark; a refused upload rejects after its toast', async () => {
    net.on('POST', 'file/upload', fail('文件过大'))
    await expect($base.upimg('blob:pic', 0)).rejects.toBeInstanceOf(ShownError)
    // Type 0 must be sent too, so a falsy type may not be treated as absent.
    expect(net.requests[0].upload?.formData).toEqual({ type: '0' })
    expect(screen.loading).toBeNull()
    expect(screen.lastToast).toBe('文件过大')
  })

  it('upimg with no answer hides the loading and shows the network text', async () => {
    net.on('POST', 'file/upload', 'no-answer')
    await expect($base.upimg('blob:pic', 2)).rejects.toMatchObject({ kind: 'no-answer' })
    // Hiding sits in a finally block, ahead of the check for an answer, so the failure path clears
    // it as well.
    expect(screen.loading).toBeNull()
    expect(screen.lastToast).toBe(NO_ANSWER_TEXT)
  })

  it('uplodimg: panorama address, no fields, no token, result whatever success says, no toast', async () => {
    // The envelope says failure yet carries a result. uplodimg ignores both success and message,
    // so it resolves with the url and shows nothing.
    net.on('POST', 'api/uploadPanorama', fail('格式不对', 200, { url: '/p/1.jpg' }))
    await expect($base.uplodimg('blob:pano')).resolves.toEqual({ url: '/p/1.jpg' })
    const req = net.requests[0]
    expect(req.url).toBe('/api/uploadPanorama')
    expect(req.headers).not.toHaveProperty('X-Access-Token')
    expect(req.upload?.formData).toEqual({})
    expect(screen.toasts).toEqual([])
  })
})
