/*
 * Tests how an item posted by the embedded map becomes a detail page, first through `detailOf`
 * alone and then through the mounted page with a fake web view.
 */
import { flushPromises } from '@vue/test-utils'
import { pages, webview } from '@/platform'
import { $cache } from '@/service/helpers'
import type { FakeWebView } from '@/platform/webview/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import MapPage from './map.vue'
import { detailOf } from './map'

// Type 9 shows the fallback to typeid 5, and the string '3' counts like the number 3. An item
// without an id, or one that is no object, opens nothing.
it.each([
  [{ type: 2, id: '5001' }, '/pagesA/lpzc/lpxq?id=5001&typeid=0&complaint=true'],
  [{ type: 3, id: '6001' }, '/pagesA/lpzc/lpxq?id=6001&typeid=1&complaint=true'],
  [{ type: 1, id: '7001' }, '/pagesA/lpzc/lpxq?id=7001&typeid=4&complaint=true'],
  [{ type: 4, id: '8001' }, '/pagesA/lpzc/lpxq?id=8001&typeid=5&complaint=true'],
  [{ type: 9, id: '8001' }, '/pagesA/lpzc/lpxq?id=8001&typeid=5&complaint=true'],
  [{ type: '3', id: 6002 }, '/pagesA/lpzc/lpxq?id=6002&typeid=1&complaint=true'],
  [{ type: 3 }, undefined],
  ['6001', undefined],
])('the item %j opens %s', (item, url) => {
  // The valid second item must never matter, not even when the first is unusable.
  expect(detailOf([item, { type: 2, id: '5002' }])).toBe(url)
})

it('opens the map page with the session handed over, not in the address, and follows a posted item', async () => {
  $cache('token', 'tok-secret')
  const web = fakeOf<FakeWebView>(webview)
  await mountPage(MapPage, { route: '/pagesE/colleague/map', below: ['/pages/index/index'] })
  await flushPromises()
  const opened = web.opened.at(-1)!
  expect(opened.src).toBe('/map/?from=agentApp')
  expect(opened.src).not.toContain('tok-secret')
  // The token is handed over only once the web view reports ready.
  web.ready()
  expect(web.handed).toEqual(['tok-secret'])

  web.post([{ type: 3, id: '6001' }])
  await flushPromises()
  expect(pages.getCurrentPages().at(-1)?.route).toBe('pagesA/lpzc/lpxq')
})
