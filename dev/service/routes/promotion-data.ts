// Promotion figures of the last seven days, as the service keeps them per user.
import { defineRoutes, ok } from '../kit.ts'

export default defineRoutes((r) => {
  r.post('promotion/getPromotionData', (_req, { store, user }) => {
    const row = store.table('promotionData').find((d) => d.userId === user!.id)
    return ok({
      houseGrabPlace: Number(row?.houseGrabPlace ?? 0),
      rankingNum: Number(row?.rankingNum ?? 0),
      browseNum: Number(row?.browseNum ?? 0),
    })
  })
})
