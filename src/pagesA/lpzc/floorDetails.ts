// Rules of the house-type detail sheet: the plan handed over in `item`, its lines, ranges and pictures.
import { decodeQueryValue, readJsonQuery } from '@/platform'
import { isSet, text } from '@/service/fields'
import { SALE_STATES } from './lphxt'

export interface SheetLine {
  label: string
  value: string
}

const NO_PRICE = '暂无报价'

/** One number for equal bounds, "min-max" for two, the one bound present, else nothing. */
export function rangeText(min: unknown, max: unknown): string {
  const a = isSet(min) && text(min) !== ''
  const b = isSet(max) && text(max) !== ''
  if (a && b) return text(min) === text(max) ? text(min) : `${text(min)}-${text(max)}`
  return a ? text(min) : b ? text(max) : ''
}

const priced = (min: unknown, max: unknown, unit: string) => {
  const range = rangeText(min, max)
  return range === '' ? NO_PRICE : range + unit
}

/** A picture entry is an address or an object with `path`. */
export function sheetPictures(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value
    .map((p) => (typeof p === 'string' ? p : text((p as { path?: unknown } | null)?.path)))
    .filter((p) => p !== '')
}

export interface Sheet {
  lines: SheetLine[]
  pictures: string[]
}

/** The sheet of the plan in `item`; an unreadable one shows its labels with nothing after them. */
export function planSheet(q: { item?: string; name?: string }): Sheet {
  const h = readJsonQuery(q.item) ?? {}
  const t = (v: unknown) => text(v)
  const lines: SheetLine[] = [
    { label: '户型图编号：', value: t(h.hxPictureNo) + t(h.name) },
    { label: '楼盘名称：', value: t(decodeQueryValue(q.name)) },
    { label: '户型：', value: `${t(h.bedroomNum)}室${t(h.parlorNum)}厅${t(h.toiletNum)}卫` },
    { label: '所在楼栋：', value: t(h.building) || t(h.distribution) },
    {
      label: '单层高度：',
      value: isSet(h.floorHeight) && t(h.floorHeight) !== '' ? `${t(h.floorHeight)}米` : '',
    },
    { label: '朝向：', value: t(h.direction) },
  ]
  const status = SALE_STATES[Number(h.status) - 1]
  if (isSet(h.status) && status) lines.push({ label: '销售状态：', value: status })
  if (isSet(h.arcArea)) lines.push({ label: '建面：', value: `${t(h.arcArea)}㎡` })
  if (isSet(h.insideArea) && t(h.insideArea) !== '')
    lines.push({ label: '套内：', value: `${t(h.insideArea)}㎡` })
  if (isSet(h.avgPrice)) lines.push({ label: '参考均价：', value: `${t(h.avgPrice)}元/㎡` })
  lines.push(
    { label: '参考单价：', value: priced(h.minUnitPrice, h.maxUnitPrice, '元') },
    { label: '参考总价：', value: priced(h.minTotalPrice, h.maxTotalPrice, '万') },
    { label: '标签：', value: t(h.buildingLable) + t(h.buildingType) },
  )
  return { lines, pictures: sheetPictures(h.picture) }
}
