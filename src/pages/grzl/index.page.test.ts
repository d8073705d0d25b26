/*
 * Mounts the profile, nickname and change-phone pages on fake platform services and checks them
 * from the outside: rendered text, requests sent, toasts, navigation and stored keys. The usual
 * path is to register the fake HTTP answers, mount the page, click or type through data-test
 * hooks, flush the pending promises and then read what the fakes recorded. Answers have to be
 * registered before the step that triggers the request, and the flush has to come before the
 * assertion. The three pages are tied together by their routes: the profile hands its nickname,
 * type or phone on in the query, and the nickname page returns to the profile with the type.
 */
import { flushPromises } from '@vue/test-utils'
import { http, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { $cache } from '@/service/helpers'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Profile from './index.vue'
import Nickname from './xgnc.vue'
import Phone from './xgsjh.vue'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The coded fields sit on their edges: workYear 0 must still read as the first text and not as
 * missing, and a null eduHistory must read as unknown. Company name and id are both set, so the
 * company cell leads to the leave page unless a test overrides both.
 */
const RECORD = {
  avatar: 'http://127.0.0.1/files/me.png',
  nickname: '晓岚',
  sex: 2,
  realname: '林晓岚',
  phone: '13800000001',
  workYear: 0,
  eduHistory: null,
  company: '栖岚居示范房产',
  companyId: '2001',
  shopName: '渝北一店',
  association_id: null,
  serviceDeclaration: '',
}

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
const cell = (page: Page, name: string) => page.wrapper.find(`[data-test="${name}"]`)

/**
 * The record's answer is registered before mounting, because the page asks for it while it opens.
 * The default type=1 is what later turns up as brokerId or type in the navigation queries.
 */
async function openProfile(query = '?type=1', record: object = RECORD) {
  net().on('GET', 'user/selectUserInfo', ok(record))
  return mountPage(Profile, { route: '/pages/grzl/index' + query })
}

/**
 * The flush lets the promises started by the click settle, so callers can assert directly after
 * awaiting this.
 */
async function tap(page: Page, name: string) {
  await cell(page, name).trigger('click')
  await flushPromises()
}

describe('profile page', () => {
  it('shows the mapped record once and not again on return', async () => {
    const page = await openProfile()
    expect(cell(page, 'sex').text()).toContain('女')
    expect(cell(page, 'workYear').text()).toContain('一年以内')
    expect(cell(page, 'eduHistory').text()).toContain('未知')
    expect(cell(page, 'phone').text()).toContain('138****0001')
    expect(cell(page, 'avatar').find('img').attributes('src')).toBe(RECORD.avatar)
    // Simulates coming back to the page. The request count must stay at one, so a second fetch
    // cannot overwrite what the user has changed on the page in the meantime.
    await page.show()
    expect(net().calls('GET', 'user/selectUserInfo')).toHaveLength(1)
  })

  // The two sheets number their options differently. Work years are sent as the sheet index, so
  // index 3 sends 3, while education levels start at 1, so index 5 sends 6.
  it.each([
    ['三年以上', 'workYear', 3, { workYear: 3 }],
    ['本科', 'eduHistory', 5, { eduHistory: 6 }],
  ])('choosing %s shows it at once and sends %j', async (shown, name, index, body) => {
    // The delayed reply is still outstanding when the text is checked, which proves that the cell
    // changes without waiting for the service.
    net().on('PUT', 'user/updateUserInfo', { ...ok(null), delay: 1000 })
    const page = await openProfile()
    fakeUi().sheetAnswers.push({ cancelled: false, index })
    await tap(page, name)
    expect(cell(page, name).text()).toContain(shown)
    expect(net().last('PUT', 'user/updateUserInfo')?.json).toEqual(body)
  })

  it('keeps the chosen text when the update fails', async () => {
    net().on('PUT', 'user/updateUserInfo', fail('学历无效'))
    const page = await openProfile()
    // Index 7 is the eighth and last education level, 博士. The refused update does not roll the
    // cell back; only the toast reports the failure.
    fakeUi().sheetAnswers.push({ cancelled: false, index: 7 })
    await tap(page, 'eduHistory')
    expect(cell(page, 'eduHistory').text()).toContain('博士')
    expect(fakeUi().lastToast).toBe('学历无效')
  })

  it('counts the declaration from the first input and saves it on confirm', async () => {
    net().on('PUT', 'user/updateUserInfo', ok(null))
    const page = await openProfile()
    await tap(page, 'declaration')
    // Read through page.host instead of page.wrapper, as are the dialog's other elements. It is a
    // function so that each check looks at the current text.
    const counter = () => page.host.find('[data-test="declaration-counter"]').text()
    expect(counter()).toBe('0/40')
    await page.host.find('[data-test="declaration-text"]').setValue('真房源，用心服务每一位')
    // The eleven counted characters include the full-width comma.
    expect(counter()).toBe('11/40')
    await page.host.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(net().last('PUT', 'user/updateUserInfo')?.json).toEqual({
      serviceDeclaration: '真房源，用心服务每一位',
    })
    expect(fakeUi().lastToast).toBe('修改成功')
  })

  // A company name or id leads to jcgs, and having neither leads to glgs. Without a type in the
  // route, brokerId is still present but empty. The Chinese company name is expected in encoded
  // form, since the recorded query holds values as they stand in the URL.
  it.each([
    [
      '?type=1',
      RECORD,
      {
        path: '/pages/grzl/jcgs',
        query: { brokerId: '1', company: encodeURIComponent('栖岚居示范房产'), companyId: '2001' },
      },
    ],
    ['', RECORD, { path: '/pages/grzl/jcgs', query: { brokerId: '' } }],
    [
      '?type=1',
      { ...RECORD, company: '', companyId: null },
      { path: '/pages/grzl/glgs', query: { brokerId: '1' } },
    ],
    [
      '',
      { ...RECORD, company: null, companyId: null },
      { path: '/pages/grzl/glgs', query: { brokerId: '' } },
    ],
  ])('opened with %j, the company cell of %j leads on', async (query, record, target) => {
    const page = await openProfile(query, record)
    await tap(page, 'company')
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', ...target })
  })

  it('the association cell opens the join page for a manager and refuses others with its own text', async () => {
    // The two one-time answers are used up in order: the first tap gets a plain success and may go
    // on, the second gets manager: false and is refused.
    net().once('GET', 'tCompany/isManagerOrCreator', ok(null))
    net().once('GET', 'tCompany/isManagerOrCreator', ok({ manager: false }))
    const page = await openProfile()
    await tap(page, 'association')
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      path: '/pages/grzl/glsh',
      query: { brokerId: '1' },
    })
    // The count is taken after the first navigation, so the later comparison shows that the
    // refused tap added no navigation of its own.
    const pushes = page.fake.calls.length
    await tap(page, 'association')
    expect(page.fake.calls).toHaveLength(pushes)
    expect(fakeUi().lastToast).toBe('你不是公司的管理者，或者创建者，不能创建商会')
  })

  it('replaces itself by the nickname page with the nickname and its type', async () => {
    const page = await openProfile()
    await tap(page, 'nickname')
    expect(page.fake.last).toMatchObject({
      mode: 'redirectTo',
      path: '/pages/grzl/xgnc',
      query: { nickname: encodeURIComponent('晓岚'), type: '1' },
    })
    // The fake only records the redirect, so the same mounted profile can still be tapped. The
    // phone travels unmasked in the query although the cell shows it masked.
    await tap(page, 'phone')
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      path: '/pages/grzl/xgsjh',
      query: { phone: '13800000001' },
    })
  })
})

