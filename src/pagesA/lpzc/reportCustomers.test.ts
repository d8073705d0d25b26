/*
 * Checks the page's rules as plain functions, without mounting: the open-card state, the request a
 * review makes and the judgement for a choice. Each result is compared whole, so the operation,
 * its text and the state that follows are held together.
 */
import { describe, expect, it } from 'vitest'
import { toReport } from '@/reports/reportCards'
import { pickedTime } from '@/reports/pickedTime'
import { isOpen, judgementOf, reviewRequest, tapContent, type OpenState } from './reportCustomers'

describe('reported customers', () => {
  it('one mark and one flag: the same card closes, another card closes all, then opens', () => {
    // Starting from card -1 and hidden, the taps flip the flag to true, false, true, false, true.
    // The fourth moves the mark to card 1 while hiding it, so card 1 opens only at the fifth.
    const taps = [0, 0, 0, 1, 1]
    const seen: [boolean, boolean][] = []
    let s: OpenState = { card: -1, shown: false }
    for (const i of taps) {
      s = tapContent(s, i)
      seen.push([isOpen(s, 0), isOpen(s, 1)])
    }
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it('accepts with the picked time, refuses with the reason as typed, and wants a time to accept', () => {
    const report = toReport({ id: 9003, state: 0 })
    const time = pickedTime('2027-03-09', '14:05')
    // The typed reason plays no part when accepting, and a missing time yields a problem instead
    // of a request.
    expect(reviewRequest(report, { accept: true, time: null, reason: 'x' })).toEqual({
      problem: '请选择时间',
    })
    expect(reviewRequest(report, { accept: true, time, reason: 'x' })).toEqual({
      op: 'reportPass',
      body: { id: '9003', reply: '2027-03-09 14:05:00' },
      state: 1,
    })
    // Refusing needs neither a time nor a reason; an empty reply is sent as it is.
    expect(reviewRequest(report, { accept: false, time: null, reason: '' })).toEqual({
      op: 'reportRefuse',
      body: { id: '9003', reply: '' },
      state: 2,
    })
  })

  it.each([
    [true, 1, 'reportVoucherPass', '图片符合要求,带看成功', 4],
    [false, 0, 'reportVoucherimg', '不符合要求,请重新上传', 5],
    [false, 1, 'reportVoucherRequire', '带看失败,没有按要求带看', 6],
  ])('judgement pass %s reason %i: %s with %j to state %i', (pass, reason, op, reply, state) => {
    expect(judgementOf(pass, reason)).toEqual({ op, reply, state })
  })
})
