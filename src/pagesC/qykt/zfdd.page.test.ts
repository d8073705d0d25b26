/*
 * Mounts the order payment page over fake http, payment and ui platforms and drives it through its
 * pay button. `open` registers the answers, mounts the page and hands back a `tap` that clicks and
 * waits for pending promises. The cases then read the fakes to see which requests, dialogs and
 * navigation followed.
 */
import { flushPromises } from '@vue/test-utils'
import { http, payment, routeUrl, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePayment } from '@/platform/payment/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import OrderPayment from './zfdd.vue'

const net = () => fakeOf<FakeHttp>(http)
const sheets = () => fakeOf<FakePayment>(payment)
const dialogs = () => fakeOf<FakeUi>(ui)

/**
 * `state` is what the order-state poll answers: 1 counts as paid, 0 as unpaid, and the text 'x'
 * stands for neither. Answers are registered before the mount.
 */
async function open(query: Record<string, string | number>, state: unknown = 1) {
  net().on('POST', 'wx/v3pay', ok({ orderInfo: { t: 1 }, orderNo: 'N-1' }))
  net().on('GET', 'orderState/pollingByOrderNo', ok(state))
  const url = routeUrl('/pagesC/qykt/zfdd', query)
  const page = await mountPage(OrderPayment, {
    route: url,
    below: ['/pages/index/mine', '/pagesC/qykt/qykt'],
  })
  const tap = async () => {
    await page.wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
  }
  return { page, tap }
}

describe('order payment page', () => {
  it.each([
    [{ price: 239.2, orderNo: 'N-1' }, '￥239.2', undefined],
    [{ city: '江北区', tiem: '6个月', manye: 150, orderNo: 'N-1' }, '￥150', '区域：江北区时间：6个月'],
  ])('shows the amount %j', async (query, amount, region) => {
    const { page } = await open(query)
    expect(page.wrapper.find('[data-test=amount]').text()).toBe(amount)
    const shown = page.wrapper.find('[data-test=region]')
    // Blanks are stripped so the template's line breaks don't matter; undefined means the region
    // block is not rendered, as for a query with `price`.
    expect(shown.exists() ? shown.text().replace(/\s/g, '') : undefined).toBe(region)
  })

  it('paid: "订单已支付", then the my-centre tab', async () => {
    const { page, tap } = await open({ price: 299, orderNo: 'N-1' }, 1)
    await tap()
    expect(
      net()
        .calls('POST', 'wx/v3pay')
        .map((c) => c.form),
    ).toEqual([{ orderNo: 'N-1' }])
    expect(dialogs().modals.map((m) => m.content)).toEqual(['订单已支付'])
    expect(page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/mine' })
  })

  it('unpaid: "订单未支付", back to the ordering page; a tap at any time after shows the wait text', async () => {
    const { page, tap } = await open({ price: 299, orderNo: 'N-1' }, 0)
    // Keeps the first tap's payment pending, so the second tap meets a taken button and gets the
    // toast.
    sheets().holdOpen = true
    await tap()
    await tap()
    expect(dialogs().toastTexts).toEqual(['正在调取支付,亲稍等'])
    sheets().close()
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack', delta: 1 })
    // Going back does not free the button: the request count stays at 1.
    await tap()
    expect(net().calls('POST', 'wx/v3pay')).toHaveLength(1)
  })

  it('a failed request frees the button; another state keeps it taken', async () => {
    const { tap } = await open({ price: 299, orderNo: 'N-1' }, 'x')
    // The one-off refusal answers the first tap; the second falls through to the standing answer
    // from `open`.
    net().once('POST', 'wx/v3pay', fail('订单已关闭'))
    await tap()
    await tap()
    expect(net().calls('POST', 'wx/v3pay')).toHaveLength(2)
    expect(dialogs().modals).toHaveLength(0)
    await tap()
    expect(dialogs().toastTexts.at(-1)).toBe('正在调取支付,亲稍等')
  })
})
