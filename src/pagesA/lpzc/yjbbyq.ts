// Rules of the online report form: the report's project, agent and kind from the route, the
// customers' checks in order and the body sent.
import { PHONE_PATTERN } from '@/service/patterns'
import type { ReportedCustomer } from '@/reports/reportCards'

export interface ReportTarget {
  houseId: string
  stationId: string
  /** 1 new house (route type 4), otherwise 2. */
  type: 1 | 2
}

export function reportTarget(id: string, type: string, userId: string): ReportTarget {
  return { houseId: id, stationId: userId, type: Number(type) === 4 ? 1 : 2 }
}

export const emptyCustomer = (): ReportedCustomer => ({ name: '', phone: '', idCard: '' })

/** The first failing check over the customers in order, or null. */
export function customersProblem(list: ReportedCustomer[]): string | null {
  for (const c of list) {
    if (c.name === '') return '姓名不能为空'
    if (c.phone === '') return '电话不能为空'
    if (!PHONE_PATTERN.test(c.phone)) return '电话号码格式不正确'
  }
  return null
}

/** The project and the agent travel in the report's own fields; the customer's are empty texts. */
export function reportBody(target: ReportTarget, list: ReportedCustomer[]) {
  return {
    ...target,
    list: list.map((c) => ({
      name: c.name,
      phone: c.phone,
      idCard: c.idCard,
      houseId: '',
      businessId: '',
      userId: '',
    })),
  }
}
