/*
 * Runs the whole registration page against fake http, picker and region services, from typed rows
 * to the posted record and the page opened next. One helper fills in the complete form the way a
 * user would, by clicking and by leaving rows. The tests then submit and compare the toast, the
 * recorded requests and the last navigation. Answers for the fakes have to be queued before the
 * click that consumes them, and promises flushed before a result is read.
 */
import { flushPromises } from '@vue/test-utils'
import { http, region, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeRegion } from '@/platform/region/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Register from './register.vue'

/**
 * Fills every row of a mounted page and ticks the agreement, but does not submit. It needs two
 * upload answers queued by the caller, one for each card tile.
 */
async function fillIn(page: Awaited<ReturnType<typeof mountPage>>) {
  const w = page.wrapper
  // Setting the value alone is not enough: a row hands its text to the form when it loses focus,
  // hence the blur after each input.
  const type = async (row: string, text: string) => {
    await w.find(`[data-test="${row}"] input`).setValue(text)
    await w.find(`[data-test="${row}"] input`).trigger('blur')
  }
  // Index 1 picks "经纪人" from ROLE_CHOICES, which registerBody later turns into loginType 1 + 1 =
  // 2. The answer is queued before the click that opens the picker.
  fakeOf<FakeUi>(ui).pickerAnswers.push({ cancelled: false, indexes: [1] })
  await w.find('[data-test="role"]').trigger('click')
  fakeOf<FakeRegion>(region).choose(
    { code: '500000', name: '重庆市' },
    { code: '500100', name: '重庆市' },
    { code: '500103', name: '渝中区' },
  )
  await w.find('[data-test="city"]').trigger('click')
  await type('realname', '林新')
  await type('idcard', '50010319900101123x')
  // Flushing inside the loop lets the first upload finish before the second starts, so the first
  // queued path lands in the front slot and the second in the back slot.
  for (const tile of w.findAll('[data-test="cards"] [data-test="tile"]')) {
    await tile.trigger('click')
    await flushPromises()
  }
  await type('phone', '13911112222')
  await type('smscode', '246810')
  // The password goes in before its repetition, because takeRow compares the repetition with the
  // password already held in the form.
  await type('password', 'abc123')
  await type('repsd', 'abc123')
  await w.find('[data-test="agree"]').trigger('click')
  await flushPromises()
}

describe('registration page', () => {
  it('registers with the region, both card pictures and the code, then pushes the sign-in page', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.once('POST', 'file/upload', ok('/files/front.jpg')).once('POST', 'file/upload', ok('/files/back.jpg'))
    net.on('POST', 'user/smsLogin', ok()).on('POST', 'user/register', ok())
    const page = await mountPage(Register, { route: '/pages/login/register' })
    const w = page.wrapper
    // The code button is absent until a phone has been entered, so it can be clicked only after
    // fillIn.
    expect(w.find('[data-test="smscode"] button').exists()).toBe(false)
    await fillIn(page)

    // The region names lose their "市" and "区" endings: "重庆市" and "渝中区" show as "重庆 渝中", and the
    // same short names are posted as city and address.
    expect(w.find('[data-test="city"] input').element).toHaveProperty('value', '重庆 渝中')
    expect(w.find('[data-test="role"]').text()).toContain('经纪人')
    expect(net.calls('POST', 'file/upload').map((r) => r.upload?.formData)).toEqual([
      { type: '0' },
      { type: '0' },
    ])
    await w.find('[data-test="smscode"] button').trigger('click')
    await flushPromises()
    expect(net.last('POST', 'user/smsLogin')?.form).toEqual({ mobile: '13911112222', smsmode: '1' })

    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // toEqual compares the whole record, so an additional defined field in the body would fail
    // here as well as a missing one.
    expect(net.last('POST', 'user/register')?.json).toEqual({
      address: '渝中',
      city: '重庆',
      realname: '林新',
      idcard: '50010319900101123x',
      phone: '13911112222',
      smscode: '246810',
      password: 'abc123',
      repsd: 'abc123',
      loginType: 2,
      cardFront: '/files/front.jpg',
      cardReverse: '/files/back.jpg',
    })
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('注册成功')
    // The success toast comes first and the sign-in page follows a little later, so the navigation
    // is polled for instead of read right after the flush.
    expect(page.fake.last?.path).not.toBe('/pages/login/login')
    await vi.waitFor(() =>
      expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/login/login' }),
    )
  })

  it('keeps the form after a refused registration and sends again', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.once('POST', 'file/upload', ok('/files/f.jpg')).once('POST', 'file/upload', ok('/files/b.jpg'))
    // The single failing answer is used before the standing success, so the first submission is
    // refused and the second accepted.
    net.on('POST', 'user/register', ok()).once('POST', 'user/register', fail('验证码错误'))
    const page = await mountPage(Register, { route: '/pages/login/register' })
    await fillIn(page)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('验证码错误')
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'user/register').map((r) => r.json)).toHaveLength(2)
    // Equal bodies show that the refusal cleared nothing: neither the rows nor the uploaded
    // picture paths had to be given again.
    expect(net.calls('POST', 'user/register')[1].json).toEqual(net.calls('POST', 'user/register')[0].json)
  })

  it('stops at the front picture, and two ticks leave the agreement unticked', async () => {
    const page = await mountPage(Register, { route: '/pages/login/register' })
    // With nothing filled in every check would fail; the front picture is the first one looked at,
    // so its message is the one shown.
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请上传正面身份证')

    const net = fakeOf<FakeHttp>(http)
    net.once('POST', 'file/upload', ok('/files/f.jpg')).once('POST', 'file/upload', ok('/files/b.jpg'))
    await fillIn(page)
    // fillIn has already ticked the box, so this second click unticks it. The pictures and the
    // role are in place by then, which makes the agreement the first check to fail.
    await page.wrapper.find('[data-test="agree"]').trigger('click')
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('你还没有同意用户协议')
    expect(net.calls('POST', 'user/register')).toHaveLength(0)
  })

  it.each([
    ['user-agreement', '4'],
    ['privacy-agreement', '5'],
  ])('%s pushes the agreement page with type %s; 去登录 redirects to sign-in', async (link, type) => {
    const page = await mountPage(Register, { route: '/pages/login/register' })
    await page.wrapper.find(`[data-test="${link}"]`).trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pagesB/pthz/user', query: { type } })
    // The page stays mounted after the push to the agreement, so the same wrapper can be used for
    // the sign-in link, which replaces the page instead of stacking on it.
    await page.wrapper.find('[data-test="to-login"]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pages/login/login' })
  })
})
