/*
 * Mounts the channel rule form page over the fake HTTP and UI services and drives it through its
 * DOM: dropdown menus, labelled fields and the submit button. serve registers the default answers
 * and has to run before mountPage, because the page asks for its projects and user while it opens.
 * The first test creates a rule and expects an empty form afterwards; the second updates the rule
 * named in the query and expects the form to stay. Results are read from the requests the fake
 * recorded, the last toast and the rendered fields.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Channel from './channel.vue'

/**
 * Registers the answers a test starts from and returns the fake so that the test can override or
 * count them. The second test registers its own answer for report/rule/31 on top, and that one
 * reaches the form.
 */
function serve() {
  const net = fakeOf<FakeHttp>(http)
  // The null beside the project is deliberate: the menu still has to offer 7001 as its option 0.
  net.on('GET', 'tNewhouse/selectByZc', ok([{ id: 7001, name: '栖岚·云庭' }, null]))
  net.on('GET', 'tBusiness/selectByZc', ok([{ id: 8001, name: '栖岚中心' }]))
  // Any id answers null here, so looking up an existing rule finds none.
  net.on('GET', /report\/rule\/\w+$/, ok(null))
  net.on('GET', 'user/selectUserInfo', ok({ realname: '周景川', company: '栖岚渠道营销', avatar: null }))
  net.on('POST', 'report/rule', ok(null))
  net.on('PUT', 'report/rule', ok(null))
  return net
}

/**
 * Finds a field through its label's `for` id. The text must match exactly, colon included: '姓名：'
 * has a full-width colon, '报备规则:' an ASCII one. A label that is not found throws.
 */
const fieldOf = (w: VueWrapper, label: string) =>
  w.find(`[id="${w.findAll('label').find((l) => l.text() === label)!.attributes('for')}"]`)

async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await fieldOf(w, label).setValue(value)
}

/**
 * Both indexes count from 0; menu 0 holds new houses, menu 1 commercial projects. The first flush
 * lets the opened menu render its options before one is clicked.
 */
async function pick(w: VueWrapper, menu: number, option: number) {
  await w.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await flushPromises()
  await w.findAll('.van-dropdown-item')[menu].findAll('.van-dropdown-item__option')[option].trigger('click')
  await flushPromises()
}

const titles = (w: VueWrapper) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())
/**
 * Flushes after the click so that the answer, the toast and any reset of the form have settled
 * before the caller asserts.
 */
const submit = async (w: VueWrapper) => {
  await w.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('channel rule form page', () => {
  it('creates a rule for the last project chosen, then empties the form and names the menus plainly', async () => {
    const net = serve()
    const page = await mountPage(Channel, { route: '/pagesA/lpzc/channel' })
    const w = page.wrapper
    const toasts = fakeOf<FakeUi>(ui)
    expect(titles(w)).toEqual(['请选择新房', '请选择新商业'])
    await submit(w)
    expect(toasts.lastToast).toBe('请选择发布的小区')

    await pick(w, 0, 0)
    // Picking a new house looks up its rule by project id; the commercial pick below must send no
    // such request.
    expect(net.calls('GET', 'report/rule/7001')).toHaveLength(1)
    expect(titles(w)).toEqual(['栖岚·云庭', '新商业'])
    await pick(w, 1, 0)
    // The form holds a single project, so the second pick replaces the first and the new-house
    // menu falls back to its plain name.
    expect(titles(w)).toEqual(['新房', '栖岚中心'])
    expect(net.calls('GET', 'report/rule/8001')).toHaveLength(0)

    // The phone has 12 digits while the other required fields are filled, so the phone check is
    // the one that fails.
    await fill(w, {
      '姓名：': '韩经理',
      '电话：': '139111122223',
      '报备规则:': '报',
      '带看流程:': '带',
      '佣金:': '3%',
    })
    await submit(w)
    expect(toasts.lastToast).toBe('请输入正确的手机号')
    expect(net.calls('POST', 'report/rule')).toHaveLength(0)
    await fill(w, { '电话：': '13911112222' })
    await submit(w)
    // The body carries the later pick, 8001 with type 2, its numeric id sent as text. Texts left
    // blank go out as "".
    expect(net.last('POST', 'report/rule')?.json).toEqual({
      houseId: '8001',
      type: 2,
      managerName: '韩经理',
      managerPhone: '13911112222',
      reportRule: '报',
      accompanyRule: '带',
      againRule: '',
      buyRule: '',
      commission: '3%',
      notice: '',
    })
    expect(toasts.lastToast).toBe('渠道规则发布成功')
    expect(titles(w)).toEqual(['新房', '新商业'])
    // Eight fields: manager name, phone and the six rule texts.
    expect(w.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)).toEqual(
      Array(8).fill(''),
    )
    // Submitting again shows that the project choice was cleared along with the texts.
    await submit(w)
    expect(toasts.lastToast).toBe('请选择发布的小区')
  })

  it('updates the rule of the query without menus, once per tap in flight, and keeps it as sent', async () => {
    const net = serve()
    // `id` is a number and `stamp` is no field of the form: the update below must send the id as
    // text and hand `stamp` back.
    net.on(
      'GET',
      'report/rule/31',
      ok({
        id: 31,
        houseId: '7001',
        type: 1,
        managerName: '刘渠道',
        managerPhone: '13900000011',
        reportRule: '旧',
        accompanyRule: '带',
        commission: '1%',
        againRule: '',
        buyRule: '',
        notice: '',
        stamp: 'x',
      }),
    )
    // Applies to the first PUT alone, so the refusal can be followed by a successful retry.
    net.once('PUT', 'report/rule', fail('24小时内只能发布一次'))
    const page = await mountPage(Channel, { route: '/pagesA/lpzc/channel?id=31&name=%E6%A0%96%E5%B2%9A' })
    const w = page.wrapper
    expect(w.find('[data-test=settled-menus]').exists()).toBe(false)
    expect(w.find('[data-test=heading]').text()).toBe('栖岚')
    expect(w.find('[data-test=agent-card]').text()).toContain('栖岚渠道营销(渠道公司)')
    // The project list is requested although the menus are not shown.
    expect(net.calls('GET', 'tNewhouse/selectByZc')).toHaveLength(1)

    await fill(w, { '报备规则:': '新' })
    await submit(w)
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('24小时内只能发布一次')
    expect((fieldOf(w, '报备规则:').element as HTMLTextAreaElement).value).toBe('新')

    // The 20 ms delay keeps the first request in flight while the second tap lands; the 40 ms wait
    // below outlasts it.
    net.on('PUT', 'report/rule', { ...ok(null), delay: 20 })
    const button = w.find('[data-test=submit]')
    await button.trigger('click')
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    // Two in total: the refused request and one for the double tap.
    expect(net.calls('PUT', 'report/rule')).toHaveLength(2)
    expect(net.last('PUT', 'report/rule')?.json).toMatchObject({
      id: '31',
      type: 1,
      reportRule: '新',
      stamp: 'x',
    })
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('渠道规则更新成功')
    // Unlike a create, a successful update leaves the form filled.
    expect((fieldOf(w, '报备规则:').element as HTMLTextAreaElement).value).toBe('新')
    expect((fieldOf(w, '姓名：').element as HTMLInputElement).value).toBe('刘渠道')
  })

  it('"我的" opens my channel rules', async () => {
    serve()
    const page = await mountPage(Channel, { route: '/pagesA/lpzc/channel' })
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/myChannel' })
  })
})
