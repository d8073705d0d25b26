/*
 * Mounts the membership page over faked replies and follows an order from the chosen card to the
 * query handed to the payment page. The argument of open() decides the path: null gives a
 * newcomer, who buys through buyMember, and a held membership gives a member, who renews through
 * createRenewalsOrder. The replies are registered before mounting, and code replies just before
 * the code is confirmed.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Platform from './pthy.vue'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
/**
 * Card ids come from level and position, so level 3's second card is 3 * 10 + 1 = 31. A level
 * takes at most three prices, since the prescription is looked up by position among three values.
 */
const level = (id: number, prices: number[]) => ({
  id,
  name: `等级${id}`,
  confList: prices.map((price, i) => ({
    id: id * 10 + i,
    memberId: id,
    price,
    version: 2,
    prescription: [1, 3, 12][i],
    spreadGiveNum: 5,
  })),
})

async function open(held: object | null) {
  net().on('GET', 'user/selectUserInfo', ok({ realname: '陈一舟', avatar: '' }))
  net().on('GET', 'getLoginUserHighestMember', ok(held))
  net().on(
    'GET',
    'sys/member/selectMembers',
    ok([level(1, [29.9, 79, 199]), level(2, [49, 129, 365]), level(3, [99, 299, 999])]),
  )
  // The delay keeps the order pending, so a second tap arrives while the first is still running.
  net().on('POST', 'buyMember', { ...ok({ orderNo: 'N-1' }), delay: 100 })
  net().on(
    'GET',
    'getOpenAndRenewList',
    ok([
      { id: 2, isOpened: true, recordId: 'R2' },
      { id: 1, isOpened: false, recordId: null },
    ]),
  )
  net().on('POST', 'createRenewalsOrder', ok({ orderNo: 'N-2' }))
  const page = await mountPage(Platform, { route: '/pagesC/pthy/pthy', below: ['/pages/index/mine'] })
  await flushPromises()
  // Looks the elements up afresh on each tap, because earlier taps may have redrawn the page. The
  // index selects among elements sharing a name.
  const tap = async (name: string, i = 0) => {
    await page.wrapper.findAll(`[data-test=${name}]`)[i]!.trigger('click')
    await flushPromises()
  }
  return { page, tap }
}

describe('platform membership page', () => {
  it('orders the chosen card once, with a confirmed code, and hands on the amount the order charges', async () => {
    vi.useFakeTimers()
    const { page, tap } = await open(null)
    // The higher price is twice the card's own: 29.9 * 2 = 59.8.
    expect(page.wrapper.find('[data-test=tile]').text().replace(/\s/g, '')).toBe('月卡￥59.8￥29.9送5推广豆')
    // With three cards to a level, tile 7 is 2 * 3 + 1: the second card of level 3, priced 299.
    await tap('tile', 7)
    await tap('code-link')
    await page.wrapper.find('[data-test=code]').setValue('bad')
    net().on('GET', 'promote/bad', ok('1'))
    await tap('code-ok')
    expect(fakeUi().toastTexts).toEqual(['折扣码错误，请重新输入'])
    await page.wrapper.find('[data-test=code]').setValue('QL80')
    // The reply is the factor on the price: 299 * 0.8 = 239.2 to pay and 299 - 239.2 = 59.8 saved.
    net().on('GET', 'promote/QL80', ok(0.8))
    await tap('code-ok')
    expect(page.wrapper.find('[data-test=saving]').text()).toBe('为你节省：￥59.8')
    expect(page.wrapper.find('[data-test=pay-only]').text()).toBe('只需支付:￥239.2')
    await tap('order')
    // The first order still waits for its reply, so this tap brings only the toast and no second
    // request.
    await tap('order')
    expect(fakeUi().toastTexts.at(-1)).toBe('正在生成订单!')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    expect(
      net()
        .calls('POST', 'buyMember')
        .map((c) => c.json),
    ).toEqual([{ memberConfId: 31, memberId: 3, promoteCode: 'QL80', productConfVersion: 2 }])
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/qykt/zfdd',
      query: { price: '239.2', orderNo: 'N-1' },
    })
  })

  it('a member renews with the first record and sees the level and days left', async () => {
    const { page, tap } = await open({ memberName: '平台黄金会员', expireTime: '2099-01-01 00:00:00' })
    // The number of days depends on the current date, so only its form is checked; the distant
    // expiry keeps it positive.
    expect(page.wrapper.find('[data-test=member]').text()).toMatch(/^平台黄金会员:还有\d+天到期$/)
    expect(page.wrapper.find('[data-test=order]').text()).toBe('续费')
    await tap('order')
    // No tile was tapped, so the first card, id 10 at 29.9, is ordered. The record id comes from
    // the first renewal record, although that one belongs to level 2.
    expect(
      net()
        .calls('POST', 'createRenewalsOrder')
        .map((c) => c.json),
    ).toEqual([{ configId: 10, promoteCode: '', recordId: 'R2', productConfVersion: 2 }])
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/qykt/zfdd',
      query: { price: '29.9', orderNo: 'N-2' },
    })
  })
})
