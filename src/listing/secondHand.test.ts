/*
 * Exercises the second-hand form's logic as plain functions on a form object, with no page
 * mounted. Cases build a form with `valid()` or `newForm`, change it, and then compare a returned
 * message, body or opening, or the form itself. `openForm`, `restore` and `chooseScope` change the
 * form in place, so the order of calls inside a case matters. The bodies are built from a copy,
 * which lets one form be turned into several bodies in a row.
 */
import { storage } from '@/platform'
import { brokerCity } from './rules'
import { chooseSubmit, isRelease, SECOND_HAND_OPERATIONS, submitRequest } from './keys'
import { addTagSlot } from '@/service/uploads'
import {
  draftBody,
  firstFailure,
  formKeys,
  newForm,
  openForm,
  ownCommunityFailure,
  restore,
  restoreLoaded,
  submissionBody,
  type SecondHandForm,
} from './secondHand'
import { applyShareId, associationsOf, chooseScope, toggleAssociation } from './share'

/** A form that passes every check. */
function valid(): SecondHandForm {
  const f = newForm('重庆')
  // Fills just what `newForm` leaves empty and the checks demand. The railway pair stays empty and
  // the elevator stays 0, so neither the station name nor the elevator ratio is required.
  Object.assign(f.record, {
    communityName: '龙湖源著',
    placeName: '解放碑街道',
    area: '89',
    totalPrice: '120',
    bedroomNum: 3,
    parlorNum: 2,
    toiletNum: 1,
    lable: '地铁附近',
    floorNum: '18',
  })
  f.agreed = true
  // The checks count these lists on the form; the record's own `indoor`, `floorPlan` and `cover`
  // are written when a body is built.
  f.indoor = ['/f/in1.jpg']
  f.plans = ['/f/plan.jpg']
  f.cover = ['/f/cover.jpg']
  return f
}

const orgs = {
  association: [
    { associationId: 'a1', associationName: '渝中商会' },
    { associationId: 'a2', associationName: '江北协会' },
  ],
}

describe('submission checks, in order', () => {
  // Each row breaks one more thing than the row below it, so every row also proves the order.
  const steps: [string, (f: SecondHandForm) => void][] = [
    ['请先填写或者选择房源地址和小区', (f) => Object.assign(f.record, { placeName: '', communityName: '' })],
    ['建筑面积不能为空', (f) => (f.record.area = '')],
    ['总价不能为空', (f) => (f.record.totalPrice = '')],
    ['请选择房源户型', (f) => delete f.record.bedroomNum],
    ['请选择房源梯户比', (f) => Object.assign(f.record, { elevator: 1, elevatorRate: '' })],
    ['轨道站名不能为空', (f) => Object.assign(f.record, { railway: '', railwayLine: '2号线' })],
    ['请选择至少一条房源所属的标签', (f) => (f.record.lable = '')],
    ['您还没有同意房源发布规则', (f) => (f.agreed = false)],
    ['楼高不能为空', (f) => (f.record.floorNum = '')],
    ['请上传至少一张室内图', (f) => (f.indoor = [])],
    ['请上传至少一张户型图', (f) => (f.plans = [])],
    ['请上传封面图', (f) => (f.cover = [])],
    [
      '电话号码输入错误',
      (f) => Object.assign(f, { share: 3 }, { record: { ...f.record, sharePhone: '12345678901' } }),
    ],
    ['请输入房号', (f) => (f.record.room = '')],
    ['你还没有绑定商协会', (f) => (f.associations = [])],
    ['请选择分享的商协会', (f) => (f.chosen = [])],
  ]

  it.each(steps.map(([text], i) => [text, i]))('%s', (text, i) => {
    const f = valid()
    // Scope 3 switches on the phone, room and association checks, which a personal form skips. The
    // null expected below proves this baseline passes, so a later failure comes from the steps
    // alone.
    Object.assign(f, { share: 3, chosen: ['a1'], associations: associationsOf(orgs) })
    Object.assign(f.record, { sharePhone: '13800138000', room: '5-5-5-5' })
    expect(firstFailure(f)).toBeNull()
    // Breaks the last row first and works back to row `i`. For the room row (13), rows 15, 14 and
    // 13 are broken, and the room text must win over both association texts.
    for (let j = steps.length - 1; j >= i; j--) steps[j][1](f)
    expect(firstFailure(f)).toBe(text)
  })

  it('an untouched new form asks for the address and community first', () => {
    // The first check fails only when street and community name are both empty; either one alone
    // satisfies it.
    expect(firstFailure(newForm(undefined))).toBe('请先填写或者选择房源地址和小区')
  })

  it('a personal listing needs no phone, room or association', () => {
    const f = valid()
    f.record.sharePhone = 'x'
    expect(firstFailure(f)).toBeNull()
  })

  it('own-community mode needs a street, then a name', () => {
    const f = valid()
    f.ownCommunity = true
    f.record.placeName = ''
    expect(ownCommunityFailure(f)).toBe('请选择详细地址')
    Object.assign(f.record, { placeName: '街道', communityName: '' })
    expect(ownCommunityFailure(f)).toBe('请输入自创的小区名')
    // The name is still empty here, so the null shows that the mode flag alone decides whether
    // these checks run.
    f.ownCommunity = false
    expect(ownCommunityFailure(f)).toBeNull()
  })
})

