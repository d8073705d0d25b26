// Company state: a user's company and how its audit stands. A company row's `state` is its audit:
// 1 approved, 0 under review, 2 refused.
import { text } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'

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

/** AdminLevel of a member: 1 administrator, 2 holder of the highest authority, else ordinary. */
export const AdminLevel = { Administrator: 1, Holder: 2 } as const

/** A company or association record as members see it: never with its relation code. */
export function withoutCode(row: Row | null): Row | null {
  if (!row) return null
  const { releCode: _hidden, ...rest } = row
  return rest
}

/** The approved company a user belongs to, or null. */
export function memberCompany(store: Store, user: UserRecord): Row | null {
  const company = store.companyOf(user)
  return company && Number(company.state) === CompanyAudit.Approved ? company : null
}

export function isCompanyAdmin(user: UserRecord): boolean {
  const level = Number(user.level)
  return level === AdminLevel.Administrator || level === AdminLevel.Holder
}

export function membersOf(store: Store, companyId: unknown): UserRecord[] {
  return store
    .table<UserRecord>('users')
    .filter((u) => u.companyId != null && u.companyId === text(companyId))
}

export function storesOf(store: Store, companyId: unknown): Row[] {
  return store.table('stores').filter((s) => s.companyId === text(companyId))
}
