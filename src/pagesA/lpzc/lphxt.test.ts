/*
 * Tests the house-type form rules and the read-only plan sheet without mounting a page. A form is
 * opened from query values, changed through row reports or directly on its record, checked by
 * `planProblem` and turned into a request by `planSubmission`. That order matters: the check also
 * writes the picker defaults and the picture text into the record that the submission then copies.
 * The sheet tests feed `planSheet` an encoded plan and look its lines up by label.
 */
import { describe, expect, it } from 'vitest'
import { planSheet, rangeText } from './floorDetails'
import {
  applyReport,
  CUSTOM_TAG,
  joinTags,
  NO_TAG,
  openPlanForm,
  planProblem,
  planSubmission,
  tapRoomTag,
  type PlanForm,
} from './lphxt'

/**
 * Encodes a record the way a page route carries it: JSON first, then percent encoding.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/** A form of the kind with every row filled but the orientation and type pickers. */
function filled(kind: 1 | 2): PlanForm {
  const form = openPlanForm({ type: String(kind), id: '7001', houseName: encodeURIComponent('云庭') })
  const rows: [string, string][] = [
    ['户型图编号', 'A1'],
    ['卧室数量', '3'],
    ['客厅数量', '2'],
    ['卫生间数量', '1'],
    ['建面', '98'],
    ['所在楼栋', '1幢'],
    ['单层高度', '2.9'],
  ]
  // Reports use the row labels, and `applyReport` maps them to the field names of the kind: 户型图编号
  // lands in `hxPictureNo` for kind 1 and in `name` for kind 2.
  for (const r of rows) applyReport(form, r)
  // Only kind 1 is checked for a tag.
  if (kind === 1) form.record.buildingLable = '南北通透'
  form.plans.push('/files/p.jpg')
  return form
}

