/*
 * Mounts the real form page over the platform's fakes and drives it through the DOM, then checks
 * the requests, toasts, modals, navigation and fields that result. A test first calls service() to
 * register the replies, because mounting in open() already starts loading the regions and, with an
 * id, the record. The fakes are shared objects, so a test can queue a picker answer or replace a
 * reply while the page is open. Queued answers must be in place before the click that asks for
 * them.
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, location, media, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeLocation } from '@/platform/location/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import CreateXq from './createXq.vue'

const ROUTE = '/pagesC/myCommunity/createXq'

/**
 * Fees and pictures are JSON strings inside the record, as the form also sends them. District and
 * attribute are both second in their pickers, so a picker stuck on its first entry would fail the
 * update test.
 */
const LOADED = {
  id: 4001,
  city: '重庆',
  address: '南岸区',
  placeName: '龙溪街道',
  name: '栖岚苑',
  buildYear: 2012,
  greeningRate: '35',
  plotRatio: '2.5',
  nearbySchools: '龙溪小学',
  railway: '3号线',
  propertyDevelopers: '示范置业',
  propertyCompany: '示范物业',
  houseAttribute: '商业',
  propertyFee: '{"housingCosts":"","businessExpenses":"4.5"}',
  bigPicture: '{"snImage":["/f/s1.jpg"],"hxImage":[],"jianzhu":["/f/j1.jpg"],"zhoubian":[]}',
  lon: 106.52,
  lat: 29.6,
  verify: 1,
}

// An odd entry among the open regions is no region.
function service(regions: unknown[] = [null, { address: '渝北区' }, { address: '南岸区' }]) {
  // Registering a route again later replaces its answer, which is how tests turn a lookup into a
  // hit or a failure after calling this.
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tOpenAddress/findOpenAddressList', ok(regions))
  net.on('GET', 'tCommunity/selectOne', ok(LOADED))
  net.on('GET', 'tCommunity/fuzzyQueryByName', ok([]))
  net.on('GET', /geocode\/regeo/, { status: 200, body: { addressComponent: { township: '解放碑街道' } } })
  // The counter runs across all picture groups and starts anew with each service() call, so the
  // expected paths follow upload order: the first file becomes up1, the next up2.
  let n = 0
  net.on('POST', 'file/upload', () => ok(`/files/up${++n}.jpg`))
  net.on('POST', 'audit/house/community/base/agentAdd', ok(null))
  return net
}

async function open(query = '') {
  // The user must be stored before mounting: the form reads the city once, when it is created, and
  // reuses that value when it empties itself.
  storage.set('userinfo', { value: JSON.stringify({ id: '1001', city: '重庆市' }) })
  const page = await mountPage(CreateXq, { route: ROUTE + query, below: ['/pages/index/index'] })
  return { page, w: page.wrapper, ui: fakeOf<FakeUi>(ui) }
}

/**
 * Matches the whole label, the same text by which report() picks the field. Throwing names the
 * missing row instead of failing later on undefined.
 */
