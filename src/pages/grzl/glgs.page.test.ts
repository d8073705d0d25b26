/*
 * Runs the pages for joining a company, joining an association and leaving a company against fake
 * HTTP and fake dialogs. The shared setup registers the server's answers, and the association
 * tests add their own on top. The helpers `leave`, `pick` and `submit` act as the user would and
 * let pending promises settle, so the next step sees the updated page. Order matters in the join
 * forms: a code is checked against the company or association already found, so the name has to
 * come first. Results are read from the last toast, the modals, the recorded requests and the
 * navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Glgs from './glgs.vue'
import Glsh from './glsh.vue'
import Jcgs from './jcgs.vue'

let net: FakeHttp
let dialogs: FakeUi

/**
 * Two stores of one company: the picker shows the prompt first, so choice 1 is store 3001 and
 * choice 2 is store 3002.
 */
const ROWS = [
  { companyId: '2001', storeId: '3001', storeFullName: '示范渝北一店', phone: '13800000001', name: '林晓岚' },
  { companyId: '2001', storeId: '3002', storeFullName: '示范江北二店', phone: '13800000001', name: '林晓岚' },
]

// The way home waits on a timer: held, so that it never lands in a later test.
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
  net.on('GET', 'tCompany/findFullNameIsExist', ok(ROWS))
  net.on('GET', 'user/selectUserInfo', ok({ companyId: null }))
  // This pattern also matches the right code; the narrower one registered after it has to win for
  // 135792 to be accepted.
  net.on('GET', /tCompany\/checkCode\/2001\/\d+$/, fail('关联码错误'))
  net.on('GET', /tCompany\/checkCode\/2001\/135792$/, ok())
  net.on('POST', 'tCompany/relationCompany', ok())
  net.on('GET', 'user/comAndAss', ok({ company: { id: '2001' }, association: [] }))
})

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The value is reported when the field loses focus, so typing alone is not enough. On the join
 * pages input 0 is the name and input 1 the code.
 */
async function leave(page: Page, index: number, value: string) {
  const input = page.wrapper.findAll('input')[index]!
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}

/**
 * The answer is queued before the tap because the picker takes it when it opens. `index` counts
 * the select rows of the mounted page: store then post for a company, the post alone for an
 * association.
 */
async function pick(page: Page, index: number, choice: number) {
  dialogs.pickerAnswers.push({ cancelled: false, indexes: [choice] })
  await page.wrapper.findAll('.label-select')[index]!.trigger('click')
  await flushPromises()
}

async function submit(page: Page) {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await flushPromises()
}

describe('join company page', () => {
  // Each change is made to a form that is otherwise ready to send, so the toast shows what that
  // change alone undoes. Renaming searches again, and a found answer clears the store; the company
  // id stays 2001, so the code keeps its right mark and the store check is the one that fails.
  // Choosing the post prompt turns the post back into an empty string.
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['a right code', async () => {}, ''],
    ['a right code changed to a wrong one', (p) => leave(p, 1, '111111'), '关联码错误'],
    ['a renamed company after the store', (p) => leave(p, 0, '栖岚居示范房产'), '门店不能为空'],
    ['the post prompt after a post', (p) => pick(p, 1, 0), '职位不能为空'],
  ])('%s', async (_name, change, toast) => {
    const page = await mountPage(Glgs, { route: '/pages/grzl/glgs' })
    await leave(page, 0, '栖岚居示范房产')
    await leave(page, 1, '135792')
    // Choice 2 is the second store and choice 8 the eighth post, which is why the body below holds
    // 3002 and 员工.
    await pick(page, 0, 2)
    await pick(page, 1, 8)
    await change(page)
    await submit(page)
    if (toast) {
      expect(dialogs.lastToast).toBe(toast)
      expect(net.calls('POST', 'tCompany/relationCompany')).toHaveLength(0)
    } else {
      expect(net.last('POST', 'tCompany/relationCompany')?.form).toEqual({
        releCode: '135792',
        companyId: '2001',
        companyPost: '员工',
        storeId: '3002',
      })
    }
  })

  it('leaves the code unchecked when typed before the company', async () => {
    const page = await mountPage(Glgs, { route: '/pages/grzl/glgs' })
    // No company is known yet, so there is nothing to check the code against. Finding the company
    // afterwards does not check it either, and the submission is refused although the code is the
    // right one.
    await leave(page, 1, '135792')
    await leave(page, 0, '栖岚居示范房产')
    await pick(page, 0, 1)
    await pick(page, 1, 1)
    await submit(page)
    expect(dialogs.lastToast).toBe('关联码错误')
  })

  it('sends no relation for an agent already bound', async () => {
    // Replaces the unbound user info of the shared setup, and must come before mounting in case
    // the page reads it at load.
    net.on('GET', 'user/selectUserInfo', ok({ companyId: '2009' }))
    const page = await mountPage(Glgs, { route: '/pages/grzl/glgs?name=%E7%A4%BA%E8%8C%83' })
    await flushPromises()
    // The name came with the route, so the code can be checked without typing the name first. The
    // rest of the form is valid, which leaves the existing company as the reason for the refusal.
    await leave(page, 1, '135792')
    await pick(page, 0, 1)
    await pick(page, 1, 1)
    await submit(page)
    expect(dialogs.lastToast).toBe('你已经绑定过公司，不能绑定两个公司')
    expect(net.calls('POST', 'tCompany/relationCompany')).toHaveLength(0)
  })

  it('opens the not-found modal for an unknown name and the create page from it', async () => {
    // An empty list means no company has the name; a null answer would change nothing in
    // `takeSearch`.
    net.on('GET', 'tCompany/findFullNameIsExist', ok([]))
    dialogs.modalAnswers.push({ confirm: true, cancel: false })
    const page = await mountPage(Glgs, { route: '/pages/grzl/glgs?brokerId=1' })
    await leave(page, 0, '无名公司')
    expect(dialogs.modals.at(-1)?.content).toBe('未查找到该公司是否前往创建')
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/grzl/cjgs' })
    expect(page.fake.last?.url).toContain('brokerId=1')
  })
})

