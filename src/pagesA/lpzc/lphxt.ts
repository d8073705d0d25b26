// Rules of the house-type form: the record of one plan of either project kind, its rows' reports,
// the tag join, the plan pictures and room slots, the checks in order and the request of a submission.
import { decodeQueryValue, readJsonQuery } from '@/platform'
import type { OperationName } from '@/service/operations'
import { isSet, num, text } from '@/service/fields'
import { addTagSlot, filledSlots, panoramaList, pictureList, type PanoramaSlot } from '@/service/uploads'

export type PlanKind = 1 | 2

export const ORIENTATIONS = ['朝南', '朝西', '朝东', '朝北', '朝东南', '朝东北', '朝西南', '朝西北']
export const SALE_STATES = ['在售', '未开盘', '售罄', '即将开盘']
export const BUILDING_TYPES: Record<PlanKind, string[]> = {
  1: ['高层', '洋房', '小高层', '大平层', '叠拼别墅', '联排别墅', '独栋别墅'],
  2: ['临街商铺', '市场商铺', '社区商铺', '商圈商铺', '写字楼', '商住公寓', '园区厂房', '车库'],
}
export const CUSTOM_TAG = '自定义名称(不可重名)'
export const ROOM_TAGS: Record<PlanKind, string[]> = {
  1: ['主卧', '次卧1', '次卧2', '客厅', '卫生间', '厨房', '阳台', CUSTOM_TAG],
  2: [CUSTOM_TAG],
}
export const NO_TAG = '请选择'
export const LABEL_TAGS = [
  '南北通透',
  '得房率高',
  '户型方正',
  '超大阳台',
  '前后花园',
  '大露台',
  '紧凑三房',
  '采光极佳',
  '大厨房',
  '超大主卧',
  '大飘窗',
  '大跃层',
  '顶跃',
  '端头户型',
  '视野好',
]
/** The four identical columns of the tag picker. */
export const TAG_COLUMNS: string[][] = Array.from({ length: 4 }, () => [NO_TAG, ...LABEL_TAGS])
export const PLAN_LIMIT = 4
export const PLAN_UPLOAD_TYPE = 2

export type PlanRecord = Record<string, unknown>

export interface PlanForm {
  kind: PlanKind
  title: string
  houseName: string
  record: PlanRecord
  /** Plan picture addresses, at most four. */
  plans: string[]
  slots: PanoramaSlot[]
  /** Start positions of the orientation and type pickers. */
  positions: { direction: number; buildingType: number }
}

export interface PlanQuery {
  type?: string
  id?: string
  houseName?: string
  all?: string
}

const kindOf = (type: string | undefined): PlanKind => (decodeQueryValue(type) === '1' ? 1 : 2)

/** Field names that differ by kind. */
export const FIELDS = {
  1: { project: 'newhouseId', number: 'hxPictureNo', building: 'building', typeRef: 'newhouseTypeId' },
  2: { project: 'businessId', number: 'name', building: 'distribution', typeRef: 'businessTypeId' },
} as const

/** The number rows of the form's first block, in order. */
export const NUMBER_ROWS = [
  { label: '卧室数量', field: 'bedroomNum', unit: '室', ph: '请输入卧室数量' },
  { label: '客厅数量', field: 'parlorNum', unit: '厅', ph: '请输入客厅数量' },
  { label: '卫生间数量', field: 'toiletNum', unit: '卫', ph: '请输入卫生间数量' },
  { label: '建面', field: 'arcArea', unit: 'm²', ph: '请输入建筑面积' },
] as const

const position = (list: string[], value: unknown) => Math.max(0, list.indexOf(text(value)))

/** The form at load: create mode, or update mode from an `all` record (unreadable: create mode). */
export function openPlanForm(q: PlanQuery): PlanForm {
  const kind = kindOf(q.type)
  const f = FIELDS[kind]
  const id = Number.parseInt(text(decodeQueryValue(q.id)), 10)
  let record: PlanRecord = { [f.project]: Number.isNaN(id) ? null : id, status: 1, houseName: '' }
  let plans: string[] = []
  let slots: PanoramaSlot[] = []
  const loaded = q.all === undefined ? null : readJsonQuery(q.all)
  if (loaded) {
    record = { ...loaded }
    plans = pictureList(loaded.picture).slice(0, PLAN_LIMIT)
    if (isSet(loaded.panorama)) slots = panoramaList(loaded.panorama)
  }
  return {
    kind,
    title: kind === 1 ? '新房户型图' : '商业户型图',
    houseName: text(decodeQueryValue(q.houseName)),
    record,
    plans,
    slots,
    positions: {
      direction: position(ORIENTATIONS, record.direction),
      buildingType: position(BUILDING_TYPES[kind], record.buildingType),
    },
  }
}

