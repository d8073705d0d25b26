// Rows of the listing parameter sheet: every field of one second-hand or rental listing as text.
// Relative import: the local service's tests load this file outside the app's path aliases.
import { isSet, recordOf, text } from '../../service/fields'

export type SheetRecord = Record<string, unknown>

export interface SheetRow {
  label: string
  value: string
}

/** The sheet serves second-hand (0) and rental (1) listings. */
export function sheetTitle(typeid: string | undefined): string {
  // An absent `typeid` converts to NaN, which is not 1, so it gets the second-hand title;
  // `sheetRows` chooses its rows by the same test.
  return Number(typeid) === 1 ? '出租房参数详情' : '二手房参数详情'
}

/**
 * Position carries the meaning in this list and the next two: code 1 is the first entry, so
 * inserting or reordering changes what existing codes say.
 */
const DECOR = ['清水毛坯', '简单装修', '精装修', '全新装修', '豪华装修', '住家装修']
const CARD_FULL = ['证未满2年', '证满2年', '证满5年', '满5唯一']
const SHARE = ['个人房源', '公司房源', '商协会房源', '区县房源']

/**
 * The keys are the flag names inside the listing's field of the same name as the group; their
 * order here is the order shown.
 */
const FACILITIES = {
  supporting: {
    bx: '冰箱',
    c: '床',
    ds: '电视',
    kd: '宽带',
    kt: '空调',
    nq: '暖气',
    rsq: '热水器',
    trq: '天然气',
    xyj: '洗衣机',
    yg: '衣柜',
  },
  supportingGg: {
    bx: '冰箱',
    kd: '宽带',
    rqz: '燃气灶',
    rsq: '热水器',
    sf: '沙发',
    xyj: '洗衣机',
    yyj: '油烟机',
    zf: '做饭',
  },
  supportingWs: {
    c: '床',
    ds: '电视',
    kt: '空调',
    nq: '暖气',
    wsj: '卫生间',
    yg: '衣柜',
    yt: '阳台',
    znms: '智能门锁',
  },
} as const

/** A coded field: the record lacks it, or its number. */
function code(v: unknown): number | undefined {
  // Text that is not a number counts as missing too, so the callers show an empty value for it
  // rather than a wrong name.
  if (!isSet(v)) return undefined
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

/** `pick(list)` by position code − 1; `either(codeOf, a, b)` for the two-way fields. */
function at(list: string[], v: unknown): string {
  const n = code(v)
  // Code 0, or one past the end, finds no entry and gives empty text.
  return n === undefined ? '' : (list[n - 1] ?? '')
}
function either(v: unknown, match: number, yes: string, otherwise: string): string {
  const n = code(v)
  // Every number but `match` reads as `otherwise`: a lift code of 0 gives 无, while 1 and 2 would
  // both give 有.
  return n === undefined ? '' : n === match ? yes : otherwise
}

export function shareText(v: unknown): string {
  const n = code(v)
  // Unlike in `at`, a number outside the list still gets a name: 5 looks up index 4, finds nothing
  // and becomes 门店房源.
  return n === undefined ? '' : (SHARE[n - 1] ?? '门店房源')
}

function floorLevel(v: unknown): string {
  const n = code(v)
  return n === undefined ? '' : n === 1 ? '低楼层' : n === 2 ? '中楼层' : '高楼层'
}

/** Facilities whose flag is there and not 0, in the sheet's order, separated by blanks. */
export function facilitiesText(kind: keyof typeof FACILITIES, flags: Record<string, unknown>): string {
  return Object.entries(FACILITIES[kind])
    .filter(([key]) => isSet(flags[key]) && Number(flags[key]) !== 0)
    .map(([, name]) => name)
    .join(' ')
}

/** The rows of the sheet, in their order. */
export function sheetRows(typeid: string | undefined, r: SheetRecord): SheetRow[] {
  const rows: SheetRow[] = []
  const add = (label: string, value: string) => rows.push({ label, value })
  // The suffix stays when the value is missing, so an unset total price shows as 万元.
  const unit = (v: unknown, suffix: string) => text(v) + suffix
  const layout = `${text(r.bedroomNum)}室${text(r.parlorNum)}厅${text(r.toiletNum)}卫`
  const rental = Number(typeid) === 1

  add('区域', text(r.address))
  add('小区', text(r.communityName))
  if (rental) {
    add('租金', unit(r.price, '元/月'))
    add('建筑面积', unit(r.area, '平米'))
    add('付款', text(r.downPriceType))
    add('户型', layout)
    add('形式', either(r.method, 1, '整租', '合租'))
    // Only the exact codes 1 and 2 bring facility rows, although 形式 reads 合租 for every number
    // other than 1.
    const method = code(r.method)
    if (method === 1) {
      const flags = recordOf(r.supporting)
      // The row depends on the record being there, not on a flag being on, so its value can be
      // empty.
      if (flags) add('配套设施', facilitiesText('supporting', flags))
    } else if (method === 2) {
      const common = recordOf(r.supportingGg)
      if (common) add('公共设施', facilitiesText('supportingGg', common))
      const bedroom = recordOf(r.supportingWs)
      if (bedroom) add('卧室设施', facilitiesText('supportingWs', bedroom))
    }
    add('高度', floorLevel(r.floorCatogory))
    add('楼高', text(r.floorNum))
    add('房属', text(r.purpose))
    add('类型', either(r.category, 2, '商业', '住宅'))
    add('朝向', text(r.direction))
    add('电梯', either(r.elevator, 0, '无', '有'))
    add('装修', at(DECOR, r.decor))
    add('停靠站', text(r.railway))
    add('商圈社区', text(r.businessArea))
    add('标签', text(r.feature))
  } else {
    add('总价', unit(r.totalPrice, '万元'))
    add('套内面积', unit(r.inArea, '平米'))
    add('建筑面积', unit(r.area, '平米'))
    add('户型', layout)
    add('高度', floorLevel(r.floorCatogory))
    add('楼高', unit(r.floorNum, '楼'))
    add('类型', either(r.type, 1, '住宅', '商用'))
    add('房属', text(r.purpose))
    add('地属', either(r.soilProp, 1, '出让地', '划拨地'))
    add('朝向', text(r.direction))
    add('装修', at(DECOR, r.decor))
    add('电梯', either(r.elevator, 0, '无', '有'))
    add('梯户比', text(r.elevatorRate))
    add('证满', at(CARD_FULL, r.cardFull))
    add('修建时间', text(r.buildTime))
    add('轨道交通', unit(r.railwayLine, '线'))
    add('停靠站', unit(r.railway, '站'))
    add('商圈', text(r.businessArea))
    add('特点', text(r.feature))
    // Second-hand listings take their tags from `lable` and use `feature` for 特点; rentals take
    // their tags from `feature`.
    add('标签', text(r.lable))
  }
  const share = shareText(r.share)
  add('房源共享', share)
  // The text decides here: a share code of 1 ends the sheet, and an unset share, whose text is
  // empty, still gets these rows.
  if (share !== '个人房源') {
    add('房号', text(rental ? r.roomNo : r.room))
    // The price is tested first so that an unset one shows empty, without the unit.
    if (!rental) add('一口价', isSet(r.bottomPrice) ? `${text(r.bottomPrice)}万` : '')
    add('联系电话', text(r.sharePhone))
    add('钥匙1', text(r.keyOne))
    add('钥匙2', text(r.keyTwo))
    add('佣金', text(r.brokerage))
    add('红包', text(r.redPacket))
    add('备注', text(r.noteAdded))
  }
  return rows
}