describe('join association page', () => {
  beforeEach(() => {
    net.on('GET', 'tAssociation/associationIsExist', ok('7001'))
    // Unlike the company check, a wrong code here comes back as a successful answer carrying the
    // message, and a right one as null, so success alone does not prove the code right.
    net.on('GET', /tAssociation\/checkCode\/7001\/\d+$/, ok('关联码错误'))
    net.on('GET', /tAssociation\/checkCode\/7001\/246813$/, ok(null))
    net.on('POST', 'tAssociation/relationAssociation', ok())
  })

  it('finds the association handed in, takes a right code and a post, and binds', async () => {
    const page = await mountPage(Glsh, { route: '/pages/grzl/glsh?name=%E6%B8%9D%E5%8C%97' })
    await flushPromises()
    // The wrong code goes first to show that a later right one replaces the refusal.
    await leave(page, 1, '111111')
    await submit(page)
    expect(dialogs.lastToast).toBe('关联码错误')
    await leave(page, 1, '246813')
    await pick(page, 0, 10)
    await submit(page)
    expect(net.last('POST', 'tAssociation/relationAssociation')?.form).toMatchObject({
      associationId: '7001',
      associationPost: '会员',
      releCode: '246813',
    })
    expect(dialogs.lastToast).toBe('绑定商协会成功!')
  })

  it('answers every submission with the modal until a name is found; "undefined" is no name', async () => {
    dialogs.modalAnswers.push({ confirm: true, cancel: false })
    // The literal text "undefined" in the route must count as an empty name, which is why the
    // create page is opened with nothing after `name=`.
    const page = await mountPage(Glsh, { route: '/pages/grzl/glsh?name=undefined' })
    await submit(page)
    expect(dialogs.modals.at(-1)?.content).toBe('没有该商会，是否前往创建')
    expect(page.fake.last?.url).toBe('/pages/grzl/cjsyxh?name=')
  })
})

describe('leave company page', () => {
  it('sends nothing when cancelled, unbinds when confirmed', async () => {
    net.on('PUT', 'tCompany/untie', ok())
    const page = await mountPage(Jcgs, { route: '/pages/grzl/jcgs?brokerId=1&company=%E7%A4%BA%E8%8C%83' })
    expect(page.wrapper.text()).toContain('公司名称:示范')
    const tap = () => page.wrapper.find('button').trigger('click').then(flushPromises)
    // Only the first tap has a queued answer, the cancel. The second relies on the fake dialog
    // confirming when its queue is empty, and the single request proves it came from that tap.
    dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await tap()
    expect(net.calls('PUT', 'tCompany/untie')).toHaveLength(0)
    await tap()
    expect(net.calls('PUT', 'tCompany/untie')).toHaveLength(1)
    expect(dialogs.lastToast).toBe('解除绑定成功')
  })
})
