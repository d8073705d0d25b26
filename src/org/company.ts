// The company home's records: the detail the service answers and the lists the pages hand on.
import { isRecord, records, text, type LooseRecord } from '@/service/fields'
import type { ColleagueLine } from './colleague'

export interface CompanyDetail {
  id: unknown
  company: string
  gg: LooseRecord[]
  manager: LooseRecord[]
  users: LooseRecord[]
}

/** The detail with its lists kept to records; null for anything but a record. */
export function companyDetail(value: unknown): CompanyDetail | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    id: value.id,
    company: text(value.company),
    gg: records(value.gg),
    manager: records(value.manager),
    users: records(value.users),
  }
}

export const POST_LINE: ColleagueLine = { label: '职位：', field: 'companyPost' }
export const STORE_LINE: ColleagueLine = { label: '门店：', field: 'shopName' }
