// Suggestions and complaints, system messages and banners.
import { defineRoutes, fail, fields, ok, same, stamp, text } from '../kit.ts'
import { PHONE_PATTERN as COMPLAINT_PHONE } from '../../../src/service/patterns.ts'

/** The reasons of a complaint against a chat partner, as the app offers them. */
export const CHAT_COMPLAINT_REASONS = ['广告', '色情', '违法政治', '房源问题', '人身攻击', '索取隐私', '其他']

function pictureList(value: unknown): unknown {
  try {
    return JSON.parse(text(value))
  } catch {
    return null
  }
}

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
      const pictures = pictureList(s.picture)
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

  // The user's own system messages, newest last as the service keeps them.
  r.op('tSysmsgUser', (_req, { store, user }) =>
    ok(
      store
        .table('systemMessages')
        .filter((m) => same(m.userId, user!.id))
        .map(({ title, content, createTime }) => ({ title, content, createTime })),
    ),
  )

  // A complaint against a chat partner: a reason of the list, another user, 1 to 3 of this
  // service's uploaded pictures as JSON text; kept for review.
  r.op('tSuggestionAddUserComplaint', (req, { store, user }) => {
    const c = fields(req)
    if (!CHAT_COMPLAINT_REASONS.includes(text(c.text))) return fail('请选择举报原因')
    const accused = store.findUser(text(c.accusedId))
    if (!accused || accused.id === user!.id) return fail('被投诉人不存在')
    const pictures = pictureList(c.picture)
    const uploaded = new Set(store.uploads.map((u) => u.address))
    if (
      !Array.isArray(pictures) ||
      pictures.length < 1 ||
      pictures.length > 3 ||
      !pictures.every((p) => typeof p === 'string' && uploaded.has(p))
    ) {
      return fail('请上传凭证')
    }
    store.table('userComplaints').push({
      id: store.nextId('userComplaints'),
      fromUserId: user!.id,
      accusedId: accused.id,
      text: text(c.text),
      complaintsReason: text(c.complaintsReason),
      picture: text(c.picture),
      createTime: stamp(store),
      state: 'pending',
    })
    return ok(null, '提交成功')
  })
})
