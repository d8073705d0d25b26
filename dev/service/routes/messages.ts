// Suggestions and complaints, system messages and banners.
import {
  boundedTexts,
  defineRoutes,
  fail,
  fields,
  idOf,
  LINE_MAX,
  ok,
  ownPicture,
  same,
  stamp,
  text,
  TEXT_MAX,
  whole,
} from '../kit.ts'
import type { Row, Store } from '../store.ts'
import { PHONE_PATTERN as COMPLAINT_PHONE } from '../../../src/service/patterns.ts'
import {
  CHAT_COMPLAINT_REASONS,
  COMPLAINT_PICTURES_MOST,
  LISTING_COMPLAINT_REASONS,
} from '../../../src/service/complaints.ts'

const isOneOf = (reasons: readonly string[], value: string) => reasons.includes(value)

/** SuggestionCategory: 1 feedback, 2 a listing complaint. */
const FEEDBACK = 1
const LISTING_COMPLAINT = 2
/** HouseKind of the thing a listing complaint is about: 1 to 5. */
const HOUSE_KINDS = [1, 2, 3, 4, 5]
const NO_EVIDENCE = '请上传凭证'

/** The fields of a suggestion that hold what the user typed or the app filled in, with their bounds. */
const SUGGESTION_TEXTS = {
  phone: ['电话号码', 20],
  realname: ['姓名', LINE_MAX],
  text: ['反馈内容', TEXT_MAX],
} as const
const COMPLAINT_TEXTS = { complaintsReason: ['反馈说明', TEXT_MAX] } as const

/** The JSON text of 1 to 3 pictures this service stored, or null for anything else. */
function evidence(store: Store, value: unknown): string | null {
  let pictures: unknown
  try {
    pictures = JSON.parse(text(value))
  } catch {
    return null
  }
  const fine =
    Array.isArray(pictures) &&
    pictures.length >= 1 &&
    pictures.length <= COMPLAINT_PICTURES_MOST &&
    pictures.every((p) => ownPicture(store, p))
  return fine ? text(value) : null
}

/** What a listing complaint adds to a suggestion, checked; the refusal's text when a field fails. */
function listingComplaint(store: Store, s: Row, reason: string): Row | string {
  if (!isOneOf(LISTING_COMPLAINT_REASONS, reason)) return '请选择举报原因'
  const picture = evidence(store, s.picture)
  if (!picture) return NO_EVIDENCE
  if (!COMPLAINT_PHONE.test(text(s.phone))) return '请输入正确的手机号'
  const houseType = whole(s.houseType)
  const accusedId = idOf(s.accusedId)
  if (houseType === undefined || !HOUSE_KINDS.includes(houseType) || !accusedId) return '举报对象不存在'
  const typed = boundedTexts(s, COMPLAINT_TEXTS)
  if (typeof typed === 'string') return typed
  const houseId = idOf(s.houseId)
  return { ...typed, picture, accusedId, houseType, ...(houseId ? { houseId } : {}) }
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

  // A suggestion, or (category 2) a listing complaint with its reason, pictures and phone. Only the
  // fields of the two forms are kept, each within what a user types; the sender is the session's.
  r.op('tSuggestion', (req, { store, user }) => {
    const s = fields(req)
    const category = whole(s.category)
    if (category !== FEEDBACK && category !== LISTING_COMPLAINT) return fail('反馈类型不正确')
    // Blanks are a text; only the empty one says nothing.
    if (text(s.text) === '') return fail('内容不可以为空哦')
    const typed = boundedTexts(s, SUGGESTION_TEXTS)
    if (typeof typed === 'string') return fail(typed)
    const complaint = category === LISTING_COMPLAINT ? listingComplaint(store, s, typed.text) : {}
    if (typeof complaint === 'string') return fail(complaint)
    store.table('suggestions').push({
      id: store.nextId('suggestions'),
      category,
      userType: whole(s.userType) ?? null,
      ...typed,
      ...complaint,
      userId: user!.id,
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
    if (!isOneOf(CHAT_COMPLAINT_REASONS, text(c.text))) return fail('请选择举报原因')
    const accused = store.findUser(idOf(c.accusedId))
    if (!accused || accused.id === user!.id) return fail('被投诉人不存在')
    const picture = evidence(store, c.picture)
    if (!picture) return fail(NO_EVIDENCE)
    const typed = boundedTexts(c, COMPLAINT_TEXTS)
    if (typeof typed === 'string') return fail(typed)
    store.table('userComplaints').push({
      id: store.nextId('userComplaints'),
      fromUserId: user!.id,
      accusedId: accused.id,
      text: text(c.text),
      ...typed,
      picture,
      createTime: stamp(store),
      state: 'pending',
    })
    return ok(null, '提交成功')
  })
})
