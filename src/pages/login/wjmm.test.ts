/*
 * Checks the rules behind the two password reset pages and the agreement titles with plain values
 * and no mounted page. The functions return a message or undefined, and the tables show which
 * check wins when input is wrong.
 */
import { nextFailure, takePhone } from './wjmm'
import { confirmFailure, findPasswordBody, queryValue } from './szmm'
import { agreementTitle } from '@/pagesB/pthz/user'

describe('forgotten password', () => {
  it('empties an ill-formed phone with its message and keeps a good one', () => {
    expect(takePhone('1380013800')).toEqual({ phone: '', message: '请输入正确格式的手机号' })
    expect(takePhone('13800138000')).toEqual({ phone: '13800138000' })
  })

  // The phone is tested only for being empty, as takePhone has already emptied an ill-formed one.
  // "000000" passes because only the code's form is checked here.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['13800138000', '12345', '请输入6位的短信验证码'],
    ['13800138000', '', '请输入6位的短信验证码'],
    ['13800138000', '000000', undefined],
  ])('phone %s and code %s: %s', (phone, code, message) => {
    expect(nextFailure(phone, code)).toBe(message)
  })
})

describe('new password', () => {
  it.each([
    ['abcdef', 'abcdef', '请输入不少于6个字的数字+字母'],
    ['abc123', 'abc124', '两次密码不正确，请重新输入'],
    ['abc123', 'abc123', undefined],
  ])('%s / %s: %s', (a, b, message) => {
    expect(confirmFailure(a, b)).toBe(message)
  })

  it('decodes the query once and sends the code as smscode', () => {
    // "%25" stands for a percent sign, so one decoding gives "a%b". A second pass would meet "%b",
    // which is not a complete escape.
    expect(queryValue('a%25b')).toBe('a%b')
    expect(queryValue(undefined)).toBe('')
    expect(findPasswordBody('abc123', '13800138000', '123456')).toEqual({
      password: 'abc123',
      phone: '13800138000',
      smscode: '123456',
    })
  })
})

describe('agreement titles', () => {
  // Types 1 and 4 have titles of their own; the other values tried, NaN included, fall back to the
  // privacy title.
  it.each([
    [1, '关于超级栖岚居平台'],
    [4, '用户协议'],
    [5, '隐私协议'],
    [2, '隐私协议'],
    [NaN, '隐私协议'],
  ])('type %s is titled %s', (type, title) => {
    expect(agreementTitle(type)).toBe(title)
  })
})