describe('bodies', () => {
  it('are built from a copy: the page keeps its lists and what was typed', () => {
    const f = valid()
    // The first three are typed values that a personal listing must not send; the last three are
    // emptied so the body has to supply their defaults.
    Object.assign(f.record, {
      room: '1-1',
      sharePhone: '13800138000',
      bottomPrice: '99',
      cardFull: '',
      decor: '',
      direction: '',
    })
    const body = submissionBody(f)
    // The picture lists and panorama leave as JSON texts, but the cover leaves as one bare path,
    // the first of its list.
    expect(body).toMatchObject({
      indoor: '["/f/in1.jpg"]',
      floorPlan: '["/f/plan.jpg"]',
      cover: '/f/cover.jpg',
      panorama: '[]',
      shareId: '',
      cao: false,
      name: '',
      cardFull: 1,
      decor: 1,
      direction: '朝南',
      elevator: 0,
    })
    // These fields stay in the body as empty texts rather than being removed.
    for (const k of [
      'room',
      'sharePhone',
      'keyOne',
      'keyTwo',
      'brokerage',
      'redPacket',
      'noteAdded',
      'bottomPrice',
    ]) {
      expect(body[k]).toBe('')
    }
    // If the body were written into the record itself, a broker who switches the scope back would
    // lose the typed room, and empty pickers would silently take defaults.
    expect(f.record.room).toBe('1-1')
    expect(f.indoor).toEqual(['/f/in1.jpg'])
    expect(f.record.cardFull).toBe('')
  })

  it('takes the first region for an empty district and leaves it out when there is none', () => {
    const f = valid()
    // The JSON round trip drops keys holding undefined, so this passes whether the district is
    // missing or merely undefined.
    expect(JSON.parse(JSON.stringify(submissionBody(f)))).not.toHaveProperty('address')
    f.regions = ['渝中区', '江北区']
    expect(submissionBody(f).address).toBe('渝中区')
  })

  it('never stores the business-area placeholder', () => {
    const f = valid()
    f.record.businessArea = '请选择商圈'
    expect(submissionBody(f).businessArea).toBe('')
  })

  it('sends the filled panorama slots in slot order', () => {
    const f = valid()
    f.panoramas = [
      { name: '主卧', path: '/p/1/' },
      { name: '次卧1', path: '' },
      { name: '客厅', path: '/p/3/' },
    ]
    expect(JSON.parse(submissionBody(f).panorama as string)).toEqual([f.panoramas[0], f.panoramas[2]])
    // A newly added slot has a name but no picture path yet, so it is filtered out like 次卧1 above.
    f.panoramas = addTagSlot([], '厨房')
    expect(submissionBody(f).panorama).toBe('[]')
  })

  it('sends the chosen association ids of scope 3 as a JSON text', () => {
    const f = valid()
    f.associations = associationsOf(orgs)
    // `chooseScope` takes the 0-based picker position, so 2 means scope 3. It runs before the
    // toggles because choosing a scope resets the ticked associations.
    chooseScope(f, 2)
    toggleAssociation(f, 0)
    toggleAssociation(f, 1)
    expect(submissionBody(f).shareId).toBe('["a1","a2"]')
    chooseScope(f, 1)
    expect(submissionBody(f).shareId).toBe('')
  })

  it('gives a draft without a point the default point; a submission never', () => {
    const f = newForm('重庆')
    f.record.share = 1
    f.record.room = '9-9'
    const draft = draftBody(f)
    // These numbers are the fallbacks in `DEFAULT_DRAFT_POINT`; setting VITE_DRAFT_LAT or
    // VITE_DRAFT_LNG for the test run would change them.
    expect(draft).toMatchObject({ lat: 29.519195, lon: 106.540717, cao: true, room: '' })
    expect(submissionBody(f).lat).toBeUndefined()
    // The default applies only when both coordinates are missing. Filling in just the longitude
    // would pair 29.6 with an unrelated value and make a point nobody chose.
    f.record.lat = 29.6
    expect(draftBody(f)).toMatchObject({ lat: 29.6 })
    expect(draftBody(f).lon).toBeUndefined()
  })

  it('sends an own community without the id of a community matched before the switch', () => {
    const f = valid()
    f.record.communityId = 4001
    expect(submissionBody(f).communityId).toBe(4001)
    f.ownCommunity = true
    expect(submissionBody(f)).not.toHaveProperty('communityId')
    expect(draftBody(f)).not.toHaveProperty('communityId')
    // The id is deleted from the copy only, so it is still there if own-community mode is switched
    // off again.
    expect(f.record.communityId).toBe(4001)
  })

  it('keeps the title of a draft and the draft key', () => {
    const f = newForm('重庆')
    restore(f, { caoId: 'c9', name: '旧标题', share: 1 })
    expect(draftBody(f)).toMatchObject({ caoId: 'c9', name: '旧标题' })
    expect(submissionBody(f).name).toBe('')
  })
})

