/*
 * Checks the listing card in two parts: `esfBoxUrl` as a pure function from the card's properties
 * to an address, and the mounted card with its pictures, audit mark, status and slots. The last
 * test joins them by tapping real cards and reading the navigations from the fake pages. Both
 * parts lean on the same codes: `typeid` picks the route, and `verify` can hold a tap back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pages } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import { fakeOf } from '~test/fakes'
import { hostPictures } from '@/service/settings'
import esfBox from './esfBox.vue'
import { esfBoxUrl } from './esfBox'

const lpxq = '/pagesA/lpzc/lpxq'
const xq = '/pagesC/community/xqDetails'
/**
 * An unset property is expected in the address as this literal word, not left out.
 */
const u = 'undefined'

describe('esfBox tap routing', () => {
  // Type 22 opens nothing, even with verify 1. Types 0 to 3 open whatever the audit state, and 4
  // and 5 only with verify 1 or none. Codes may come as text: '0' acts as 0, and '2' refuses like
  // 2.
  it.each([
    // typeid, verify, opens
    [22, undefined, false],
    [22, 1, false],
    [0, 2, true],
    [1, 0, true],
    ['0', 3, true],
    [4, 3, false],
    [4, 0, false],
    [5, '2', false],
    [4, 1, true],
    [4, undefined, true],
    [5, null, true],
    [2, 2, true],
    [3, 0, true],
  ])('typeid %j with verify %j opens: %s', (typeid, verify, opens) => {
    expect(esfBoxUrl({ typeid, verify, homeid: 7 }) !== undefined).toBe(opens)
  })

  it('sends every passed-on property as text, unset ones as "undefined"', () => {
    expect(esfBoxUrl({ typeid: 0, homeid: 7 })).toBe(
      `${lpxq}?id=7&typeid=0&complaint=${u}&resident=${u}&auditId=${u}&tableType=${u}`,
    )
    expect(
      esfBoxUrl({ typeid: 4, homeid: 9, complaint: 'true', resident: 'flag', auditId: 3, tableType: 2 }),
    ).toBe(`${lpxq}?id=9&typeid=4&complaint=true&resident=flag&auditId=3&tableType=2`)
    // The community route leaves out `typeid` and `resident`, and `verify` is used for the
    // decision but never sent.
    expect(esfBoxUrl({ typeid: 3, homeid: 5, complaint: 'true', verify: 2 })).toBe(
      `${xq}?id=5&complaint=true&auditId=${u}&tableType=${u}`,
    )
  })
})

describe('esfBox card', () => {
  // Reduces a card to the three things the table compares; an element that is not drawn reads as
  // undefined.
  const texts = (w: ReturnType<typeof mount>) => ({
    audit: w.find('.esf-box__audit').exists() ? w.find('.esf-box__audit').text() : undefined,
    failed: w.find('.esf-box__audit--failed').exists(),
    status: w.find('.esf-box__status').exists() ? w.find('.esf-box__status').text() : undefined,
  })

  it('shows the default picture without img and the VR badge over either picture', async () => {
    const w = mount(esfBox, { props: { title: 'A', isVr: true } })
    const imgs = w.findAll('img').map((i) => i.attributes('src'))
    expect(imgs).toEqual([hostPictures.sampleGraph, hostPictures.vrBadge])
    await w.setProps({ img: '/files/a.jpg', isVr: false })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/files/a.jpg'])
  })

  // The status shows only beside verify 1 and only when it is not empty. With an announcer given,
  // the audit mark is gone even for a failed record.
  it.each([
    [{ verify: 2 }, { audit: '审核失败', failed: true, status: undefined }],
    [{}, { audit: undefined, failed: false, status: undefined }],
    [
      { verify: 1, status: '' },
      { audit: '审核通过', failed: false, status: undefined },
    ],
    [
      { verify: 1, status: '已上架' },
      { audit: '审核通过', failed: false, status: '已上架' },
    ],
    [
      { verify: 0, status: '已上架' },
      { audit: '未审核', failed: false, status: undefined },
    ],
    [{ verify: '3' }, { audit: '审核中', failed: false, status: undefined }],
    [
      { verify: 2, announcer: '张三 某公司' },
      { audit: undefined, failed: false, status: undefined },
    ],
  ])('display of %j', (props, shown) => {
    expect(texts(mount(esfBox, { props: { title: 'T', ...props } }))).toEqual(shown)
  })

  it('shows the announcer line, the description, the status slot and the main area', () => {
    const w = mount(esfBox, {
      props: { title: 'T', announcer: '张三 某公司', des: '三室/朝南' },
      slots: { default: '<div class="price">120万元</div>' },
    })
    expect(w.find('.esf-box__announcer').text()).toBe('张三 某公司')
    expect(w.find('.esf-box__des').text()).toBe('三室/朝南')
    expect(w.find('.price').exists()).toBe(true)
    // Uses verify 1 and a non-empty status, the pair that draws the status in the table above, so
    // the slot has a place to appear.
    const s = mount(esfBox, {
      props: { verify: 1, status: 'x' },
      slots: { status: '<b class="own">上架</b>' },
    })
    expect(s.find('.esf-box__status .own').exists()).toBe(true)
  })

  it('a tap pushes the detail page; a draft or an unapproved project opens nothing', async () => {
    const nav = fakeOf<FakePages>(pages)
    await mount(esfBox, { props: { typeid: 0, homeid: 12, verify: 2 } }).trigger('click')
    await mount(esfBox, { props: { typeid: 22, homeid: 1 } }).trigger('click')
    await mount(esfBox, { props: { typeid: 4, homeid: 2, verify: 3 } }).trigger('click')
    await mount(esfBox, { props: { typeid: 2, homeid: 3, verify: 2, tableType: 1 } }).trigger('click')
    await flushPromises()
    // Four taps leave two navigations. The failed audit does not stop types 0 and 2, while 22 and
    // the unapproved 4 open nothing. Numbers arrive as text because they travelled in an address.
    expect(nav.calls.map((c) => [c.mode, c.path, c.query])).toEqual([
      ['navigateTo', lpxq, { id: '12', typeid: '0', complaint: u, resident: u, auditId: u, tableType: u }],
      ['navigateTo', xq, { id: '3', complaint: u, auditId: u, tableType: '1' }],
    ])
  })
})
