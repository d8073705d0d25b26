/*
 * Tests the second-hand form at three depths. `dispatch` is called on a bare form to see what each
 * row writes into the record; the mounted page is clicked through for lookups, pictures,
 * publishing, drafts and edits; and the controller is run without a page where navigation would
 * get in the way. `service` must be called before the form opens, since opening already sends
 * requests. The last group lets a 401 end a submission, then opens the form again within the same
 * test to see whether the kept record is offered.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { media, storage, ui } from '@/platform'
import { ok } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { BROKER, draftQuery, formPage, listingLookups, wait } from '@/listing/testing'
import { newForm } from '@/listing/secondHand'
import { associationsOf } from '@/listing/share'
import Form from './fbfyRenting.vue'
import { createSecondHandForm, dispatch } from './fbfyRenting'

/**
 * The opener takes a query string and, as a second argument, the user to sign in; without a query
 * it opens a new form.
 */
const open = formPage('/pages/fbfy/fbfyRenting', Form)

function service() {
  // The community answered here is what a release ends up carrying: its id 4001 becomes
  // `communityId` and its `buildYear` 2012 becomes `buildTime`. A test that needs another answer
  // registers it afterwards, which replaces the one set here.
  const net = listingLookups({ id: 4001, lat: 29.6, lon: 106.52, placeName: '龙溪街道', buildYear: 2012 })
  net.on('POST', 'audit/house/oldhouse/release', ok(null))
  net.on('POST', 'audit/house/oldhouse/addDraft', ok(null))
  net.on('GET', 'tOldhouse/delByCaoId', ok(null))
  return net
}

/**
 * Filled far enough to pass the form's checks once the agreement is ticked. The indoor and floor
 * plan pictures are JSON text while the cover is a bare path, and `caoId` is what lets the draft
 * be deleted after publishing.
 */
const complete = {
  caoId: 'c7',
  communityName: '栖岚苑',
  placeName: '龙溪街道',
  area: '89',
  totalPrice: '120',
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  lable: '地铁附近',
  floorNum: '18',
  share: 1,
  indoor: '["/f/i.jpg"]',
  floorPlan: '["/f/p.jpg"]',
  cover: '/f/c.jpg',
}

/** Labels of the location rows, in order. */
const locationRows = (w: VueWrapper) =>
  w
    .findAll('section.block')[0]
    .findAll('.label-select__label, .label-input__label')
    .map((e) => e.text())

describe('row dispatcher', () => {
  // Picker rows hand over an index from 0 and coded fields store one more, so 高度 2 is kept as
  // `floorCatogory` 3. 区域 and 朝向 store the chosen text instead, and typed rows store their input
  // as it is. Changing 类型 also resets `purpose` to an entry of the new type.
  it.each([
    ['区域', 1, { address: '南岸区' }],
    ['总价', '120', { totalPrice: '120' }],
    ['套内面积', '80', { inArea: '80' }],
    ['建筑面积', '89', { area: '89' }],
    ['高度', 2, { floorCatogory: 3 }],
    ['楼高', '18', { floorNum: '18' }],
    ['类型', 1, { type: 2, purpose: '临街商铺' }],
    ['地属', 1, { soilProp: 2 }],
    ['朝向', 4, { direction: '朝东南' }],
    ['装修', 5, { decor: 6 }],
    ['证满', 3, { cardFull: 4 }],
    ['自创小区名', '我的小区', { communityName: '我的小区' }],
    ['房号', '5-5-5-5', { room: '5-5-5-5' }],
    ['一口价', '99', { bottomPrice: '99' }],
    ['联系电话', '13800138000', { sharePhone: '13800138000' }],
    ['钥匙1', '甲', { keyOne: '甲' }],
    ['钥匙2', '乙', { keyTwo: '乙' }],
    ['佣金', '1%', { brokerage: '1%' }],
    ['红包', '200', { redPacket: '200' }],
    ['备注', '急售', { noteAdded: '急售' }],
  ] as const)('%s', (label, value, expected) => {
    const f = newForm('重庆')
    // 区域 is looked up in this list, so index 1 can only give 南岸区 once it is filled.
    f.regions = ['渝北区', '南岸区']
    // Null means there is no warning to show; the 房源共享 test below has the other outcome.
    expect(dispatch(f, [label, value])).toBeNull()
    expect(f.record).toMatchObject(expected)
  })

  it('房属 takes the entry of the current type; 是否有小区名 switches the mode', () => {
    const f = newForm('重庆')
    dispatch(f, ['类型', 1])
    // The index is read against the list of the type set just before, so swapping these two calls
    // would give a different `purpose`.
    dispatch(f, ['房属', 5])
    expect(f.record.purpose).toBe('写字楼')
    dispatch(f, ['是否有小区名', 1])
    expect(f.ownCommunity).toBe(true)
  })

  it('setting the lift back to none clears the lift ratio', () => {
    const f = newForm('重庆')
    dispatch(f, ['电梯', 1])
    f.record.elevatorRate = '一梯二户'
    // The lift index is stored without adding one: 0 stays 0. A ratio left behind would describe a
    // lift the listing no longer has.
    dispatch(f, ['电梯', 0])
    expect(f.record).toMatchObject({ elevator: 0, elevatorRate: '' })
  })

  it('房源共享 answers the warning for scope 3 without associations', () => {
    const f = newForm('重庆')
    // Index 2 stands for scope 3, which needs at least one association to share with.
    expect(dispatch(f, ['房源共享', 2])).toBe('你还没有绑定商协会')
    f.associations = associationsOf({ association: [{ associationId: 1, associationName: 'x' }] })
    expect(dispatch(f, ['房源共享', 2])).toBeNull()
    // Having an association only permits the scope; none is chosen on the user's behalf.
    expect(f.chosen).toEqual([])
  })
})

