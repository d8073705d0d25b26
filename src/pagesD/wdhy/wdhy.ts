import { records, text } from '@/service/fields'
import { priceText } from '@/service/money'
import type { MemberConf } from '@/commerce/cards'

export interface StoreLevel {
  id: string | number
  name: string
  confList: MemberConf[]
  /** From the open-and-renew list; a level it does not name orders anew. */
  isOpened: boolean
  recordId: string
}

/** The levels with the open flag and record id of the open-and-renew entry of the same id. */
export function mergeLevels(levels: unknown, openList: unknown): StoreLevel[] {
  const open = records(openList)
  return records(levels).map((l) => {
    const entry = open.find((o) => text(o.id) === text(l.id))
    return {
      id: l.id as string | number,
      name: text(l.name),
      confList: records<MemberConf>(l.confList),
      isOpened: entry ? Boolean(entry.isOpened) : false,
      recordId: entry ? text(entry.recordId) : '',
    }
  })
}

/** A level's "from" price: its first card's. */
export const fromPrice = (level: StoreLevel) => (level.confList[0] ? priceText(level.confList[0].price) : '')

/** An allowance count: "不限" for -1. */
export const allowanceText = (v: unknown) => (Number(v) === -1 && text(v) !== '' ? '不限' : text(v))

/** The rights table's level label by position. */
export const rightsLevel = (i: number) => ['普通会员', '黄金会员', '钻石会员'][i] ?? '超级会员'

export const ALLOWANCES = [
  ['新房数量', 'newHouse'],
  ['二手房数量', 'oldHouse'],
  ['新商业数量', 'newBusiness'],
  ['出租房数量', 'rentHouse'],
] as const
