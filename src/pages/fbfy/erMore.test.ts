/*
 * Checks the parameter sheet as plain data, with no page mounted: a record goes into `sheetRows`,
 * and the labels and values that come out are compared. The second-hand cases compare rows in
 * order, while the rental ones look up single rows by label.
 */
import { describe, expect, it } from 'vitest'
import { facilitiesText, sheetRows, sheetTitle, type SheetRecord } from './erMore'

const rowsOf = (typeid: string, r: SheetRecord) => sheetRows(typeid, r)
/**
 * Gives undefined when the row is absent, which is different from a row whose value is empty.
 */
const valueOf = (typeid: string, r: SheetRecord, label: string) =>
  rowsOf(typeid, r).find((x) => x.label === label)?.value

describe('listing parameter sheet', () => {
  it('titles the sheet by kind, second-hand when none is given', () => {
    expect(sheetTitle(undefined)).toBe('二手房参数详情')
    expect(sheetTitle('1')).toBe('出租房参数详情')
    expect(sheetTitle('0')).toBe('二手房参数详情')
  })

  it('lists the second-hand rows in order with their units and code texts', () => {
    // Codes count from 1, so `decor` 6 is the sixth name and `cardFull` 3 the third. The missing
    // total price leaves its bare unit, and `share` 1 ends the list at 房源共享.
    const rows = rowsOf('0', {
      address: '渝中区',
      communityName: '花园小区',
      inArea: 80,
      area: 89,
      bedroomNum: 3,
      parlorNum: 2,
      toiletNum: 1,
      floorCatogory: 2,
      floorNum: 18,
      type: 2,
      soilProp: 1,
      decor: 6,
      elevator: 1,
      cardFull: 3,
      railwayLine: '2号',
      railway: '较场口',
      share: 1,
    })
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      '区域=渝中区',
      '小区=花园小区',
      '总价=万元',
      '套内面积=80平米',
      '建筑面积=89平米',
      '户型=3室2厅1卫',
      '高度=中楼层',
      '楼高=18楼',
      '类型=商用',
      '房属=',
      '地属=出让地',
      '朝向=',
      '装修=住家装修',
      '电梯=有',
      '梯户比=',
      '证满=证满5年',
      '修建时间=',
      '轨道交通=2号线',
      '停靠站=较场口站',
      '商圈=',
      '特点=',
      '标签=',
      '房源共享=个人房源',
    ])
  })

  it('adds the shared rows after 房源共享 when not personal', () => {
    // Code 5 lies past the four named scopes and falls back to 门店房源; the unset `bottomPrice` shows
    // no unit.
    const rows = rowsOf('0', { share: 5, room: '5-5-5-5', sharePhone: '13800138000', redPacket: 100 })
    const tail = rows.slice(rows.findIndex((r) => r.label === '房源共享'))
    expect(tail.map((r) => `${r.label}=${r.value}`)).toEqual([
      '房源共享=门店房源',
      '房号=5-5-5-5',
      '一口价=',
      '联系电话=13800138000',
      '钥匙1=',
      '钥匙2=',
      '佣金=',
      '红包=100',
      '备注=',
    ])
  })

  it('shows a company-shared rental with its roomNo and whole-rent facilities', () => {
    // The flags come as JSON text here, while the next test hands them over as an object.
    const supporting = JSON.stringify({
      bx: 1,
      c: 0,
      ds: 0,
      kd: 1,
      kt: 0,
      nq: 0,
      rsq: 0,
      trq: 0,
      xyj: 0,
      yg: 0,
    })
    const r = { share: 2, roomNo: '3-1-502', method: 1, supporting, category: 2, price: 1800 }
    expect(valueOf('1', r, '配套设施')).toBe('冰箱 宽带')
    expect(valueOf('1', r, '房号')).toBe('3-1-502')
    expect(valueOf('1', r, '一口价')).toBeUndefined()
    expect(valueOf('1', r, '类型')).toBe('商业')
    expect(valueOf('1', r, '租金')).toBe('1800元/月')
    expect(valueOf('1', r, '形式')).toBe('整租')
  })

  it('shows shared-rent facilities only for the records present', () => {
    // `supportingWs` is missing, so its row is left out; a flag of 0, as `bx` has, drops only that
    // one name.
    const r = { method: 2, supportingGg: { sf: 1, zf: 1, bx: 0 }, share: 1 }
    const labels = rowsOf('1', r).map((x) => x.label)
    expect(labels).toContain('公共设施')
    expect(labels).not.toContain('卧室设施')
    expect(labels).not.toContain('配套设施')
    expect(valueOf('1', r, '公共设施')).toBe('沙发 做饭')
    // The names follow the table's order, not that of the flags, and a flag may be text.
    expect(facilitiesText('supportingWs', { znms: '1', yt: 1 })).toBe('阳台 智能门锁')
  })
})
