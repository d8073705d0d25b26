// Test equipment of the listing-form page tests: the page host, the lookups both forms call.
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, pages, PageHost, storage } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import { fakeOf } from '~test/fakes'

export const BROKER = { id: '1001', city: '重庆市' }

/**
 * Opens `screen` at `route` (signed in, with `userinfo` stored unless null) in a page host that is
 * unmounted after the test. Call once at the top of a test file.
 */
export function formPage(route: string, screen: Component) {
  const mounted: VueWrapper[] = []
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
  return async function open(query = '', userinfo: object | null = BROKER) {
    storage.set('token', { value: JSON.stringify('tok-1') })
    if (userinfo) storage.set('userinfo', { value: JSON.stringify(userinfo) })
    const p = fakeOf<FakePages>(pages)
    p.screens.set(route, screen)
    const wrapper = mount(PageHost, { attachTo: document.body })
    mounted.push(wrapper)
    await p.reLaunch({ url: route + query })
    await flushPromises()
    return { wrapper, p }
  }
}

/** The fake service with the broker's organisations and regions, the community lookups and uploads. */
export function listingLookups(match: Record<string, unknown>): FakeHttp {
  const net = fakeOf<FakeHttp>(http)
  net.on(
    'GET',
    'user/comAndAss',
    ok({ company: null, association: [{ associationId: 'a1', associationName: '渝北协会' }] }),
  )
  net.on('GET', 'tOpenAddress/findOpenAddressList', ok([{ address: '渝北区' }, { address: '南岸区' }]))
  net.on('GET', 'search/findCommunity', ok(['栖岚苑', '栖岚华府']))
  net.on('GET', 'tCommunity/fuzzyQueryByName', ok([match]))
  let n = 0
  net.on('POST', 'file/upload', () => ok(`/files/up${++n}.jpg`))
  return net
}

/** The query that continues a draft. */
export const draftQuery = (d: object) => `?deitList=${encodeURIComponent(JSON.stringify(d))}&updata=1`

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
