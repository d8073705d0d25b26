// Companies, associations and stores.
import { defineRoutes, ok, same } from '../kit.ts'
import { companyStateOf } from '../stores/companies.ts'

export const NOT_MANAGER = { manager: false, message: '不是公司的管理者或创建者' }

export default defineRoutes((r) => {
  // tCompanyCompanyState: 1 approved, 0 under review, -1 none or refused.
  r.op('tCompanyCompanyState', (_req, { store, user }) => ok(companyStateOf(store, user!)))

  // isManagerOrCreator: null for the creator or a manager of the user's company; any other answer
  // refuses, and the app shows its own text for it.
  r.op('isManagerOrCreator', (_req, { store, user }) => {
    const company = store.companyOf(user!)
    const managers = Array.isArray(company?.managerIds) ? (company.managerIds as unknown[]) : []
    const allowed =
      !!company && (same(company.creatorId, user!.id) || managers.some((id) => same(id, user!.id)))
    return ok(allowed ? null : NOT_MANAGER)
  })
})