describe('nickname page', () => {
  const open = (query: string) => mountPage(Nickname, { route: '/pages/grzl/xgnc' + query })
  // The save action sits in the top bar's right-hand text, outside the form itself.
  const confirm = async (page: Page) => {
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    await flushPromises()
  }

  it('refuses an empty nickname, also after the clear button', async () => {
    const page = await open('?nickname=' + encodeURIComponent('晓岚'))
    // The encoded query value must arrive decoded in the input, which also proves there was
    // something for the clear button to remove.
    expect(page.wrapper.find('input').element).toHaveProperty('value', '晓岚')
    await page.wrapper.find('[data-test="clear"]').trigger('click')
    await confirm(page)
    expect(fakeUi().lastToast).toBe('用户昵称不能为空')
    // The empty nickname is stopped on the page itself; no update request goes out.
    expect(net().calls('PUT', 'user/updateUserInfo')).toHaveLength(0)
  })

  // The type must survive the round trip: with type=1 in the route the profile is reopened with
  // it.
  it.each([
    ['&type=1', { type: '1' }],
    ['', {}],
  ])('saves the typed nickname and goes back to the profile with %j', async (type, query) => {
    net().on('PUT', 'user/updateUserInfo', ok(null))
    // Gives "?nickname=&type=1" or just "?nickname=", so the page starts with an empty nickname
    // and the saved text can only come from typing.
    const page = await open('?nickname=' + type)
    // The spaces and the ampersand would be altered by URL encoding; the JSON body must carry them
    // unchanged.
    await page.wrapper.find('input').setValue('小岚 & 朋友')
    await page.wrapper.find('input').trigger('blur')
    await confirm(page)
    expect(net().last('PUT', 'user/updateUserInfo')?.json).toEqual({ nickname: '小岚 & 朋友' })
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pages/grzl/index', query })
  })

  it('stays with the typed nickname when the service refuses it', async () => {
    net().on('PUT', 'user/updateUserInfo', fail('用户昵称不能为空'))
    const page = await open('')
    await page.wrapper.find('input').setValue('小岚')
    await page.wrapper.find('input').trigger('blur')
    await confirm(page)
    // Filters by mode instead of reading the last navigation, so the check holds whatever else was
    // recorded. The typed text has to remain so the user can correct it and try again.
    expect(page.fake.calls.filter((c) => c.mode === 'redirectTo')).toHaveLength(0)
    expect(page.wrapper.find('input').element).toHaveProperty('value', '小岚')
  })
})

