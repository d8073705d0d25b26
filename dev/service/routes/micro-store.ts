// Micro-store: the listings and projects a broker links to the store (stores/shop.ts), their shelf,
// the store's code picture (stores/shop-code.ts), logo and banners, store advertisement requests,
// and the store's visitors.
import {
  asRecord,
  chars,
  defineRoutes,
  fail,
  fields,
  ok,
  ownPicture,
  page,
  same,
  stamp,
  text,
  TEXT_MAX as REMARK_MAX,
  tooLong,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { addToShop, linkedRecord, ownLink } from '../stores/shop.ts'
import { CENTRE_AVATAR, CENTRE_LOGO, currentCode, redrawCode, servedFile } from '../stores/shop-code.ts'

const KINDS = [1, 2, 3, 4]
const MAX_BANNERS = 3
const TITLE_MAX = 10
const TEXT_MAX = 16
const WHOLE_ABOVE_ZERO = /^[1-9]\d*$/

const companyLogo = (store: Store, user: UserRecord) => text(store.companyOf(user)?.companyLog)

function centreAddress(store: Store, user: UserRecord, centre: number): string {
  return centre === CENTRE_LOGO ? companyLogo(store, user) : text(user.avatar)
}

/** The user's banners (table storeBanners: id, userId, url, companySimpleName, title, text). */
const bannersOf = (store: Store, user: UserRecord) =>
  store.table('storeBanners').filter((b) => same(b.userId, user.id))

const withoutOwner = ({ userId: _u, ...banner }: Row) => banner

export default defineRoutes((r, app) => {
  r.op('gettUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId } = fields(req)
    const category = whole(houseCategory)
    if (category === undefined || !KINDS.includes(category) || !linkedRecord(store, category, houseId))
      return fail('房源参数无效')
    addToShop(store, user!, category, houseId)
    return ok(null, '添加成功')
  })
  visitors(r)

  // The shelf and the removal act on the user's own links only.
  r.op('uptUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId, showStatus } = fields(req)
    const status = text(showStatus)
    if (status !== '0' && status !== '1') return fail('上下架状态无效')
    const link = ownLink(store, user!, whole(houseCategory), houseId)
    if (!link) return fail('微店中没有该房源')
    link.showStatus = Number(status)
    return ok(null, status === '1' ? '上架成功' : '下架成功')
  })
  r.op('tUserHouse', (req, { store, user }) => {
    const { houseCategory, houseId } = fields(req)
    const link = ownLink(store, user!, whole(houseCategory), houseId)
    if (!link) return fail('微店中没有该房源')
    const rows = store.table('shopListings')
    rows.splice(rows.indexOf(link), 1)
    return ok(null, '删除成功')
  })

  // The code picture: drawn the first time it is asked for, anew at each centre change.
  r.op('appletsCode', (_req, { store, user }) => {
    const code = currentCode(store, user!.id)
    const url =
      code.url ||
      redrawCode(store, app.uploadsDir, user!.id, code.centre, centreAddress(store, user!, code.centre))
    return ok({ URL: url })
  })
  r.op('appletsCodeAvatar', (_req, { store, user }) => {
    redrawCode(store, app.uploadsDir, user!.id, CENTRE_AVATAR, text(user!.avatar))
    return ok(null, '设置成功')
  })
  r.op('appletsCompanyLogo', (_req, { store, user }) => {
    const logo = companyLogo(store, user!)
    if (!logo) return fail('公司还没有LOGO')
    redrawCode(store, app.uploadsDir, user!.id, CENTRE_LOGO, logo)
    return ok(null, '设置成功')
  })

  // The store logo (table storeLogos: id, userId, logoUrl); one per user, made on first read.
  const logoOf = (store: Store, user: UserRecord) => {
    const rows = store.table('storeLogos')
    let row = rows.find((l) => same(l.userId, user.id))
    if (!row) {
      row = { id: store.nextId('storeLogos'), userId: user.id, logoUrl: '' }
      rows.push(row)
    }
    return row
  }
  r.op('AppletStoreLogo', (_req, { store, user }) => {
    const { id, logoUrl } = logoOf(store, user!)
    return ok({ id, logoUrl })
  })
  r.op('appletStorelogoupdate', (req, { store, user }) => {
    const { id, logoUrl } = fields(req)
    const row = logoOf(store, user!)
    if (!same(row.id, id)) return fail('LOGO记录不存在')
    const address = text(logoUrl)
    // Only a picture this service keeps can become the logo.
    if (
      !ownPicture(store, address) &&
      !(address.startsWith('/userapp/') && servedFile(app.uploadsDir, address))
    )
      return fail('LOGO图片无效，请重新上传')
    row.logoUrl = address
    return ok(null, '上传成功')
  })

  // Banners: at most three per user; a known id replaces that banner, none adds one.
  r.op('getAddOrUpdateList', (_req, { store, user }) => ok(bannersOf(store, user!).map(withoutOwner)))
  r.op('getAllList', (_req, { store }) => ok(store.table('bannerSources').map(({ url }) => ({ url }))))
  r.op('updateBatch', (req, { store, user }) => {
    const body = asRecord(req.body)
    if (!body) return fail('banner内容无效')
    const url = text(body.url)
    // Only a picture the service offers for banners or one it stored can be a banner's.
    const offered = store.table('bannerSources').some((b) => b.url === url)
    if (!offered && !ownPicture(store, url)) return fail('banner图片无效，请重新选择')
    const title = text(body.title)
    const words = text(body.text)
    // The text page never empties a line, so a blank one is no edit of it.
    if (title.trim() === '') return fail('标题不能为空')
    if (words.trim() === '') return fail('文字不能为空')
    if (chars(title) > TITLE_MAX) return fail(`标题最多${TITLE_MAX}个字`)
    if (chars(words) > TEXT_MAX) return fail(`文字最多${TEXT_MAX}个字`)
    const mine = bannersOf(store, user!)
    const known = text(body.id) ? mine.find((b) => same(b.id, body.id)) : undefined
    if (text(body.id) && !known) return fail('banner不存在')
    const banner = {
      url,
      companySimpleName: text(store.companyOf(user!)?.simpleName ?? known?.companySimpleName),
      title,
      text: words,
    }
    if (known) {
      Object.assign(known, banner)
      return ok(null, '保存成功')
    }
    if (mine.length >= MAX_BANNERS) return fail('最多设置3个banner')
    store.table('storeBanners').push({ id: store.nextId('storeBanners'), userId: user!.id, ...banner })
    return ok(null, '保存成功')
  })

  // A store advertisement request, checked as the form checks it, kept for the user.
  r.op('tStoreAd', (req, { store, user }) => {
    const { len, width, remark } = fields(req)
    const positive = (v: unknown) => WHOLE_ABOVE_ZERO.test(text(v)) && whole(v) !== undefined
    if (!text(len)) return fail('长度不能为空')
    if (!positive(len)) return fail('长度只能是正整数')
    if (!text(width)) return fail('宽度不能为空')
    if (!positive(width)) return fail('宽度只能是正整数')
    if (!text(remark).trim()) return fail('备注不能为空')
    if (chars(remark) > REMARK_MAX) return fail(tooLong('备注', REMARK_MAX))
    store.table('storeAds').push({
      id: store.nextId('storeAds'),
      userId: user!.id,
      len: text(len),
      width: text(width),
      remark: text(remark),
      status: 1,
      createTime: stamp(store),
    })
    return ok(null, '提交成功')
  })
})

// Visitors of the session user's micro-store (tables shopVisitors: one row per visitor and
// category; shopVisitorViews: the listings a visitor viewed in that category). The answers carry
// no page count.
const VISITOR_CATEGORIES = [1, 2, 3, 4]

function visitorCategory(value: unknown): number | undefined {
  const category = whole(value)
  return category !== undefined && VISITOR_CATEGORIES.includes(category) ? category : undefined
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