export const isUpdate = (form: PlanForm): boolean => isSet(form.record.id) && text(form.record.id) !== ''

/** What a row reports: a text row [label, text], a picker [label, index]. */
export function applyReport(form: PlanForm, [label, value]: [string, string | number]): void {
  const r = form.record
  const f = FIELDS[form.kind]
  const texts: Record<string, string> = {
    户型图编号: f.number,
    ...Object.fromEntries(NUMBER_ROWS.map((n) => [n.label, n.field])),
    套内: 'insideArea',
    所在楼栋: f.building,
    单层高度: 'floorHeight',
    所在单元: 'inunit',
  }
  if (label in texts) r[texts[label]] = value
  else if (label === '销售状态') r.status = Number(value) + 1
  else if (label === '朝向') r.direction = ORIENTATIONS[Number(value)]
  else if (label === '类型') r.buildingType = BUILDING_TYPES[form.kind][Number(value)]
}

/** The four chosen entries, in column order, as one text of distinct tags without a trailing comma. */
export function joinTags(chosen: readonly string[]): string {
  const joined = chosen.map((t) => (t === NO_TAG ? '' : t + ',')).join('')
  return [...new Set(joined.split(',').filter((t) => t !== ''))].join(',')
}

/** A tapped room tag: a new empty slot at the top, the custom tag giving a slot without a name. */
export function tapRoomTag(slots: PanoramaSlot[], tag: string): PanoramaSlot[] {
  return addTagSlot(slots, tag === CUSTOM_TAG ? '' : tag)
}

const empty = (v: unknown) => !isSet(v) || text(v).trim() === ''

/** The checks in order; the defaults of orientation and type stay in the record. Null when all pass. */
export function planProblem(form: PlanForm): string | null {
  const r = form.record
  const k = form.kind
  const f = FIELDS[k]
  r.picture = JSON.stringify(form.plans)
  if (empty(r[f.number])) return '户型图编号不能为空'
  if (empty(r.bedroomNum)) return '请输入该户型的卧室数量'
  if (empty(r.parlorNum)) return '请输入该户型的客厅数量'
  if (empty(r.toiletNum)) return '请输入该户型的卫生间数量'
  if (empty(r.arcArea)) return '请输入该户型的建筑面积'
  if (empty(r.direction)) r.direction = '朝南'
  if (empty(r[f.building])) return '户型所在楼栋不能为空'
  if (k === 1 && empty(r.floorHeight)) return '楼栋高度不能为空'
  if (k === 1 && empty(r.buildingType)) r.buildingType = '高层'
  if (k === 1 && empty(r.buildingLable)) return '至少选择一个标签'
  if (form.plans.length === 0) return '请上传该户型的户型图'
  if (!empty(r.minUnitPrice) && empty(r.maxUnitPrice)) return '请输入该户型的最高单价'
  if (empty(r.minUnitPrice) && !empty(r.maxUnitPrice)) return '请输入该户型的最低单价'
  if (k === 2 && empty(r.buildingType)) r.buildingType = '临街商铺'
  return null
}

export interface PlanSubmission {
  operation: OperationName
  body: PlanRecord
  toast: string
}

/** The request after the checks: the slots with a picture, the kind's type id on an update. */
export function planSubmission(form: PlanForm): PlanSubmission {
  const r = form.record
  r.panorama = JSON.stringify(filledSlots(form.slots))
  const update = isUpdate(form)
  if (update) r[FIELDS[form.kind].typeRef] = num(r.id) ?? r.id
  return {
    operation: form.kind === 2 ? 'auditHouseBusinessTypeAgentAdd' : 'auditHouseNewTypeagentAdd',
    body: { ...r },
    toast: update ? '更新成功等待审核' : '提交成功等待审核',
  }
}
