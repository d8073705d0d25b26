// Micro-store: the listings and projects a broker links to the store (stores/shop.ts).
import { defineRoutes, fail, fields, ok, text } from '../kit.ts'
import { addToShop } from '../stores/shop.ts'

export default defineRoutes((r) => {
  r.op('gettUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId } = fields(req)
    const category = Number(houseCategory)
    if (![1, 2, 3, 4].includes(category) || !text(houseId)) return fail('房源参数无效')
    addToShop(store, user!, category, houseId)
    return ok(null, '添加成功')
  })
})
