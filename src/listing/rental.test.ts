/*
 * Exercises the rental form's rules without mounting a page: a form object is built, changed
 * directly or through row reports given to `dispatch`, and then checked, turned into a request
 * body or matched to a submit operation. The cases follow a listing's path from the query through
 * `openForm` and `restoreLoaded` to `formKeys`, `chooseSubmit` and `submitRequest`. The last block
 * runs the same situations through the second-hand rules and the rental rules side by side, so a
 * change that makes the two forms agree by accident fails there. The tests build their own forms,
 * because the rules change a form in place.
 */
import { chooseSubmit, RENTAL_OPERATIONS, submitRequest } from './keys'
import * as rental from './rental'
import {
  FACILITIES,
  facilityTicked,
  tickLoadedAssociations,
  toggleFacility,
  type RentalForm,
  type RentalListing,
} from './rental'
import * as secondHand from './secondHand'
import type { SecondHandForm } from './secondHand'
import { associationsOf } from './share'
import { createTransitSearch } from './community'
import { dispatch } from '@/pages/fbfy/fbfyTwohouse'

/** A form that passes every check. */
function valid(): RentalForm {
  // Starts from the real defaults and adds just what a personal listing must have. The street
  // name, payment type and direction stay empty, and later cases rely on that to see the defaults
  // being filled in.
  const f = rental.newForm()
  Object.assign(f.record, {
    city: '重庆',
    address: '渝北区',
    communityName: '栖岚苑',
    area: '89',
    price: '2200',
    bedroomNum: 2,
    parlorNum: 1,
    toiletNum: 1,
    floorNum: 18,
  })
  f.agreed = true
  return f
}

// The odd entries give no box.
const orgs = {
  association: [
    null,
    { associationId: 'a1', associationName: '渝北协会' },
    7,
    { associationId: 'a2', associationName: '江北商会' },
  ],
}

/**
 * Builds the query of a reopened draft: the record travels as URI-encoded JSON in `deitList`, and
 * `updata` "1" asks for edit mode.
 */
const draftQuery = (d: object, updata = '1') => ({
  deitList: encodeURIComponent(JSON.stringify(d)),
  updata,
})

describe('rental submission checks, in order', () => {
  // Each row breaks one more thing than the row below it, so every row also proves the order.
  const steps: [string, (f: RentalForm) => void][] = [
    ['您还没有同意房源发布规则', (f) => (f.agreed = false)],
    ['地区不能为空请选择地区', (f) => (f.record.city = '')],
    ['区域不能为空请选择区域', (f) => (f.record.address = '')],
    ['小区名不能为空请选择小区名', (f) => (f.record.communityName = '')],
    ['建筑面积不能为空请选择建筑面积', (f) => (f.record.area = '')],
    ['租金不能为空请选择租金', (f) => (f.record.price = '')],
    ['户型不能为空请选择几室', (f) => (f.record.bedroomNum = '')],
    ['客厅不能为空请选择几厅', (f) => delete f.record.parlorNum],
    ['卫生间不能为空请选择卫生间', (f) => (f.record.toiletNum = '')],
    ['请选择分享的商协会', (f) => (f.chosen = [])],
    ['你还没有绑定商协会', (f) => (f.associations = [])],
    ['电话号码输入错误', (f) => (f.record.sharePhone = '1380013800')],
    ['请输入房号', (f) => (f.record.roomNo = '')],
    ['请输入楼高', (f) => delete f.record.floorNum],
  ]

  // For row i the loop breaks the last step first and works up to step i, so all checks from i on
  // fail together and the earliest must be the one reported. With i = 11, the floor count, room
  // number and phone are all bad, and the phone message has to win.
  it.each(steps.map(([text], i) => [text, i]))('%s', (text, i) => {
    const f = valid()
    // Sharing with associations switches on the conditional checks for the choice, the association
    // list, the phone and the room number. A personal listing would skip them and their rows could
    // not fail.
    Object.assign(f, { share: 3, chosen: ['a1'], associations: associationsOf(orgs) })
    Object.assign(f.record, { sharePhone: '13800138000', roomNo: '5-5-5-5' })
    // Proves that the starting form is clean; otherwise a message below could come from the setup
    // instead of the broken step.
    expect(rental.firstFailure(f)).toBeNull()
    for (let j = steps.length - 1; j >= i; j--) steps[j][1](f)
    expect(rental.firstFailure(f)).toBe(text)
  })

  // A floor text without a leading number must not leave a usable count behind, while 18楼 is
  // stored as the number 18. The bad phone and empty room number then pass, because the listing is
  // still personal and those two checks apply to shared scopes.
  it('a floor count that is not a number stops; the share rows are only checked when shared', () => {
    const f = valid()
    dispatch(f, ['楼高', '高层'])
    expect(rental.firstFailure(f)).toBe('请输入楼高')
    dispatch(f, ['楼高', '18楼'])
    expect(f.record.floorNum).toBe(18)
    Object.assign(f.record, { sharePhone: 'x', roomNo: '' })
    expect(rental.firstFailure(f)).toBeNull()
  })

  // Both fields start empty, so the first message also proves that the street is checked before
  // the name. Filling one field at a time moves the refusal on until nothing is left to refuse.
  it('own community wants the picked street, then the typed name', () => {
    const f = valid()
    f.ownCommunity = true
    Object.assign(f.record, { placeName: '', communityName: '' })
    expect(rental.ownCommunityFailure(f)).toBe('请选择详细地址')
    f.record.placeName = '龙溪街道'
    expect(rental.ownCommunityFailure(f)).toBe('请输入自创建的小区名')
    f.record.communityName = '我的小区'
    expect(rental.ownCommunityFailure(f)).toBeNull()
  })
})

