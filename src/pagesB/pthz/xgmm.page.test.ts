/*
 * Drives the two steps of a password change against fake http, storage and ui: the phone check,
 * which hands the typed code on in the address, and the form that sends this code with the new
 * password. The helpers find rows and buttons by their data-test names, and tap waits for the page
 * to settle, so toasts, requests and navigation can be read right after it. The password checks
 * are also run directly, as a table of cases.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage, type MountedPage } from '~test/pages'
import { passwordFailure } from './xgmm'
import Xgmm from './xgmm.vue'
import Yzsj from './yzsj.vue'

/**
 * The blur follows the input so that handlers of both events have run before the next step.
 */
async function type(page: MountedPage, row: string, text: string) {
  const input = page.wrapper.find(`[data-test="${row}"] input`)
  await input.setValue(text)
  await input.trigger('blur')
}

async function tap(page: MountedPage, what: string) {
  await page.wrapper.find(`[data-test="${what}"]`).trigger('click')
  await settle()
}

/**
 * Lets one timer turn pass between two flushes: work queued with a zero timeout, and the promises
 * it starts in turn, is then finished as well.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const lastToast = () => fakeOf<FakeUi>(ui).lastToast

describe('verify phone page', () => {
  it.each(['1', '2', 'undefined'])(
    'type %s: the masked phone, a code to it by SMS purpose 0, then the code goes on encoded',
    async (t) => {
      const net = fakeOf<FakeHttp>(http)
      net.on('GET', 'user/selectUserInfo', ok({ phone: '13800000001' }))
      net.on('POST', 'user/smsLogin', ok(null))
      const page = await mountPage(Yzsj, { route: `/pagesB/pthz/yzsj?type=${t}` })
      // maskPhone keeps 138, replaces the digits at indexes 3 to 6 and appends slice(7), here
      // 0001.
      expect(page.wrapper.find('[data-test="notice"]').text()).toMatch(/当前手机号：138\*\*\*\*0001$/)
      await page.wrapper.find('[data-test="code"] button').trigger('click')
      await flushPromises()
      // The purpose is the number 0 in OWN_PHONE_SMS but is recorded as a string in the form.
      expect(net.last('POST', 'user/smsLogin')?.form).toEqual({ mobile: '13800000001', smsmode: '0' })
      await tap(page, 'next')
      expect(lastToast()).toBe('验证码不可以为空')
      expect(page.fake.calls.filter((c) => c.mode === 'navigateTo')).toEqual([])
      // The ampersand would end the parameter if it went out raw, and the next page would read
      // only 5; encoded it travels as %26.
      await type(page, 'code', '5&6')
      await tap(page, 'next')
      expect(page.fake.last).toMatchObject({ mode: 'navigateTo', url: '/pagesB/pthz/xgmm?smsCode=5%266' })
    },
  )

  it('without the user record the notice has no number and no code can be asked for', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'user/selectUserInfo', fail('查询失败'))
    const page = await mountPage(Yzsj, { route: '/pagesB/pthz/yzsj?type=1' })
    expect(page.wrapper.find('[data-test="notice"]').text()).toMatch(/当前手机号：$/)
    expect(page.wrapper.find('[data-test="code"] button').exists()).toBe(false)
  })
})

describe('change password page', () => {
  // Mismatch is checked before emptiness, so one empty entry gives 两次密码不一致 and 密码不能为空 needs both
  // empty. The 32-character case mixes letters and digits and still fails, which shows that the
  // pattern limits the length from above too.
  it.each([
    ['abc123', 'abc124', '两次密码不一致'],
    ['', 'abc123', '两次密码不一致'],
    ['', '', '密码不能为空'],
    ['abcdef', 'abcdef', '密码不少于6个字的数字+字母'],
    ['123456', '123456', '密码不少于6个字的数字+字母'],
    ['ab12', 'ab12', '密码不少于6个字的数字+字母'],
    ['a1'.repeat(16), 'a1'.repeat(16), '密码不少于6个字的数字+字母'],
    ['abc123', 'abc123', undefined],
  ])('%j and %j: %s', (password, confirmation, message) => {
    expect(passwordFailure(password, confirmation)).toBe(message)
  })

  it('sends the typed code with the new password, removes three keys and opens the sign-in', async () => {
    const store = fakeOf<FakeStorage>(storage)
    for (const key of ['token', 'userinfo', 'company']) store.set(key, { value: '"v"' })
    const expiry = Date.now() + 3600_000
    // These two keys are outside PASSWORD_CHANGE_KEYS; they are stored here so the end of the test
    // can show that they survive.
    store.set('tokenExpireTime', expiry)
    store.set('currentUser', { uuid: '1001' })
    const net = fakeOf<FakeHttp>(http)
    net.on('PUT', 'user/changePassword', ok(null))
    // Takes precedence over the lasting answer for one request: the first PUT is refused, the
    // second succeeds.
    net.once('PUT', 'user/changePassword', fail('验证码错误'))
    const page = await mountPage(Xgmm, { route: '/pagesB/pthz/xgmm?smsCode=5%266' })
    await tap(page, 'submit')
    expect(lastToast()).toBe('密码不能为空')
    await type(page, 'password', 'abc123')
    await type(page, 'confirmation', 'abc123')
    await tap(page, 'submit')
    // Refused: the page keeps its entries and the session.
    expect(lastToast()).toBe('验证码错误')
    expect(store.get('token')).toBeDefined()
    expect((page.wrapper.find('[data-test="password"] input').element as HTMLInputElement).value).toBe(
      'abc123',
    )
    await tap(page, 'submit')
    // Exactly two requests: the tap on the empty form sent none, and the retry reuses the entries
    // left by the refusal. The code has been decoded from 5%266 back to 5&6.
    expect(net.calls('PUT', 'user/changePassword').map((r) => r.form)).toEqual([
      { password: 'abc123', smsCode: '5&6' },
      { password: 'abc123', smsCode: '5&6' },
    ])
    expect(['token', 'userinfo', 'company'].map((k) => store.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect([store.get('tokenExpireTime'), store.get('currentUser')]).toEqual([expiry, { uuid: '1001' }])
    expect(page.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pages/login/login' })
  })
})
