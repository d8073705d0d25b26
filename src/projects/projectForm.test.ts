/*
 * Exercises the shared base-form engine through both of its kinds, new house and commercial. The
 * first suite calls the pure rules on hand-built states: reading areas, joining features, finding
 * the first failed check and choosing the request to send. The second drives useProjectForm
 * itself, from open through reported rows and pickers to submit, with HTTP, storage and dialogs
 * played by fakes. Both rest on the same complete records, which a case copies and spoils in one
 * or two fields, so the expected toast can be traced to those fields.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { COMMERCIAL_FORM_KIND, commercialDefaults } from './commercialForm'
import { NEW_HOUSE_FORM_KIND, newHouseDefaults, newHouseFeatures } from './newHouseForm'
import {
  cutDistrict,
  leadingNumber,
  submissionOf,
  submitFailure,
  useProjectForm,
  type ProjectFormKind,
  type ProjectFormState,
} from './projectForm'

/**
 * The user record is stored as JSON text under `value`. Each test that creates a form calls this
 * first.
 */
function signIn() {
  storage.set('userinfo', { value: JSON.stringify({ id: '1002', city: '重庆市', address: '江北' }) })
}

/**
 * A record that passes every new-house check; heat, water and electric come from the defaults. The
 * land area is the text "0" on purpose, as only the number 0 counts as missing.
 */
const filledNewHouse = {
  ...newHouseDefaults('重庆市'),
  address: '江北',
  placeName: '观音桥街道',
  developer: '栖岚置业',
  zyArea: '0',
  jzArea: '6',
  propertyMoney: '2.8',
  saleAddr: '建新北路',
  name: '栖岚·新苑',
  feature: '小户型',
  greenRate: '35',
  rjRate: '2.5',
  ageLimit: '70',
  propertyCompany: '栖岚物业',
  carportRate: '1:1',
}
/**
 * Built over the new-house record, whose areas do not suit this kind: zdArea is null there and
 * jzArea is text. Both are therefore replaced by numbers, and the fee is added under this kind's
 * own field.
 */
const filledCommercial = {
  ...commercialDefaults('重庆市'),
  ...filledNewHouse,
  id: null,
  propertyDevelopers: '栖岚商业',
  zdArea: 12.5,
  jzArea: 80,
  wyFeeSy: '8',
}

/**
 * The district equals the address of the filled records, which is what lets them pass the address
 * check. The record is copied so that cases do not share one object.
 */
const state = (record: object, agreed = true): ProjectFormState => ({
  record: { ...record },
  district: '江北',
  positions: { heat: 0, water: 0, electric: 0 },
  featureColumns: [0, 0, 0, 0],
  agreed,
  auditId: '',
  title: '',
  loading: false,
})

