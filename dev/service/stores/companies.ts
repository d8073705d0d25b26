// Company state: a user's company and how its audit stands. A company row's `state` is its audit:
// 1 approved, 0 under review, 2 refused.
import type { Store, UserRecord } from '../store.ts'

export const CompanyAudit = { Approved: 1, UnderReview: 0, Refused: 2 } as const

/** What `tCompany/companyState` answers: 1 approved, 0 under review, -1 none or refused. */
export const CompanyState = { Approved: 1, UnderReview: 0, None: -1 } as const

export function companyStateOf(store: Store, user: UserRecord): number {
  const company = store.companyOf(user)
  if (!company) return CompanyState.None
  switch (Number(company.state)) {
    case CompanyAudit.Approved:
      return CompanyState.Approved
    case CompanyAudit.UnderReview:
      return CompanyState.UnderReview
    default:
      return CompanyState.None
  }
}

/** Sets the audit state of a company (roads and tests put a user's company under review). */
export function setCompanyAudit(store: Store, companyId: string, state: number): void {
  const company = store.table('companies').find((c) => c.id === companyId)
  if (!company) throw new Error(`no company ${companyId}`)
  company.state = state
}
