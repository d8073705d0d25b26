/*
 * Checks the rental listing form at two levels: its row dispatcher called directly on a bare form,
 * and the mounted page driven by clicks and typed text. A page test first registers answers with
 * service(), then opens the page, acts on it and reads the recorded requests, toasts and
 * navigation back from the fakes. The answers have to be in place before the page opens, because
 * opening can already send requests. A draft reaches the page through its query, a published
 * listing through a read request. A test that submits successfully must also wait out the delayed
 * redirect before it ends.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { media, ui } from '@/platform'
import { ok } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { draftQuery, formPage, listingLookups, wait } from '@/listing/testing'
import { newForm } from '@/listing/rental'
import Form from './fbfyTwohouse.vue'
import { dispatch, SUCCESS_DELAY_MS } from './fbfyTwohouse'
import type { FakePages } from '@/platform/pages/fake'

const open = formPage('/pages/fbfy/fbfyTwohouse', Form)

/**
 * The returned object both answers requests and records them, so a test keeps it to assert on what
 * was sent. Endpoints that a single test needs, such as the read and cover of a published listing,
 * are added by that test.
 */
function service() {
  const net = listingLookups({ id: 4001, lat: 29.6, lon: 106.52, placeName: '龙溪街道' })
  net.on('GET', 'cityManage/station', ok([{ stationName: '红旗河沟', subwayName: '3号线' }]))
  net.on('POST', 'audit/house/renthouse/release', ok(null))
  net.on('POST', 'tRenthous/add', ok(null))
  net.on('GET', 'tRenthous/delByCaoId', ok(null))
  return net
}

/**
 * The city differs on purpose from the broker's 重庆: a release is expected to send 重庆 and an edit
 * 成都, so equal cities would hide a mix-up. The facility map holds just two keys, which lets the
 * release test see the absent ones filled in with 0.
 */
const complete = {
  caoId: 'c7',
  city: '成都',
  address: '渝北区',
  communityName: '栖岚苑',
  placeName: '',
  area: '48',
  price: '2200',
  bedroomNum: 1,
  parlorNum: 1,
  toiletNum: 1,
  floorNum: 18,
  method: 1,
  share: 1,
  picture: '["/f/i.jpg"]',
  supportingFacility: { bx: 1, trq: 0 },
}

/** Labels of the location rows, in order. */
/** A successful submission leaves for my publications a moment later; waited for, so that its
 * redirect cannot land in the next test's page. */
async function leavesForMyPublications(p: FakePages) {
  // Real time passes here: 1000 + 50 = 1050 ms, the margin letting the redirect timer fire first.
  // If no redirect was recorded, find gives undefined and the path comparison fails.
  await wait(SUCCESS_DELAY_MS + 50)
  expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe('/pagesD/wdfb/wdfbRenting')
}

const locationRows = (w: VueWrapper) =>
  w
    .findAll('section.block')[0]
    .findAll('.label-select__label, .label-input__label')
    .map((e) => e.text())