describe('submit operation by store', () => {
  // Absent keys appear as the text 'undefined', because they come from the query. With `edit`
  // false a `caoId` changes nothing; in edit mode the audit and published keys together decide,
  // and having neither means a release.
  it.each([
    ['new form', { edit: false }, 'release', 'getoldHose'],
    ['new mode with a draft (updata 0)', { edit: false, caoId: 'c1' }, 'release', 'getoldHose'],
    [
      'continued draft',
      { edit: true, caoId: 'c1', auditId: 'undefined', formalId: 'undefined' },
      'release',
      'getoldHose',
    ],
    [
      'audit copy of a published listing',
      { edit: true, auditId: '7', formalId: '12' },
      'cover',
      'auditHouseOldhouseCover',
    ],
    [
      'audit copy only',
      { edit: true, auditId: '7', formalId: 'undefined' },
      'auditUpdate',
      'auditHouseOldhouseUpdateNoPassData',
    ],
    ['published only', { edit: true, auditId: 'undefined', formalId: '12' }, 'renew', 'tOldhouseUpdate'],
  ] as const)('%s', (_, keys, kind, operation) => {
    expect(chooseSubmit(keys)).toBe(kind)
    expect(submitRequest(SECOND_HAND_OPERATIONS, keys, {}).operation).toBe(operation)
  })

  it('wraps a release in {caoId, house} and gives the audit update the page audit key', () => {
    const house = { communityName: 'x' }
    expect(submitRequest(SECOND_HAND_OPERATIONS, { edit: true, caoId: 'c1' }, house)).toEqual({
      kind: 'release',
      operation: 'getoldHose',
      argument: { caoId: 'c1', house },
      toast: '发布成功，请等待审核',
    })
    // `toEqual` ignores undefined properties, so this case does not prove that the `caoId` key is
    // present.
    expect(submitRequest(SECOND_HAND_OPERATIONS, { edit: false }, house).argument).toEqual({
      caoId: undefined,
      house,
    })
    expect(
      submitRequest(SECOND_HAND_OPERATIONS, { edit: true, auditId: '7', formalId: 'undefined' }, house),
    ).toMatchObject({
      argument: { communityName: 'x', auditId: '7' },
      toast: '修改成功，请等待审核',
    })
  })
})

