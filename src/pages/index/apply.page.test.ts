/*
 * Mounts the application page and the account-change page over the platform's fake http and ui,
 * then checks the requests they record and the texts they show. Answers are registered on the fake
 * before mounting, so that a request made while the page opens finds its answer. From there a case
 * types into the form, submits it, lets promises settle and reads the sent body back. The last
 * case needs no form: it varies a build setting and looks at the hotline alone.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Apply from './apply.vue'
import Revise from './revise.vue'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)

/**
 * The keys of `values` are exact placeholder texts. A reworded placeholder matches no input, and
 * setValue then throws, so the case fails here and not at the request.
 */
const fill = async (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], values: Record<string, string>) => {
  for (const [ph, value] of Object.entries(values)) await w.find(`input[placeholder="${ph}"]`).setValue(value)
}

it('files the application once while it is on its way, then shows the submitted notice', async () => {
  net().on('GET', 'user/selectUserInfo', ok({ realname: '林晓岚', phone: '13800000001', avatar: null }))
  // The answer takes 100 ms, which leaves the first request open while the second submit comes in.
  net().on('POST', 'promote/apply', { ...ok(null), delay: 100 })
  const { wrapper: w } = await mountPage(Apply, { route: '/pages/index/apply' })
  await flushPromises()
  expect(w.find('[data-test=user]').text()).toContain('姓名: 林晓岚')
  await fill(w, {
    请输入账户名称: '林晓岚',
    请输入账户: '6222',
    请输入开户行: '中国银行',
    请输入邮箱: 'lin@qlanju.cn',
    请输入手机号: '13800000001',
    请输入验证码: '123456',
  })
  await w.find('form').trigger('submit')
  await w.find('form').trigger('submit')
  // Flushing promises does not wait for a timer, so 150 ms of real time are spent to outlast the
  // 100 ms answer.
  await new Promise((r) => setTimeout(r, 150))
  await flushPromises()
  expect(net().calls('POST', 'promote/apply')).toHaveLength(1)
  // The whole body is compared: fields left untyped go out as empty strings.
  expect(net().last('POST', 'promote/apply')?.json).toEqual({
    username: '林晓岚',
    accountNumber: '6222',
    openingBank: '中国银行',
    weChatNumber: '',
    alipayNumber: '',
    email: 'lin@qlanju.cn',
    phone: '13800000001',
    code: '123456',
  })
  expect(fakeUi().toastTexts).toContain('提交申请成功，等待审核')
  expect(w.find('[data-test=submitted]').text()).toContain('申请已提交!')
})

it('sends the account change with only 户名, to the route phone, and takes a second try after a refusal', async () => {
  // Only one request is refused, so the second submit shows that the form is usable again after a
  // failure.
  net().once('PUT', 'promote/update', fail('验证码错误'))
  const { wrapper: w } = await mountPage(Revise, {
    route: '/pages/index/revise',
    query: { name: '%E5%91%A8%E4%BA%88%E5%AE%89', id: '1006', phone: '13800000006' },
  })
  expect(w.find('[data-test=who]').text()).toContain('姓名：周予安')
  await fill(w, { 请输入账户名称: '周予安', 请输入验证码: '111111' })
  await w.find('form').trigger('submit')
  await flushPromises()
  await w.find('form').trigger('submit')
  await flushPromises()
  const sent = net().calls('PUT', 'promote/update')
  expect(sent).toHaveLength(2)
  // The phone was never typed: it comes from the route query.
  expect(sent[1]!.json).toEqual({
    username: '周予安',
    accountNumber: '',
    openingBank: '',
    weChatNumber: '',
    alipayNumber: '',
    phone: '13800000006',
    code: '111111',
  })
})

it.each([
  ['400-000-0000', 1],
  ['', 0],
])('offers the hotline "%s" to dial only when one is set', async (hotline, buttons) => {
  // The setting is stubbed before mounting and restored ahead of the expectations, so a failing
  // one cannot leave it behind for the next row.
  vi.stubEnv('VITE_SERVICE_HOTLINE', hotline)
  net().on('GET', 'user/selectUserInfo', ok({ realname: '林晓岚' }))
  const { wrapper: w } = await mountPage(Apply, { route: '/pages/index/apply' })
  vi.unstubAllEnvs()
  const number = w.findAll('[data-test=hotline]')
  expect(number).toHaveLength(buttons)
  if (buttons) expect(number[0]!.text()).toBe(hotline)
  expect(w.text()).toContain('请致电客服热线:')
})
