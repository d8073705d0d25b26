/*
 * Checks how a session ends and how its stored values are read back, using fake storage, pages and
 * HTTP. Each test starts with every session key filled and a few other entries beside them, while
 * a watcher on the page stack notes whether the token was still stored when sign-in became the
 * only page. The session is ended by calling `endSession` directly or by a request sent while
 * pages are opening. The readers are then given well-formed and broken values.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { http, onLoad, pages, PageHost, storage } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import { fakeOf } from '~test/fakes'
import { $base } from './base'
import { $cache } from './helpers'
import {
  accessToken,
  chatIdentity,
  currentUser,
  endSession,
  SessionKeys,
  setSessionChatEnd,
  STATS_ID_KEY,
  storedCompany,
} from './session'

const LOGIN = '/pages/login/login'
/** Each time sign-in becomes the only page: whether the token was still stored then. */
const nav = { relaunches: [] as { url: string; tokenThere: boolean }[] }

let store: FakeStorage
let stopWatching: () => void
beforeEach(() => {
  store = fakeOf<FakeStorage>(storage)
  nav.relaunches = []
  const fake = fakeOf<FakePages>(pages)
  // Runs synchronously on each stack change, so storage is read at the very moment sign-in takes
  // over. A deferred run could find the token already removed and miss a wrong order.
  stopWatching = watch(
    () => fake.state.stack,
    (stack) => {
      if (stack.length === 1 && stack[0].route.path === LOGIN)
        nav.relaunches.push({ url: LOGIN, tokenThere: store.get('token') !== undefined })
    },
    { flush: 'sync' },
  )
  // `tokenExpireTime` is stored as a bare number, the other keys as JSON text under `value`. The
  // three entries set after the loop are not session keys and must outlive the session.
  for (const key of SessionKeys) store.set(key, key === 'tokenExpireTime' ? 1 : { value: '"v"' })
  store.set('currentUser', { uuid: 'u1', name: '王五' })
  store.set('xgt', ['/a.jpg'])
  store.set('imageBox', [])
})
// The chat step is registered for the whole module, so one left in place would run in later tests.
afterEach(() => {
  setSessionChatEnd(undefined)
  stopWatching()
  vi.useRealTimers()
})

describe('session end', () => {
  it('removes the seven keys with token last, keeps the rest, relaunches once token is gone', async () => {
    await endSession()
    // Compared in order: `token` has to come last, after its expiry time.
    expect(store.removed).toEqual([
      STATS_ID_KEY,
      'userinfo',
      'company',
      'newHouseInfo',
      'newBusinessInfo',
      'tokenExpireTime',
      'token',
    ])
    expect(store.keys().sort()).toEqual(['currentUser', 'imageBox', 'xgt'])
    expect(nav.relaunches).toEqual([{ url: '/pages/login/login', tokenThere: false }])
  })

  it('hands the stored chat identity and the removed token to the chat step and does not wait for it', async () => {
    const seen: unknown[] = []
    store.set('token', { value: JSON.stringify('t-9') })
    setSessionChatEnd((identity, token) => {
      seen.push(identity, token)
      // Never settles, so `endSession` would hang here if it awaited the chat step.
      return new Promise(() => {})
    })
    await endSession()
    expect(seen).toEqual([{ uuid: 'u1', name: '王五' }, 't-9'])
    expect(nav.relaunches).toHaveLength(1)
  })

  it('a failing chat step is only logged; a second run relaunches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This step throws at once, the next one rejects; each is caught and logged, giving two
    // warnings. The extra microtask before the count lets the rejection reach its handler.
    setSessionChatEnd(() => {
      throw new Error('im down')
    })
    await endSession()
    setSessionChatEnd(() => Promise.reject(new Error('late')))
    await endSession()
    await Promise.resolve()
    expect(warn).toHaveBeenCalledTimes(2)
    expect(nav.relaunches).toHaveLength(2)
  })
})