describe('rental row dispatcher', () => {
  // Picker rows report a zero-based index, text rows their text. Codes counted from 1 are stored
  // as index + 1, so 形式 at 1 gives method 2 and 装修 at 5 gives decor 6, while 电梯 keeps the index
  // itself. Other pickers store the list entry, and 楼高 keeps the leading integer, 18 from "18层".
  it.each([
    ['区域', 1, { address: '南岸区' }],
    ['自创小区名', '我的小区', { communityName: '我的小区' }],
    ['建筑面积', '48', { area: '48' }],
    ['租金', '2200', { price: '2200' }],
    ['付款', 2, { downPriceType: '年租半年付' }],
    ['高度', 2, { floorCatogory: 3 }],
    ['楼高', '18层', { floorNum: 18 }],
    ['形式', 1, { method: 2 }],
    ['类型', 1, { category: 2, purpose: '临街商铺' }],
    ['朝向', 4, { direction: '朝东南' }],
    ['电梯', 1, { elevator: 1 }],
    ['装修', 5, { decor: 6 }],
    ['房号', '5-5-5-5', { roomNo: '5-5-5-5' }],
    ['联系电话', '13800138000', { sharePhone: '13800138000' }],
    ['钥匙1', '甲', { keyOne: '甲' }],
    ['钥匙2', '乙', { keyTwo: '乙' }],
    ['佣金', '1%', { brokerage: '1%' }],
    ['红包', '200', { redPacket: '200' }],
    ['备注', '拎包入住', { noteAdded: '拎包入住' }],
  ] as const)('%s', (label, value, expected) => {
    const f = newForm()
    // The 区域 row reports an index into the form's own regions, so they are filled by hand; index 1
    // then gives 南岸区.
    f.regions = ['渝北区', '南岸区']
    expect(dispatch(f, [label, value])).toBeNull()
    // Compares just the listed fields, so a row that also changed another field would still pass.
    expect(f.record).toMatchObject(expected)
  })

  it('房属 takes the entry of the current use; 是否有小区名 switches the mode; scope 3 without associations warns', () => {
    const f = newForm()
    // 类型 has to come first, because 房属 reads its entry from the list of the current category.
    // Index 1 sets category 2 and resets the purpose to that list's first entry; index 5 then
    // picks 写字楼 from the same list.
    dispatch(f, ['类型', 1])
    expect(f.record.purpose).toBe('临街商铺')
    dispatch(f, ['房属', 5])
    expect(f.record.purpose).toBe('写字楼')
    dispatch(f, ['是否有小区名', 1])
    expect(f.ownCommunity).toBe(true)
    // Index 2 means scope 3. The warning does not undo the choice: the share is 3 afterwards
    // although a toast came back.
    expect(dispatch(f, ['房源共享', 2])).toBe('你还没有绑定商协会')
    expect(f.share).toBe(3)
  })
})

