/*
 * Covers three connected pages on fake network, payment and dialogs: the finance centre with its
 * links, the purchase of beans, and the bean log. The finance centre must read its balance again
 * at each show, while the log is read once. A purchase runs from the chosen package through the
 * order, the payment sheet and the polling to a dialog, and the tests interrupt that chain with a
 * second tap or a refused order.
 */
import { flushPromises } from '@vue/test-utils'
import { http, payment, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePayment } from '@/platform/payment/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import FinanceCentre from './cwzx.vue'
import BuyBeans from './gmtgb.vue'
import BeanLog from './tgbmx.vue'

/**
 * Functions rather than constants, so each fake is looked up while a test runs and not when the
 * module loads.
 */
const net = () => fakeOf<FakeHttp>(http)
const sheets = () => fakeOf<FakePayment>(payment)
const dialogs = () => fakeOf<FakeUi>(ui)

describe('finance centre', () => {
  it('reads the balance at every show and hands it with the phone to the bean gift', async () => {
    net().once('GET', 'user/selectUserInfo', ok({ spreadBeans: 30, phone: '13800000001' }))
    const page = await mountPage(FinanceCentre, { route: '/pagesB/cwzx/cwzx' })
    const beans = () => page.wrapper.find('[data-test=balance]').text()
    expect(beans()).toBe('30')
    // Registered after the balance of 30 has been checked, so the 130 below can come just from a
    // second read at show.
    net().on('GET', 'user/selectUserInfo', ok({ spreadBeans: 130, phone: '13800000001' }))
    await page.hide()
    await page.show()
    expect(beans()).toBe('130')
    // Index 1 is the gift button; index 0 leads to the purchase, as the table below shows. The
    // link must carry the fresh balance as the text "130".
    await page.wrapper.findAll('[data-test=balance-button]')[1]!.trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({
      path: '/pagesA/lpzc/zshy',
      query: { spreadBeans: '130', phone: '13800000001' },
    })
    // The gift page takes a `tyep` of "1" as points, so its absence here is what makes this a gift
    // of beans.
    expect(page.fake.last?.query).not.toHaveProperty('tyep')
  })

  it.each([
    ['balance-button', 0, '/pagesB/cwzx/gmtgb'],
    ['entry', 0, '/pagesC/pthy/pthy'],
    ['entry', 1, '/pagesD/wdhy/wdhy'],
    ['entry', 2, '/pagesB/cwzx/tgbmx'],
  ])('%s %d opens %s', async (name, index, path) => {
    net().on('GET', 'user/selectUserInfo', ok({ spreadBeans: 0 }))
    const page = await mountPage(FinanceCentre, { route: '/pagesB/cwzx/cwzx' })
    await page.wrapper.findAll(`[data-test=${name}]`)[index]!.trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path })
  })
})

describe('buying beans', () => {
  // Registers an answer for every step of a purchase before mounting, since the packages are read
  // as the page opens. A test can still replace one answer after this returns, before it taps.
  async function open() {
    net().on(
      'POST',
      'beans/price/selectBeans',
      ok([
        { id: 'p1', price: 10, quantity: 100 },
        { id: 'p2', price: 30, quantity: 320 },
      ]),
    )
    net().on('POST', 'spread/beans/buySpreadBeansOrder', ok({ orderNo: 'B1' }))
    net().on('POST', 'wx/v3pay', ok({ orderInfo: { t: 1 }, orderNo: 'B1' }))
    net().on('GET', 'orderState/pollingByOrderNo', ok(1))
    const page = await mountPage(BuyBeans, { route: '/pagesB/cwzx/gmtgb', below: ['/pagesB/cwzx/cwzx'] })
    // Flushing settles the promises that can settle: with answers ready, a tap on pay runs to the
    // dialog, and with the sheet held open it stops there and this still returns.
    const tap = async (name: string, index = 0) => {
      await page.wrapper.findAll(`[data-test=${name}]`)[index]!.trigger('click')
      await flushPromises()
    }
    const orders = () =>
      net()
        .calls('POST', 'spread/beans/buySpreadBeansOrder')
        .map((c) => c.json)
    return { page, tap, orders }
  }

  it('shows the packages and buys the first one untouched; the page stays after the dialog', async () => {
    const { page, tap, orders } = await open()
    expect(page.wrapper.findAll('[data-test=package]').map((t) => t.text())).toEqual([
      '￥10购买100推广豆',
      '￥30购买320推广豆',
    ])
    await tap('pay')
    // No package was tapped, so the first one must already be chosen once the list has loaded.
    expect(orders()).toEqual([{ spreadBeansPriceId: 'p1' }])
    expect(sheets().sheets).toEqual([{ provider: 'wxpay', orderInfo: { t: 1 } }])
    expect(dialogs().modals.map((m) => m.content)).toEqual(['订单已支付'])
    expect(page.fake.paths.at(-1)).toBe('/pagesB/cwzx/gmtgb')
  })

  it('makes one order for a double tap and a new one for a later tap', async () => {
    const { tap, orders } = await open()
    await tap('package', 1)
    // Holding the sheet open keeps the first purchase unfinished, so the second tap must not make
    // an order. After close() the purchase is over, and the next tap orders the same package p2
    // afresh.
    sheets().holdOpen = true
    await tap('pay')
    await tap('pay')
    expect(orders()).toHaveLength(1)
    sheets().close()
    await flushPromises()
    // Released so that the sheet of the later tap finishes without another close().
    sheets().holdOpen = false
    await tap('pay')
    expect(orders()).toEqual([{ spreadBeansPriceId: 'p2' }, { spreadBeansPriceId: 'p2' }])
    expect(sheets().sheets).toHaveLength(2)
  })

  it('frees the tap after a refused order, without a dialog', async () => {
    const { tap, orders } = await open()
    // Just the first order is refused; the second tap meets the ok answer from open(). Its order
    // shows that the refusal did not leave the button blocked.
    net().once('POST', 'spread/beans/buySpreadBeansOrder', fail('推广豆套餐不存在'))
    await tap('pay')
    expect(dialogs().modals).toEqual([])
    await tap('pay')
    expect(orders()).toHaveLength(2)
    expect(dialogs().modals.map((m) => m.content)).toEqual(['订单已支付'])
  })
})

it('the bean log shows its movements once, closed by the no-more line', async () => {
  net().on(
    'GET',
    'spread/beans/log',
    ok({ records: [{ category: 5, value: 20, after: 180 }, 7, { category: 1, value: 0, after: 200 }] }),
  )
  const page = await mountPage(BeanLog, { route: '/pagesB/cwzx/tgbmx' })
  expect(page.wrapper.findAll('[data-test=movement]').map((r) => r.text().replace(/\s+/g, ' '))).toEqual([
    '抢位推广豆20剩余 180',
    '购买推广豆剩余 200',
  ])
  expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  await page.hide()
  await page.show()
  expect(net().calls('GET', 'spread/beans/log')).toHaveLength(1)
})
