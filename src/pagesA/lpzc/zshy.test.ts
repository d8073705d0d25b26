/*
 * Checks the gift rules as plain functions, without mounting a page: how a phone is masked, which
 * toast the first failed check gives, and which request each mode builds.
 */
import { describe, expect, it } from 'vitest'
import { giftCheck, giftMode, giftRequest, maskPhone } from './zshy'

describe('masked phone', () => {
  // Masking needs eight leading digits: "12345678" keeps "123" and the "8" from index 7 on, with
  // the stars between. Seven digits, or a letter among the first eight characters, leave the text
  // unchanged.
  it.each([
    ['13800000002', '138****0002'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['138a0000002', '138a0000002'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('gift checks, in order', () => {
  const form = { receiver: '1001', amount: '100', code: '123456' }
  // Rows with several faults show that the earliest check wins. "30abc" reads as 30 and exceeds
  // 20, while "abc" or an empty balance yields no number to compare and passes.
  it.each([
    [{ receiver: '', amount: '', code: '' }, '100', '请输入经纪人平台ID或者手机号'],
    [{ ...form, amount: '', code: '' }, '100', '请输入赠送数量'],
    [{ ...form, code: '' }, '100', '验证码不能为空'],
    [{ ...form, code: '12345' }, '100', '请输入6位数的短信验证'],
    [{ ...form, code: '12345a' }, '100', '请输入6位数的短信验证'],
    [{ ...form, amount: '101' }, '100', '超过赠送100数量，请重新选择'],
    [{ ...form, amount: '30abc' }, '20', '超过赠送20数量，请重新选择'],
    [form, '100', null],
    [{ ...form, amount: '12abc' }, '20', null],
    [{ ...form, amount: 'abc' }, '20', null],
    [{ ...form, amount: '5' }, '', null],
  ])('%j with a balance of %j: %j', (f, balance, toast) => expect(giftCheck(f, balance)).toBe(toast))
})

describe('gift request by mode', () => {
  const form = { receiver: '13800000001', amount: '12abc', code: '123456' }
  it('sends the texts as typed, the phone only in points mode', () => {
    expect(giftRequest(giftMode('1'), form, '13800000002')).toEqual({
      op: 'integralServiceGiveIntegral',
      body: { checkCode: '123456', doneePhone: '13800000001', integral: '12abc', gaverPhone: '13800000002' },
    })
    // Anything but "1" means beans, even the text "undefined", and the giver's phone must be
    // absent from that body.
    for (const tyep of [undefined, '', '2', 'undefined'])
      expect(giftRequest(giftMode(tyep), form, '13800000002')).toEqual({
        op: 'giveAwaySpreadBeans',
        body: { friendUserIdOrPhone: '13800000001', beans: '12abc', verificationCode: '123456' },
      })
  })
})
