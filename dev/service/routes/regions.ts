// Open regions: the counties a broker has opened (stores/regions.ts).
import { defineRoutes, ok } from '../kit.ts'
import { openRegionsOf } from '../stores/regions.ts'

export default defineRoutes((r) => {
  r.op('findOpenAddressList', (_req, { store, user }) =>
    ok(openRegionsOf(store, user!.id).map(({ id, address, isDefault }) => ({ id, address, isDefault }))),
  )
})
