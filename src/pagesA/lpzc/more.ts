// Community parameter sheet: the record handed over as JSON text, shown row by row.
import { text } from '@/service/fields'
import { parseFee } from '@/community/community'

export interface SheetRow {
  label: string
  value: string
  /** Shown after a value that is set. */
  unit?: string
}

type Item = Record<string, unknown>

export function sheetRows(r: Item): { rows: SheetRow[]; fees: SheetRow[] } {
  const fee = parseFee(r.propertyFee)
  return {
    rows: [
      { label: '区域', value: text(r.address) },
      { label: '详细地址', value: text(r.placeName) },
      { label: '小区', value: text(r.name) },
      { label: '绿化率', value: text(r.greeningRate), unit: '%' },
      { label: '容积率', value: text(r.plotRatio), unit: '%' },
      { label: '附近学校', value: text(r.nearbySchools) },
      { label: '轨道交通', value: text(r.railway) },
      { label: '建成时间', value: text(r.buildYear), unit: '年' },
      { label: '开发商', value: text(r.propertyDevelopers) },
      { label: '物业公司', value: text(r.propertyCompany) },
      { label: '房属', value: text(r.houseAttribute) },
    ],
    fees: [
      { label: '住宅', value: fee.housingCosts, unit: '元/月' },
      { label: '商业', value: fee.businessExpenses, unit: '元/月' },
    ],
  }
}

/** A row's text: the value with its unit, or empty. */
export const rowText = (row: SheetRow) => (row.value === '' ? '' : row.value + (row.unit ?? ''))
