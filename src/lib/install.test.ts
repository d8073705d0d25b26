/*
 * Checks the start-up wiring from the outside: once installChat has run, ending the session must
 * take the user out of the chat, and a tapped notice must open the chat page. Each test calls
 * installChat first, since that registers both handlers, and then drives endSession or the fake
 * client's tap handler.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { im, pages, storage } from '@/platform'
import type { FakeIm } from '@/platform/im/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import { endSession, SessionKeys, setSessionChatEnd } from '@/service/session'
import { fakeOf } from '~test/fakes'
import { createIMService, currentIMService, setCurrentIMService } from './imservice'
import { installChat } from './install'

const flush = () => new Promise((r) => setTimeout(r, 0))
const me = { uuid: 'u1', avatar: 'me.png', name: '张三', type: 2 }

// Unregisters the chat step, so a session end in a later test does not run leaveChat unless that
// test installs it.
afterEach(() => setSessionChatEnd(undefined))

/**
 * Fills every session key so their removal can be checked. The token is stored as JSON text, `"v"`
 * with its quotes, and reaches the connect as plain `v`. The last two keys must outlive the
 * session.
 */
function storeSession(store: FakeStorage) {
  for (const key of SessionKeys) store.set(key, key === 'tokenExpireTime' ? 1 : { value: '"v"' })
  store.set('currentUser', me)
  store.set('xgt', ['/a.jpg'])
}

describe('chat start-up wiring', () => {
  it('after a restart (no wrapper), the session end leaves the chat through a temporary wrapper', async () => {
    installChat()
    const store = fakeOf<FakeStorage>(storage)
    const client = fakeOf<FakeIm>(im)
    storeSession(store)
    await endSession()
    await flush()
    expect(client.calls.map((c) => c.method)).toEqual(['on', 'connect', 'unsubscribe', 'disconnect'])
    // signed with the token the session end has just removed
    expect(client.calls[1].options).toEqual({
      id: 'u1',
      data: { name: '张三', avatar: 'me.png' },
      token: 'v',
    })
    expect(client.calls[2].options).toEqual({ channel: 'u1' })
    expect(currentIMService()).toBeUndefined()
    // The identity survives the session end; only the session keys are gone.
    expect(store.keys().sort()).toEqual(['currentUser', 'xgt'])
    expect(fakeOf<FakePages>(pages).last).toMatchObject({ mode: 'reLaunch', url: '/pages/login/login' })
  })

  it('uses the connected current wrapper as it is', async () => {
    installChat()
    storeSession(fakeOf<FakeStorage>(storage))
    const client = fakeOf<FakeIm>(im)
    const s = createIMService()
    setCurrentIMService(s)
    await s.connect(me)
    client.calls.length = 0
    await endSession()
    await flush()
    // No `on` or `connect` here: the client is still connected, so no temporary wrapper is needed.
    expect(client.methods).toEqual(['unsubscribe', 'disconnect'])
    expect(client.status).toBe('disconnected')
  })

  it('hands a tapped chat notice to the notification router', () => {
    installChat()
    fakeOf<FakeIm>(im).tapHandler({
      toType: 'private',
      senderId: '9',
      senderData: { name: '李四', avatar: 'a.png' },
    })
    // The avatar looks unencoded only because `a.png` has no character that encoding changes.
    expect(fakeOf<FakePages>(pages).last).toMatchObject({
      mode: 'navigateTo',
      path: '/pages/index/char',
      // Values arrive encoded; the chat page decodes them once.
      query: { to: '9', name: encodeURIComponent('李四'), avatar: 'a.png' },
    })
  })
})
