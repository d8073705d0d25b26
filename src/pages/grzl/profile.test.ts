/*
 * Checks the rules behind the profile pages as plain functions, without mounting anything: coded
 * values go in, display texts, URLs or error messages come out. The tables concentrate on the
 * borders between a known code, a missing value and a code outside the list, which the individual
 * fields treat differently. The phone checks also pin the order in which failures are reported.
 */
import {
  avatarOf,
  companyUrl,
  eduHistoryText,
  maskedPhone,
  noticePhone,
  phoneChangeFailure,
  profileOf,
  sexText,
  STATIC_AVATAR,
  workYearText,
} from './profile'

describe('profile display texts', () => {
  it.each([
    [0, '未知'],
    ['0', '未知'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [null, '未知'],
    [undefined, '未知'],
    ['', '未知'],
  ])('sex %j shows %s', (value, shown) => expect(sexText(value)).toBe(shown))

  // Codes are zero-based indexes, so 5 is the last one with a text and 9 falls through as '9'. An
  // empty text and an absent value differ here: the first reads 未知, the second shows nothing.
  it.each([
    [0, '一年以内'],
    ['0', '一年以内'],
    ['', '未知'],
    [5, '十年以上'],
    ['3', '三年以上'],
    [undefined, ''],
    [9, '9'],
  ])('work years %j show %j', (value, shown) => expect(workYearText(value)).toBe(shown))

  // Levels start at 1, so 8 picks the last entry and 0 is shown as it came. Absent values read 未知,
  // unlike absent work years.
  it.each([
    [undefined, '未知'],
    [null, '未知'],
    [8, '博士'],
    ['6', '本科'],
    [0, '0'],
    [9, '9'],
  ])('education %j shows %j', (value, shown) => expect(eduHistoryText(value)).toBe(shown))

  // Only exactly eleven digits are masked; the ten-digit number comes back unchanged.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['', ''],
    [null, ''],
  ])('phone %j shows %j', (value, shown) => expect(maskedPhone(value)).toBe(shown))

  it('replaces the coded fields of the fetched record and keeps the others', () => {
    expect(
      profileOf({ sex: 1, workYear: 0, eduHistory: '6', nickname: '晓岚', phone: '13800000001' }),
    ).toEqual({
      sex: '男',
      workYear: '一年以内',
      eduHistory: '本科',
      nickname: '晓岚',
      phone: '13800000001',
    })
    // A missing record still yields the three coded fields, each with its own text for an absent
    // value.
    expect(profileOf(null)).toEqual({ sex: '未知', workYear: '', eduHistory: '未知' })
  })

  it('the notice shows the digits from the eighth on', () => {
    expect(noticePhone('13800000001')).toBe('138****0001')
    expect(noticePhone('')).toBe('')
  })
})

describe('company cell', () => {
  // Either a name or an id counts as having a company. The second row keeps an empty company
  // parameter in the URL and turns the numeric id into text.
  it.each([
    [
      'a company name',
      { company: '栖岚', companyId: '2001' },
      '1',
      '/pages/grzl/jcgs?brokerId=1&company=%E6%A0%96%E5%B2%9A&companyId=2001',
    ],
    [
      'a company id alone',
      { company: '', companyId: 2001 },
      '1',
      '/pages/grzl/jcgs?brokerId=1&company=&companyId=2001',
    ],
    ['no company', { company: null, companyId: null }, '1', '/pages/grzl/glgs?brokerId=1'],
    ['no company and no type', {}, undefined, '/pages/grzl/glgs?brokerId='],
  ])('with %s leads to %s', (_name, userinfo, brokerId, url) => {
    expect(companyUrl(userinfo, brokerId)).toBe(url)
  })
})

describe('phone change checks, in order', () => {
  const good = { password: 'abc123', phone: '13900000009', code: '123456' }
  // Each row overrides a valid form, so one fault at a time decides the message. The first row
  // breaks password and phone together to show that the password is reported first.
  it.each([
    [
      'letters-only password with an empty phone',
      { password: 'abcdef', phone: '' },
      '请输入不少于6个字的数字+字母',
    ],
    ['digits-only password', { password: '123456' }, '请输入不少于6个字的数字+字母'],
    ['empty phone', { phone: '' }, '手机号不能为空'],
    ['a phone of ten digits', { phone: '1390000000' }, '请输入正确的手机号'],
    ['a phone starting 12', { phone: '12900000009' }, '请输入正确的手机号'],
    ['empty code', { code: '' }, '验证码不能为空'],
    ['five-digit code', { code: '12345' }, '请输入正确的验证码'],
    ['all good', {}, undefined],
  ])('%s', (_name, over, message) => {
    expect(phoneChangeFailure({ ...good, ...over })).toBe(message)
  })
})

describe('change-avatar picture', () => {
  // The text 'undefined' is what a missing value becomes when it is joined into a URL. Like
  // '/a.png' it does not start with http, so the static picture is used.
  it.each([
    ['', STATIC_AVATAR],
    ['undefined', STATIC_AVATAR],
    [undefined, STATIC_AVATAR],
    ['/a.png', STATIC_AVATAR],
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['http://127.0.0.1/files/a.png', 'http://127.0.0.1/files/a.png'],
  ])('%j shows %j', (query, shown) => expect(avatarOf(query)).toBe(shown))
})