describe('rental bodies', () => {
  it('a whole-rent submission sends all three facility objects, the defaults and the pictures as JSON', () => {
    const f = valid()
    // One box is ticked under whole rent and another under shared rent before switching back.
    // Changing the rent method must clear neither, since the body carries the facility objects of
    // both methods.
    toggleFacility(f, 'supportingFacility', 'trq')
    dispatch(f, ['形式', 1])
    toggleFacility(f, 'supportingGgFacility', 'bx')
    dispatch(f, ['形式', 0])
    f.indoor = ['/f/a.jpg', '/f/b.jpg']
    // This is the prompt text of the business area row, not a choice, so the submission has to
    // send an empty string in its place.
    f.record.businessArea = '请选择商圈'
    const b = rental.submissionBody(f)
    expect(b).toMatchObject({
      method: 1,
      downPriceType: '押一付一',
      direction: '朝南',
      floorCatogory: 1,
      elevator: 0,
      decor: 1,
      businessArea: '',
      cao: 0,
      shareId: '',
      bottomPrice: '',
      picture: '["/f/a.jpg","/f/b.jpg"]',
      describePicture: '[]',
    })
    expect(b.supportingFacility).toEqual({ ...zeros('supportingFacility'), trq: 1 })
    expect(b.supportingGgFacility).toEqual({ ...zeros('supportingGgFacility'), bx: 1 })
    expect(b.supportingWsFacility).toEqual(zeros('supportingWsFacility'))
    // The form keeps its own lists and objects.
    expect(f.indoor).toEqual(['/f/a.jpg', '/f/b.jpg'])
    // Changing the body must not reach the form. The facility objects are copied for each body;
    // with a shared object, this line would tick a box on the page.
    b.supportingFacility!.kt = 1
    expect(f.record.supportingFacility!.kt).toBe(0)
  })

  it('unticking a box changes its own key only', () => {
    const f = valid()
    toggleFacility(f, 'supportingGgFacility', 'bx')
    toggleFacility(f, 'supportingGgFacility', 'bx')
    expect(f.record.supportingGgFacility).toEqual(zeros('supportingGgFacility'))
    // Toggling compares with exactly 1: a flag of 1 becomes 0, and a different value such as 7
    // becomes 1. The flag therefore ends up as 0 or 1 whatever was loaded.
    f.record.supportingWsFacility!.yt = 7
    toggleFacility(f, 'supportingWsFacility', 'yt')
    expect(f.record.supportingWsFacility!.yt).toBe(1)
  })

  it('a personal listing sends the share rows empty, however they were typed', () => {
    const f = valid()
    // The report carries a list position, one less than the share code: position 1 selects code 2,
    // and position 0 below returns to code 1, the personal scope.
    dispatch(f, ['房源共享', 1])
    for (const [label, v] of [
      ['房号', '5-5'],
      ['联系电话', '13800138000'],
      ['钥匙1', '甲'],
      ['钥匙2', '乙'],
      ['佣金', '1%'],
      ['红包', '200'],
      ['备注', '急租'],
    ])
      dispatch(f, [label, v])
    dispatch(f, ['房源共享', 0])
    // Both bodies are built on the same shared base, so a draft save has to blank these fields
    // just as a submission does.
    for (const b of [rental.submissionBody(f), rental.draftBody(f)]) {
      expect(b).toMatchObject({
        share: 1,
        roomNo: '',
        sharePhone: '',
        keyOne: '',
        keyTwo: '',
        brokerage: '',
        redPacket: '',
        noteAdded: '',
        bottomPrice: '',
      })
    }
    // The blanking happens on the copy, so the typed room number is still in the form after both
    // bodies were built.
    expect(f.record.roomNo).toBe('5-5')
  })

  it('scope 3 sends the chosen ids as JSON text once, also on a second try', () => {
    const f = valid()
    f.associations = associationsOf(orgs)
    dispatch(f, ['房源共享', 2])
    f.chosen = ['a1', 'a2']
    // The form has no street yet, so the own-community check refuses and the user would have to
    // try again. Building the body twice must give the same text: if the JSON were written back to
    // the form, the second pass would encode it again.
    f.ownCommunity = true
    expect(rental.ownCommunityFailure(f)).not.toBeNull()
    expect(rental.submissionBody(f).shareId).toBe('["a1","a2"]')
    expect(rental.submissionBody(f).shareId).toBe('["a1","a2"]')
  })

  // The default point goes in as a pair, and only when the draft has no point. Once `lat` is set,
  // `lon` stays undefined, so a typed latitude is not combined with the default longitude. A
  // submission gets no default point at all.
  it('a draft without a point gets the default point, cao 1 and no submission defaults', () => {
    const f = rental.newForm()
    const b = rental.draftBody(f)
    expect(b).toMatchObject({ lat: 29.519195, lon: 106.540717, cao: 1, downPriceType: '', direction: '' })
    f.record.lat = 29.6
    expect(rental.draftBody(f)).toMatchObject({ lat: 29.6 })
    expect(rental.draftBody(f).lon).toBeUndefined()
    expect(rental.submissionBody(valid()).lat).toBeUndefined()
  })

  // The id belongs to the community matched earlier, so sending it with a self-named one would tie
  // the listing to the wrong place. The same form is used before and after the switch to show that
  // the mode decides.
  it('an own community goes without the id of a community matched before the switch', () => {
    const f = valid()
    f.record.communityId = 4001
    expect(rental.submissionBody(f).communityId).toBe(4001)
    f.ownCommunity = true
    expect(rental.submissionBody(f)).not.toHaveProperty('communityId')
    expect(rental.draftBody(f)).not.toHaveProperty('communityId')
  })
})

