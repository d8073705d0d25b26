/*
 * Checks the viewer address first as a plain function, then as the source the mounted page gives
 * to the web view.
 */
import { describe, expect, it } from 'vitest'
import { webview } from '@/platform'
import type { FakeWebView } from '@/platform/webview/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { viewerAddress } from './vr'
import Vr from './vr.vue'

describe('panorama viewer page', () => {
  it.each([
    ['1', '12', './panora/?type=1&id=12'],
    // An id holding "&" (sent encoded once) stays one parameter.
    ['2', encodeURIComponent('5&type=9'), './panora/?type=2&id=5%26type%3D9'],
    [undefined, undefined, './panora/?type=&id='],
  ])('type %j and id %j address %j', (type, id, address) => {
    // The encoded '5&type=9' is decoded and encoded again; encoding without decoding would give
    // %2526. Missing values leave both parameters present but empty.
    expect(viewerAddress(type, id)).toBe(address)
  })

  it('shows the viewer of the query in the full-page web view', async () => {
    await mountPage(Vr, { route: '/pagesA/lpzc/vr?id=12&type=1' })
    const web = fakeOf<FakeWebView>(webview)
    // The route gives id before type, while the address has its own fixed order.
    expect(web.opened.map((o) => o.src)).toEqual(['./panora/?type=1&id=12'])
    expect(web.opened[0]).not.toHaveProperty('session')
    // The default viewer is a page of the app's own build.
    expect(web.opened[0].own).toBe(true)
  })
})
