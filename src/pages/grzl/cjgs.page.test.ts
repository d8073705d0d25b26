/*
 * Mounts the create-company page against the fake HTTP layer and fake dialogs, then drives it
 * through its buttons, pickers and state. Answers common to the tests are registered before each
 * one, and `open` adds the user info, mounts the page and waits for the load to settle. `net` and
 * `dialogs` are shared handles, fetched again before each test, so answers a test needs must be
 * queued before the action that uses them. The tests then read back the toasts, modals, requests
 * and navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { $cache } from '@/service/helpers'
import Cjgs from './cjgs.vue'

let net: FakeHttp
let dialogs: FakeUi

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
  net.on('GET', 'cityManage/getCityByName', ok({ city: { cityCode: '500100' } }))
  net.on('GET', 'cityManage/findCounty', ok([{ shortName: '渝北区' }, { shortName: '江北区' }]))
  net.on('GET', 'tCompany/findFullNameIsExist', ok([]))
})

/**
 * The user info is registered before mounting because the page asks for it at load. `info` is
 * spread last, so a test can override the city or address as well as supply `companyId`.
 */
async function open(info: Record<string, unknown>, query = '?brokerId=1&name=%E6%A0%96%E5%B2%9A') {
  net.on('GET', 'user/selectUserInfo', ok({ city: '重庆市', address: '渝北区', ...info }))
  const page = await mountPage(Cjgs, { route: '/pages/grzl/cjgs' + query })
  await flushPromises()
  return page
}

const submit = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper
    .findAll('button')
    .find((b) => b.text() === '提交审核')!
    .trigger('click')

describe('create company page', () => {
  it('sends nothing but says so when the agent already has a company', async () => {
    const page = await open({ companyId: '2001' })
    // Two taps must give two toasts, so the message is repeated rather than shown once, and
    // neither the name search nor the insert is requested.
    await submit(page)
    await submit(page)
    await flushPromises()
    expect(dialogs.toastTexts.filter((t) => t === '你已经有公司的存在，不能创建公司了')).toHaveLength(2)
    expect(net.calls('GET', 'tCompany/findFullNameIsExist')).toHaveLength(0)
    expect(net.calls('POST', 'tCompany/insert')).toHaveLength(0)
  })

  it('fills the first county from the district, offers the city counties, and opens the name prefilled', async () => {
    const page = await open({ companyId: null })
    expect(page.wrapper.find('.create__county').text()).toBe('渝北区')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('栖岚')
    // Index 1 picks the second county, 江北区; the answer has to be queued before the tap that opens
    // the picker.
    dialogs.pickerAnswers.push({ cancelled: false, indexes: [1] })
    await page.wrapper.find('.create__county').trigger('click')
    await flushPromises()
    expect(dialogs.pickers.at(-1)).toMatchObject({ columns: [['渝北区', '江北区']], ownButtonsOnly: true })
    expect(page.wrapper.find('.create__county').text()).toBe('江北区')
  })

  it('opens the existence modal while still checking the form, and stops at the first failing check', async () => {
    // Replaces the empty search answer from the shared setup, so this name counts as taken.
    net.on('GET', 'tCompany/findFullNameIsExist', ok([{ companyId: '2001' }]))
    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open({ companyId: null })
    await submit(page)
    await flushPromises()
    expect(dialogs.modals.at(-1)).toMatchObject({ content: '公司已经存在', confirmText: '确定前往' })
    // The full name is prefilled from the query, so the short name is the first check to fail.
    expect(dialogs.toastTexts).toContain('公司简称不能为空')
  })
})

describe('a sent company', () => {
  it('stores the company, goes home after 500 ms, and sends once; a refusal frees the button', async () => {
    // Only `setTimeout` is faked: promises still settle through `flushPromises`, while the way
    // home waits for the clock to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open({ companyId: null })
    const vm = page.wrapper.vm as unknown as {
      $: { setupState: { state: import('./cjgs').CreateCompanyState } }
    }
    const s = vm.$.setupState.state
    Object.assign(s.record, { simpleName: '栖岚', releCode: '123456', createPost: '法人' })
    s.repeatCode = '123456'
    s.record.storeVoList[0]!.name = '龙溪路店'
    s.record.storeVoList[0]!.isCheck = true
    s.ownStore = '龙溪路店'
    // The paths go on the tiles; `takeTiles` is what copies them into the record fields that
    // `companyCheck` reads.
    s.tiles.forEach((t) => (t[0]!.path = '/files/a.png'))

    // A one-time refusal, so the next tap can meet the success answer registered below.
    net.once('POST', 'tCompany/insert', fail('公司已经存在'))
    await submit(page)
    await flushPromises()
    expect(net.calls('POST', 'tCompany/insert')).toHaveLength(1)

    net.on('POST', 'tCompany/insert', ok())
    net.on('GET', 'user/comAndAss', ok({ company: { id: '9', name: '栖岚' }, association: [] }))
    await submit(page)
    await flushPromises()
    // This third tap must send nothing: the refused and the accepted request make two, and the
    // count stays there after success.
    await submit(page)
    await flushPromises()
    expect(net.calls('POST', 'tCompany/insert')).toHaveLength(2)
    expect(net.calls('POST', 'tCompany/insert')[1]!.json).toMatchObject({
      fullName: '栖岚',
      storeVoList: [{ address: '渝北区', name: '龙溪路店', isCheck: true }],
    })
    expect($cache('company')).toEqual({ id: '9', name: '栖岚' })
    expect(dialogs.toastTexts).toContain('创建公司成功')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index' })
    vi.useRealTimers()
  })
})
