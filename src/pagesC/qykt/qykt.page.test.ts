/*
 * Checks the county rule and the bank card code rule as plain functions, then drives the region
 * opening page over faked replies. There, picking a county leads to a refusal, a renewal question
 * or a new opening, and the order combines that county with the price at the chosen duration's
 * position. Replies are registered before mounting, and picker and modal answers are queued before
 * the click that uses them.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Region from './qykt.vue'
import { countyChoice } from './qykt'
import { cardCodeProblem } from './yzm'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
/**
 * Regions in the form countyChoice() takes, with a boolean default flag; the page tests feed the
 * raw 1 and 0 instead.
 */
const OPENED = [
  { id: 'A', address: '渝北区', isDefault: true },
  { id: 'B', address: '南岸区', isDefault: false },
]
/**
 * Order matters: element i prices duration i, so the ids 401 to 404 follow the durations from 1个月
 * to 12个月.
 */
const PRICES = [30, 80, 150, 280].map((price, i) => ({ id: 401 + i, price, version: 1 }))

it.each([
  ['渝北区', { kind: 'free' }],
  ['南岸区', { kind: 'renew', recordId: 'B' }],
  ['江北区', { kind: 'new' }],
])('choosing %s means %j', (county, choice) => {
  expect(countyChoice(OPENED, county)).toEqual(choice)
  // With nothing opened, even the county that is otherwise free counts as new.
  expect(countyChoice([], county)).toEqual({ kind: 'new' })
})

// The first phone number has ten digits and the second row's code has five, each one short.
// Undefined means the input passes.
it.each([
  ['1380013800', '123456', '请输入正确格式的手机号'],
  ['13800138000', '12345', '请输入6位的短信验证码'],
  ['13800138000', '123456', undefined],
])('bank card code page: %s / %s', (phone, code, problem) => {
  expect(cardCodeProblem(phone, code)).toBe(problem)
})

async function open() {
  net().on('GET', 'user/selectUserInfo', ok({ id: '1001', city: '重庆市', nickname: '晓岚', avatar: '' }))
  net().on('GET', 'cityManage/getCityByName', ok({ city: { cityCode: '500100' } }))
  // The picker index follows this order: 0 is the free county, 1 the opened one and 2 one not
  // opened yet. The names must equal the addresses of the open regions, as they are compared as
  // text.
  net().on(
    'GET',
    'cityManage/findCounty',
    ok(['渝北区', '南岸区', '江北区'].map((shortName) => ({ shortName }))),
  )
  net().on(
    'GET',
    'tOpenAddress/findOpenAddressList',
    ok([
      { id: 6001, address: '渝北区', isDefault: 1 },
      { id: 6002, address: '南岸区', isDefault: 0 },
    ]),
  )
  net().on('GET', 'tOpenAddress/getOpenConfigList', ok(PRICES))
  net().on('POST', 'tOpenAddress/openAddress', ok({ orderNo: 'N-1' }))
  const page = await mountPage(Region, { route: '/pagesC/qykt/qykt', below: ['/pages/index/mine'] })
  await flushPromises()
  const pick = async (row: string, index: number) => {
    fakeUi().pickerAnswers.push({ cancelled: false, indexes: [index] })
    await page.wrapper.find(`[data-test=${row}]`).trigger('click')
    await flushPromises()
  }
  const tap = async (name: string) => {
    await page.wrapper.find(`[data-test=${name}]`).trigger('click')
    await flushPromises()
  }
  // Removes all white space, so the expected texts do not depend on how the template is laid out.
  const shown = (name: string) => page.wrapper.find(`[data-test=${name}]`).text().replace(/\s/g, '')
  return { page, pick, tap, shown }
}

describe('region opening page', () => {
  it('refuses the free county, asks to renew an opened one and cancels back to 请选择', async () => {
    const { pick, shown } = await open()
    expect(shown('opened')).toBe('已开通：渝北区南岸区')
    expect(shown('sum')).toContain('需付金额:￥0.00原价:￥0.00')
    expect(shown('total')).toBe('合计:￥0')
    await pick('county', 0)
    expect(fakeUi().toastTexts).toEqual(['渝北区区域永久免费，请重新选择'])
    expect(shown('county')).toBe('请选择')
    // Declining the renewal must drop the county again, so the modal's answer is queued before the
    // pick that opens it.
    fakeUi().modalAnswers.push({ confirm: false, cancel: true })
    await pick('county', 1)
    expect(fakeUi().modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '南岸区区域你还为过期!是否续费',
    })
    expect([shown('county'), shown('order')]).toEqual(['请选择', '去支付'])
  })

  it('orders a new county with "6个月" priced by the third element; the checks keep the button silent until a duration', async () => {
    const { page, pick, tap, shown } = await open()
    await tap('order')
    // A failed check keeps the button taken, so this second tap adds no toast.
    await tap('order')
    expect(fakeUi().toastTexts).toEqual(['请选择开通的区域'])
    // A new county frees the button; the missing duration takes it again.
    await pick('county', 2)
    await tap('order')
    await tap('order')
    expect(fakeUi().toastTexts).toEqual(['请选择开通的区域', '请选择开通的时间'])
    // Index 2 is 6个月 and takes the third price, 150, with id 403; the original price shown is
    // twice that, 300.
    await pick('duration', 2)
    expect(shown('sum')).toContain('需付金额:￥150原价:￥300')
    // The first order fails and the second succeeds, which shows that a failed request frees the
    // button. Both send the same body, because the failure keeps the choices.
    net().once('POST', 'tOpenAddress/openAddress', fail('价格已更新，请刷新后重试'))
    await tap('order')
    await tap('order')
    expect(
      net()
        .calls('POST', 'tOpenAddress/openAddress')
        .map((c) => c.json),
    ).toEqual([
      { address: '江北区', configId: 403, soleId: '1001', promoteCode: '', productConfVersion: 1 },
      { address: '江北区', configId: 403, soleId: '1001', promoteCode: '', productConfVersion: 1 },
    ])
    // The texts travel encoded in the query, and the amount is the price the page showed.
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/qykt/zfdd',
      query: {
        city: encodeURIComponent('江北区'),
        tiem: encodeURIComponent('6个月'),
        manye: '150',
        orderNo: 'N-1',
      },
    })
  })
})