describe('a session end while pages open', () => {
  const HOME = '/pages/index/index'
  const HUB = '/pagesB/gxfy/gxczf'
  const MY_LISTINGS = '/pagesD/wdfb/wdfbRenting'
  const SERVICES = '/pagesB/pthz/ptfw'

  /** A screen that logs its load; `early` is its first request, sent as it is being opened. */
  const screen = (name: string, log: string[], early?: () => Promise<unknown>) =>
    defineComponent({
      pagePrefetch: early,
      setup() {
        // Entries follow the order of loads, and a page that never gets that far leaves none.
        onLoad(() => log.push(name))
        return () => h('p', name)
      },
    })

  // The broker taps the hub on the home, whose first request ends the session; meanwhile my
  // listings is tapped while its code is on its way, and the services page while sign-in is.
  it.each([
    ['the token has expired', Date.now() - 1, ok([])],
    ['the early request is answered 401', Date.now() + 3600_000, fail('', 401)],
  ])('%s: sign-in stands alone, and nothing tapped meanwhile opens', async (_, expiry, answer) => {
    vi.useFakeTimers()
    const fake = fakeOf<FakePages>(pages)
    const net = fakeOf<FakeHttp>(http)
    const log: string[] = []
    for (const [path, name] of [
      [LOGIN, 'login'],
      [HOME, 'home'],
      [MY_LISTINGS, 'my listings'],
      [SERVICES, 'services'],
    ])
      fake.screens.set(path, screen(name, log))
    fake.screens.set(
      HUB,
      screen('hub', log, () => $base.get('hub/first')),
    )
    net.on('GET', 'hub/first', answer)
    $cache('token', 'tok-1')
    // One millisecond past in the first row; an hour ahead (3,600,000 ms) in the second, where the
    // 401 is what ends the session.
    store.set('tokenExpireTime', expiry)
    mount(PageHost, { props: { core: fake }, attachTo: document.body })
    await fake.quietly(() => fake.switchTab({ url: HOME }))
    await flushPromises()

    // Both screens stay unloaded until the returned functions are called. That fixes the order: my
    // listings is tapped, the session ends, services is tapped, and only then do the two loads
    // finish.
    const myListingsLoaded = fake.holdScreen(MY_LISTINGS)
    const signInLoaded = fake.holdScreen(LOGIN)
    void fake.navigateTo({ url: HUB })
    await flushPromises()
    const late = [fake.navigateTo({ url: MY_LISTINGS })]
    await vi.advanceTimersByTimeAsync(60)
    // The token is gone while sign-in is still held back, so the next tap falls between the end of
    // the session and the arrival of sign-in.
    expect(store.get('token')).toBeUndefined()
    late.push(fake.navigateTo({ url: SERVICES }))
    // My listings is released first, which gives it the chance to open ahead of sign-in; it must
    // still lose.
    myListingsLoaded()
    signInLoaded()
    await vi.advanceTimersByTimeAsync(60)

    expect(fake.paths).toEqual([LOGIN])
    // The hub is filtered out, so the case makes no demand on whether it loads before sign-in
    // replaces it.
    expect(log.filter((n) => n !== 'hub')).toEqual(['home', 'login'])
    // Both late taps resolve instead of rejecting, and the reason tells the caller that another
    // navigation took over.
    for (const r of await Promise.all(late)) expect(r).toMatchObject({ ok: false, reason: 'superseded' })
    expect(nav.relaunches).toEqual([{ url: LOGIN, tokenThere: false }])
  })
})

describe('session readers', () => {
  it('read the $cache envelopes of userinfo, token and company one way', () => {
    // The id stays the number 7 through the JSON text, unlike a chat uuid, which is turned into
    // text.
    store.set('userinfo', { value: JSON.stringify({ id: 7, city: '重庆市' }) })
    store.set('token', { value: JSON.stringify('t-1') })
    store.set('company', { value: JSON.stringify({ companyId: 3 }) })
    expect(currentUser()).toEqual({ id: 7, city: '重庆市' })
    expect(accessToken()).toBe('t-1')
    expect(storedCompany()).toEqual({ companyId: 3 })
    expect(chatIdentity()).toEqual({ uuid: 'u1', name: '王五' })
  })

  // A numeric uuid comes back as text, 1001 as '1001'. Without a usable uuid, or with bare text in
  // place of the object, there is no identity.
  it.each([
    [
      { uuid: 1001, name: '林' },
      { uuid: '1001', name: '林' },
    ],
    [{ uuid: '' }, undefined],
    [{ uuid: null }, undefined],
    [{ name: '无' }, undefined],
    ['1001', undefined],
  ])('reads the chat identity %j as %j', (stored, read) => {
    store.set('currentUser', stored)
    expect(chatIdentity()).toEqual(read)
  })

  it.each([undefined, 'raw text', { value: '{oops' }, { value: '[1]' }, { value: 5 }])(
    'an absent or unreadable userinfo %j reads as null',
    (stored) => {
      // `beforeEach` has filled this key, so the absent case has to remove it. The other rows are
      // text without an envelope, broken JSON, an array where an object is expected, and a `value`
      // that is not text.
      if (stored === undefined) store.remove('userinfo')
      else store.set('userinfo', stored)
      store.set('token', { value: '""' })
      expect(currentUser()).toBeNull()
      expect(accessToken()).toBeUndefined()
    },
  )
})
