/*
 * Checks which service answers count as a discount rate, and how confirming a code changes the
 * state built on them. The second test is one sequence on a single state, from empty to refused to
 * accepted code, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { rateOf, useDiscountCode } from './discount'

describe('rateOf', () => {
  // A rate of 1 gives undefined as number or text, just like 0 and unreadable input, while '0.8'
  // becomes the number 0.8.
  it.each([
    ['', undefined],
    ['1', undefined],
    [1, undefined],
    [null, undefined],
    ['abc', undefined],
    [0, undefined],
    [0.8, 0.8],
    ['0.8', 0.8],
  ])('%j gives %j', (answer, rate) => {
    expect(rateOf(answer)).toBe(rate)
  })
})

describe('useDiscountCode', () => {
  it('asks nothing for an empty code; a wrong code keeps the rate; a right one confirms it', async () => {
    const net = fakeOf<FakeHttp>(http)
    const dialogs = fakeOf<FakeUi>(ui)
    const d = useDiscountCode()
    await d.confirm()
    expect(dialogs.toastTexts).toEqual(['请输入优惠码'])
    expect(net.calls('GET', 'promote/A 1')).toHaveLength(0)

    d.state.code = 'A 1'
    // The space in the code must reach the path as %20.
    net.on('GET', 'promote/A%201', ok('1'))
    await d.confirm()
    expect(dialogs.toastTexts.at(-1)).toBe('折扣码错误，请重新输入')
    expect(d.state).toEqual({ code: 'A 1', rate: 1, confirmed: false })
    // The refused code stays in the state, but promoteCode gives an empty string until a code is
    // confirmed.
    expect(d.promoteCode()).toBe('')

    net.on('GET', 'promote/A%201', ok(0.8))
    await d.confirm()
    expect(d.state).toEqual({ code: 'A 1', rate: 0.8, confirmed: true })
    expect(d.promoteCode()).toBe('A 1')
  })
})
