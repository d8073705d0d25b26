/*
 * Checks the platform services page: where each of its rows leads, and what signing out removes,
 * keeps and calls. The logout test fills the fake storage first, taps once, and then reads
 * storage, the chat client's calls, the navigation and the HTTP log. It runs with and without an
 * existing chat wrapper, and both must end in the same state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, im, storage } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import type { FakeIm } from '@/platform/im/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import { installChat } from '@/lib/install'
import { createIMService, setCurrentIMService } from '@/lib/imservice'
import { SessionKeys, setSessionChatEnd } from '@/service/session'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Ptfw from './ptfw.vue'

// Clears session state that outlives a single test, so that nothing set up for one logout is still
// there in the next.
afterEach(() => setSessionChatEnd(undefined))

const open = () => mountPage(Ptfw, { route: '/pagesB/pthz/ptfw', below: ['/pages/index/mine'] })

describe('platform services page', () => {
  // Row index, label and full address. The index ties the test to the order on the page, so moving
  // a row means changing this table.
  it.each([
    [0, '修改登录密码', '/pagesB/pthz/yzsj?type=1'],
    [1, '建议采纳', '/pagesB/pthz/yjfk'],
    [2, '隐私设置', '/pagesB/pthz/permission'],
    [3, 'SDK设置', '/pagesB/pthz/sdksetting'],
    [4, '营业执照', '/pagesB/pthz/businessLicense'],
    [5, '用户协议', '/pagesB/pthz/user?type=4'],
    [6, '隐私协议', '/pagesB/pthz/user?type=5'],
    [7, '关于超级栖岚居平台', '/pagesB/pthz/user?type=1'],
  ])('row %i "%s" pushes %s', async (i, label, url) => {
    const page = await open()
    const row = page.wrapper.findAll('[data-test="row"]')[i]
    expect(row.text()).toBe(label)
    await row.trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', url, ok: true })
  })

  it.each([
    ['a disconnected chat', true],
    ['no chat wrapper (after a restart)', false],
  ])(
    '"退出登陆" with %s: the session keys go, the chat is left through a temporary wrapper, the sign-in opens',
    async (_, withWrapper) => {
      installChat()
      const store = fakeOf<FakeStorage>(storage)
      // Every key gets a value beforehand; otherwise finding it undefined afterwards would prove
      // nothing.
      for (const key of SessionKeys) store.set(key, { value: '"v"' })
      const me = { uuid: '1001', name: '林晓岚', avatar: '', type: 2 }
      // This entry and the two picture lists are not session keys and must survive the logout. The
      // user's uuid is also the id under which the chat connects and the channel it leaves.
      store.set('currentUser', me)
      store.set('xgt', ['/a.jpg'])
      store.set('picture', ['/b.jpg'])
      // In the second case no wrapper exists at all, as after a restart, yet the expected chat
      // calls are the same.
      const kept = withWrapper ? createIMService() : undefined
      if (kept) setCurrentIMService(kept)
      const client = fakeOf<FakeIm>(im)
      const page = await open()
      await page.wrapper.find('[data-test="logout"]').trigger('click')
      // The token's removal completes in a later turn, and the relaunch follows it.
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
      // The second argument names the key in the failure message, as the loop would otherwise not
      // tell which one was left.
      for (const key of SessionKeys) expect(store.get(key), key).toBeUndefined()
      expect(store.get('currentUser')).toEqual(me)
      expect([store.get('xgt'), store.get('picture')]).toEqual([['/a.jpg'], ['/b.jpg']])
      // The order matters: a client that is not connected has to connect before it can give up its
      // channel, and it disconnects last. Each call is reduced to its method and the channel or id
      // it carries.
      expect(client.calls.map((c) => [c.method, c.options?.channel ?? c.options?.id])).toEqual([
        ['on', undefined],
        ['connect', '1001'],
        ['unsubscribe', '1001'],
        ['disconnect', undefined],
      ])
      expect(page.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pages/login/login' })
      // Signing out sends no HTTP request; only the chat client is contacted.
      expect(fakeOf<FakeHttp>(http).requests).toEqual([])
    },
  )
})
