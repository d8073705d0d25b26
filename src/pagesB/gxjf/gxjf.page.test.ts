/*
 * Mounts the points page over fake HTTP answers and follows what a broker sees and taps: the
 * balance, the five tasks, their links and the exchange dialog. Each test starts from `open`,
 * which sets the answers for both loads before mounting. The exchange tests then register an
 * answer for the POST just before the tap that should send it, and read back the recorded calls to
 * prove what was sent and what was held back.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Points from './gxjf.vue'

const net = () => fakeOf<FakeHttp>(http)
const EXCHANGE = 'spread/beans/exchangeSpreadBeans'

async function open() {
  net().on('GET', 'user/selectUserInfo', ok({ conScore: 120 }))
  // Three entries for five tasks, matched by position, so the last two tasks have to show their
  // default.
  net().on('GET', 'integral/task/appGetList', ok([{ integral: 10 }, { integral: 5 }, { integral: 5 }]))
  const page = await mountPage(Points, { route: '/pagesB/gxjf/gxjf', below: ['/pages/index/mine'] })
  const find = (name: string) => page.host.find(`[data-test=${name}]`)
  // Several elements share a test name, hence the index. The flush lets the effects of the click
  // settle before the caller looks.
  const tap = async (name: string, index = 0) => {
    await page.host.findAll(`[data-test=${name}]`)[index]!.trigger('click')
    await flushPromises()
  }
  return { page, find, tap }
}

describe('broker points page', () => {
  it('shows the balance and the tasks with their points, "12" where the list has none', async () => {
    const { page, find } = await open()
    expect(find('balance').text()).toBe('120')
    // Whitespace is stripped so that the layout of the template does not matter to the comparison.
    expect(page.wrapper.findAll('[data-test=task]').map((t) => t.text().replace(/\s/g, ''))).toEqual([
      '小区赚10贡献积分发布小区',
      '二手房赚5贡献积分发布二手房',
      '出租房赚5贡献积分发布出租房',
      '分享微店赚12贡献积分去分享微店',
      '门店投放赚12贡献积分去投放广告',
    ])
  })

  // Queries are compared as strings because they have been through a URL: the tasks pass the
  // number 1 and '1' arrives. Of the two balance buttons, the second opens a page, while the first
  // opens the exchange dialog used below.
  it.each([
    ['task-button', 0, '/pagesC/myCommunity/createXq', {}],
    ['task-button', 1, '/pages/fbfy/fbfyRenting', { a: '1' }],
    ['task-button', 2, '/pages/fbfy/fbfyTwohouse', { a: '1' }],
    ['task-button', 3, '/pagesD/wdtg/fyhb', { type: '1' }],
    ['task-button', 4, '/pagesD/wdtg/mdwtg', {}],
    ['balance-button', 1, '/pagesA/lpzc/jfmx', {}],
  ])('%s %d opens %s %j', async (name, index, path, query) => {
    const { page, tap } = await open()
    await tap(name, index)
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path, query })
  })

  it('an exchange sends the amount once, however often tapped, then closes and loads again', async () => {
    const { find, tap } = await open()
    await tap('balance-button')
    await find('exchange-amount').setValue('100')
    // The delay keeps the first request unanswered while the second tap happens; with an immediate
    // answer the guard against double sending would not be tested.
    net().on('POST', EXCHANGE, { ...ok(null), delay: 20 })
    await find('exchange').trigger('click')
    await find('exchange').trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    net().on('GET', 'user/selectUserInfo', ok({ conScore: 20 }))
    await flushPromises()
    // A single entry proves that the second tap sent nothing. The amount goes out as the typed
    // string, not as a number.
    expect(
      net()
        .calls('POST', EXCHANGE)
        .map((c) => c.form),
    ).toEqual([{ beans: '100' }])
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['兑换成功'])
    // Two calls to each address are the load on opening and the reload after the exchange.
    expect(net().calls('GET', 'user/selectUserInfo')).toHaveLength(2)
    expect(net().calls('GET', 'integral/task/appGetList')).toHaveLength(2)
    expect(find('exchange-dialog').isVisible()).toBe(false)
  })

  it('a refused exchange keeps the dialog and its amount, and may be sent again', async () => {
    const { find, tap } = await open()
    await tap('balance-button')
    // Leading zeros are accepted: "0100" counts as 100 against the balance of 120 and is sent
    // exactly as typed.
    await find('exchange-amount').setValue('0100')
    net().once('POST', EXCHANGE, fail('积分不足'))
    await tap('exchange')
    expect(find('exchange-dialog').isVisible()).toBe(true)
    expect((find('exchange-amount').element as HTMLInputElement).value).toBe('0100')
    // One more than the balance is refused on the page itself, with no request; 120, equal to the
    // balance, passes further down.
    await find('exchange-amount').setValue('121')
    await tap('exchange')
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['积分不足', '你的贡献积分不够'])
    net().on('POST', EXCHANGE, ok(null))
    await find('exchange-amount').setValue('120')
    await tap('exchange')
    // "121" is absent because the check stopped it; the refused "0100" did not block the later
    // "120".
    expect(
      net()
        .calls('POST', EXCHANGE)
        .map((c) => c.form?.beans),
    ).toEqual(['0100', '120'])
  })
})
