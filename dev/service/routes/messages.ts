// Suggestions and complaints, system messages and banners.
import { defineRoutes, fail, fields, ok, same, stamp, text } from '../kit.ts'

const COMPLAINT_PHONE = /^1[3456789]\d{9}$/

export default defineRoutes((r) => {
  // The promotion figures of the last seven days, as the service keeps them per user.
  r.op('promotionGetPromotionData', (_req, { store, user }) => {
    const row = store.table('promotionData').find((d) => d.userId === user!.id)
    return ok({
      houseGrabPlace: Number(row?.houseGrabPlace ?? 0),
      rankingNum: Number(row?.rankingNum ?? 0),
      browseNum: Number(row?.browseNum ?? 0),
    })
  })

  // The banners of projects of one kind (houseType 1 new house, 2 commercial) in the agent's region.
  r.op('bannerGetBusinessList', (req, { store }) => {
    const { address, city, houseType } = fields(req)
    const banners = store
      .table('banners')
      .filter(
        (b) =>
          same(b.houseType, houseType) &&
          (!text(b.city) || same(b.city, city)) &&
          (!text(b.address) || same(b.address, address)),
      )
      .map(({ city: _c, address: _a, houseType: _h, ...b }) => b)
    return ok(banners)
  })

  r.op('bannerFindAll', (req, { store }) => {
    const { address, city } = fields(req)
    const banners = store
      .table('banners')
      .filter((b) => (!text(b.city) || same(b.city, city)) && (!text(b.address) || same(b.address, address)))
      .map(({ city: _c, address: _a, ...b }) => b)
    return ok(banners)
  })

  // A suggestion, or (category 2) a listing complaint with its reason, pictures and phone.
  r.op('tSuggestion', (req, { store, user }) => {
    const s = fields(req)
    // Blanks are a text; only the empty one says nothing.
    if (text(s.text) === '') return fail('内容不可以为空哦')
    if (Number(s.category) === 2) {
      if (!text(s.text)) return fail('请选择举报原因')
      let pictures: unknown
      try {
        pictures = JSON.parse(text(s.picture))
      } catch {
        pictures = null
      }
      if (!Array.isArray(pictures) || pictures.length === 0) return fail('请上传凭证')
      if (!COMPLAINT_PHONE.test(text(s.phone))) return fail('请输入正确的手机号')
    }
    const suggestions = store.table('suggestions')
    suggestions.push({
      ...s,
      id: store.nextId('suggestions'),
      fromUserId: user!.id,
      createTime: stamp(store),
    })
    return ok(null, '提交成功')
  })
})