describe('rules of the base forms', () => {
  it('cuts the district before its first 区', () => {
    // The cut is at the first 区, so "九龙坡区某区" gives "九龙坡", and a name without one stays whole.
    expect(['江北区', '江北', '九龙坡区某区', ''].map(cutDistrict)).toEqual(['江北', '江北', '九龙坡', ''])
  })

  // Only digits at the start count: "12abc" reads as 12, while "约12" gives null, not 0. A typed 0
  // stays 0 and is left to the checks to refuse.
  it.each([
    ['12.5', 12.5],
    ['12abc', 12],
    ['约12', null],
    ['0', 0],
    ['', null],
  ])('the area typed as %j reads as %j', (typed, n) => expect(leadingNumber(typed)).toBe(n))

  it('joins the new-house features in column order, once each, with the summer and travel flags', () => {
    expect(newHouseFeatures(['请选择', '请选择', '请选择', '请选择'])).toEqual({
      feature: '',
      isSummer: 0,
      isTravel: 0,
    })
    expect(newHouseFeatures(['避暑房产', '小户型', '避暑房产', '请选择'])).toEqual({
      feature: '避暑房产,小户型',
      isSummer: 1,
      isTravel: 0,
    })
    expect(newHouseFeatures(['请选择', '旅游房产', '请选择', '江景房']).isSummer).toBe(0)
    // The commercial kind returns the feature text alone, without the two flags.
    expect(COMMERCIAL_FORM_KIND.features(['商住楼', '商住楼', '商住楼', '商住楼'])).toEqual({
      feature: '商住楼',
    })
  })

  // Each case holds a label, the kind, the record and the expected toast, null meaning that
  // nothing fails. Where two fields are emptied, the case fixes which check comes first.
  const cases: [string, ProjectFormKind, object, string | null][] = [
    [
      'new house, no point',
      NEW_HOUSE_FORM_KIND,
      { ...filledNewHouse, address: undefined },
      '你选择的地址不正确',
    ],
    [
      'new house, another district',
      NEW_HOUSE_FORM_KIND,
      { ...filledNewHouse, address: '渝北' },
      '你选择的地址不正确',
    ],
    ['new house, no street', NEW_HOUSE_FORM_KIND, { ...filledNewHouse, placeName: '' }, '项目地址不能为空'],
    ['new house, land area 0', NEW_HOUSE_FORM_KIND, { ...filledNewHouse, zyArea: 0 }, '占地面积不能为空'],
    [
      'new house, fee before sales office',
      NEW_HOUSE_FORM_KIND,
      { ...filledNewHouse, propertyMoney: '', saleAddr: '' },
      '请输入物业费',
    ],
    [
      'new house, no feature',
      NEW_HOUSE_FORM_KIND,
      { ...filledNewHouse, feature: '' },
      '请选择至少一个项目特色',
    ],
    ['new house, no electricity', NEW_HOUSE_FORM_KIND, { ...filledNewHouse, electric: '' }, '请选择供电方式'],
    ['new house, complete', NEW_HOUSE_FORM_KIND, filledNewHouse, null],
    [
      'commercial, name first',
      COMMERCIAL_FORM_KIND,
      { ...filledCommercial, name: '', feature: '' },
      '楼盘名称不能为空',
    ],
    ['commercial, area 0', COMMERCIAL_FORM_KIND, { ...filledCommercial, zdArea: 0 }, '占地面积不能为空'],
    [
      'commercial, no building area',
      COMMERCIAL_FORM_KIND,
      { ...filledCommercial, jzArea: null },
      '建筑面积不能为空',
    ],
    ['commercial, street emptied', COMMERCIAL_FORM_KIND, { ...filledCommercial, placeName: '' }, null],
    ['commercial, no fee', COMMERCIAL_FORM_KIND, { ...filledCommercial, wyFeeSy: '' }, '请输入物业费'],
  ]
  it.each(cases)('checks: %s', (_n, kind, record, toast) =>
    expect(submitFailure(kind, state(record))).toBe(toast),
  )

  it('asks for the agreement last', () => {
    expect(submitFailure(NEW_HOUSE_FORM_KIND, state(filledNewHouse, false))).toBe('你还没有同意房源发布规则')
  })

  // Without an auditId the `add` operation is used whether or not the project exists; the id in
  // the record tells an update from a new one. A list of pictures travels as JSON text.
  it('chooses the operation: a published project is updated, a copy corrected, a new one added', () => {
    const published = submissionOf(
      NEW_HOUSE_FORM_KIND,
      state({ ...filledNewHouse, id: 7001, xgPicture: ['/x.jpg'] }),
    )
    expect(published).toMatchObject({ call: { operation: 'auditHouseNewBaseAgentAdd' }, delayMs: 50 })
    expect(published.call.argument).toMatchObject({ id: 7001, newhouseId: 7001, xgPicture: '["/x.jpg"]' })
    // The auditId decides here: the operation becomes the correcting one, and "12" goes out as the
    // id in place of the record's null.
    const copy = { ...state(filledCommercial), auditId: '12' }
    expect(submissionOf(COMMERCIAL_FORM_KIND, copy)).toMatchObject({
      call: { operation: 'auditHouseBusinessBaseAgentUpdate', argument: { id: '12' } },
      toast: '更新成功',
      delayMs: 500,
    })
    const fresh = submissionOf(COMMERCIAL_FORM_KIND, state(filledCommercial))
    expect(fresh.call).toMatchObject({
      operation: 'auditHouseBusinessBaseAgentAdd',
      argument: { id: null, houseProp: '临街商铺' },
    })
    // The reference field is not added for a project without an id. The new-house body below still
    // has newhouseId as null because its defaults contain that key.
    expect(fresh.call.argument).not.toHaveProperty('businessId')
    expect(submissionOf(NEW_HOUSE_FORM_KIND, state(filledNewHouse)).call.argument).toMatchObject({
      newhouseId: null,
    })
  })
})