/**
 * Builds the expected all-zero object straight from the box table instead of calling
 * `noFacilities`, so the expectation does not depend on the function being tested.
 */
function zeros(field: keyof typeof FACILITIES) {
  return Object.fromEntries(FACILITIES[field].map(([, k]) => [k, 0]))
}

describe('opening and restoring', () => {
  // The record is uneven on purpose: the price is a number although the form works with text, the
  // area is missing, and one facility object is partial while the other two are absent. Restoring
  // has to level all of this out.
  const draft: RentalListing = {
    caoId: 'c9',
    city: '成都',
    communityName: '栖岚苑',
    price: 2200 as unknown as string,
    picture: '["/f/1.jpg","/f/2.jpg"]',
    bedroomNum: 2,
    parlorNum: 1,
    toiletNum: 1,
    share: 3,
    shareId: '["a2"]',
    supportingFacility: { trq: 1, kt: 0, xyj: 1 },
  }

  it('a draft is restored whole and takes the broker’s city', () => {
    const f = rental.newForm()
    expect(rental.openForm(f, draftQuery(draft), '重庆')).toEqual({ kind: 'draft' })
    expect(f.edit).toBe(true)
    // The broker's city is applied after the restore and so replaces 成都. The price comes back as
    // text, and the missing area becomes an empty string.
    expect(f.record).toMatchObject({ caoId: 'c9', city: '重庆', price: '2200', area: '' })
    expect(f.indoor).toEqual(['/f/1.jpg', '/f/2.jpg'])
    expect(f.plans).toEqual([])
    expect(f.layout).toBe('2室-1厅-1卫')
    expect(f.record.supportingGgFacility).toEqual(zeros('supportingGgFacility'))
    // Present facilities are ticked and locked; absent ones stay free.
    expect(facilityTicked(f, 'supportingFacility', 'trq')).toBe(true)
    expect(facilityTicked(f, 'supportingFacility', 'kt')).toBe(false)
    // `xyj` was loaded as present and is locked, so this toggle does nothing, while `kt` was
    // loaded as 0 and can still be ticked.
    toggleFacility(f, 'supportingFacility', 'xyj')
    toggleFacility(f, 'supportingFacility', 'kt')
    expect(f.record.supportingFacility).toMatchObject({ xyj: 1, kt: 1, trq: 1 })
    // Edit mode alone does not make a submission an update: a draft has neither an audit id nor a
    // published id, so it goes out as a new release.
    expect(chooseSubmit(rental.formKeys(f))).toBe('release')
  })

  // The default city fills a gap and never replaces a stored one. Without it, a new form would
  // fail the check for an empty city.
  it('without a city in the stored user info, a new form takes the default city; a draft keeps its own', () => {
    const f = rental.newForm()
    rental.openForm(f, {}, undefined)
    expect(f.record.city).toBe('重庆')
    const g = rental.newForm()
    rental.openForm(g, draftQuery(draft), undefined)
    expect(g.record.city).toBe('成都')
  })

  // The text decodes to something that is not JSON, so it counts as no draft. With no listing id
  // either, `updata` is not even looked at and the form stays out of edit mode.
  it('an unreadable draft opens a new form', () => {
    const f = rental.newForm()
    expect(rental.openForm(f, { deitList: '%7Bbroken', updata: '1' }, '重庆')).toEqual({ kind: 'new' })
    expect(f.edit).toBe(false)
  })

  it('a community prefill comes last and is decoded once', () => {
    const f = rental.newForm()
    // The name ends in a percent sign to catch double decoding: after one pass a bare % remains,
    // which is not a valid escape for a second pass. The query's city must also beat the broker's
    // city, which is set earlier.
    const q = { name: encodeURIComponent('栖岚苑%'), placeName: '龙溪街道', lat: '29.6', lon: '106.52' }
    rental.openForm(f, { ...q, address: encodeURIComponent('渝北区'), city: '綦江' }, '重庆')
    expect(f.record).toMatchObject({
      communityName: '栖岚苑%',
      address: '渝北区',
      city: '綦江',
      lat: '29.6',
      lon: '106.52',
    })
  })

  // The ids choose what is opened, and `updata` chooses edit mode. An audit id wins over a
  // published id, but having both leads to `cover` instead of `auditUpdate`. The texts "undefined"
  // and "null" count as no id. For a published listing, "0" or an empty `updata` means a new
  // release, while a missing one still means editing.
  it.each([
    [{ auditId: '88', formalId: '5001', updata: '1' }, { kind: 'audit', auditId: '88' }, 'cover'],
    [{ auditId: '88', formalId: 'undefined', updata: '1' }, { kind: 'audit', auditId: '88' }, 'auditUpdate'],
    [
      { auditId: 'undefined', formalId: '5001', updata: '1' },
      { kind: 'published', formalId: '5001' },
      'renew',
    ],
    [{ auditId: 'null', formalId: '5001', updata: '0' }, { kind: 'published', formalId: '5001' }, 'release'],
    [{ formalId: '5001', updata: '' }, { kind: 'published', formalId: '5001' }, 'release'],
    [{ formalId: '5001' }, { kind: 'published', formalId: '5001' }, 'renew'],
    [{}, { kind: 'new' }, 'release'],
  ] as const)('query %o opens %o and submits by %s', (q, opening, kind) => {
    const f = rental.newForm()
    expect(rental.openForm(f, q, '重庆')).toEqual(opening)
    // Audit copies and published listings are loaded before submitting, as on the page; a new form
    // has no record to restore.
    if (opening.kind !== 'new')
      rental.restoreLoaded(f, { id: 9, city: '成都', communityName: '栖岚苑' }, opening)
    expect(chooseSubmit(rental.formKeys(f))).toBe(kind)
  })

  // The broker's city is set while the query is opened, and the fetched record then replaces the
  // whole record, so 成都 stays. A null answer returns false before anything is restored. The plan
  // pictures arrive here as a real list instead of JSON text, and both forms are accepted.
  it('a fetched published record keeps its own city and takes the query key as a number', () => {
    const f = rental.newForm()
    const opening = rental.openForm(f, { formalId: '5001', auditId: 'undefined', updata: '1' }, '重庆')
    expect(rental.restoreLoaded(f, null, opening)).toBe(false)
    expect(rental.restoreLoaded(f, { city: '成都', describePicture: ['/f/p.jpg'] }, opening)).toBe(true)
    expect(f.record).toMatchObject({ city: '成都', formalId: 5001 })
    expect(f.plans).toEqual(['/f/p.jpg'])
    const req = submitRequest(RENTAL_OPERATIONS, rental.formKeys(f), rental.submissionBody(f))
    expect(req).toMatchObject({ operation: 'tRenthousUpdate', argument: { formalId: 5001 } })
    expect(req.toast).toBe('修改成功，请等待审核')
  })

  it('submits a draft as a release with its key, and an audit copy update with the page’s audit id', () => {
    const f = rental.newForm()
    rental.openForm(f, draftQuery(draft), '重庆')
    const release = submitRequest(RENTAL_OPERATIONS, rental.formKeys(f), rental.submissionBody(f))
    expect(release).toMatchObject({ operation: 'getRentHous', argument: { caoId: 'c9' } })
    expect(release.toast).toBe('发布成功，请等待审核')
    const g = rental.newForm()
    const opening = rental.openForm(g, { auditId: '88', formalId: 'undefined', updata: '1' }, '重庆')
    // The loaded record carries no audit id, so the 88 expected in the request can only come from
    // the key that the form kept from the query.
    rental.restoreLoaded(g, { communityName: '栖岚苑' }, opening)
    expect(submitRequest(RENTAL_OPERATIONS, rental.formKeys(g), rental.submissionBody(g))).toMatchObject({
      operation: 'auditHouseRenthouseSellersellerUpdateHouse',
      argument: { auditId: '88', communityName: '栖岚苑' },
    })
  })

  it('ticks and locks the loaded associations; choosing scope 3 again frees them with nothing chosen', () => {
    const f = rental.newForm()
    rental.openForm(f, draftQuery(draft), '重庆')
    // The associations arrive after the draft is restored, and ticking needs both the list and the
    // stored `shareId`, so it runs as a separate step once both are there.
    f.associations = associationsOf(orgs)
    tickLoadedAssociations(f, f.record.shareId)
    expect(f.chosen).toEqual(['a2'])
    expect(f.associations.map((a) => [a.ticked, a.locked])).toEqual([
      [false, false],
      [true, true],
    ])
    expect(rental.submissionBody(f).shareId).toBe('["a2"]')
    dispatch(f, ['房源共享', 0])
    // Position 2 is the association scope again. A null result means the change was accepted, and
    // the earlier ticks and locks must not come back with it.
    expect(dispatch(f, ['房源共享', 2])).toBeNull()
    expect(f.chosen).toEqual([])
    expect(f.associations.every((a) => !a.ticked && !a.locked)).toBe(true)
  })
})

