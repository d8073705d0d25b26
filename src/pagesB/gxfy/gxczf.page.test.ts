import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp, type RecordedRequest } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Gxczf from './gxczf.vue'

const project = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  xgPicture: '["/x.jpg"]',
  houseType: '二室',
  minArea: 80,
  maxArea: 100,
  minTotalPrice: 100,
  maxTotalPrice: 150,
  realName: '周景川',
  company: '云庭置业',
  updateTime: '',
  ...extra,
})

const page = (records: unknown[], pages = 1) => ok({ records, pages })

let net: FakeHttp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  net = fakeOf<FakeHttp>(http)
  storage.set('userinfo', { value: JSON.stringify({ id: '1001', city: '重庆市', address: '渝北区' }) })
  net.on('GET', 'banner/agentFindAll', ok([{ picture: '/b1.jpg', id: 1, houseId: 8001, houseType: 2 }]))
  net.on('GET', 'disk/train/notice', ok(['云庭周末踩盘']))
  net.on('GET', 'search/share-house', page([project(7001, '栖岚·云庭')]))
})

afterEach(() => vi.useRealTimers())

async function open() {
  const p = await mountPage(Gxczf, { route: '/pagesB/gxfy/gxczf' })
  await settle()
  return p
}

/** Lets the 500 ms placement delay pass. */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const shareQueries = () => net.calls('GET', 'search/share-house').map((r: RecordedRequest) => r.query)

