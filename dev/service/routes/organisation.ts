// Companies, associations and stores.
import { defineRoutes, ok } from '../kit.ts'
import { companyStateOf } from '../stores/companies.ts'

export default defineRoutes((r) => {
  // tCompanyCompanyState: 1 approved, 0 under review, -1 none or refused.
  r.op('tCompanyCompanyState', (_req, { store, user }) => ok(companyStateOf(store, user!)))
})
