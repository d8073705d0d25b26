// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebPayment } from './web'
import { sandboxConfirmAddress, sandboxTicket } from './sandbox'
import { payment } from './index'
import type { FakePayment } from './fake'
import { fakeOf } from '~test/fakes'

describe('web payment', () => {
  it('says the sheet is unavailable and reports only "closed" once dismissed', async () => {
    // Turns true only when the promise resolves, so the test can tell a sheet that is showing from
    // one that has been dismissed.
    let settled = false
    const result = createWebPayment().pay({ provider: 'alipay', orderInfo: 'a=1&b=2' })
    void result.then(() => (settled = true))
    // The sheet's parts load on first use (seconds on a busy machine).
    await vi.waitFor(
      () => expect(document.body.textContent).toContain('网页版无法调起支付宝支付，请在手机应用中完成支付'),
      { timeout: 15000 },
    )
    // Lets an early resolution reach the flag first; without this wait, the check below could pass
    // merely because the callback had not run yet.
    await flushPromises()
    expect(settled).toBe(false)
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('我知道了'))
    button!.click()
    expect(await result).toEqual({ closed: true, unavailable: true })
  })
})

describe('web payment with the sandbox', () => {
  // 24 lowercase hex digits, within the 16 to 64 that `sandboxTicket` accepts.
  const TICKET = 'a1b2c3d4e5f60718293a4b5c'
  // A closed sheet stays in the page for its closing animation: look in the newest one only.
  const buttonNamed = (text: string) =>
    [...([...document.querySelectorAll('.van-popup')].at(-1)?.querySelectorAll('button') ?? [])].find((b) =>
      b.textContent?.includes(text),
    )

  it('pays a sandbox ticket: names the way, subject and amount; confirm sends only the ticket', async () => {
    // The body of the reply does not matter, since `pay` waits for the response but never reads
    // it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    // The subject holds a space and Chinese characters, so it is percent-encoded here;
    // `URLSearchParams` decodes it again before the sheet shows it.
    const orderInfo = `sandbox_ticket=${TICKET}&subject=${encodeURIComponent('平台钻石会员 季卡')}&total_amount=239.2`
    const result = createWebPayment('/api/pay-sandbox/confirm').pay({ provider: 'alipay', orderInfo })
    await vi.waitFor(() => expect(buttonNamed('确认支付')).toBeTruthy(), { timeout: 15000 })
    // The first match is the right one: the sheet of the earlier test has the class
    // `payment-unavailable`.
    const sheet = document.querySelector('.payment-sandbox')!
    expect(sheet.textContent).toContain('支付宝支付')
    expect(sheet.querySelector('.payment-sandbox__subject')!.textContent).toBe('平台钻石会员 季卡')
    expect(sheet.querySelector('.payment-sandbox__amount')!.textContent).toBe('￥239.2')
    buttonNamed('确认支付')!.click()
    expect(await result).toEqual({ closed: true })
    // Comparing the whole call list proves two things: there was exactly one request, and its body
    // holds the ticket without the subject or the amount.
    expect(fetchSpy.mock.calls).toEqual([
      [
        '/api/pay-sandbox/confirm',
        expect.objectContaining({ method: 'POST', body: JSON.stringify({ ticket: TICKET }) }),
      ],
    ])
    // Puts the real `fetch` back, so this request is not counted by the next test.
    fetchSpy.mockRestore()
  })

  it('cancel closes without a request; without the setting a ticket is not paid', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const cancelled = createWebPayment('/api/pay-sandbox/confirm').pay({
      provider: 'wxpay',
      orderInfo: { sandboxTicket: TICKET, subject: 's', totalAmount: '1' },
    })
    await vi.waitFor(() => expect(buttonNamed('取消')).toBeTruthy(), { timeout: 15000 })
    buttonNamed('取消')!.click()
    expect(await cancelled).toEqual({ closed: true })

    // An explicit undefined still triggers the parameter's default, so this half relies on
    // `VITE_PAY_SANDBOX` not being switched on in the test run.
    const off = createWebPayment(undefined).pay({ provider: 'wxpay', orderInfo: { sandboxTicket: TICKET } })
    await vi.waitFor(() => expect(buttonNamed('我知道了')).toBeTruthy(), { timeout: 15000 })
    expect(buttonNamed('确认支付')).toBeUndefined()
    buttonNamed('我知道了')!.click()
    // `unavailable` tells this result apart from the cancelled sheet above, which could have been
    // paid.
    expect(await off).toEqual({ closed: true, unavailable: true })
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('reads tickets of both forms and the setting', () => {
    expect(sandboxTicket({ sandboxTicket: TICKET, subject: 'a', totalAmount: '2' })).toEqual({
      ticket: TICKET,
      subject: 'a',
      amount: '2',
    })
    expect(sandboxTicket('app_id=1&sign=x')).toBeNull()
    // Dots and slashes fail the hex pattern, so such a value is not taken for a ticket.
    expect(sandboxTicket({ sandboxTicket: '../x' })).toBeNull()
    expect(sandboxConfirmAddress(undefined, '/api/house/')).toBeUndefined()
    // The last path segment is cut off and the sandbox path appended: "/api/house/" becomes
    // "/api/", then "/api/pay-sandbox/confirm". An absolute base keeps its host in the same way.
    expect(sandboxConfirmAddress('1', '/api/house/')).toBe('/api/pay-sandbox/confirm')
    expect(sandboxConfirmAddress('1', 'https://svc.example/api/house/')).toBe(
      'https://svc.example/api/pay-sandbox/confirm',
    )
  })
})

describe('fake payment', () => {
  it('closes at once after onOpen, or holds the sheet until close()', async () => {
    const fake = fakeOf<FakePayment>(payment)
    const seen: string[] = []
    fake.onOpen = (o) => void seen.push(o.provider)
    // `onOpen` has finished before the sheet closes, so `seen` is already filled when `pay`
    // resolves.
    expect(await payment.pay({ provider: 'wxpay', orderInfo: { x: 1 } })).toEqual({ closed: true })
    expect(seen).toEqual(['wxpay'])

    fake.holdOpen = true
    let closed = false
    void payment.pay({ provider: 'alipay', orderInfo: 'o' }).then(() => (closed = true))
    await flushPromises()
    expect(fake.openCount).toBe(1)
    expect(closed).toBe(false)
    fake.close()
    // `close()` resolves the promise at once, but the callback that sets `closed` runs in a later
    // microtask.
    await flushPromises()
    expect(closed).toBe(true)
    // `sheets` keeps closed sheets too, in opening order, whereas `openCount` drops them.
    expect(fake.sheets.map((s) => s.orderInfo)).toEqual([{ x: 1 }, 'o'])
  })
})