describe('change phone page', () => {
  // Fills the named rows in the order given, leaving each input with a blur as a user would. Rows
  // that are not named keep their content, so a test can call this repeatedly on one page.
  async function fill(page: Page, rows: Record<string, string>) {
    for (const [row, value] of Object.entries(rows)) {
      const input = page.wrapper.find(`[data-test="${row}"] input`)
      await input.setValue(value)
      await input.trigger('blur')
    }
    await flushPromises()
  }
  const confirm = async (page: Page) => {
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    await flushPromises()
  }
  const open = () => mountPage(Phone, { route: '/pages/grzl/xgsjh?phone=13800000001' })

  it('shows the masked phone, and the code button once the new phone is in, sending smsmode 3', async () => {
    net().on('POST', 'user/smsLogin', ok(null))
    const page = await open()
    expect(page.wrapper.find('[data-test="notice"]').text()).toContain('当前手机号：138****0001')
    // The code button must not exist before a new phone is entered; the current phone from the
    // route does not count as one.
    expect(page.wrapper.find('[data-test="code"] button').exists()).toBe(false)
    await fill(page, { phone: '13900000009' })
    await page.wrapper.find('[data-test="code"] button').trigger('click')
    await flushPromises()
    // Sent as form fields, not JSON, so smsmode is the text '3' and not a number.
    expect(net().last('POST', 'user/smsLogin')?.form).toEqual({ mobile: '13900000009', smsmode: '3' })
  })

  it('on success removes the session keys and relaunches sign-in', async () => {
    net().on('POST', 'user/updatePhone', ok(null))
    // Seeds the three keys that must go and also currentUser, which must stay. Without the seeding
    // the undefined checks below would pass even if nothing were removed.
    for (const key of ['token', 'userinfo', 'company', 'currentUser']) $cache(key, { k: key })
    const page = await open()
    await fill(page, { phone: '13900000009', code: '123456', password: 'abc123' })
    await confirm(page)
    expect(net().last('POST', 'user/updatePhone')?.form).toEqual({
      phone: '13900000009',
      code: '123456',
      password: 'abc123',
    })
    // Looks through the toasts shown so far, so the check does not depend on this one being the
    // last.
    expect(fakeUi().toastTexts).toContain('提交成功')
    expect(['token', 'userinfo', 'company'].map((k) => storage.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // The contrast to the three removed keys: a successful change clears selected entries, not the
    // whole storage.
    expect($cache('currentUser')).toEqual({ k: 'currentUser' })
    expect(page.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pages/login/login' })
  })

  it('a refused change keeps the page and every entry', async () => {
    net().on('POST', 'user/updatePhone', fail('密码错误'))
    // A stored token makes the refusal meaningful: it must still be there afterwards, because the
    // session ends only after a successful change.
    $cache('token', 'abc')
    const page = await open()
    await fill(page, { phone: '13900000009', code: '123456', password: 'abc123' })
    await confirm(page)
    expect(fakeUi().lastToast).toBe('密码错误')
    expect($cache('token')).toBe('abc')
    expect(page.fake.calls.filter((c) => c.mode === 'reLaunch')).toHaveLength(0)
    for (const [row, value] of [
      ['phone', '13900000009'],
      ['code', '123456'],
      ['password', 'abc123'],
    ]) {
      expect(page.wrapper.find(`[data-test="${row}"] input`).element).toHaveProperty('value', value)
    }
  })

  it('stops at the first failing check', async () => {
    const page = await open()
    // Phone and code are empty here as well, yet the password message appears, because the
    // password is checked first. 'abcdef' fails for having no digit.
    await fill(page, { password: 'abcdef' })
    await confirm(page)
    expect(fakeUi().lastToast).toBe('请输入不少于6个字的数字+字母')
    // Password and phone now pass, so the check reaches the code, which has five digits instead of
    // six. The form stopped on the page both times, so no update request is expected.
    await fill(page, { password: 'abc123', phone: '13900000009', code: '12345' })
    await confirm(page)
    expect(fakeUi().lastToast).toBe('请输入正确的验证码')
    expect(net().calls('POST', 'user/updatePhone')).toHaveLength(0)
  })
})