describe('second-hand form page', () => {
  it('opens a new form with the regions and looks a typed community up 100 ms after leaving the box', async () => {
    const net = service()
    const { wrapper } = await open()
    // Started as it was opened and taken by its opening: each once.
    expect(net.calls('GET', 'user/comAndAss')).toHaveLength(1)
    expect(net.calls('GET', 'tOpenAddress/findOpenAddressList')).toHaveLength(1)
    expect(wrapper.text()).toContain('渝北区')
    expect(wrapper.text()).toContain('发布房源')
    const input = wrapper.find('[data-test=community-box] input')
    // Typing already sends the keyword search for suggestions. The lookup by name is a separate
    // request that waits until the box is left.
    await input.setValue('栖岚')
    await flushPromises()
    expect(net.last('GET', 'search/findCommunity')?.query).toEqual({
      city: '重庆',
      address: '渝北区',
      keyword: '栖岚',
    })
    await input.trigger('blur')
    expect(net.calls('GET', 'tCommunity/fuzzyQueryByName')).toHaveLength(0)
    // Just over the 100 ms delay; the check before it shows that leaving the box sends nothing at
    // once.
    await wait(120)
    await flushPromises()
    expect(net.last('GET', 'tCommunity/fuzzyQueryByName')?.query).toEqual({
      city: '重庆',
      address: '渝北区',
      communityName: '栖岚',
    })
  })

  it('prompts to create the community when the lookup finds none, and opens the community form', async () => {
    const net = service()
    // Replaces the community that `service` answers with an empty list, so the typed name matches
    // nothing.
    net.on('GET', 'tCommunity/fuzzyQueryByName', ok([]))
    const { wrapper, p } = await open()
    const input = wrapper.find('[data-test=community-box] input')
    await input.setValue('无名小区')
    await input.trigger('blur')
    await wait(120)
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).modals[0].content).toBe('亲没有该小区，请创建小区')
    expect(p.last?.path).toBe('/pagesC/myCommunity/createXq')
  })

  it('keeps each picture group to its limit and leaves the others untouched', async () => {
    service()
    // Nine pictures fill the indoor group, which therefore offers no add button, while the floor
    // plan group starts at 2 of 4.
    const nine = JSON.stringify(Array.from({ length: 9 }, (_, i) => `/f/in${i}.jpg`))
    const { wrapper } = await open(
      draftQuery({ ...complete, indoor: nine, floorPlan: '["/f/p1.jpg","/f/p2.jpg"]' }),
    )
    const group = (t: string) => wrapper.find(`[data-test="pictures-${t}"]`)
    expect(group('室内图').find('[data-test=picture-add]').exists()).toBe(false)
    expect(group('户型图').text()).toContain('2/4')
    const fake = fakeOf<FakeMedia>(media)
    // Four pictures are answered although only two places are free. Two held and four new would
    // make six, so the group has to cut the result to its limit of four.
    fake.answer(
      Array.from({ length: 4 }, (_, i) =>
        fake.picture({ width: 80, height: 60, size: 10, name: `n${i}.jpg` }),
      ),
    )
    await group('户型图').find('[data-test=picture-add]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeMedia>(media).chooses[0].count).toBe(4)
    expect(group('户型图').findAll('img')).toHaveLength(4)
    expect(group('户型图').find('[data-test=picture-add]').exists()).toBe(false)
    expect(group('室内图').findAll('img')).toHaveLength(9)
    // Removing one picture brings the count down from 4 to 3, which shows that the close button
    // acts on this group alone.
    await group('户型图').findAll('[data-test=picture-close]')[0].trigger('click')
    expect(group('户型图').text()).toContain('3/4')
  })

  it('publishes a continued draft once, with the token, then deletes the draft and shows my publications', async () => {
    const net = service()
    const { wrapper, p } = await open(draftQuery(complete))
    await wrapper.find('[data-test=agreement]').trigger('click')
    const submit = wrapper.find('[data-test=submit]')
    await submit.trigger('click')
    // The second tap comes before the promises are flushed, while the first release is still in
    // flight.
    await submit.trigger('click')
    await flushPromises()
    const sent = net.calls('POST', 'audit/house/oldhouse/release')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['X-Access-Token']).toBe('tok-1')
    // The draft has no `address` of its own, so 渝北区 comes from the region the form starts with.
    // `cao` is false for a release and true for a saved draft.
    expect(sent[0].json).toMatchObject({
      caoId: 'c7',
      house: {
        communityName: '栖岚苑',
        communityId: 4001,
        buildTime: 2012,
        cao: false,
        name: '',
        indoor: '["/f/i.jpg"]',
        address: '渝北区',
      },
    })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('发布成功，请等待审核')
    expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe('/pagesD/wdfb/wdfbRenting')
    expect(net.last('GET', 'tOldhouse/delByCaoId')?.query).toEqual({ caoId: 'c7' })
  })

  it('sends nothing more once a submission has succeeded, while my publications opens: no second release, no draft', async () => {
    const net = service()
    // No page is opened through `formPage` here, so the token is put into storage by hand, as JSON
    // text inside `value`.
    storage.set('token', { value: JSON.stringify('tok-1') })
    const ctl = createSecondHandForm()
    // The record is passed still encoded, just as it would stand in the query, because `open` does
    // the decoding.
    ctl.open({ deitList: encodeURIComponent(JSON.stringify(complete)), updata: '1' })
    await flushPromises()
    ctl.f.agreed = true
    await ctl.submit()
    // The first submission was awaited to its end, so this one is refused because of the success
    // and not because another is in flight. The draft save that follows has to be refused for the
    // same reason.
    await ctl.submit()
    await ctl.saveDraft()
    expect(net.calls('POST', 'audit/house/oldhouse/release')).toHaveLength(1)
    expect(net.calls('POST', 'audit/house/oldhouse/addDraft')).toHaveLength(0)
  })

  it('a draft without a community may switch to an own community, with its build year', async () => {
    const net = service()
    // The answer is given as a bare status and body, without the `ok` wrapper; its township
    // becomes the `placeName` of the release.
    net.on('GET', 'geocode/regeo', {
      status: 200,
      body: { addressComponent: { township: '七星岗街道' }, formatted_address: '' },
    })
    const { wrapper } = await open(draftQuery({ ...complete, communityName: '', placeName: '' }))
    // Picker answers are queued before the tap that opens the picker. Index 1 of 是否有小区名 selects
    // the own community.
    fakeOf<FakeUi>(ui).pickerAnswers.push({ cancelled: false, indexes: [1] })
    await wrapper.findAll('section.block')[0].findAll('.label-select')[1].trigger('click')
    await flushPromises()
    expect(locationRows(wrapper)).toEqual(['区域', '是否有小区名', '详细地址', '自创小区名'])
    fakeOf<FakeUi>(ui).dateAnswers.push({ cancelled: false, value: '2015' })
    await wrapper.find('[data-test=build-year]').trigger('click')
    await wrapper.find('[data-test=own-location]').trigger('click')
    await flushPromises()
    // The own community's name is the last typed row of the location block, and that row exists
    // only after the switch above.
    const name = wrapper.findAll('section.block')[0].findAll('.label-input input').at(-1)!
    await name.setValue('我的小区')
    await name.trigger('blur')
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The picked year is sent as the text 2015, whereas a year taken from a looked-up community is
    // a number.
    expect(net.last('POST', 'audit/house/oldhouse/release')?.json).toMatchObject({
      caoId: 'c7',
      house: { communityName: '我的小区', placeName: '七星岗街道', buildTime: '2015' },
    })
    // Leaving the own name's box must not start the lookup, which could replace the typed name
    // with a listed community.
    expect(net.calls('GET', 'tCommunity/fuzzyQueryByName')).toHaveLength(0)
  })

  it('saves a draft once while the save is in flight, and opens the drafts box', async () => {
    const net = service()
    const { wrapper, p } = await open()
    const save = wrapper.find('[data-test=save-draft]')
    await save.trigger('click')
    // Tapped again before the flush, so the first save is still in flight when this one is
    // refused.
    await save.trigger('click')
    await flushPromises()
    const sent = net.calls('POST', 'audit/house/oldhouse/addDraft')
    expect(sent).toHaveLength(1)
    // Nothing was filled in and the agreement was not ticked, yet the draft is saved: the checks
    // of a release do not hold for it. City and position are sent even though no location was
    // chosen.
    expect(sent[0].json).toMatchObject({ cao: true, lat: 29.519195, lon: 106.540717, city: '重庆' })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('保存草稿成功')
    expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe('/pages/fbfy/fbfyContent')
  })

  it('edits a published listing: 提交修改, no draft button, renewed with its key as an integer', async () => {
    const net = service()
    // A published listing has an `id` and no `caoId`, so there is no draft behind it to delete.
    net.on('GET', 'tOldhouse/getMyReleaseDetails', ok({ ...complete, caoId: undefined, id: 5001 }))
    net.on('POST', 'audit/house/oldhouse/renew', ok(null))
    // `auditId` arrives as the word undefined, and the form has to treat that as absent and load
    // by `formalId`.
    const { wrapper } = await open('?formalId=5001&auditId=undefined&updata=1&a=1')
    expect(net.last('GET', 'tOldhouse/getMyReleaseDetails')?.query).toEqual({
      tableType: '1',
      formalId: '5001',
    })
    expect(wrapper.find('[data-test=submit]').text()).toBe('提交修改')
    expect(wrapper.find('[data-test=save-draft]').exists()).toBe(false)
    expect(wrapper.find('[data-test=community-box]').exists()).toBe(false)
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The query held the key as the text 5001; the request has to carry it as a number.
    expect(net.last('POST', 'audit/house/oldhouse/renew')?.json).toMatchObject({ formalId: 5001 })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('修改成功，请等待审核')
  })
})