describe('opening the form', () => {
  it('takes the city of the stored user info before 市, else 重庆', () => {
    // Must run before any user info is stored, since the next lines write to the same storage.
    expect(brokerCity()).toBeUndefined()
    storage.set('userinfo', { value: JSON.stringify({ city: '成都市' }) })
    expect(brokerCity()).toBe('成都')
    // An empty city has to become undefined: `newSecondHand` falls back with `??`, which would
    // keep an empty text.
    storage.set('userinfo', { value: JSON.stringify({ city: '' }) })
    expect(brokerCity()).toBeUndefined()
    expect(newForm(undefined).record.city).toBe('重庆')
    expect(newForm('成都').record).toMatchObject({
      city: '成都',
      type: 1,
      purpose: '家属院',
      cardFull: 1,
      direction: '朝南',
      share: 1,
    })
  })

  it('prefills a community in new mode', () => {
    const f = newForm('重庆')
    // The prefill depends on `name`: without it, `openForm` ignores the other location values.
    // Coordinates stay texts, as the query delivers them.
    const opening = openForm(f, {
      name: '%E9%BE%99%E6%B9%96',
      placeName: 'a',
      lat: '29.5',
      lon: '106.5',
      address: '%E6%B8%9D%E4%B8%AD%E5%8C%BA',
      city: '重庆',
    })
    expect(opening).toEqual({ kind: 'new' })
    expect(f.edit).toBe(false)
    expect(f.record).toMatchObject({
      communityName: '龙湖',
      placeName: 'a',
      lat: '29.5',
      lon: '106.5',
      address: '渝中区',
    })
  })

  it('continues a draft decoded once, its texts intact', () => {
    const f = newForm('重庆')
    // The bare percent sign in the name is the trap: a second decoding would meet '%&a', which is
    // not a valid escape.
    const draft = {
      caoId: 'c1',
      communityName: '50%&a=b',
      indoor: '["/i.jpg"]',
      floorPlan: '["/p.jpg"]',
      panorama: '[{"name":"主卧","path":"/v/"}]',
      cover: '/c.jpg',
      buildTime: '2008-01-01 00:00:00',
      bedroomNum: 2,
      parlorNum: 1,
      toiletNum: 1,
    }
    const opening = openForm(f, { deitList: encodeURIComponent(JSON.stringify(draft)), updata: '1' })
    expect(opening.kind).toBe('draft')
    expect(f.edit).toBe(true)
    expect(f.record).toMatchObject({ communityName: '50%&a=b', buildTime: '2008-01-01', area: '' })
    expect([f.indoor, f.plans, f.cover, f.panoramas]).toEqual([
      ['/i.jpg'],
      ['/p.jpg'],
      ['/c.jpg'],
      [{ name: '主卧', path: '/v/' }],
    ])
    expect(f.layout).toBe('2室-1厅-1卫')
    // Although `edit` is true, a draft has neither an audit nor a published key, so sending it is
    // still a release.
    expect(isRelease(formKeys(f))).toBe(true)
  })

  it('opens a new form for a draft query that cannot be read', () => {
    // In turn: broken JSON, valid JSON that is not an object, and a malformed escape. With no ids
    // either, `openForm` returns before it sets `edit`, so updata '1' has no effect.
    for (const deitList of ['%7Bbroken', encodeURIComponent('[1,2]'), '%E0%A4%A']) {
      const f = newForm('重庆')
      expect(openForm(f, { deitList, updata: '1' })).toEqual({ kind: 'new' })
      expect(f.edit).toBe(false)
    }
  })

  it('keeps new mode for updata 0', () => {
    const f = newForm('重庆')
    openForm(f, { deitList: encodeURIComponent('{"caoId":"c1"}'), updata: '0' })
    expect(f.edit).toBe(false)
  })

  it('loads an audit copy with both keys, or a published listing with its key as an integer', () => {
    const f = newForm('重庆')
    // When both keys are present the audit copy is the one to load, yet the published key is kept
    // because it turns the submission into 'cover'.
    expect(openForm(f, { formalId: '12', auditId: '7', updata: '1', a: '1' })).toEqual({
      kind: 'audit',
      auditId: '7',
      formalId: '12',
    })
    expect(chooseSubmit(formKeys(f))).toBe('cover')

    const g = newForm('重庆')
    const opening = openForm(g, { formalId: '12', auditId: 'undefined', updata: '1', a: '1' })
    expect(opening).toEqual({ kind: 'published', formalId: '12' })
    // The loaded record has no `formalId`; it is parsed from the opening, '12' becoming 12. The
    // null area becomes an empty text.
    restoreLoaded(
      g,
      { communityName: 'x', area: null as unknown as string, share: 3, shareId: '["a2","zz"]' },
      opening,
    )
    expect(g.record).toMatchObject({ formalId: 12, area: '' })
    expect(chooseSubmit(formKeys(g))).toBe('renew')
    expect(submitRequest(SECOND_HAND_OPERATIONS, formKeys(g), submissionBody(g)).argument).toMatchObject({
      formalId: 12,
    })

    g.associations = associationsOf(orgs)
    // Needs the association list filled first, since it ticks entries there. The id 'zz' matches
    // no entry but stays in `chosen`, so saving again does not drop it.
    applyShareId(g, g.record.shareId)
    expect(g.associations.map((a) => a.ticked)).toEqual([false, true])
    expect(g.chosen).toEqual(['a2', 'zz'])
    expect(submissionBody(g).shareId).toBe('["a2","zz"]')
  })
})

describe('share scope', () => {
  it('switching away from 商协会房源 and back leaves every box unticked', () => {
    const f = newForm('重庆')
    f.associations = associationsOf(orgs)
    expect(chooseScope(f, 2)).toBeNull()
    toggleAssociation(f, 0)
    expect(f.chosen).toEqual(['a1'])
    chooseScope(f, 0)
    // Outside scope 3 `chosen` is an empty text, not an empty list, which is why `firstFailure`
    // tests it with `Array.isArray`.
    expect(f.chosen).toBe('')
    chooseScope(f, 2)
    expect(f.chosen).toEqual([])
    expect(f.associations.every((a) => !a.ticked)).toBe(true)
  })

  it('warns when the broker has no association; the scope is set all the same', () => {
    const f = newForm('重庆')
    // The text is only a warning at this point; `firstFailure` returns the same one later and so
    // stops the submission.
    expect(chooseScope(f, 2)).toBe('你还没有绑定商协会')
    expect(f.share).toBe(3)
  })
})
