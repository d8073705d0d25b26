/*
 * Checks three store screens over fake HTTP and UI layers: the management list, the form that adds
 * or updates a store, and the page with a store's colleagues and message board. Each test mounts a
 * page with its input in the route query or in registered answers, acts through the rendered
 * elements, and then reads the recorded requests, toasts and page stack. Answers that a whole
 * group needs are registered in that group's own setup.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, ui } from '@/platform'
import { type FakeHttp, fail, ok } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { $cache } from '@/service/helpers'
import { hostPictures } from '@/service/settings'
import CreateMd from '@/pagesD/zxjl/createMd.vue'
import Mdgl from './mdgl.vue'
import Mdts from './mdts.vue'

let net: FakeHttp
let dialogs: FakeUi
type Page = Awaited<ReturnType<typeof mountPage>>

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  dialogs = fakeOf<FakeUi>(ui)
})

/**
 * Matches the whole label, so the result keeps page order and an index picks the row.
 */
const buttons = (page: Page, label: string) =>
  page.wrapper.findAll('button').filter((b) => b.text() === label)
/**
 * Pages receive lists and records as JSON in the query, which must be encoded so that its quotes,
 * braces and ampersands do not break the address.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('store management page', () => {
  it('shows the sample picture for a store without one, deletes at once and keeps the row', async () => {
    net.on('DELETE', /tStore\/3002$/, ok())
    const list = [
      { id: '3001', companyId: '2001', name: '渝北一店', picture: '/files/a.png' },
      { id: '3002', companyId: '2001', name: '江北二店', picture: '' },
    ]
    const page = await mountPage(Mdgl, {
      route: `/pagesE/colleague/mdgl?content=${json(list)}&name=${encodeURIComponent('示范')}`,
    })
    // Images come in row order: the first store keeps its own picture and the second, whose
    // picture is empty, falls back to the sample.
    expect(page.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/files/a.png',
      hostPictures.sampleGraph,
    ])
    // Index 1 is the second row, so the request must carry id 3002.
    await buttons(page, '删除')[1]!.trigger('click')
    await flushPromises()
    expect(net.calls('DELETE', /tStore\/3002$/)).toHaveLength(1)
    expect(dialogs.modals).toHaveLength(0)
    // The row stays although the server accepted the deletion; the list came from the route and is
    // not reduced.
    expect(page.wrapper.findAll('.stores__row')).toHaveLength(2)
    await page.wrapper.find('[aria-label="添加门店"]').trigger('click')
    await flushPromises()
    // The route gave no companyId here, so 2001 can only have come from the stores in the list.
    expect(page.fake.last?.url).toBe(
      `/pagesD/zxjl/createMd?name=${encodeURIComponent('示范')}&companyId=2001`,
    )
  })

  it('takes the company id from the company home when the list is empty', async () => {
    // The content decodes to an empty array, leaving the query's companyId as the only source.
    const page = await mountPage(Mdgl, {
      route: '/pagesE/colleague/mdgl?content=%5B%5D&name=x&companyId=2001',
    })
    await page.wrapper.find('[aria-label="添加门店"]').trigger('click')
    await flushPromises()
    expect(page.fake.last?.url).toContain('companyId=2001')
  })
})

describe('store form page', () => {
  beforeEach(() => {
    // The form's county list hangs on this chain: the cached city name is looked up for its code,
    // and the counties are then fetched. The first one, 渝北区, is the address expected when the
    // picker is not touched.
    $cache('userinfo', { city: '重庆市' })
    net.on('GET', 'cityManage/getCityByName', ok({ city: { cityCode: '500100' } }))
    net.on('GET', 'cityManage/findCounty', ok([{ shortName: '渝北区' }, { shortName: '江北区' }]))
    net.on('POST', 'tStore/addOrUpdate', ok())
  })
  afterEach(() => vi.useRealTimers())

  async function save(page: Page) {
    await page.wrapper.find('.top-tab__right-text').trigger('click')
    await flushPromises()
  }

  it('adds a store with the first county untouched, then goes back two pages after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await mountPage(CreateMd, {
      route: '/pagesD/zxjl/createMd?name=%E7%A4%BA%E8%8C%83&companyId=2001',
      below: ['/pagesE/colleague/gsts', '/pagesE/colleague/mdgl'],
    })
    await flushPromises()
    // The name field is the last input on the form.
    const input = page.wrapper.findAll('input').at(-1)!
    await input.setValue('龙溪店')
    await input.trigger('blur')
    await save(page)
    // With a name but no picture the save stops at this toast, before any store request.
    expect(dialogs.lastToast).toBe('请上传门店图片')
    net.on('POST', 'file/upload', ok('/files/c.png'))
    ;(
      page.wrapper.vm as unknown as { $: { setupState: { cover: { path: string }[] } } }
    ).$.setupState.cover.push({
      path: '/files/c.png',
    })
    await save(page)
    await save(page)
    // The second click falls in the wait before going back and must not create the store twice.
    expect(net.calls('POST', 'tStore/addOrUpdate')).toHaveLength(1)
    expect(net.last('POST', 'tStore/addOrUpdate')?.json).toEqual({
      companyId: '2001',
      companyName: '示范',
      name: '龙溪店',
      picture: '/files/c.png',
      address: '渝北区',
    })
    expect(dialogs.lastToast).toBe('添加成功')
    // Stepping 1999 ms and then 1 ms pins the delay: all three pages are still stacked just before
    // 2000 ms, and going back two leaves only the first.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.fake.paths).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack' })
    expect(page.fake.paths).toEqual(['/pagesE/colleague/gsts'])
  })

  it('updates a store as handed, asking first for a picture it lacks, with no county picker', async () => {
    const data = json({ id: '3002', companyId: '2001', name: '江北二店', picture: '', address: '江北区' })
    const page = await mountPage(CreateMd, { route: `/pagesD/zxjl/createMd?data=${data}&name=x` })
    await flushPromises()
    expect(page.wrapper.find('.label-select').exists()).toBe(false)
    expect(page.wrapper.find('.top-tab__right-text').text()).toBe('更新')
    await save(page)
    expect(dialogs.lastToast).toBe('请上传门店图片')
    // An existing store already carries its address, so the form has no need to look up the city.
    expect(net.calls('GET', 'cityManage/getCityByName')).toHaveLength(0)
  })
})

describe('store colleagues page', () => {
  beforeEach(() => {
    // The storeId given here drives the other requests, and the username later becomes createBy of
    // a sent message.
    net.on(
      'GET',
      'user/selectUserInfo',
      ok({ storeId: '3001', username: '13800000001', realname: '林晓岚', avatar: '' }),
    )
    net.on('POST', 'tStore/worker', ok([{ id: '1004', realname: '何知远', postName: '经纪人', score: 60 }]))
    net.on(
      'GET',
      'store/message/selectStoreMessageByStoreId',
      ok([{ realname: '何知远', content: '早', createTime: 't' }]),
    )
    net.on('GET', /tStore\/3001$/, ok({ id: '3001', name: '渝北一店' }))
  })

  it('loads the store, the board and the colleagues from the user store', async () => {
    const page = await mountPage(Mdts, { route: '/pagesE/colleague/mdts' })
    await flushPromises()
    expect(page.wrapper.find('.store__name').text()).toBe('渝北一店')
    expect(page.wrapper.find('.colleague__name').text()).toBe('何知远60分')
    expect(page.wrapper.find('.colleague__line').text()).toBe('职位：经纪人')
    expect(net.last('GET', 'store/message/selectStoreMessageByStoreId')?.query).toEqual({ storeId: '3001' })
  })

  it('sends no blank text, keeps a refused one, and puts a sent one first', async () => {
    const page = await mountPage(Mdts, { route: '/pagesE/colleague/mdts' })
    await flushPromises()
    const box = page.wrapper.find('textarea')
    // Flushing after the click lets the request and the page's update finish before anything is
    // checked.
    const send = () => buttons(page, '发送')[0]!.trigger('click').then(flushPromises)
    await box.setValue('   ')
    await send()
    expect(net.calls('POST', 'store/message/create')).toHaveLength(0)

    net.once('POST', 'store/message/create', fail('留言不能超过500字'))
    await box.setValue('下午带看')
    await send()
    // The refused text stays in the box, so the next send needs no retyping and posts the same
    // content.
    expect((box.element as HTMLTextAreaElement).value).toBe('下午带看')

    net.on('POST', 'store/message/create', ok())
    await send()
    expect(net.last('POST', 'store/message/create')?.json).toEqual({
      storeId: '3001',
      content: '下午带看',
      createBy: '13800000001',
    })
    // The new message stands ahead of the loaded one without a new answer being registered for the
    // board.
    expect(page.wrapper.findAll('.store__text').map((t) => t.text())).toEqual(['下午带看', '早'])
    // The first time shown belongs to the message just sent, so only its shape is checked, not its
    // value.
    expect(page.wrapper.find('.store__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((box.element as HTMLTextAreaElement).value).toBe('')
  })
})
