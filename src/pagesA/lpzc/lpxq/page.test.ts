/*
 * Mounts the detail page against fake platform services and checks what it asks, shows and opens.
 * Answers are registered before mounting, since the page reads its record while it opens. The
 * rendered text, the last navigation and the recorded requests then serve as evidence. Failed and
 * unserved queries must still leave a page with its title and disclaimer.
 */
import { describe, expect, it } from 'vitest'
import { device, http, media, storage } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeDevice } from '@/platform/device/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Lpxq from '../lpxq.vue'

/**
 * `share: 2` opens the sharing block and the panorama text enables the viewer; the rental case
 * below copies this record and overrides what differs.
 */
const listing = {
  id: 5001,
  name: '栖岚苑 3室2厅',
  totalPrice: '168',
  unitPrice: 16000,
  indoor: '["/files/i1.jpg","/files/i2.jpg"]',
  floorPlan: '["/files/p1.jpg"]',
  cover: '/files/c.jpg',
  share: 2,
  room: '5-5-5-5',
  sharePhone: '13800000001',
  panorama: '[{"name":"客厅","path":"/files/v2.jpg"}]',
  sellerId: '1001',
  placeName: '龙溪街道',
  decor: 3,
}

/**
 * The same answer stands behind three paths, so the query alone decides which one is called. The
 * returned `text` reads the page anew at each call.
 */
async function open(query: string, answer = ok(listing)) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tOldhouse/getMyReleaseDetails', answer)
  net.on('GET', 'tOldhouse/selectOne', answer)
  net.on('GET', 'tRenthous/selectOne', answer)
  const page = await mountPage(Lpxq, { route: `/pagesA/lpzc/lpxq?${query}` })
  return { net, page, text: () => page.wrapper.text() }
}

describe('listing detail page', () => {
  it('reads the audit copy by its id and shows facts, sharing block and picture groups', async () => {
    const { net, page, text } = await open('id=5001&typeid=0&auditId=57&complaint=undefined')
    expect(net.last('GET', 'tOldhouse/getMyReleaseDetails')?.query).toEqual({ auditId: '57', tableType: '2' })
    expect(page.title).toBe('楼盘详情')
    expect(text()).toContain('168万')
    expect(text()).toContain('16000元/㎡')
    expect(text()).toContain('房源共享信息')
    expect(text()).toContain('5-5-5-5')
    for (const title of ['封面图', '室内图', '户型图']) expect(text()).toContain(title)
    expect(text()).not.toContain('我要投诉')
    expect(text()).not.toContain('投诉反馈')
  })

  it('links to the sheet, the viewer, the complaint page, the dialler and the preview', async () => {
    const { page } = await open('id=5001&typeid=0&auditId=null&complaint=true')
    const w = page.wrapper
    await w.find('[data-test="more"]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pages/fbfy/erMore', ok: true })
    // The recorded query still holds the item encoded, so it is decoded here before parsing.
    expect(JSON.parse(decodeURIComponent(page.fake.last!.query.item))).toMatchObject({ id: 5001 })
    await w.find('[data-test="vr"]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/vr', query: { id: '5001', type: '2' } })
    await w.find('[data-test="complain"]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesB/gxfy/complaint',
      query: { accusedId: '1001', houseType: '2', houseId: '5001' },
    })
    expect(w.find('[data-test="feedback"]').exists()).toBe(true)
    await w.find('[data-test="dial"]').trigger('click')
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['13800000001'])
    const thumbs = w.findAll('img.thumb')
    // The thumbs run cover, i1, i2, so index 2 is the second indoor picture. The preview holds
    // just the indoor group, which leaves the cover out and makes `current` 1.
    await thumbs[2].trigger('click')
    expect(fakeOf<FakeMedia>(media).previews.at(-1)).toEqual({
      urls: ['/files/i1.jpg', '/files/i2.jpg'],
      current: 1,
    })
  })

  it('a rental never opens the viewer and shows its rent', async () => {
    // The copied panorama text would still pass the viewer test, so it is the kind that keeps the
    // viewer shut.
    const rental = { ...listing, price: '2200', picture: '["/files/r.jpg"]', share: 1 }
    const { page, text } = await open('id=6001&typeid=1', ok(rental))
    expect(text()).toContain('2200元/月')
    expect(text()).not.toContain('房源共享信息')
    const before = page.fake.calls.length
    await page.wrapper.find('[data-test="vr"]').trigger('click')
    expect(page.fake.calls.length).toBe(before)
  })

  // Without the key its query needs, or without an answer, the page shows an empty record under
  // its title bar instead of a blank page; a kind it does not serve asks the service nothing.
  it.each([
    ['typeid=3&id=1', ok(listing), 0],
    ['typeid=22&id=1', ok(listing), 0],
    ['id=1', ok(listing), 0],
    ['typeid=0', fail('房源不存在'), 1],
    ['id=1&typeid=0', fail('房源不存在'), 1],
  ])('%s shows an empty record', async (q, answer, requests) => {
    const { net, page, text } = await open(q, answer)
    // A served kind sends its request even without an id, which is why `typeid=0` alone counts 1.
    expect(net.requests).toHaveLength(requests)
    expect(page.title).toBe('楼盘详情')
    expect(text()).toContain('单价：暂无')
    expect(text()).toContain('免责声明')
    expect(text()).not.toContain('栖岚苑')
    expect(text()).not.toContain('房源共享信息')
  })

  it('an empty project record asks for no dynamics and hands over no keys', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tNewhouse/selectOne', fail('楼盘不存在'))
    net.on('GET', 'tHouseZc/selectZcsellerByHouse', ok([]))
    const page = await mountPage(Lpxq, { route: '/pagesA/lpzc/lpxq?typeid=4' })
    expect(page.wrapper.text()).toContain('参考单价：暂无')
    // Comparing the full path list fixes the order too and fails on a third request, such as one
    // for dynamics.
    expect(net.requests.map((r) => r.path)).toEqual([
      '/api/house/tNewhouse/selectOne',
      '/api/house/tHouseZc/selectZcsellerByHouse',
    ])
    // `fillKeysFromHandOver` takes album pictures from this key, so a project that failed to load
    // must not leave a record there.
    expect(storage.get('newHouseInfo')).toBeUndefined()
  })
})
