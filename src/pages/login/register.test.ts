/*
 * Checks the registration rules without mounting a page: the input patterns, the order of the
 * checks, the posted body, the region names and the row reports. Most cases start from one
 * complete state and damage a single part of it, so the message that comes back can be traced to
 * that part. The region and row cases call their functions directly with plain values.
 */
import { ID_PATTERN, PASSWORD_PATTERN, PHONE_PATTERN, SMS_PATTERN } from '@/service/patterns'
import {
  firstFailure,
  newCardSlots,
  newForm,
  regionNames,
  registerBody,
  takeRow,
  type RegisterState,
} from './register'

/**
 * Builds a state that passes all checks. Each call returns new objects, so a test may change its
 * copy without touching another's. The real name is left out on purpose of the body test below; no
 * check asks for it.
 */
function filled(): RegisterState {
  const file = newCardSlots()
  file[0].path = '/files/front.jpg'
  file[1].path = '/files/back.jpg'
  return {
    form: {
      ...newForm(),
      city: '重庆',
      address: '渝中',
      idcard: '50010119900101123X',
      phone: '13800138000',
      smscode: '123456',
      password: 'abc123',
      repsd: 'abc123',
    },
    typeArrIndex: 1,
    agree: true,
    file,
  }
}

describe('registration patterns', () => {
  // Identity numbers have 15 digits, or 17 digits followed by a digit, x or X; 16 characters match
  // neither form. Passwords need both letters and digits, and the upper limit is 30: "a1" plus 28
  // letters passes, plus 29 fails.
  it.each([
    [ID_PATTERN, '123456789012345', true],
    [ID_PATTERN, '123456789012345678', true],
    [ID_PATTERN, '12345678901234567x', true],
    [ID_PATTERN, '12345678901234567X', true],
    [ID_PATTERN, '1234567890123456', false],
    [ID_PATTERN, '12345678901234567Y', false],
    [PASSWORD_PATTERN, 'abcdef', false],
    [PASSWORD_PATTERN, '123456', false],
    [PASSWORD_PATTERN, 'abc123', true],
    [PASSWORD_PATTERN, 'a1' + 'x'.repeat(28), true],
    [PASSWORD_PATTERN, 'a1' + 'x'.repeat(29), false],
    [PHONE_PATTERN, '13800138000', true],
    [PHONE_PATTERN, '12800138000', false],
    [PHONE_PATTERN, '1380013800', false],
    [SMS_PATTERN, '123456', true],
    [SMS_PATTERN, '12345', false],
  ])('%s on %s: %s', (pattern, text, ok) => {
    expect(pattern.test(text)).toBe(ok)
  })
})

describe('registration checks', () => {
  it('passes a complete form', () => {
    expect(firstFailure(filled())).toBeUndefined()
  })

  it('asks for the front picture first when nothing is filled in', () => {
    expect(firstFailure({ form: newForm(), typeArrIndex: 0, agree: false, file: newCardSlots() })).toBe(
      '请上传正面身份证',
    )
  })

  // The rows cover the messages after the front picture's. The "abcdef" row changes both password
  // fields so that they still agree and only the pattern fails, while the empty password row also
  // causes a mismatch but is caught by the earlier check.
  it.each<[string, (s: RegisterState) => void]>([
    ['请上传反面身份证', (s) => (s.file[1].path = '')],
    ['请选择注册角色', (s) => (s.typeArrIndex = 0)],
    ['你还没有同意用户协议', (s) => (s.agree = false)],
    ['请设置密码', (s) => (s.form.password = '')],
    ['密码不少于6个字的数字+字母', (s) => (s.form.password = s.form.repsd = 'abcdef')],
    ['两次输入密码不一致', (s) => (s.form.repsd = 'abc124')],
    ['请输入正确的身份证号码', (s) => (s.form.idcard = '1234567890123456')],
    ['请输入正确的手机号', (s) => (s.form.phone = '1380013800')],
    ['请输入6位的短信验证码', (s) => (s.form.smscode = '12345')],
  ])('stops with "%s"', (message, spoil) => {
    const s = filled()
    spoil(s)
    expect(firstFailure(s)).toBe(message)
  })

  // Three checks fail at once here. The agreement is looked at fourth, the empty password fifth
  // and the code last, so the agreement's message is returned.
  it('reports the earlier of two failures', () => {
    const s = filled()
    s.agree = false
    s.form.smscode = ''
    s.form.password = ''
    expect(firstFailure(s)).toBe('你还没有同意用户协议')
  })

  it('sends the role, both pictures and repsd, and no name when the name row was never left', () => {
    const body = registerBody(filled())
    expect(body).toMatchObject({
      loginType: 2,
      cardFront: '/files/front.jpg',
      cardReverse: '/files/back.jpg',
      repsd: 'abc123',
    })
    // toMatchObject ignores surplus keys, so the missing name needs its own check. newForm does
    // not create the key; takeRow adds it once the row reports.
    expect('realname' in body).toBe(false)
    // The role index is shifted by one on the wire, so index 2 is sent as 3.
    expect(registerBody({ ...filled(), typeArrIndex: 2 }).loginType).toBe(3)
  })
})

describe('registration rows and region', () => {
  // A city is cut at its first "市" and a district at its first "区"; a name without its mark is
  // kept whole. "凯里市" therefore keeps its ending as a district, and "市中区" becomes "市中" because "市"
  // is not cut there.
  it.each([
    ['重庆市', '渝中区', '重庆', '渝中', '重庆 渝中'],
    ['成都市', '金堂县', '成都', '金堂县', '成都 金堂县'],
    ['黔东南苗族侗族自治州', '凯里市', '黔东南苗族侗族自治州', '凯里市', '黔东南苗族侗族自治州 凯里市'],
    ['济宁市', '市中区', '济宁', '市中', '济宁 市中'],
  ])('%s %s is stored as %s / %s', (cityName, districtName, city, address, shown) => {
    expect(regionNames(cityName, districtName)).toEqual({ city, address, shown })
  })

  // The value is stored even when a message comes back, as the 16-digit identity number shows. The
  // phone row gives no message for "123", since takeRow leaves that check to firstFailure.
  it.each([
    ['身份证', '1234567890123456', '请输入正确的身份证号码', 'idcard'],
    ['身份证', '123456789012345', undefined, 'idcard'],
    ['设置密码', 'abcdef', '密码不少于6个字的数字+字母', 'password'],
    ['确认密码', 'abc124', '两次输入密码不一致', 'repsd'],
    ['确认密码', 'abc123', undefined, 'repsd'],
    ['手机号', '123', undefined, 'phone'],
  ] as const)('row %s with %s says %s', (label, value, message, field) => {
    // The password is preset because the confirmation row is compared with it: "abc124" differs,
    // "abc123" agrees.
    const form = { ...newForm(), password: 'abc123' }
    expect(takeRow(form, label, value)).toBe(message)
    expect(form[field]).toBe(value)
  })
})