describe('shared-listings hub', () => {
  it('loads rows, banners and notices; banners and the notice bar lead on', async () => {
    const p = await open()
    expect(shareQueries()).toEqual([{ type: '1', pageNo: '1', pageSize: '10' }])
    expect(net.last('GET', 'banner/agentFindAll')?.query).toEqual({ address: '渝北区', city: '重庆市' })
    const text = p.wrapper.text()
    expect(text).toContain('栖岚·云庭')
    expect(text).toContain('二室80-100㎡')
    expect(text).toContain('100-150万')
    expect(text).toContain('周景川 云庭置业')
    expect(text).toContain('刚刚更新')
    expect(p.wrapper.find('[data-test=notices]').text()).toContain('云庭周末踩盘 点击查看详情')

    await p.wrapper.find('[data-test=banner]').trigger('click')
    expect(p.fake.last).toMatchObject({
      path: '/pagesA/lpzc/lpxq',
      query: { id: '8001', typeid: '5', complaint: 'true' },
    })
    await p.wrapper.find('[data-test=notices]').trigger('click')
    expect(p.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pagesB/gxfy/noticeDetail' })
  })

  it('its first requests go out while it is being opened, before it mounts, and each once', async () => {
    const early = (Gxczf as { pagePrefetch?: (q: Record<string, string>) => void }).pagePrefetch
    let sentAtMount: string[] = []
    // The hub inside a probe that notes what was sent when the page's screen starts to mount.
    const Probe = defineComponent({
      pagePrefetch: early,
      setup() {
        sentAtMount = net.requests.map((r) => r.url)
        return () => h(Gxczf)
      },
    })
    const p = await mountPage(Probe, { route: '/pagesB/gxfy/gxczf' })
    await settle()
    expect(sentAtMount).toHaveLength(3)
    expect(shareQueries()).toEqual([{ type: '1', pageNo: '1', pageSize: '10' }])
    expect(net.calls('GET', 'banner/agentFindAll')).toHaveLength(1)
    expect(net.calls('GET', 'disk/train/notice')).toHaveLength(1)
    expect(p.wrapper.text()).toContain('栖岚·云庭')
    expect(p.wrapper.find('[data-test=notices]').text()).toContain('云庭周末踩盘')
    expect(p.wrapper.find('[data-test=banner] img').attributes()).toMatchObject({
      src: '/b1.jpg',
      fetchpriority: 'high',
      loading: 'eager',
    })
  })

  it('the banner box keeps its room while the banners are on their way, and goes when none came', async () => {
    net.once('GET', 'banner/agentFindAll', { ...ok([]), delay: 1000 })
    const p = await mountPage(Gxczf, { route: '/pagesB/gxfy/gxczf' })
    await flushPromises()
    expect(p.wrapper.find('.banner-box').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(p.wrapper.find('.banner-box').exists()).toBe(false)
  })

  it('fetches its other banners once the first has loaded', async () => {
    net.on('GET', 'banner/agentFindAll', ok([{ picture: '/b1.jpg' }, { picture: '/b2.jpg' }]))
    const p = await open()
    const pictures = () => p.wrapper.findAll('[data-test=banner] img').map((i) => i.attributes('src'))
    expect(pictures()).toEqual(['/b1.jpg', undefined])
    await p.wrapper.find('[data-test=banner] img').trigger('load')
    expect(pictures()).toEqual(['/b1.jpg', '/b2.jpg'])
  })

  it('a filter asks for page 1 again and an older answer is never placed', async () => {
    const ui$ = fakeOf<FakeUi>(ui)
    const p = await open()
    net.once('GET', 'search/share-house', { ...page([project(1, '迟到的旧答案')]), delay: 2000 })
    net.once('GET', 'search/share-house', page([project(2, '五室新答案')]))
    ui$.pickerAnswers.push({ cancelled: false, indexes: [7] })
    await p.wrapper.findAll('.list-select__item')[0].trigger('click')
    ui$.pickerAnswers.push({ cancelled: false, indexes: [6] })
    await p.wrapper.findAll('.list-select__item')[1].trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(shareQueries().slice(1)).toEqual([
      { type: '1', pageNo: '1', pageSize: '10', totalPrice: '200-0' },
      { type: '1', pageNo: '1', pageSize: '10', totalPrice: '200-0', houseType: '五室以上' },
    ])
    expect(p.wrapper.text()).toContain('五室新答案')
    expect(p.wrapper.text()).not.toContain('迟到的旧答案')
    expect(p.wrapper.text()).not.toContain('栖岚·云庭')
    // the pickers now show the chosen texts
    expect(p.wrapper.find('.list-select').text()).toContain('200万以上')
  })

  it('adds a row to the micro-store once; a failure leaves the button as it was', async () => {
    const p = await open()
    net.once('POST', 'tUserHouse', fail('网络繁忙'))
    const button = () => p.wrapper.find('[data-test=shop]')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('勾选到微店')
    expect(p.fake.calls.filter((c) => c.path === '/pagesA/lpzc/lpxq')).toHaveLength(0)

    net.on('POST', 'tUserHouse', ok(null))
    await button().trigger('click')
    await flushPromises()
    expect(net.last('POST', 'tUserHouse')?.json).toEqual({ houseCategory: 1, houseId: 7001 })
    expect(button().text()).toBe('勾选成功')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('成功添加到微店')
    await button().trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'tUserHouse')).toHaveLength(2)
  })

  it('pages on reach bottom until the last page, then says so', async () => {
    net.on('GET', 'search/share-house', (req) =>
      page([project(Number(req.query.pageNo) * 100, `第${req.query.pageNo}页`)], 2),
    )
    const p = await open()
    await p.reachBottom()
    await settle()
    expect(shareQueries().at(-1)).toMatchObject({ pageNo: '2', type: '1' })
    expect(p.wrapper.text()).toContain('第1页')
    expect(p.wrapper.text()).toContain('第2页')
    await p.reachBottom()
    await settle()
    expect(shareQueries()).toHaveLength(2)
    expect(p.wrapper.find('[data-test=loader]').text()).toBe('没有更多数据了')
  })

  it('a failed next page is asked for again', async () => {
    net.on('GET', 'search/share-house', page([project(1, 'a')], 3))
    const p = await open()
    net.once('GET', 'search/share-house', fail('超时'))
    await p.reachBottom()
    await settle()
    await p.reachBottom()
    await settle()
    expect(shareQueries().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  it('a failed filter request frees the loader a superseded next page held; its page 1 is asked again', async () => {
    const ui$ = fakeOf<FakeUi>(ui)
    net.on('GET', 'search/share-house', page([project(1, '第一页')], 3))
    const p = await open()
    const loader = () => p.wrapper.find('[data-test=loader]').text()
    net.once('GET', 'search/share-house', { ...page([project(2, '旧的第二页')], 3), delay: 2000 })
    net.once('GET', 'search/share-house', fail('超时'))
    await p.reachBottom()
    await flushPromises()
    expect(loader()).toBe('正在加载...')

    ui$.pickerAnswers.push({ cancelled: false, indexes: [7] })
    await p.wrapper.findAll('.list-select__item')[0].trigger('click')
    await settle()
    expect(ui$.lastToast).toBe('超时')
    expect(loader()).toBe('上拉显示更多')

    // the overtaken page lands and is dropped
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(p.wrapper.text()).not.toContain('旧的第二页')
    expect(p.wrapper.text()).toContain('第一页')

    // the filtered list has no page yet: reaching the bottom asks for its first page again
    await p.reachBottom()
    await settle()
    expect(shareQueries()).toEqual([
      { type: '1', pageNo: '1', pageSize: '10' },
      { type: '1', pageNo: '2', pageSize: '10' },
      { type: '1', pageNo: '1', pageSize: '10', totalPrice: '200-0' },
      { type: '1', pageNo: '1', pageSize: '10', totalPrice: '200-0' },
    ])
    expect(loader()).toBe('上拉显示更多')
  })

  it('switching to the rental tab resets the query and shows the rent picker', async () => {
    const p = await open()
    net.on(
      'GET',
      'search/share-house',
      page([{ id: 6001, name: '整租一室', method: 1, price: 2200, share: 2 }]),
    )
    const pager = p.wrapper.findAllComponents({ name: 'van-swipe' }).at(-1)!
    pager.vm.$emit('change', 2)
    await settle()
    expect(shareQueries().at(-1)).toEqual({ type: '3', pageNo: '1', pageSize: '10' })
    expect(p.wrapper.find('.list-select').text()).toContain('租金')
    expect(p.wrapper.text()).toContain('2200元/月（公司）')
    net.on('POST', 'tUserHouse', ok(null))
    await p.wrapper.findAll('.pager__page')[2].find('[data-test=shop]').trigger('click')
    await flushPromises()
    expect(net.last('POST', 'tUserHouse')?.json).toEqual({ houseCategory: 3, houseId: 6001 })
  })

  it('the header back arrow switches to the broker home tab', async () => {
    const p = await open()
    await p.wrapper.find('.top-tab__back').trigger('click')
    expect(p.fake.last).toMatchObject({ mode: 'switchTab', path: '/pages/index/index' })
  })
})
