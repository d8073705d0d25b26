// Code tables of the paid services and the micro-store. Pure (the local service reads them too);
// amounts are in ./money, the days left of a membership in the commerce kit.
import { codeOf } from './kinds'

type Labels = Readonly<Record<number, string>>

/** The label of a code, or `other` for a code the table does not hold. */
function labelOf(table: Labels, value: unknown, other = ''): string {
  const code = codeOf(value)
  return code !== undefined && Object.hasOwn(table, code) ? table[code]! : other
}

/** CardPeriod (`prescription` of a card): 1 month, 3 quarter, anything else a year. */
export const cardPeriodLabel = (v: unknown) => labelOf({ 1: '月卡', 3: '季卡' }, v, '年卡')
/** Months a card's period grants. */
export const cardPeriodMonths = (v: unknown) => ({ 1: 1, 3: 3 })[codeOf(v) as 1 | 3] ?? 12

/** PayType (`payType` of an order record). */
export const PayType = { WxPay: 1, AliPay: 2 } as const
export const payTypeLabel = (v: unknown) => labelOf({ 1: '微信支付', 2: '支付宝支付' }, v, '线下支付')

/** OrderType (`orderType` of an order or bill). */
export const OrderType = {
  PlatformMember: 1,
  StoreMember: 2,
  ProjectMember: 3,
  Region: 4,
  Beans: 5,
  Deposit: 6,
  CarDeposit: 7,
  Renewal: 8,
} as const
export const orderTypeLabel = (v: unknown) =>
  labelOf(
    {
      1: '平台会员',
      2: '微店会员',
      3: '楼盘会员',
      4: '区域',
      5: '推广豆',
      6: '保证金',
      7: '专车保证金',
      8: '会员续费',
    },
    v,
  )

/** Decor (`decor` of second-hand listings and the rows made from them). */
export const decorLabel = (v: unknown) =>
  labelOf({ 1: '清水毛坯', 2: '简单装修', 3: '精装修', 4: '全新装修', 5: '豪华装修', 6: '住家装修' }, v)

/** Badge of a membership level by its position in the list: first, second, third and later. */
export const levelPosition = (index: number): 0 | 1 | 2 => (index <= 0 ? 0 : index === 1 ? 1 : 2)

/** VisitorCategory: tab position + 1. */
export const visitorCategoryLabel = (v: unknown) =>
  labelOf({ 1: '二手房', 2: '新房', 3: '租房', 4: '商业' }, v)
export const appointmentCategoryLabel = (v: unknown) =>
  labelOf({ 1: '新房', 2: '商业', 3: '二手房', 4: '出租房', 5: '小区' }, v)
/** TimeBreak (`timeBreak` of an appointment): the part of the day the customer can view. */
export const timeBreakLabel = (v: unknown) => labelOf({ 1: '全天', 2: '上午', 3: '下午', 4: '其他' }, v)
/** DemandCategory of the owners' and customers' demand tabs. */
export const DemandCategory = { OwnerSale: 2, OwnerRent: 1, CustomerSearch: 3 } as const

/** GrabRecordFlag (`flag` of the grab records). */
export const GrabRecordFlag = { Current: 1, Failed: 2, Succeeded: 3, Mounted: 4 } as const
export const grabRecordFlagLabel = (v: unknown) => labelOf({ 2: '抢位失败', 3: '抢位成功', 4: '房源挂载' }, v)
/** GrabState of a position on the grab page: 1 someone is grabbing it. */
export const grabButtonLabel = (v: unknown) => (codeOf(v) === 1 ? '正在抢' : '抢位')
/** GrabState of a position in the grab history. */
export const grabHistoryLabel = (v: unknown) => labelOf({ 2: '抢位成功', 3: '抢位失败' }, v, '已挂载')

/** Poster kinds by index, in the order of the poster tab. */
export const POSTER_KINDS = ['二手房', '新房', '出租房', '新商业'] as const
