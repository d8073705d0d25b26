/*
 * Drives the payment page from tile choice to order, payment sheet and order state query, with
 * HTTP, payment and dialogs all faked. The cards reach the page as JSON text in its route,
 * together with the open flag and record id that decide which order is placed. Each test picks the
 * order state the query returns, which settles whether the page leaves or stays.
 */
import { flushPromises } from '@vue/test-utils'
import { http, payment, routeUrl, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePayment } from '@/platform/payment/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import StorePayment from './zfdd.vue'

const net = () => fakeOf<FakeHttp>(http)
const sheets = () => fakeOf<FakePayment>(payment)
const dialogs = () => fakeOf<FakeUi>(ui)

/**
 * Member 12 and version 3 are shared, so the chosen tile shows up in an order through the card id;
 * the bean count follows it, as id 2 gives 20.
 */
const card = (id: number, prescription: number, price: number) => ({
  id,
  memberId: 12,
  price,
  version: 3,
  prescription,
  spreadGiveNum: id * 10,
})
const CARDS = [card(1, 1, 19.9), card(2, 3, 49), card(3, 12, 299)]

async function open(isOpened: string, state: unknown = 1) {
  net().on('POST', 'buyMember', ok({ orderNo: 'N-new' }))
  net().on('POST', 'createRenewalsOrder', ok({ orderNo: 'N-renew' }))
  // Answers for both payment channels are registered, so the tests don't depend on which one the
  // page starts with.
  net().on('GET', 'alipayment/alipay/app', ok({ orderInfo: 'a=1', orderNo: 'N-x' }))
  net().on('POST', 'wx/v3pay', ok({ orderInfo: { a: 1 }, orderNo: 'N-x' }))
  net().on('GET', 'orderState/pollingByOrderNo', ok(state))
  const url = routeUrl('/pagesD/wdhy/zfdd', {
    confList: JSON.stringify(CARDS),
    name: '微店黄金会员',
    isOpened,
    recordId: 'R9',
  })
  const page = await mountPage(StorePayment, { route: url, below: ['/pagesD/wdhy/wdhy'] })
  const find = (name: string) => page.wrapper.find(`[data-test=${name}]`)
  const tap = async (name: string, index = 0) => {
    await page.wrapper.findAll(`[data-test=${name}]`)[index]!.trigger('click')
    await flushPromises()
  }
  return { page, find, tap }
}

describe('micro-store membership payment page', () => {
  it('shows the tiles, the first one chosen, with its price and the crossed price', async () => {
    const { page, find, tap } = await open('false')
    expect(page.wrapper.findAll('[data-test=tile]').map((t) => t.text())).toEqual([
      '月卡￥19.9送10推广豆',
      '季卡￥49送20推广豆',
      '年卡￥299送30推广豆',
    ])
    // The crossed price is twice the price due: 19.9 gives 39.8, and 299 gives 598.
    expect([find('due').text(), find('crossed').text()]).toEqual(['￥19.9', '￥39.8'])
    await tap('tile', 2)
    expect([find('due').text(), find('crossed').text()]).toEqual(['￥299', '￥598'])
  })

  // The flag arrives as text: "false" buys by card and member id, "true" renews by card id and the
  // record id from the route.
  it.each([
    ['false', 0, 'buyMember', { memberConfId: 1, memberId: 12, promoteCode: '', productConfVersion: 3 }],
    [
      'true',
      2,
      'createRenewalsOrder',
      { configId: 3, promoteCode: '', recordId: 'R9', productConfVersion: 3 },
    ],
  ])(
    'isOpened %s with tile %d orders by %s %j, pays, and goes to a fresh membership page',
    async (isOpened, tile, path, body) => {
      const { page, tap } = await open(isOpened, 0)
      // Tile 0 is chosen on load, so that case also proves the default reaches the order.
      if (tile) await tap('tile', tile)
      await tap('pay')
      expect(
        net()
          .calls('POST', path)
          .map((c) => c.json),
      ).toEqual([body])
      expect(dialogs().modals.map((m) => m.content)).toEqual(['订单未支付'])
      // State 0 means unpaid; redirectTo replaces the payment page, so going back can't return to
      // it.
      expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesD/wdhy/wdhy' })
    },
  )

  it('a confirmed code shows the discounted lines to the fen and travels with the order; a typed one alone does not', async () => {
    const { find, tap } = await open('false')
    await tap('code-link')
    await find('code').setValue('QL80')
    net().on('GET', 'promote/QL80', ok(0.8))
    // Switching tiles between typing and confirming must keep the typed code.
    await tap('tile', 2)
    await tap('code-ok')
    expect(find('code-panel').exists()).toBe(false)
    // Rate 0.8 on 299 leaves 239.2 due and 59.8 saved; plain floating-point multiplication would
    // show a long tail here.
    expect(find('discount').text().replace(/\s/g, '')).toBe('折后只需支付:239.2已为你节省了:￥59.8')
    await tap('pay')
    expect(net().calls('POST', 'buyMember')[0]!.json).toMatchObject({ promoteCode: 'QL80' })
  })

  it('keeps its guard through the sheet and the state query; a failed order frees it', async () => {
    // A state that is neither paid nor unpaid keeps the page, so it can be tapped again.
    const { tap } = await open('false', 2)
    // Holding the sheet open keeps the first payment pending, so the second tap meets the guard
    // and gets a toast instead of a second order.
    sheets().holdOpen = true
    await tap('pay')
    await tap('pay')
    expect(dialogs().toastTexts).toEqual(['正在生成订单!'])
    expect(net().calls('POST', 'buyMember')).toHaveLength(1)
    sheets().close()
    // The state query runs after the sheet closes and must settle before the guard is free.
    await flushPromises()

    net().once('POST', 'buyMember', fail('价格已更新，请刷新后重试'))
    sheets().holdOpen = false
    await tap('pay')
    await tap('pay')
    // One order from the held sheet, one that failed, and one after it; a guard left set by the
    // failure would stop at two.
    expect(net().calls('POST', 'buyMember')).toHaveLength(3)
  })
})