describe('rental form page', () => {
  it('opens on the rental kind, looks the community up on leaving the box even without a name', async () => {
    const net = service()
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="kind-出租房"]').classes()).toContain('current')
    expect(net.calls('GET', 'tOpenAddress/findOpenAddressList')).toHaveLength(1)
    expect(wrapper.text()).toContain('渝北区')
    expect(wrapper.text()).toContain('配套设施')
    expect(wrapper.text()).not.toContain('公共设施')
    const input = wrapper.find('[data-test=community-box] input')
    await input.trigger('blur')
    await wait(120)
    await flushPromises()
    // The empty communityName is the point here: the rental kind sets lookupEmptyName, so leaving
    // the untouched box still sends a lookup, with the first region as its address.
    expect(net.last('GET', 'tCommunity/fuzzyQueryByName')?.query).toEqual({
      city: '重庆',
      address: '渝北区',
      communityName: '',
    })
  })

  it('a community prefill needs no region list', async () => {
    const net = service()
    // The Chinese values are encoded because they travel inside a query string.
    const { wrapper } = await open(
      `?name=${encodeURIComponent('栖岚苑')}&placeName=x&lat=29.6&lon=106.52&address=${encodeURIComponent('南岸区')}&city=${encodeURIComponent('重庆')}`,
    )
    expect(net.calls('GET', 'tOpenAddress/findOpenAddressList')).toHaveLength(0)
    expect((wrapper.find('[data-test=community-box] input').element as HTMLInputElement).value).toBe('栖岚苑')
  })

  it('shows the shared-rent boxes for 合租 and ticks and locks the loaded facilities', async () => {
    service()
    const { wrapper } = await open(
      draftQuery({
        ...complete,
        method: 2,
        supportingGgFacility: { xyj: 1 },
        supportingWsFacility: { kt: 0 },
      }),
    )
    expect(wrapper.text()).toContain('公共设施')
    expect(wrapper.text()).toContain('卧室设施')
    expect(wrapper.text()).not.toContain('配套设施')
    const box = (group: string, key: string) =>
      wrapper.find(`[data-test="facilities-${group}"] [data-test="facility-${key}"]`)
    // A facility loaded as 1 is ticked and locked, one loaded as 0 stays free. After a click on
    // both, the free box has become ticked and the locked one has kept its tick.
    expect(box('公共设施', 'xyj').classes()).toContain('van-checkbox--disabled')
    expect(box('卧室设施', 'kt').classes()).not.toContain('van-checkbox--disabled')
    await box('卧室设施', 'kt').trigger('click')
    await box('公共设施', 'xyj').trigger('click')
    expect(box('卧室设施', 'kt').find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(box('公共设施', 'xyj').find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('uploads rental pictures with type 4 and keeps each group to its limit', async () => {
    const net = service()
    const eight = JSON.stringify(Array.from({ length: 8 }, (_, i) => `/f/in${i}.jpg`))
    const { wrapper } = await open(draftQuery({ ...complete, picture: eight }))
    const group = (t: string) => wrapper.find(`[data-test="pictures-${t}"]`)
    expect(group('室内图').text()).toContain('8/9')
    await group('室内图').find('[data-test=picture-add]').trigger('click')
    await flushPromises()
    // The chooser is asked for 9 although eight pictures are loaded and one place is left, so the
    // limit has to hold when the chosen pictures are added: the group ends at 9 and its add button
    // goes.
    expect(fakeOf<FakeMedia>(media).chooses[0].count).toBe(9)
    // every is also true for an empty list; the next line, which reads the first upload, is what
    // fails if nothing was uploaded.
    expect(net.calls('POST', 'file/upload').every((c) => c.upload?.formData.type === '4')).toBe(true)
    expect(net.calls('POST', 'file/upload')[0].headers['X-Access-Token']).toBeUndefined()
    expect(group('室内图').findAll('img')).toHaveLength(9)
    expect(group('室内图').find('[data-test=picture-add]').exists()).toBe(false)
    expect(group('户型图').text()).toContain('0/4')
  })

  it('publishes a continued draft once, with the broker’s city, then deletes the draft and leaves 1000 ms later; 保存草稿 meanwhile sends nothing', async () => {
    const net = service()
    const { wrapper, p } = await open(draftQuery(complete))
    await wrapper.find('[data-test=agreement]').trigger('click')
    const submit = wrapper.find('[data-test=submit]')
    expect(submit.text()).toBe('发布房源')
    await submit.trigger('click')
    // The second click comes before the promises are flushed, so the guard must already be held
    // while the first submission is under way.
    await submit.trigger('click')
    await flushPromises()
    const sent = net.calls('POST', 'audit/house/renthouse/release')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['X-Access-Token']).toBe('tok-1')
    const body = sent[0].json as { caoId: string; house: Record<string, unknown> }
    expect(body.caoId).toBe('c7')
    // The stored city 成都 gives way to the broker's, cao is 0 for a release where a saved draft
    // sends 1, and facilities the draft lacked arrive as 0.
    expect(body.house).toMatchObject({
      city: '重庆',
      communityId: 4001,
      lat: 29.6,
      placeName: '',
      cao: 0,
      picture: '["/f/i.jpg"]',
      describePicture: '[]',
      supportingFacility: { bx: 1, trq: 0, kt: 0 },
      supportingGgFacility: { bx: 0, zf: 0 },
      supportingWsFacility: { znms: 0 },
    })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('发布成功，请等待审核')
    expect(net.last('GET', 'tRenthous/delByCaoId')?.query).toEqual({ caoId: 'c7' })
    // The toast and the draft's deletion have happened by now, but the redirect is still waiting
    // for its delay. Saving a draft in this gap would store the published listing again, hence the
    // checks that nothing is sent or opened.
    expect(p.calls.find((c) => c.mode === 'redirectTo')).toBeUndefined()
    await wrapper.find('[data-test=save-draft]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'tRenthous/add')).toHaveLength(0)
    expect(p.calls.find((c) => c.mode === 'navigateTo')).toBeUndefined()
    await wait(1050)
    expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe('/pagesD/wdfb/wdfbRenting')
    // The guard is not released after a success: even once the redirect has been made, another
    // click sends no second release.
    await submit.trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'audit/house/renthouse/release')).toHaveLength(1)
  })

  it('saves a draft with the default point and opens the rental drafts box by push', async () => {
    const net = service()
    const { wrapper, p } = await open('', null)
    const save = wrapper.find('[data-test=save-draft]')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    const sent = net.calls('POST', 'tRenthous/add')
    expect(sent).toHaveLength(1)
    // Nothing was filled in, so the point and the city come from defaults, and the empty picture
    // list is sent as the string "[]".
    expect(sent[0].json).toMatchObject({
      cao: 1,
      lat: 29.519195,
      lon: 106.540717,
      city: '重庆',
      picture: '[]',
    })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('保存草稿成功')
    expect(p.calls.find((c) => c.mode === 'navigateTo')?.path).toBe('/pages/fbfy/fbfyNew')
  })

  it('a draft of an own community without a region is released once a region is chosen', async () => {
    const net = service()
    const { wrapper, p } = await open(draftQuery({ ...complete, communityName: '我的小区', address: '' }))
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('区域不能为空请选择区域')
    // The answer is queued before the click that opens the picker. Index 1 is the second region,
    // 南岸区, which the release must then carry.
    fakeOf<FakeUi>(ui).pickerAnswers.push({ cancelled: false, indexes: [1] })
    await wrapper.findAll('section.block')[0].find('.label-select').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(net.last('POST', 'audit/house/renthouse/release')?.json).toMatchObject({
      caoId: 'c7',
      house: { communityName: '我的小区', address: '南岸区' },
    })
    await leavesForMyPublications(p)
  })

  it('edits an audit copy of a published listing: cover, locked associations, no draft button', async () => {
    const net = service()
    net.on(
      'GET',
      'tRenthous/getMyReleaseDetails',
      ok({
        ...complete,
        caoId: undefined,
        id: 71,
        share: 3,
        shareId: '["a1"]',
        sharePhone: '13800138000',
        roomNo: '1-1',
      }),
    )
    net.on('POST', 'audit/house/renthouse/cover', ok(null))
    const { wrapper, p } = await open('?formalId=6001&auditId=71&updata=1&a=1')
    expect(net.last('GET', 'tRenthous/getMyReleaseDetails')?.query).toEqual({ auditId: '71', tableType: '2' })
    expect(wrapper.find('[data-test=submit]').text()).toBe('提交修改')
    expect(wrapper.find('[data-test=save-draft]').exists()).toBe(false)
    expect(locationRows(wrapper)).toEqual(['小区'])
    expect(wrapper.find('[data-test=association-0]').classes()).toContain('van-checkbox--disabled')
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // An edit keeps the listing's own city, unlike a release, and sends the loaded association ids
    // back unchanged.
    expect(net.last('POST', 'audit/house/renthouse/cover')?.json).toMatchObject({
      city: '成都',
      shareId: '["a1"]',
    })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('修改成功，请等待审核')
    await leavesForMyPublications(p)
  })

  it('transit: a keyword with "/" sends nothing; a picked suggestion is kept whole', async () => {
    const net = service()
    const { wrapper } = await open()
    const input = wrapper.find('[data-test=transit-box] input')
    await input.setValue('红旗/')
    await flushPromises()
    expect(net.calls('GET', 'cityManage/station')).toHaveLength(0)
    // The rental kind sets the transit delay to 0, so flushing promises is enough and no timed
    // wait is needed before the lookup is checked.
    await input.setValue('红旗')
    await flushPromises()
    expect(net.last('GET', 'cityManage/station')?.query).toEqual({ city: '重庆', keyword: '红旗' })
    await wrapper.find('[data-test=transit-box] .suggest-select__item').trigger('click')
    await wrapper.find('[data-test=save-draft]').trigger('click')
    await flushPromises()
    // The stored value joins station and line with "/", and keepWhole leaves both parts in the
    // saved draft.
    expect(net.last('POST', 'tRenthous/add')?.json).toMatchObject({ railway: '红旗河沟/3号线' })
  })
})
