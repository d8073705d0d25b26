/*
 * Covers the promoter forms in three parts: the e-mail check, the first problem each form reports,
 * and the SMS button with its countdown. The e-mail check is held against a regular expression as
 * reference, on chosen cases and on generated short texts, and then alone on long addresses. The
 * button tests use fake timers and count the requests that reach the fake HTTP client.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import {
  applicationProblem,
  changeProblem,
  isPromoterEmail,
  useSmsButton,
  type PromoterApplication,
} from './promoter'

// The application's own pattern, for comparison on inputs too short to make it backtrack for long.
const PATTERN = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/

// The odd accepted cases come from the unescaped dot, which matches any character but a line
// break: "a@bb c" passes and "bb\ncn" does not. Each repeated domain group needs two letters or
// digits before its separator, so "b.cn" fails, and at most 63 groups may precede the ending.
describe('e-mail check', () => {
  it.each([
    ['wang@qlanju.cn', true],
    ['wang.li_x\\y-z@a-b.cn', true],
    ['a@bb@c', true],
    ['a@bb c', true],
    ['Wang@qlanju.cn', false],
    ['', false],
    ['wang@qlanju.cn ', false],
    ['.wang@qlanju.cn', false],
    ['wang.@qlanju.cn', false],
    ['wang@b.cn', false],
    ['wang@bb\ncn', false],
    ['wang@' + 'ab.'.repeat(63) + 'cn', true],
    ['wang@' + 'ab.'.repeat(64) + 'cn', false],
  ])('%j → %s, as the pattern says', (email, accepted) => {
    expect(isPromoterEmail(email)).toBe(accepted)
    expect(PATTERN.test(email)).toBe(accepted)
  })

  it('agrees with the pattern on every short text over the telling characters', () => {
    const alphabet = ['a', '1', '-', '.', '@', '_', 'A', ' ']
    let seed = 7
    // A fixed seed makes the sequence the same on every run, so a reported difference can be
    // reproduced. The products stay below 2 to the power 53 and are therefore exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    for (let n = 0; n < 20000; n++) {
      const length = 1 + Math.floor(random() * 9)
      let s = ''
      for (let i = 0; i < length; i++) s += alphabet[Math.floor(random() * alphabet.length)]
      if (isPromoterEmail(s) !== PATTERN.test(s)) expect.fail(`differs on ${JSON.stringify(s)}`)
    }
  })

  it('refuses long failing addresses, where the pattern backtracks for seconds or more', () => {
    // The pattern takes seconds on the first one; a backtracking check would never finish the others.
    for (const email of [
      'wang@shanghaihousingagency2024.com ',
      'wang@' + 'shanghaihousingagency'.repeat(40) + '.com ',
      'wang@' + 'a-b.'.repeat(60) + '-',
    ]) {
      expect(isPromoterEmail(email)).toBe(false)
    }
  })
})

const FILLED: PromoterApplication = {
  username: '林晓岚',
  accountNumber: '6222',
  openingBank: '中国银行',
  weChatNumber: '',
  alipayNumber: '',
  email: 'lin@qlanju.cn',
  phone: '13800000001',
  code: '123456',
}

it.each([
  [{ email: 'Lin@qlanju.cn', username: '' }, '请输入正确的邮箱'],
  [{ email: '', username: '', phone: '' }, '请输入正确的邮箱'],
  [{ username: '', accountNumber: '' }, '户名不能为空'],
  [{ accountNumber: '', openingBank: '' }, '卡号不能为空'],
  [{ openingBank: '', phone: '' }, '开户行不能为空'],
  [{ phone: '', code: '' }, '电话不能为空'],
  [{ phone: '1380000000', code: '' }, '请输入正确的手机号'],
  [{ code: '' }, '验证码不能为空'],
  [{}, undefined],
])('application %j: %s', (change, toast) => {
  // Rows with several bad fields pin the order of the checks, since only the first problem is
  // reported. The unchanged form passes with both the WeChat and Alipay numbers empty.
  expect(applicationProblem({ ...FILLED, ...change })).toBe(toast)
})

const CHANGE = { username: '周予安', accountNumber: '', openingBank: '', weChatNumber: '', alipayNumber: '' }
it.each([
  [{ username: '', phone: '' }, '请输入账号名称'],
  [{ phone: '' }, '请输入电话号码'],
  [{ phone: '12800000006' }, '请输入正确的电话号码'],
  [{ phone: '12800000006', code: '' }, '请输入正确的电话号码'],
  [{ code: '' }, '请输入验证码'],
  [{}, undefined],
])('account change %j: %s', (change, toast) => {
  // The account number and bank are empty in every row, so the last one shows that a change does
  // not require them.
  expect(changeProblem({ ...CHANGE, phone: '13800000006', code: '1', ...change })).toBe(toast)
})

describe('SMS button', () => {
  const net = () => fakeOf<FakeHttp>(http)
  let phone = ''
  function button() {
    let sms!: ReturnType<typeof useSmsButton>
    // The composable runs inside a mounted component's setup. It gets the phone through a
    // function, so a test can change the variable after mounting and the next tap sees the new
    // value.
    mount(defineComponent({ setup: () => ((sms = useSmsButton(() => phone)), () => h('i')) }))
    return sms
  }
  const sent = () =>
    net()
      .calls('POST', 'user/smsLogin')
      .map((r) => r.form)

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is silent for an ill-formed phone and during the countdown, and counts down only after success', async () => {
    net().on('POST', 'user/smsLogin', ok(null))
    const sms = button()
    // The loop assigns the shared `phone` itself: empty, one digit short, then eleven digits with
    // a refused prefix.
    for (phone of ['', '1380000000', '12800000001']) await sms.tap()
    expect(sent()).toEqual([])

    phone = '13800000001'
    await sms.tap()
    // This tap comes before the first second has passed and must not send a second request.
    await sms.tap()
    await flushPromises()
    expect(sent()).toEqual([{ mobile: '13800000001', smsmode: '3' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.text.value).toBe('59')
    await sms.tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.text.value).toBe('58')
    // One second and one more have passed, so these 58 complete the minute and bring the label
    // back.
    await vi.advanceTimersByTimeAsync(58000)
    expect(sms.text.value).toBe('获取验证码')
    await sms.tap()
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })

  it('starts no countdown after a refused request, and takes the next tap', async () => {
    net().on('POST', 'user/smsLogin', ok(null))
    // The refusal answers one request only; the standing success answer serves the tap after it.
    net().once('POST', 'user/smsLogin', fail('验证码发送过于频繁，请稍后再试'))
    const sms = button()
    phone = '13800000001'
    await sms.tap()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.text.value).toBe('获取验证码')
    await sms.tap()
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })
})
