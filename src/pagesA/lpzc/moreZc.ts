// Rows of the project parameter sheet: every parameter of a new-house or commercial project.
import { isSet, text } from '@/service/fields'
import { commercialCategoryLabel } from './lpxq/detail'

export type ProjectRecord = Record<string, unknown>

export interface SheetRow {
  label: string
  value: string
}

/**
 * The parameter sheet as plain strings, grouped the way the page lays it out; a missing value is
 * already an empty text here.
 */
export interface ProjectSheet {
  title: string
  region: string
  head: SheetRow[]
  address: string
  sales: SheetRow
  building: SheetRow[]
  property: SheetRow[]
}

/**
 * The second value is read only when the first is not set, so a record may carry the same fact
 * under either of two field names.
 */
const either = (a: unknown, b: unknown): string => (isSet(a) ? text(a) : text(b))
/**
 * An empty value stays empty instead of turning into a bare unit: '' gives '', while '120' with
 * 'm²' gives '120m²'.
 */
const withUnit = (value: string, unit: string) => (value === '' ? '' : value + unit)

/**
 * An empty record still yields a full set of labelled rows. The gas row has no blank state: a
 * missing value or anything that is not 1 reads '没有'.
 */
export function projectSheet(typeid: string | undefined, r: ProjectRecord): ProjectSheet {
  // Number(undefined) is NaN, so a sheet opened without a typeid takes the commercial branch.
  const newHouse = Number(typeid) === 4
  // The empty string for a new house or an unset category makes the '项目房属' row fall back to
  // buildingType through `||`.
  const category = !newHouse && isSet(r.category) ? commercialCategoryLabel(r.category) : ''
  return {
    title: newHouse ? '新房参数详情' : '新商业参数详情',
    region: text(r.city) + text(r.address),
    head: [
      { label: '楼盘名称', value: text(r.name) },
      { label: '别名', value: text(r.alias) },
      { label: '项目特色', value: text(r.feature) },
      { label: '开发商', value: either(r.propertyDevelopers, r.developer) },
    ],
    address: either(r.placeName, r.projectAddress),
    sales: { label: '售楼部地址', value: either(r.slbAddress, r.saleAddr) },
    building: [
      { label: '项目房属', value: category || text(r.buildingType) },
      { label: '占地面积', value: withUnit(either(r.zdArea, r.zyArea), 'm²') },
      { label: '建筑面积', value: withUnit(text(r.jzArea), 'm²') },
      { label: '绿化率', value: text(r.greenRate) },
      { label: '容积率', value: text(r.rjRate) },
      { label: '产权年限', value: withUnit(text(r.ageLimit), '年') },
    ],
    property: [
      { label: '物业公司', value: text(r.propertyCompany) },
      { label: '车配比', value: text(r.carportRate) },
      { label: '物业费', value: withUnit(either(r.wyFeeSy, r.propertyMoney), '元/m²/月') },
      { label: '供暖方式', value: text(r.heat) },
      { label: '供水方式', value: text(r.water) },
      { label: '供电方式', value: text(r.electric) },
      { label: '天然气', value: Number(r.naturalGas) === 1 && isSet(r.naturalGas) ? '有' : '没有' },
    ],
  }
}