describe('a session that ends under the submission', () => {
  const unauthorized = { status: 401, body: { success: false, message: '' } }
  // Finds an input by the label of its row; a missing row throws here instead of passing for an
  // empty value.
  const value = (w: VueWrapper, label: string) =>
    (
      w
        .findAll('.label-input')
        .find((r) => r.find('.label-input__label').text() === label)!
        .find('input').element as HTMLInputElement
    ).value

  // Publishes a draft whose price differs from `complete`, meets the 401 and ends at the login
  // page. It returns the fake service so that the caller can change the answers before opening the
  // form again.
  async function publishUnder401() {
    const net = service()
    net.on('POST', 'audit/house/oldhouse/release', unauthorized)
    const { wrapper, p } = await open(draftQuery({ ...complete, totalPrice: '135' }), {
      ...BROKER,
    })
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The move to the login page comes with a delay, so flushing promises alone would not be
    // enough to see it.
    await wait(80)
    expect(p.calls.at(-1)).toMatchObject({ mode: 'reLaunch', path: '/pages/login/login' })
    // The first form has to be gone before the caller opens another, or two would be mounted at
    // once.
    wrapper.unmount()
    return net
  }

  it('keeps the record for the same user, who gets every row and picture back, then publishes it', async () => {
    const net = await publishUnder401()
    // Registered before the form is reopened, so that the second release goes through.
    net.on('POST', 'audit/house/oldhouse/release', ok(null))
    const { wrapper } = await open()
    expect(fakeOf<FakeUi>(ui).modals.at(-1)?.content).toBe('继续编辑上次未提交的内容')
    await flushPromises()
    // 135 was set only for the failed submission, so it can come from nowhere but the kept record.
    expect(value(wrapper, '总价')).toBe('135')
    expect(value(wrapper, '建筑面积')).toBe('89')
    expect(wrapper.find('[data-test=layout]').text()).toContain('3室-2厅-1卫')
    for (const [group, n] of [
      ['封面图', 1],
      ['室内图', 1],
      ['户型图', 1],
    ] as const)
      expect(wrapper.findAll(`[data-test="pictures-${group}"] img`)).toHaveLength(n)
    // The agreement is not ticked again: its state came back together with the record.
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(net.last('POST', 'audit/house/oldhouse/release')?.json).toMatchObject({
      caoId: 'c7',
      house: { totalPrice: '135', cover: '/f/c.jpg', indoor: '["/f/i.jpg"]', communityName: '栖岚苑' },
    })
    // Once the release has succeeded the kept record is removed, so it is not offered a second
    // time.
    expect(storage.keys().filter((k) => k.startsWith('keptRecord:'))).toEqual([])
  })

  it('another user is not offered it', async () => {
    await publishUnder401()
    // Only the signed-in user differs from the test above; the form has to start blank and ask
    // nothing.
    const { wrapper } = await open('', { id: '2002', city: '重庆市' })
    expect(fakeOf<FakeUi>(ui).modals).toHaveLength(0)
    expect(value(wrapper, '总价')).toBe('')
  })
})