describe('where the rental form differs from the second-hand form', () => {
  // The second-hand counterpart of `valid`. Its rules also ask for a tag, and the form is given
  // indoor, plan and cover pictures, none of which the rental form needs.
  function secondHandValid(): SecondHandForm {
    const f = secondHand.newForm('重庆')
    Object.assign(f.record, {
      communityName: '栖岚苑',
      area: '89',
      totalPrice: '120',
      bedroomNum: 2,
      parlorNum: 1,
      toiletNum: 1,
      lable: '地铁附近',
      floorNum: '18',
    })
    f.agreed = true
    f.indoor = ['/f/i.jpg']
    f.plans = ['/f/p.jpg']
    f.cover = ['/f/c.jpg']
    return f
  }

  // [behaviour, what the second-hand rules give, what the rental rules give]
  const rows: [string, () => unknown, () => unknown, unknown, unknown][] = [
    [
      'first refusal of an untouched form',
      () => secondHand.firstFailure(secondHand.newForm('重庆')),
      () => rental.firstFailure(rental.newForm()),
      '请先填写或者选择房源地址和小区',
      '您还没有同意房源发布规则',
    ],
    [
      'a draft opened: its own city or the broker’s city',
      () => {
        const f = secondHand.newForm('重庆')
        secondHand.openForm(f, draftQuery({ city: '成都' }))
        return f.record.city
      },
      () => {
        const f = rental.newForm()
        rental.openForm(f, draftQuery({ city: '成都' }), '重庆')
        return f.record.city
      },
      '成都',
      '重庆',
    ],
    [
      'updata "" with a listing key: edit or new mode',
      () => {
        const f = secondHand.newForm('重庆')
        secondHand.openForm(f, { formalId: '5001', updata: '' })
        return f.edit
      },
      () => {
        const f = rental.newForm()
        rental.openForm(f, { formalId: '5001', updata: '' }, '重庆')
        return f.edit
      },
      true,
      false,
    ],
    [
      'no region chosen: the first region goes out, or the submission stops',
      () => {
        const f = secondHandValid()
        f.regions = ['渝北区']
        // The region was never picked, yet the second-hand check passes and its body sends the
        // first region of the list. The rental form refuses and leaves the address empty.
        return [secondHand.firstFailure(f), secondHand.submissionBody(f).address]
      },
      () => {
        const f = valid()
        f.regions = ['渝北区']
        f.record.address = ''
        return [rental.firstFailure(f), rental.submissionBody(f).address]
      },
      [null, '渝北区'],
      ['区域不能为空请选择区域', ''],
    ],
    [
      'no pictures and no tags',
      () => {
        const f = secondHandValid()
        Object.assign(f, { indoor: [], plans: [], cover: [] })
        f.record.lable = ''
        return secondHand.firstFailure(f)
      },
      () => rental.firstFailure(valid()),
      '请选择至少一条房源所属的标签',
      null,
    ],
    [
      'floor count missing',
      () => {
        const f = secondHandValid()
        f.record.floorNum = ''
        return secondHand.firstFailure(f)
      },
      () => {
        const f = valid()
        f.record.floorNum = undefined
        return rental.firstFailure(f)
      },
      '楼高不能为空',
      '请输入楼高',
    ],
    [
      'scope 3 without any association',
      () => {
        const f = secondHandValid()
        Object.assign(f, { share: 3, chosen: [] })
        Object.assign(f.record, { sharePhone: '13800138000', room: '1-1' })
        return secondHand.firstFailure(f)
      },
      () => {
        // Nothing is chosen and there is no association to choose, so both checks fail at once and
        // the message shows which one each form runs first.
        const f = valid()
        Object.assign(f, { share: 3, chosen: [] })
        Object.assign(f.record, { sharePhone: '13800138000', roomNo: '1-1' })
        return rental.firstFailure(f)
      },
      '你还没有绑定商协会',
      '请选择分享的商协会',
    ],
    [
      'own community without a name',
      () => {
        const f = secondHandValid()
        Object.assign(f, { ownCommunity: true })
        Object.assign(f.record, { placeName: '龙溪街道', communityName: '' })
        return secondHand.ownCommunityFailure(f)
      },
      () => {
        const f = valid()
        f.ownCommunity = true
        Object.assign(f.record, { placeName: '龙溪街道', communityName: '' })
        return rental.ownCommunityFailure(f)
      },
      '请输入自创的小区名',
      '请输入自创建的小区名',
    ],
    [
      'cao of a submission and of a draft',
      () => [secondHand.submissionBody(secondHandValid()).cao, secondHand.draftBody(secondHandValid()).cao],
      () => [rental.submissionBody(valid()).cao, rental.draftBody(valid()).cao],
      [false, true],
      [0, 1],
    ],
    [
      'the picture fields of the body',
      () =>
        Object.keys(secondHand.submissionBody(secondHandValid())).filter((k) =>
          /indoor|floorPlan|cover|picture/i.test(k),
        ),
      () =>
        Object.keys(rental.submissionBody(valid())).filter((k) => /indoor|floorPlan|cover|picture/i.test(k)),
      ['indoor', 'floorPlan', 'cover'],
      ['picture', 'describePicture'],
    ],
    [
      'a picked transit suggestion',
      () => {
        const record: { railway?: string; railwayLine?: string } = {}
        createTransitSearch({ cityManageStation: async () => [] }, () => record).pick('红旗河沟/3号线')
        return record
      },
      () => {
        const record: { railway?: string } = {}
        const ops = { cityManageStation: async () => [] }
        // With `keepWhole` the picked text is stored as it stands; without it, the part after the
        // slash goes to `railwayLine`. The stubbed search returns no stations, since picking takes
        // the text directly.
        createTransitSearch(ops, () => record, { delayMs: 0, keepWhole: true }).pick('红旗河沟/3号线')
        return record
      },
      { railway: '红旗河沟', railwayLine: '3号线' },
      { railway: '红旗河沟/3号线' },
    ],
  ]

  // Inside this callback `secondHand` and `rental` are the row's two functions and hide the
  // imported modules of the same names. They run here, not when the table is built, so each row
  // creates its forms within its own test.
  it.each(rows)('%s', (_name, secondHand, rental, expectSecondHand, expectRental) => {
    expect(secondHand()).toEqual(expectSecondHand)
    expect(rental()).toEqual(expectRental)
  })
})