describe('house-type form', () => {
  it('opens create mode by kind, and update mode from a readable `all` only', () => {
    const created = openPlanForm({ type: '1', id: '7001' })
    // The id text becomes the number 7001, stored under the project field of the kind.
    expect(created).toMatchObject({ kind: 1, title: '新房户型图', record: { newhouseId: 7001, status: 1 } })
    expect(openPlanForm({ type: '2', id: '8001' }).record).toMatchObject({ businessId: 8001 })

    const plan = {
      id: 12,
      direction: '朝北',
      buildingType: '洋房',
      picture: ['/a', '/b'],
      panorama: '[{"name":"主卧","path":"/p/"}]',
    }
    const updating = openPlanForm({ type: '1', id: '7001', all: enc(plan) })
    expect(updating.plans).toEqual(['/a', '/b'])
    expect(updating.slots).toEqual([{ name: '主卧', path: '/p/' }])
    // The positions are indexes into the picker lists: 朝北 is the fourth orientation, so 3, and 洋房
    // the second type of kind 1, so 1.
    expect(updating.positions).toEqual({ direction: 3, buildingType: 1 })
    // Undecodable or not JSON: a plain create form.
    for (const all of ['%E0%A4%A', enc(plan).slice(0, 10)]) {
      // `toEqual` compares the whole record, so nothing of the broken `all` value may leak into
      // it.
      expect(openPlanForm({ type: '1', id: '7001', all }).record).toEqual({
        newhouseId: 7001,
        status: 1,
        houseName: '',
      })
    }
  })

  // Column order is kept, while placeholders and repeats fall out. The second row first joins to
  // "大露台,大露台,顶跃,", then splitting, dropping the empty piece and removing duplicates leaves two
  // tags.
  it.each([
    [['南北通透', '得房率高', NO_TAG, NO_TAG], '南北通透,得房率高'],
    [['大露台', NO_TAG, '大露台', '顶跃'], '大露台,顶跃'],
    [[NO_TAG, NO_TAG, NO_TAG, NO_TAG], ''],
  ])('joins the chosen tags %j as %j', (chosen, joined) => {
    expect(joinTags(chosen)).toBe(joined)
  })

  it('a room tag puts one empty slot of its name at the top; the custom tag an unnamed one', () => {
    let slots = tapRoomTag([{ name: '客厅', path: '/c/' }], '主卧')
    // Filling the slot before the second tap shows that the tag does not keep it: the result holds
    // a single 主卧 slot with an empty path, and the other room is untouched.
    slots[0].path = '/m/'
    slots = tapRoomTag(slots, '主卧')
    expect(slots).toEqual([
      { name: '主卧', path: '' },
      { name: '客厅', path: '/c/' },
    ])
    // Two taps on the custom tag still leave one unnamed slot.
    expect(tapRoomTag(tapRoomTag(slots, CUSTOM_TAG), CUSTOM_TAG).filter((s) => s.name === '')).toHaveLength(1)
  })

  it('checks in order, each missing field with its own message', () => {
    // Every case starts from a form that passes and spoils one field, so the message belongs to
    // that field. A lone space and `undefined` both count as empty. For the prices it works the
    // other way: setting one end makes the missing other end the problem.
    const cases: [1 | 2, string, unknown, string][] = [
      [1, 'hxPictureNo', '', '户型图编号不能为空'],
      [2, 'name', '', '户型图编号不能为空'],
      [1, 'bedroomNum', '', '请输入该户型的卧室数量'],
      [1, 'parlorNum', ' ', '请输入该户型的客厅数量'],
      [1, 'toiletNum', undefined, '请输入该户型的卫生间数量'],
      [1, 'arcArea', '', '请输入该户型的建筑面积'],
      [1, 'building', '', '户型所在楼栋不能为空'],
      [2, 'distribution', '', '户型所在楼栋不能为空'],
      [1, 'floorHeight', '', '楼栋高度不能为空'],
      [1, 'buildingLable', '', '至少选择一个标签'],
      [1, 'minUnitPrice', '9000', '请输入该户型的最高单价'],
      [1, 'maxUnitPrice', '9000', '请输入该户型的最低单价'],
    ]
    for (const [kind, field, value, message] of cases) {
      const form = filled(kind)
      form.record[field] = value
      // The field name is passed along so that a failure inside the loop says which case broke.
      expect(planProblem(form), field).toBe(message)
    }
    const noPicture = filled(1)
    // Emptied in place, because the picture check counts `form.plans` and not the record's JSON
    // text.
    noPicture.plans.splice(0)
    expect(planProblem(noPicture)).toBe('请上传该户型的户型图')
  })

  it('passes untouched pickers with their defaults; the body carries the filled slots and the type id', () => {
    const house = filled(1)
    // `filled` leaves orientation and type unset. The check passes and writes their defaults,
    // which is why the record is inspected after the call.
    expect(planProblem(house)).toBeNull()
    expect(house.record).toMatchObject({
      direction: '朝南',
      buildingType: '高层',
      picture: '["/files/p.jpg"]',
    })
    const shop = filled(2)
    // A shop passes without a tag and gets its own default type.
    expect(planProblem(shop)).toBeNull()
    expect(shop.record).toMatchObject({ direction: '朝南', buildingType: '临街商铺' })

    house.slots = [
      { name: '主卧', path: '' },
      { name: '客厅', path: '/c/' },
    ]
    // The slot without a path is dropped, so only 客厅 reaches the body.
    expect(planSubmission(house)).toMatchObject({
      operation: 'auditHouseNewTypeagentAdd',
      body: { panorama: '[{"name":"客厅","path":"/c/"}]' },
      toast: '提交成功等待审核',
    })
    house.slots = []
    // With no slots the field is the text of an empty list, not an absent value.
    expect(planSubmission(house).body.panorama).toBe('[]')
    // An id alone switches the submission to an update: the type reference is added and the toast
    // changes.
    shop.record.id = 44
    expect(planSubmission(shop)).toMatchObject({
      operation: 'auditHouseBusinessTypeAgentAdd',
      body: { businessTypeId: 44 },
      toast: '更新成功等待审核',
    })
  })
})

describe('house-type sheet', () => {
  // Equal ends read as one value, and a missing lower end leaves just the upper one.
  it.each([
    [5, 5, '5'],
    [5, 8, '5-8'],
    [null, 8, '8'],
    [undefined, '', ''],
  ])('a range of %j and %j reads %j', (min, max, shown) => {
    expect(rangeText(min, max)).toBe(shown)
  })

  it('shows "暂无报价" without prices, leaves absent lines out and takes pictures of both shapes', () => {
    const plan = {
      name: 'S1',
      distribution: 'A区',
      bedroomNum: 1,
      parlorNum: 1,
      toiletNum: 1,
      picture: ['/a', { path: '/b' }],
    }
    const sheet = planSheet({ item: enc(plan), name: encodeURIComponent('云庭') })
    // Gives `undefined` when no line has the label. This separates a line shown with an empty
    // value, such as 单层高度, from one left out altogether, such as 建面.
    const value = (label: string) => sheet.lines.find((l) => l.label === label)?.value
    expect(value('户型图编号：')).toBe('S1')
    expect(value('楼盘名称：')).toBe('云庭')
    expect(value('所在楼栋：')).toBe('A区')
    expect(value('单层高度：')).toBe('')
    expect(value('参考单价：')).toBe('暂无报价')
    expect(value('参考总价：')).toBe('暂无报价')
    expect(value('建面：')).toBeUndefined()
    // A picture may be a plain address or an object with a `path`; both end up as addresses in
    // their original order.
    expect(sheet.pictures).toEqual(['/a', '/b'])
    expect(planSheet({ item: enc({ ...plan, picture: [] }) }).pictures).toEqual([])
  })
})
