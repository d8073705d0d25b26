import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, storage } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import { fakeOf } from '~test/fakes'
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

const nav = { relaunches: [] as { url: string; tokenThere: boolean }[] }

let store: FakeStorage
beforeEach(() => {
  store = fakeOf<FakeStorage>(storage)
  nav.relaunches = []
  const fake = fakeOf<FakePages>(pages)
  const reLaunch = fake.reLaunch.bind(fake)
  vi.spyOn(fake, 'reLaunch').mockImplementation((o) => {
    nav.relaunches.push({ url: o.url, tokenThere: store.get('token') !== undefined })
    return reLaunch(o)
  })
  for (const key of SessionKeys) store.set(key, key === 'tokenExpireTime' ? 1 : { value: '"v"' })
  store.set('currentUser', { uuid: 'u1', name: '王五' })
  store.set('xgt', ['/a.jpg'])
  store.set('imageBox', [])
})
afterEach(() => setSessionChatEnd(undefined))

describe('session end', () => {
  it('removes the seven keys with token last, keeps the rest, relaunches once token is gone', async () => {
    await endSession()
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
      return new Promise(() => {})
    })
    await endSession()
    expect(seen).toEqual([{ uuid: 'u1', name: '王五' }, 't-9'])
    expect(nav.relaunches).toHaveLength(1)
  })

  it('a failing chat step is only logged; a second run relaunches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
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

describe('session readers', () => {
  it('read the $cache envelopes of userinfo, token and company one way', () => {
    store.set('userinfo', { value: JSON.stringify({ id: 7, city: '重庆市' }) })
    store.set('token', { value: JSON.stringify('t-1') })
    store.set('company', { value: JSON.stringify({ companyId: 3 }) })
    expect(currentUser()).toEqual({ id: 7, city: '重庆市' })
    expect(accessToken()).toBe('t-1')
    expect(storedCompany()).toEqual({ companyId: 3 })
    expect(chatIdentity()).toEqual({ uuid: 'u1', name: '王五' })
  })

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
      if (stored === undefined) store.remove('userinfo')
      else store.set('userinfo', stored)
      store.set('token', { value: '""' })
      expect(currentUser()).toBeNull()
      expect(accessToken()).toBeUndefined()
    },
  )
})
