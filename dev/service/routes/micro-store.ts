// Micro-store: the listings and projects a broker links to the store (stores/shop.ts).
import { defineRoutes, fail, fields, ok, page, same, text, type Router } from '../kit.ts'
import type { Row } from '../store.ts'
import { addToShop } from '../stores/shop.ts'

export default defineRoutes((r) => {
  r.op('gettUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId } = fields(req)
    const category = Number(houseCategory)
    if (![1, 2, 3, 4].includes(category) || !text(houseId)) return fail('房源参数无效')
    addToShop(store, user!, category, houseId)
    return ok(null, '添加成功')
  })
  visitors(r)
})

// Visitors of the session user's micro-store (tables shopVisitors: one row per visitor and
// category; shopVisitorViews: the listings a visitor viewed in that category). The answers carry
// no page count.
const VISITOR_CATEGORIES = [1, 2, 3, 4]

function visitorCategory(value: unknown): number | undefined {
  const category = Number(value)
  return VISITOR_CATEGORIES.includes(category) ? category : undefined
}

const sliceOf = <T>(rows: T[], pageNo: unknown, pageSize: unknown) => page(rows, pageNo, pageSize).records

function visitors(r: Router) {
  r.op('shopHouseLookRecord', (req, { store, user }) => {
    const { category, pageNo, pageSize } = fields(req)
    const kind = visitorCategory(category)
    if (kind === undefined) return fail('访客类别不正确')
    const rows = store
      .table('shopVisitors')
      .filter((v) => same(v.shopUserId, user!.id) && Number(v.category) === kind)
      .sort((a, b) => text(b.browseTime).localeCompare(text(a.browseTime)))
      .map(({ userId, avatar, nickname, phone, browseTime }) => ({
        userId,
        avatar,
        nickname,
        phone,
        browseTime,
      }))
    return ok(sliceOf(rows, pageNo, pageSize))
  })

  r.op('shopHouseLookRecordDetail', (req, { store, user }) => {
    const { userId, category, pageNo, pageSize } = fields(req)
    const kind = visitorCategory(category)
    if (kind === undefined) return fail('访客类别不正确')
    const mine = (v: Row) => same(v.shopUserId, user!.id)
    const visits = store.table('shopVisitors').filter((v) => mine(v) && same(v.userId, userId))
    const visit = visits.find((v) => Number(v.category) === kind) ?? visits[0]
    if (!visit) return fail('访客不存在')
    const viewed = store
      .table('shopVisitorViews')
      .filter((v) => mine(v) && same(v.visitorId, userId) && Number(v.category) === kind)
      .map(({ shopUserId: _s, visitorId: _v, category: _c, ...entry }) => entry)
    return ok({
      avatar: visit.avatar,
      nickname: visit.nickname,
      phone: visit.phone,
      minuteSum: visit.minuteSum,
      record: sliceOf(viewed, pageNo, pageSize),
    })
  })
}
