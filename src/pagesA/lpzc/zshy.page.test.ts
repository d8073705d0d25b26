/*
 * Drives the give-to-friend page as a user would, with fakes in place of the network and the
 * dialogs. A test opens the page with a query, fills the fields by their labels, taps a button,
 * lets pending promises settle and then reads the toasts and the recorded requests. Every route
 * answers ok by default, and a test that needs a refusal or a slow answer registers its own. Tests
 * that depend on the countdown or on a delay run on a faked clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage, type MountedPage } from '~test/pages'
import Zshy from './zshy.vue'

let net: FakeHttp
let shown: FakeUi

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  shown = fakeOf<FakeUi>(ui)
  // These are the standing answers; one registered later for the same request takes precedence, as
  // the refused code below relies on. The phone is the end of the code request's path, so this
  // pattern answers for that one number.
  net.on('POST', /giveAwaySpreadBeansCode\/13800000002$/, ok(null))
  net.on('POST', 'integralService/giveIntegral', ok(null))
  net.on('POST', 'spread/beans/giveAwaySpreadBeans', ok(null))
})
// Doing this after each test, not at the end of the two that fake the clock, restores it even when
// one of them fails half way.
afterEach(() => vi.useRealTimers())

/**
 * The page placed below gives the navigateBack after a successful gift somewhere to land.
 */
const open = (query: Record<string, string>) =>
  mountPage(Zshy, { route: '/pagesA/lpzc/zshy', query, below: ['/pagesA/lpzc/gxjf'] })

/**
 * Inputs are found by the label beside them, so the keys must equal the label texts on the page. A
 * label without a value is skipped, and an empty string is still typed in, because the test is for
 * undefined.
 */
async function fill(p: MountedPage, values: { 名称?: string; 数量?: string; 验证码?: string }) {
  for (const row of p.wrapper.findAll('.label-input')) {
    const label = row.find('.label-input__label').text() as keyof typeof values
    const value = values[label]
    if (value === undefined) continue
    const input = row.find('input')
    await input.setValue(value)
    await input.trigger('blur')
  }
}

const codeButton = (p: MountedPage) => p.wrapper.find('[data-test=code-button]')

describe('give to friend', () => {
  it('shows the masked phone and counts down once the code is sent; a second tap asks nothing', async () => {
    // shouldAdvanceTime keeps the faked clock moving with real time as well, so a timer awaited
    // while the page opens can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open({ phone: '13800000002', spreadBeans: '100', tyep: '1' })
    expect(p.wrapper.find('[data-test=phone]').text()).toBe('你的手机号 138****0002')
    await codeButton(p).trigger('click')
    await flushPromises()
    expect(shown.lastToast).toBe('验证码发送成功')
    // One second brings the button to 59, and the second tap falls inside the countdown. The 59
    // seconds after it complete the full minute, when the first label must be back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(p).text()).toBe('59')
    await codeButton(p).trigger('click')
    await flushPromises()
    expect(net.calls('POST', /giveAwaySpreadBeansCode/)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(p).text()).toBe('获取验证码')
  })

  it('starts no countdown when the service refuses the code', async () => {
    net.on('POST', /giveAwaySpreadBeansCode/, fail('验证码已发送，请稍后再试'))
    const p = await open({ phone: '13800000002', spreadBeans: '100', tyep: '1' })
    await codeButton(p).trigger('click')
    await flushPromises()
    expect(shown.toastTexts).toEqual(['验证码已发送，请稍后再试'])
    expect(codeButton(p).text()).toBe('获取验证码')
  })

  it('checks before sending and sends nothing on a failed check', async () => {
    const p = await open({ phone: '13800000002', spreadBeans: '100', tyep: '1' })
    // 101 is one above the balance of 100 while receiver and code are valid, so the balance check,
    // the last in order, is the one that stops the gift.
    await fill(p, { 名称: '1001', 数量: '101', 验证码: '123456' })
    await p.wrapper.find('.zshy__confirm').trigger('click')
    await flushPromises()
    expect(shown.lastToast).toBe('超过赠送100数量，请重新选择')
    expect(net.calls('POST', 'integralService/giveIntegral')).toHaveLength(0)
  })

  it('sends points once, however often 确定 is tapped, then says so and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The delay keeps the first request pending while the second tap arrives; with an immediate
    // answer the double tap would not be covered.
    net.on('POST', 'integralService/giveIntegral', { ...ok(null), delay: 1000 })
    const p = await open({ phone: '13800000002', spreadBeans: '100', tyep: '1' })
    await fill(p, { 名称: '13800000001', 数量: '100', 验证码: '123456' })
    await p.wrapper.find('.zshy__confirm').trigger('click')
    await flushPromises()
    await p.wrapper.find('.zshy__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // An amount of 100 against a balance of 100 goes through, since giftCheck refuses just a
    // larger one.
    expect(net.calls('POST', 'integralService/giveIntegral').map((r) => r.json)).toEqual([
      { checkCode: '123456', doneePhone: '13800000001', integral: '100', gaverPhone: '13800000002' },
    ])
    expect(shown.lastToast).toBe('赠送成功')
    expect(p.fake.last).toMatchObject({ mode: 'navigateBack', ok: true })
    expect(p.fake.paths.at(-1)).toBe('/pagesA/lpzc/gxjf')
  })

  it('without tyep gives beans; a refusal keeps the form and lets it be sent again', async () => {
    // This refusal is used up by the first tap; the second tap meets the ok answer from
    // beforeEach, so the same form then succeeds.
    net.once('POST', 'spread/beans/giveAwaySpreadBeans', fail('推广豆不足'))
    const p = await open({ phone: '13800000001', spreadBeans: '20' })
    // "12abc" counts as 12 in the balance check, which is within 20, and is sent as typed.
    await fill(p, { 名称: '1003', 数量: '12abc', 验证码: '654321' })
    await p.wrapper.find('.zshy__confirm').trigger('click')
    await flushPromises()
    expect(shown.lastToast).toBe('推广豆不足')
    expect(p.wrapper.findAll('input').map((i) => i.element.value)).toEqual(['1003', '12abc', '654321'])
    await p.wrapper.find('.zshy__confirm').trigger('click')
    await flushPromises()
    const sent = { friendUserIdOrPhone: '1003', beans: '12abc', verificationCode: '654321' }
    expect(net.calls('POST', 'spread/beans/giveAwaySpreadBeans').map((r) => r.json)).toEqual([sent, sent])
    expect(net.calls('POST', 'integralService/giveIntegral')).toHaveLength(0)
    expect(shown.lastToast).toBe('赠送成功')
  })
})