function row(w: VueWrapper, label: string): DOMWrapper<Element> {
  const found = w.findAll('.label-input').find((r) => r.find('.label-input__label').text() === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}

/**
 * Entering text and leaving the field together report once; the update test relies on this when it
 * counts a single lookup. The flush lets a lookup started by the name row finish.
 */
async function type(w: VueWrapper, label: string, text: string) {
  const input = row(w, label).find('input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

/**
 * The number of files may exceed the room left in the group; the page, not this helper, has to
 * keep the limit.
 */
async function addTo(w: VueWrapper, title: string, files: number) {
  const fake = fakeOf<FakeMedia>(media)
  fake.answer(
    Array.from({ length: files }, (_, i) =>
      fake.picture({ width: 8, height: 8, size: 100 + i, name: `${i}.jpg` }),
    ),
  )
  await w.find(`[data-test="pictures-${title}"] [data-test=picture-add]`).trigger('click')
  await flushPromises()
}

/** Fills every field the checks need. */
async function fill(w: VueWrapper) {
  // Region and 房属 are left alone on purpose, so the values sent for them come from the form's
  // defaults. Typing the name fills an empty district with the first region before the lookup goes
  // out.
  await w.find('[data-test=location]').trigger('click')
  await flushPromises()
  await type(w, '小区', '栖岚新苑')
  await type(w, '绿化率', '35')
  await type(w, '容积率', '1.8')
  // The picker answers with a string, which chooseYear() turns into a number: '2015' is sent as
  // 2015.
  fakeOf<FakeUi>(ui).dateAnswers.push({ cancelled: false, value: '2015' })
  await w.find('[data-test=build-year]').trigger('click')
  await flushPromises()
  await type(w, '开发商', '示范置业')
  await type(w, '物业公司', '示范物业')
  await type(w, '住宅', '2.5')
  await addTo(w, '小区环境', 1)
  await w.find('[data-test=agreement]').trigger('click')
}

/**
 * The flush covers the lookup, the sending and the emptying of the form, but not the move to the
 * list, which waits on a 100 ms timer.
 */
async function submit(w: VueWrapper) {
  await w.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('community form, create mode', () => {
  it('creates a community: point and street, JSON fields, defaults, toast, then my communities', async () => {
    // Fake timers put the delayed navigation under the test's control, while shouldAdvanceTime
    // keeps the clock moving so that other waits resting on a timer still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const net = service()
    const { page, w, ui } = await open()
    expect(w.text()).toContain('创建小区')
    expect(w.find('[data-test=submit]').text()).toBe('发布小区')
    // The record has no district yet. Its position is -1, which regionPosition() raises to 0, so
    // the first region shows.
    expect(w.find('.label-select__value').text()).toBe('渝北区')
    await fill(w)
    expect(row(w, '街道').find('input').element.value).toBe('解放碑街道')
    await submit(w)

    const sent = net.last('POST', 'audit/house/community/base/agentAdd')?.json as Record<string, unknown>
    // No location answer was queued, so the coordinates are the fake's own default point.
    expect(sent).toMatchObject({
      city: '重庆市',
      address: '渝北区',
      houseAttribute: '住宅',
      placeName: '解放碑街道',
      name: '栖岚新苑',
      buildYear: 2015,
      lon: 106.551557,
      lat: 29.562993,
    })
    expect(sent.communityId).toBeUndefined()
    // Parsed before comparing, so the order of keys in the string does not matter. The fee left
    // blank stays an empty string and its key is still sent.
    expect(JSON.parse(String(sent.propertyFee))).toEqual({ housingCosts: '2.5', businessExpenses: '' })
    expect(JSON.parse(String(sent.bigPicture))).toEqual({
      snImage: ['/files/up1.jpg'],
      hxImage: [],
      jianzhu: [],
      zhoubian: [],
    })
    // This is the lookup made by submit(); an earlier one went out when the name was typed.
    const lookup = net.last('GET', 'tCommunity/fuzzyQueryByName')
    expect(lookup?.query).toEqual({ city: '重庆市', address: '渝北区', communityName: '栖岚新苑' })
    const upload = net.last('POST', 'file/upload')
    expect(upload?.upload?.formData).toEqual({})
    expect(ui.lastToast).toBe('创建小区成功')
    // the form is empty again
    expect(row(w, '小区').find('input').element.value).toBe('')
    expect(w.find('[data-test="pictures-小区环境"] img').exists()).toBe(false)
    // Runs the 100 ms timer that submit() sets after its success toast; before that the page has
    // not moved.
    await vi.advanceTimersByTimeAsync(100)
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pagesC/myCommunity/xqList' })
    vi.useRealTimers()
  })

  it('stops at the duplicate modal when the name exists; confirm leads to my communities', async () => {
    const net = service()
    // The name found differs from the one typed in fill() and still counts as taken. In create
    // mode there is no own id to leave out of the answer.
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([{ id: '4001', name: '栖岚苑' }]))
    const { page, w, ui } = await open()
    // Queued before fill(), because typing the name there already opens the modal. Cancelling
    // keeps the broker on the form.
    ui.modalAnswers.push({ confirm: false, cancel: true })
    await fill(w)
    expect(ui.modals.map((m) => m.content)).toEqual(['亲，小区已经存在'])
    ui.modalAnswers.push({ confirm: true, cancel: false })
    await submit(w)
    // The second modal can open only because answering the first one cleared modalOpen.
    expect(ui.modals).toHaveLength(2)
    expect(net.calls('POST', 'audit/house/community/base/agentAdd')).toHaveLength(0)
    expect(page.fake.last).toMatchObject({ path: '/pagesC/myCommunity/xqList' })
    // the guard was freed: a renamed community goes through
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([]))
    await type(w, '小区', '另一个小区')
    await submit(w)
    expect(net.calls('POST', 'audit/house/community/base/agentAdd')).toHaveLength(1)
  })

  it('a failed lookup leaves the modal closed; at submit it stops the sending and frees the guard', async () => {
    const net = service()
    // The same failure takes two paths: report() swallows an error already shown, while submit()
    // catches it, releases its guard and sends nothing.
    net.on('GET', 'tCommunity/fuzzyQueryByName', fail('查询失败'))
    const { w, ui } = await open()
    await fill(w)
    expect(ui.modals).toHaveLength(0)
    await submit(w)
    expect(net.calls('POST', 'audit/house/community/base/agentAdd')).toHaveLength(0)
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([]))
    // No refilling is needed, since the form is emptied only after a successful sending.
    await submit(w)
    expect(net.calls('POST', 'audit/house/community/base/agentAdd')).toHaveLength(1)
  })

  it('a failed submission frees the guard and keeps the form', async () => {
    const net = service()
    // Only the first sending fails; the next one gets the success reply registered by service().
    net.once('POST', 'audit/house/community/base/agentAdd', fail('小区信息不完整'))
    const { w, ui } = await open()
    await fill(w)
    await submit(w)
    expect(ui.lastToast).toBe('小区信息不完整')
    expect(row(w, '小区').find('input').element.value).toBe('栖岚新苑')
    await submit(w)
    expect(net.calls('POST', 'audit/house/community/base/agentAdd')).toHaveLength(2)
    expect(ui.lastToast).toBe('创建小区成功')
  })

  it('checks every submission in order, after the defaults', async () => {
    service()
    const { w, ui } = await open()
    // With the agreement ticked and the rest blank, the toasts can only be about missing fields.
    // Only the first failure is shown, so supplying the point moves the message on to the name.
    await w.find('[data-test=agreement]').trigger('click')
    await submit(w)
    expect(ui.lastToast).toBe('详细地址不能为空请选择地区')
    await w.find('[data-test=location]').trigger('click')
    await flushPromises()
    await submit(w)
    expect(ui.lastToast).toBe('小区名不能为空')
    // the defaults were applied: the pickers show them
    expect(w.findAll('.label-select__value').map((s) => s.text())).toEqual(['渝北区', '住宅'])
  })

  it('empties an out-of-range rate with its toast; 100 is accepted', async () => {
    service()
    const { w, ui } = await open()
    // The record's rate is empty both before and after, so the value alone would not change the
    // row. The raised counter in clears is what makes it drop the typed 120.
    await type(w, '绿化率', '120')
    expect(ui.lastToast).toBe('亲，绿化率不能大于100，也不能小于0')
    expect(row(w, '绿化率').find('input').element.value).toBe('')
    // Text that is no number is treated like a number outside the range.
    await type(w, '容积率', 'abc')
    expect(ui.lastToast).toBe('亲，容积率不能大于100，也不能小于0')
    expect(row(w, '容积率').find('input').element.value).toBe('')
    await type(w, '绿化率', '100')
    expect(row(w, '绿化率').find('input').element.value).toBe('100')
    // Three entries but two toasts: the upper bound of 100 raised none.
    expect(ui.toasts).toHaveLength(2)
  })

  it('a cancelled location pick leaves point and street empty', async () => {
    service()
    const { w } = await open()
    // This first pick succeeds, so there is a street for the cancelled one to remove.
    await w.find('[data-test=location]').trigger('click')
    await flushPromises()
    expect(row(w, '街道').find('input').element.value).toBe('解放碑街道')
    fakeOf<FakeLocation>(location).answers.push({ cancelled: true })
    await w.find('[data-test=location]').trigger('click')
    await flushPromises()
    expect(row(w, '街道').find('input').element.value).toBe('')
  })

  it('picture groups keep their limits; removing one picture touches only it', async () => {
    service()
    const { w } = await open()
    await addTo(w, '小区周边', 3)
    // Three pictures are held and the limit is four, so one of these four files is kept and the
    // group ends with up1 to up4.
    await addTo(w, '小区周边', 4)
    const around = w.find('[data-test="pictures-小区周边"]')
    expect(around.findAll('img')).toHaveLength(4)
    expect(around.find('[data-test=picture-add]').exists()).toBe(false)
    expect(w.find('[data-test="pictures-小区道路"] [data-test=picture-add]').text()).toBe('0/4')
    // The first opening of the chooser asks for the whole limit, as the group was still empty.
    expect(fakeOf<FakeMedia>(media).chooses[0]).toMatchObject({ count: 4 })
    await addTo(w, '小区环境', 2)
    expect(w.find('[data-test="pictures-小区环境"] [data-test=picture-add]').text()).toBe('2/9')
    // Index 1 is the second picture, up2. The other group holds up5 and up6 and must keep both.
    await around.findAll('[data-test=picture-close]')[1].trigger('click')
    const left = around.findAll('img').map((i) => i.attributes('src'))
    expect(left).toEqual(['/files/up1.jpg', '/files/up3.jpg', '/files/up4.jpg'])
    expect(w.findAll('[data-test="pictures-小区环境"] img')).toHaveLength(2)
  })

  it('with no open region the picker is empty and the record goes without a district', async () => {
    const net = service([])
    const { w } = await open()
    // Position 0 of an empty list has no entry, so the picker shows blank text.
    expect(w.find('.label-select__value').text()).toBe('')
    await fill(w)
    await submit(w)
    // The district stays an empty string rather than undefined, and its absence does not block the
    // sending.
    expect(
      (net.last('POST', 'audit/house/community/base/agentAdd')?.json as { address: string }).address,
    ).toBe('')
  })
})

describe('community form, update mode', () => {
  it('shows the loaded record, ignores itself in the lookup and sends communityId', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const net = service()
    // The lookup finds the very record being edited; its id equals communityId, so it is no
    // duplicate.
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([{ id: 4001, name: '栖岚苑' }]))
    const { w, ui } = await open('?id=4001')
    expect(net.last('GET', 'tCommunity/selectOne')?.query).toEqual({ id: '4001' })
    expect(w.text()).toContain('更新小区')
    expect(row(w, '小区').find('input').element.value).toBe('栖岚苑')
    expect(row(w, '商业').find('input').element.value).toBe('4.5')
    expect(w.findAll('.label-select__value').map((s) => s.text())).toEqual(['南岸区', '商业'])
    expect(w.findAll('[data-test="pictures-建筑外貌"] img')).toHaveLength(1)
    await type(w, '小区', '栖岚苑')
    // The one call comes from typing the name. Opening the record makes none, and submit() skips
    // the lookup in update mode.
    expect(net.calls('GET', 'tCommunity/fuzzyQueryByName')).toHaveLength(1)
    expect(ui.modals).toHaveLength(0)
    await w.find('[data-test=agreement]').trigger('click')
    await submit(w)
    const sent = net.last('POST', 'audit/house/community/base/agentAdd')?.json as Record<string, unknown>
    expect(sent).toMatchObject({ id: 4001, communityId: 4001, address: '南岸区', houseAttribute: '商业' })
    // The loaded string was parsed into groups and written back, so an untouched picture survives
    // the update.
    expect(JSON.parse(String(sent.bigPicture)).jianzhu).toEqual(['/f/j1.jpg'])
    expect(ui.lastToast).toBe('更新小区成功')
    vi.useRealTimers()
  })

  it('another community of that name opens the modal while typing', async () => {
    const net = service()
    // Id 4002 is not the edited 4001, so this match counts as taken even in update mode.
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([{ id: 4002, name: '江畔花园' }]))
    const { w, ui } = await open('?id=4001')
    ui.modalAnswers.push({ confirm: false, cancel: true })
    await type(w, '小区', '江畔花园')
    expect(ui.modals.map((m) => m.content)).toEqual(['亲，小区已经存在'])
  })
})
