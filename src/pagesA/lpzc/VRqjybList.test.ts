/*
 * Covers two pages: the list of house types with panoramas, and the trial page where room counts
 * produce named slots. Both are tested first through their plain functions and then mounted, with
 * the list's answer coming from the fake http service and the trial's samples read back from
 * storage.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, storage } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { roomCount, SAMPLE_KEY } from './test'
import Trial from './test.vue'
import { sampleRoomRows } from './VRqjybList'
import List from './VRqjybList.vue'

describe('sample room list', () => {
  // Of the four entries only id 3 yields a row: the first has an empty panorama list, the second
  // has none, and the bare string is not a record.
  it('lists only house types with panoramas, with their thumbnail and room count', () => {
    const rows = sampleRoomRows(
      [
        { id: 1, building: '1栋', bedroomNum: 2, parlorNum: 1, toiletNum: 1, panorama: '[]' },
        { id: 2, building: '2栋' },
        {
          id: 3,
          building: '3栋',
          bedroomNum: 3,
          parlorNum: 2,
          toiletNum: 2,
          panorama: '[{"name":"客厅","path":"/p/a/"},{"name":"","path":"/p/b/"}]',
        },
        'odd',
      ],
      '云庭',
      '1',
    )
    expect(rows).toHaveLength(1)
    // The thumbnail is the first panorama's path with "_f.jpg" appended. The second panorama has
    // no name but does have a path, and the path decides, so the count is 2.
    expect(rows[0]).toMatchObject({ thumbnail: '/p/a/_f.jpg', title: '云庭3栋', rooms: '3室2厅2卫| 2张' })
    // The images travel as encoded JSON; "%5B" is the opening bracket of the array.
    expect(rows[0].updateUrl).toMatch(/^\.\/vr_ybj\?type=1&id=3&images=%5B/)
  })

  it('asks by kind and shows the empty note without rows', async () => {
    const net = fakeOf<FakeHttp>(http)
    // The one house type returned has no panoramas, so the page has an answer but no rows, and
    // still shows the empty note.
    net.on('GET', 'search/selectBusinessHouseType', ok([{ id: 4, panorama: '[]' }]))
    const page = await mountPage(List, { route: '/pagesA/lpzc/VRqjybList?type=2&id=8001&houseName=x' })
    await flushPromises()
    expect(net.last('GET', 'search/selectBusinessHouseType')?.query).toEqual({ id: '8001' })
    expect(page.wrapper.find('[data-test=empty]').text()).toBe('没有VR样板哦！')
  })
})

describe('sample room trial', () => {
  // Counts are held between 1 and the maximum: "9" with 5 gives 5, "0" and "-2" give 1. Text that
  // is no number gives null instead of a count.
  it.each([
    ['9', 5, 5],
    ['0', 3, 1],
    ['-2', 3, 1],
    ['2', 5, 2],
    ['', 5, null],
    ['abc', 5, null],
  ])('%j rooms capped to %j give %j', (typed, max, count) => {
    expect(roomCount(typed, max)).toBe(count)
  })

  it('rebuilds the bedroom and living-room slots when their fields lose focus; the preview stores the samples', async () => {
    const page = await mountPage(Trial, { route: '/pagesA/lpzc/test' })
    const w = page.wrapper
    // Setting the value does not rebuild the slots; the blur that follows does.
    await w.find('[data-test="count-室"]').setValue('9')
    await w.find('[data-test="count-室"]').trigger('blur')
    await w.find('[data-test="count-厅"]').setValue('0')
    await w.find('[data-test="count-厅"]').trigger('blur')
    await w.find('[data-test="count-卫"]').setValue('2')
    await w.find('[data-test="count-卫"]').trigger('blur')
    const names = w.findAll('[data-test=room-slot] input').map((i) => (i.element as HTMLInputElement).value)
    // Nine bedrooms are capped to five and zero living rooms raised to one, which makes six slots.
    // The two bathrooms add none.
    expect(names).toEqual(['卧室1', '卧室2', '卧室3', '卧室4', '卧室5', '客厅1'])

    await w.find('[data-test=preview]').trigger('click')
    await flushPromises()
    const samples = JSON.parse(String(storage.get(SAMPLE_KEY))) as { name: string }[]
    // The stored samples are a set of their own: their four names do not follow the six slots just
    // built.
    expect(samples.map((s) => s.name)).toEqual(['客厅', '卧室1', '卧室2', '厨房'])
    // The preview page is not in the route table.
    expect(page.fake.last).toMatchObject({ url: '/pages/webView/webView', ok: false })
  })
})