describe('the base form', () => {
  it('a new form: the map point fills the district, street and address; the rows report by label', async () => {
    signIn()
    const net = fakeOf<FakeHttp>(http)
    // The district comes back with its 区 and is cut to "江北", the form in which the user's own
    // district is stored.
    net.on('GET', /geocode\/regeo/, {
      status: 200,
      body: {
        addressComponent: { district: '江北区', township: '观音桥街道' },
        formatted_address: '建新北路',
      },
    })
    const form = useProjectForm(COMMERCIAL_FORM_KIND)
    form.open({})
    expect(form.f.title).toBe('创建商业')
    await form.choosePoint()
    expect(form.f.record).toMatchObject({ address: '江北', placeName: '观音桥街道', slbAddress: '建新北路' })
    // The area goes through the kind's reader and arrives as a number. Gas and electricity are not
    // among the kind's rows; they report a picker position, which is kept as 1 for gas and turned
    // into its text for electricity.
    form.report(['占地面积', '12.5'])
    form.report(['天然气', 1])
    form.report(['供电方式', 2])
    expect(form.f.record).toMatchObject({ zdArea: 12.5, naturalGas: 1, electric: '工业用电380V' })
    fakeOf<FakeUi>(ui).pickerAnswers.push({ cancelled: false, indexes: [0, 0, 0, 0] })
    await form.chooseFeatures()
    expect(form.f.record.feature).toBe('商圈附近')
  })

  it('opens with the stored record for houseName alone, sets the pickers from its texts and sends its texts back', () => {
    signIn()
    // The stored record has its features as a list under `featrue` and none under `feature`, so
    // the form must take them from the former. The electricity text matches no option.
    storage.set('newHouseInfo', {
      ...filledNewHouse,
      id: 7001,
      featrue: ['小户型', '江景房'],
      feature: undefined,
      heat: '集中供暖',
      electric: '别的',
    })
    const form = useProjectForm(NEW_HOUSE_FORM_KIND)
    form.open({ houseName: '%E6%A0%96', type: '1' })
    expect(form.f.title).toBe('新房基本资料')
    expect(form.f.record.feature).toBe('小户型,江景房')
    // 集中供暖 is found at position 1; the unknown electricity text falls back to position 0.
    expect(form.f.positions).toEqual({ heat: 1, water: 0, electric: 0 })
    const body = submissionOf(NEW_HOUSE_FORM_KIND, form.f).call.argument as Record<string, unknown>
    // The field that arrived as a list goes back as the joined text.
    expect(body.featrue).toBe('小户型,江景房')
  })

  it('keeps the button disabled while the copy has not come; a refusal frees the guard with every field kept', async () => {
    // The success toast comes after the kind's delay, so the test moves the clock itself instead
    // of waiting.
    vi.useFakeTimers()
    signIn()
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tNewhouse/getMyRelQueDet', ok({ ...filledNewHouse, name: '栖岚·驳回' }))
    // The first correction is refused and later ones succeed, which lets one test cover the
    // failure and the retry.
    net.once('POST', 'audit/house/new/base/agentUpdate', fail('名称已存在'))
    net.on('POST', 'audit/house/new/base/agentUpdate', ok(null))
    const form = useProjectForm(NEW_HOUSE_FORM_KIND)
    form.open({ auditId: '2', tableType: '2' })
    // Checked before any promise settles: loading is set within open itself, so there is no moment
    // when the empty form could be sent.
    expect(form.f.loading).toBe(true)
    await flushPromises()
    expect(net.last('GET', 'tNewhouse/getMyRelQueDet')?.query).toEqual({ auditId: '2', tableType: '2' })
    expect(form.f.loading).toBe(false)
    form.f.agreed = true
    const toasts = fakeOf<FakeUi>(ui)
    const first = form.submit()
    // Sent while the first is still under way. It is turned away with the busy text, which is why
    // just one request is counted below.
    void form.submit()
    await first
    await flushPromises()
    expect(toasts.toasts.map((t) => t.title)).toContain('请不要重复点击')
    expect(net.calls('POST', 'audit/house/new/base/agentUpdate')).toHaveLength(1)
    expect(form.f.record.name).toBe('栖岚·驳回')
    // This goes through because the refusal released the guard. The body carries the auditId "2"
    // as its id and the name as it was loaded.
    await form.submit()
    expect(net.last('POST', 'audit/house/new/base/agentUpdate')?.json).toMatchObject({
      id: '2',
      name: '栖岚·驳回',
    })
    // 600 ms is well past the 50 ms delay of this kind.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts.toasts.map((t) => t.title)).toContain('更新成功，请耐心等待审核')
    vi.useRealTimers()
  })

  it('a refused load keeps the button disabled', async () => {
    signIn()
    fakeOf<FakeHttp>(http).on('GET', 'tBusiness/getMyRelQueDet', fail('楼盘不存在'))
    const form = useProjectForm(COMMERCIAL_FORM_KIND)
    form.open({ id: '8001', tableType: '1' })
    await flushPromises()
    // Loading means that no record has arrived, not merely that a request is running, so it stays
    // true after the refusal.
    expect(form.f.loading).toBe(true)
  })
})
