// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebPayment } from './web'
import { payment } from './index'
import type { FakePayment } from './fake'
import { fakeOf } from '~test/fakes'

describe('web payment', () => {
  it('says the sheet is unavailable and reports only "closed" once dismissed', async () => {
    let settled = false
    const result = createWebPayment().pay({ provider: 'alipay', orderInfo: 'a=1&b=2' })
    void result.then(() => (settled = true))
    // The sheet's parts load on first use (seconds on a busy machine).
    await vi.waitFor(
      () => expect(document.body.textContent).toContain('网页版无法调起支付宝支付，请在手机应用中完成支付'),
      { timeout: 15000 },
    )
    await flushPromises()
    expect(settled).toBe(false)
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('我知道了'))
    button!.click()
    expect(await result).toEqual({ closed: true, unavailable: true })
  })
})

describe('fake payment', () => {
  it('closes at once after onOpen, or holds the sheet until close()', async () => {
    const fake = fakeOf<FakePayment>(payment)
    const seen: string[] = []
    fake.onOpen = (o) => void seen.push(o.provider)
    expect(await payment.pay({ provider: 'wxpay', orderInfo: { x: 1 } })).toEqual({ closed: true })
    expect(seen).toEqual(['wxpay'])

    fake.holdOpen = true
    let closed = false
    void payment.pay({ provider: 'alipay', orderInfo: 'o' }).then(() => (closed = true))
    await flushPromises()
    expect(fake.openCount).toBe(1)
    expect(closed).toBe(false)
    fake.close()
    await flushPromises()
    expect(closed).toBe(true)
    expect(fake.sheets.map((s) => s.orderInfo)).toEqual([{ x: 1 }, 'o'])
  })
})
