// Promotion agent.
import { defineRoutes, ok } from '../kit.ts'

export default defineRoutes((r) => {
  // promoteType: 0 not a promotion agent, 1 may apply, 2 a promotion agent.
  r.op('promoteType', (_req, { store, user }) => {
    const row = store.table('promotionAgents').find((a) => a.userId === user!.id)
    return ok(row ? Number(row.promoteType) : 0)
  })
})
