/*
 * Follows a password reset through its two pages against the fake http service. The first page
 * checks the phone, requests a code and hands both values on in the query; the second reads them
 * from its route and posts them with the new password. Each page is mounted on its own, so the
 * route of the second repeats by hand what the first is expected to push.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Szmm from './szmm.vue'
import Wjmm from './wjmm.vue'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Enters a text and leaves the row, since the page takes the value on blur. The flush lets the
 * page redraw, for example with an emptied field, before the caller looks at it.
 */
async function type(page: Page, row: string, text: string) {
  await page.wrapper.find(`[data-test="${row}"] input`).setValue(text)
  await page.wrapper.find(`[data-test="${row}"] input`).trigger('blur')
  await flushPromises()
}

describe('forgotten password page', () => {
  // takePhone answers an ill-formed number with an empty phone, so the later "下一步" reports a
  // missing phone and not a wrong format. The code typed in between is valid, which leaves the
  // phone as the only fault.
  it('empties a ten-digit phone, hides the code button and then stops at an empty phone', async () => {
    const page = await mountPage(Wjmm, { route: '/pages/login/wjmm' })
    await type(page, 'phone', '1380013800')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请输入正确格式的手机号')
    expect(page.wrapper.find('[data-test="phone"] input').element).toHaveProperty('value', '')
    expect(page.wrapper.find('[data-test="code"] button').exists()).toBe(false)
    await type(page, 'code', '123456')
    await page.wrapper.find('[data-test="next"]').trigger('click')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('手机号不能为空')
  })

  it('sends the code with smsmode 2 and passes phone and code to the new-password page', async () => {
    const net = fakeOf<FakeHttp>(http).on('POST', 'user/smsLogin', ok())
    const page = await mountPage(Wjmm, { route: '/pages/login/wjmm' })
    await type(page, 'phone', '13800000001')
    await page.wrapper.find('[data-test="code"] button').trigger('click')
    await flushPromises()
    // The form differs from the registration request only in its smsmode, "2" here against "1"
    // there.
    expect(net.last('POST', 'user/smsLogin')?.form).toEqual({ mobile: '13800000001', smsmode: '2' })
    // Five digits stop the step with a message; typing six afterwards is enough to go on, without
    // requesting another code.
    await type(page, 'code', '12345')
    await page.wrapper.find('[data-test="next"]').trigger('click')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请输入6位的短信验证码')
    await type(page, 'code', '654321')
    await page.wrapper.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      path: '/pages/login/szmm',
      query: { code: '654321', phone: '13800000001' },
    })
  })
})

describe('new password page', () => {
  // Carries the code and phone that the first page passes on; the new-password page has no rows
  // for them in these tests.
  const route = '/pages/login/szmm?code=654321&phone=13800000001'

  it('stops on two different passwords and otherwise sets the password, then pushes sign-in', async () => {
    const net = fakeOf<FakeHttp>(http).on('POST', 'user/findPassword', ok())
    const page = await mountPage(Szmm, { route, below: ['/pages/login/wjmm'] })
    await type(page, 'password', 'abc123')
    await type(page, 'password1', 'abc124')
    await page.wrapper.find('[data-test="confirm"]').trigger('click')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('两次密码不正确，请重新输入')
    // The mismatch is found before anything is sent, so no request may have been recorded.
    expect(net.calls('POST', 'user/findPassword')).toHaveLength(0)

    // Only the repetition is typed again; the first password is still held by the page.
    await type(page, 'password1', 'abc123')
    await page.wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The phone and code come from the route's query, and the query's "code" is posted under the
    // name "smscode".
    expect(net.last('POST', 'user/findPassword')?.json).toEqual({
      password: 'abc123',
      phone: '13800000001',
      smscode: '654321',
    })
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/login/login' })
  })

  it('stays with its fields when the service refuses the code', async () => {
    const net = fakeOf<FakeHttp>(http).on('POST', 'user/findPassword', fail('验证码错误'))
    const page = await mountPage(Szmm, { route })
    await type(page, 'password', 'abc123')
    await type(page, 'password1', 'abc123')
    await page.wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('验证码错误')
    // Searches every recorded navigation, not just the last, so a visit to sign-in at any moment
    // would be noticed.
    expect(page.fake.calls.some((c) => c.path === '/pages/login/login')).toBe(false)
    // Confirming again without typing sends a second request. Emptied fields would have been
    // stopped by confirmFailure, so the count of two proves that they were kept.
    await page.wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'user/findPassword')).toHaveLength(2)
  })
})
