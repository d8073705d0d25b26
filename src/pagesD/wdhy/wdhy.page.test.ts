/*
 * Mounts the membership page and the rights page over a fake HTTP layer, then checks the rendered
 * texts and the route each tap opens. Answers are registered before mounting, and flushed promises
 * let the loads settle before anything is read. The expected texts also exercise the merging of
 * levels with open entries, the allowance wording and the position labels behind both pages.
 */
import { flushPromises } from '@vue/test-utils'
import { http, routeUrl } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Membership from './wdhy.vue'
import Rights from './ckqy.vue'

const net = () => fakeOf<FakeHttp>(http)
/**
 * Ids are deliberately out of order (10, 12, 11), so matching open entries by position instead of
 * by id would mark the wrong level.
 */
const LEVELS = [
  { id: 10, name: '微店普通会员', confList: [] },
  {
    id: 12,
    name: '微店黄金会员',
    confList: [{ id: 1, memberId: 12, price: 19.9, version: 1, prescription: 1 }],
  },
  {
    id: 11,
    name: '微店钻石会员',
    confList: [{ id: 4, memberId: 11, price: 39, version: 1, prescription: 1 }],
  },
]

async function open(held: object | null) {
  net().on('GET', 'user/selectUserInfo', ok({ realname: '林晓岚', avatar: '' }))
  net().on('GET', 'getLoginUserHighestMember', ok(held))
  // Covers each wording case: -1 becomes 不限, while 0 stays a visible 0 rather than an empty text.
  net().on('GET', 'getMemberDetails', ok({ newHouse: -1, oldHouse: 0, newBusiness: 5, rentHouse: 20 }))
  net().on('GET', 'sys/member/selectMembers', ok(LEVELS))
  // Names level 11 alone, so level 12 merges to isOpened false with an empty recordId.
  net().on('GET', 'getOpenAndRenewList', ok([{ id: 11, isOpened: true, recordId: 'R4' }]))
  const page = await mountPage(Membership, { route: '/pagesD/wdhy/wdhy', below: ['/pages/index/mine'] })
  await flushPromises()
  return page
}

/**
 * Strips all whitespace, so line breaks and spacing in the template don't affect the comparisons.
 */
const texts = (page: Awaited<ReturnType<typeof open>>, name: string) =>
  page.wrapper.findAll(`[data-test=${name}]`).map((n) => n.text().replace(/\s/g, ''))

describe('micro-store membership page', () => {
  it('shows the membership, its allowances and the levels merged with their open flags', async () => {
    const page = await open({ memberId: 11, memberName: '微店钻石会员', expireTime: '2099-01-01 00:00:00' })
    expect(texts(page, 'allowance')).toEqual(['新房数量不限', '二手房数量0', '新商业数量5', '出租房数量20'])
    expect(texts(page, 'level-card')).toEqual([
      '免费微店普通会员已开通',
      '￥19.9元起微店黄金会员立即开通未开通',
      '￥39元起微店钻石会员续费已开通',
    ])
    expect(page.wrapper.find('[data-test=days]').exists()).toBe(true)
    // The free level has no buy button, so index 1 is the third card, level 11.
    await page.wrapper.findAll('[data-test=buy]')[1]!.trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesD/wdhy/zfdd',
      query: { name: encodeURIComponent('微店钻石会员'), isOpened: 'true', recordId: 'R4' },
    })
  })

  it('without a membership: the free level texts, no days, empty counts, "undefined" handed on', async () => {
    const page = await open(null)
    expect(texts(page, 'level')).toEqual(['微店普通会员'])
    expect(texts(page, 'level-right')).toEqual(['普通会员'])
    expect(page.wrapper.find('[data-test=days]').exists()).toBe(false)
    expect(texts(page, 'allowance')).toEqual(['新房数量', '二手房数量', '新商业数量', '出租房数量'])
    // The answer is registered in open, so the zero count shows that the page skips the request
    // when no membership is held.
    expect(net().calls('GET', 'getMemberDetails')).toHaveLength(0)
    await page.wrapper.find('[data-test=rights]').trigger('click')
    expect(page.fake.last!.query).toMatchObject({ usermember: 'undefined', avatar: 'null' })
  })
})

describe('rights page', () => {
  it('shows one row per power entry, later ones 超级会员, and hands its texts to the records page', async () => {
    const row = (n: number, on: boolean) => ({
      newHouse: n,
      newBusiness: n,
      rentHouse: n,
      oldHouse: n,
      adPicture: on,
      adLanguage: on,
      adSimple: on,
      changeQRCode: on,
      storeLogo: on,
      storeSimple: on,
    })
    // Five rows against three named positions: indexes 3 and 4 both fall back to 超级会员.
    net().on('GET', 'power', ok([row(1, false), row(2, false), row(3, true), row(-1, true), row(-1, true)]))
    const url = routeUrl('/pagesD/wdhy/ckqy', { avatar: 'null', realname: '林晓岚', usermember: 'undefined' })
    const page = await mountPage(Rights, { route: url })
    await flushPromises()
    const rows = page.wrapper.findAll('[data-test=right]').map((r) => r.findAll('th,td').map((c) => c.text()))
    expect(rows.map((r) => r[0])).toEqual(['普通会员', '黄金会员', '钻石会员', '超级会员', '超级会员'])
    // Eleven cells: the label, four counts, then six flags; slice(5) below therefore keeps just
    // the flags.
    expect(rows[3]).toEqual(['超级会员', '不限', '不限', '不限', '不限', '✓', '✓', '✓', '✓', '✓', '✓'])
    expect(rows[0]!.slice(5)).toEqual(['✗', '✗', '✗', '✗', '✗', '✗'])
    // The literal text "undefined" in the route counts as no membership and is handed on unchanged
    // below.
    expect(page.wrapper.find('[data-test=level]').text()).toBe('微店普通会员')
    await page.wrapper.find('[data-test=records]').trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesD/wdhy/gmjl',
      query: { usermember: 'undefined', avatar: 'null' },
    })
  })
})
