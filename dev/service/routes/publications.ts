// My publications over the listing stores the forms fill (routes/listings.ts and the rental form's
// routes): the broker's page of audit copies and published listings, shelf, sale, withdraw and
// delete, the published record by id for the detail page, listing complaints, and a test-only
// review that moves an audit copy on like the service's audit would.
//
// Tables per kind: <kind>Audits (key auditId; formalId links a published listing, verify 0 while
// waiting, 2 when refused) and <kind>Listings (published, key id, read as formalId).
import { defineRoutes, fail, fields, ok, stamp, text, type Router } from '../kit.ts'
import { ownAudit, ownPublished, RENTAL, SECOND_HAND, type Kind } from '../listing-stores.ts'
import type { Row, Store, UserRecord } from '../store.ts'

/**
 * The words "undefined" and "null" count as no id too, so an id that was turned into text on its
 * way here does not pass for a link.
 */
const hasId = (v: unknown) => text(v) !== '' && text(v) !== 'undefined' && text(v) !== 'null'

/**
 * Compares ids as text, so a numeric published id matches a formalId stored as a string. The
 * verify value is not looked at, so a refused copy is found as well as a waiting one.
 */
function pendingAuditOf(store: Store, kind: Kind, published: Row): Row | undefined {
  return store.table(kind.audits).find((a) => hasId(a.formalId) && text(a.formalId) === text(published.id))
}

/**
 * The rows of the broker's list: every published listing (with the audit copy of a pending change
 * shown over it, both ids set) and every audit copy of a listing not yet published (no formalId).
 */
export function myRows(store: Store, kind: Kind, user: UserRecord): Row[] {
  const rows: Row[] = []
  for (const published of store.table(kind.published)) {
    if (published.sellerId !== user.id) continue
    const audit = pendingAuditOf(store, kind, published)
    // Spread last over the merged row below, so shelf, sale and delete state come from the
    // published listing even when the audit copy carries its own values.
    const shelf = {
      houseState: published.houseState ?? 0,
      [kind.sale]: published[kind.sale] ?? 0,
      deleteState: published.deleteState ?? 0,
    }
    rows.push(
      audit
        ? { ...published, ...audit, ...shelf, formalId: published.id, auditId: audit.auditId }
        : { ...published, ...shelf, verify: published.verify ?? 1, formalId: published.id },
    )
  }
  // Copies with a formalId are skipped because the loop above has already merged them into their
  // published row; adding them here would show the same listing twice.
  for (const audit of store.table(kind.audits)) {
    if (audit.sellerId !== user.id || hasId(audit.formalId)) continue
    const { formalId: _none, ...row } = audit
    rows.push(row)
  }
  // Newest first. The stamps are compared as text, which gives time order only while they run from
  // year down to second at fixed width.
  return rows.sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
}

function page(rows: Row[], pageNo: unknown, pageSize: unknown) {
  // Between 1 and 100 rows, 10 when the value is missing, zero or not a number: "500" gives 100,
  // "-5" gives 1, "0" gives 10. With 25 rows and size 10, page 3 is slice(20, 30), the last 5
  // rows, and there are 3 pages. An empty list gives 0 pages while current stays at least 1.
  const size = Math.max(1, Math.min(100, Math.trunc(Number(pageSize)) || 10))
  const current = Math.max(1, Math.trunc(Number(pageNo)) || 1)
  const totalPageCount = Math.ceil(rows.length / size)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: totalPageCount,
    totalPageCount,
  }
}

/** An audit copy passes or fails review; a pass publishes it (replacing the listing it changes). */
export function review(store: Store, kind: Kind, audit: Row, pass: boolean, reason = ''): Row | null {
  // A refused copy stays in the audit table with verify 2 and a reason, so it still appears in the
  // broker's list. Only a pass takes it out.
  if (!pass) {
    Object.assign(audit, { verify: 2, reason: reason || '信息不实', updateTime: stamp(store) })
    return null
  }
  const audits = store.table(kind.audits)
  // indexOf finds the row by identity, so audit must be the object held in the table. For a copy
  // it would return -1, and splice(-1, 1) would remove the last row instead.
  audits.splice(audits.indexOf(audit), 1)
  // The ids of the audit copy and of its draft end here; the published record gets only the
  // remaining fields.
  const { auditId: _a, formalId, cao: _c, caoId: _k, ...fieldsOfCopy } = audit
  const listings = store.table(kind.published)
  const existing = hasId(formalId) ? listings.find((p) => text(p.id) === text(formalId)) : undefined
  const stateOf = (row?: Row) => ({
    houseState: row?.houseState ?? 0,
    [kind.sale]: row?.[kind.sale] ?? 0,
    deleteState: row?.deleteState ?? 0,
  })
  if (existing) {
    // stateOf(existing) is evaluated before the assignment starts, so the listing keeps the shelf,
    // sale and delete state it had, whatever the copy says. Its id is put back last for the same
    // reason. Fields the copy lacks keep their old values.
    Object.assign(existing, fieldsOfCopy, stateOf(existing), {
      id: existing.id,
      verify: 1,
      reason: '',
      updateTime: stamp(store),
    })
    return existing
  }
  // A first publication starts with all three states at 0, that is on the shelf and unsold, and
  // takes its id from the counter of the published table.
  const listing: Row = {
    ...fieldsOfCopy,
    ...stateOf(),
    id: store.nextId(kind.published),
    verify: 1,
    reason: '',
    updateTime: stamp(store),
  }
  listings.push(listing)
  return listing
}

/**
 * Eleven digits: a 1, then a digit from 3 to 9, then nine more.
 */
const COMPLAINT_PHONE = /^1[3456789]\d{9}$/

/**
 * Registers the same six routes for one kind of listing. Table names and the name of the sale
 * field come from kind, so both kinds share every check below.
 */
function kindRoutes(
  r: Router,
  kind: Kind,
  paths: { list: string; shelf: string; sale: string; withdraw: string; remove: string; one: string },
) {
  r.get(paths.list, (req, { store, user }) => {
    const { name, pageNo, pageSize } = fields(req)
    const k = text(name).trim()
    // Filters before paging, so total and pages count the matches only. An empty name keeps every
    // row.
    const rows = myRows(store, kind, user!).filter(
      (row) => !k || text(row.communityName).includes(k) || text(row.name).includes(k),
    )
    return ok(page(rows, pageNo, pageSize))
  })

  // houseState 0 puts the listing on the shelf and 1 takes it off. A sold listing is refused
  // either way.
  r.get(paths.shelf, (req, { store, user }) => {
    const { houseId, houseState } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const state = Number(houseState)
    if (state !== 0 && state !== 1) return fail('上下架状态无效')
    if (Number(listing[kind.sale]) === 1) return fail('房源已成交')
    listing.houseState = state
    return ok(null, state === 0 ? '上架成功' : '下架成功')
  })

  r.put(paths.sale, (req, { store, user }) => {
    const { houseId, saleTotalPrice, isOpen } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const price = Number(saleTotalPrice)
    // The empty text needs its own test because Number('') is 0, which would pass as a price. An
    // entered 0 is accepted.
    if (text(saleTotalPrice) === '' || !Number.isFinite(price) || price < 0) return fail('成交价格无效')
    // A sale needs the listing off the shelf first. As the shelf route refuses sold listings, it
    // then stays off.
    if (Number(listing.houseState) !== 1) return fail('请先下架房源')
    // The price is kept as text although it was checked as a number. A missing isOpen becomes NaN
    // and so is stored as 1.
    Object.assign(listing, {
      [kind.sale]: 1,
      saleTotalPrice: text(saleTotalPrice),
      isOpen: Number(isOpen) === 0 ? 0 : 1,
      updateTime: stamp(store),
    })
    return ok(null, '操作成功')
  })

  r.delete(paths.withdraw, (req, { store, user }) => {
    const { auditId } = fields(req)
    const audit = ownAudit(store, kind, user!, auditId)
    if (!audit) return fail('审核记录不存在')
    const audits = store.table(kind.audits)
    audits.splice(audits.indexOf(audit), 1)
    return ok(null, '删除成功')
  })

  r.get(paths.remove, (req, { store, user }) => {
    const { houseId } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const listings = store.table(kind.published)
    listings.splice(listings.indexOf(listing), 1)
    return ok(null, '删除成功')
  })

  // The user is not consulted here, unlike in the routes above, so the detail page can show
  // listings of other sellers.
  r.get(paths.one, (req, { store }) => {
    const { id } = fields(req)
    const listing = store.table(kind.published).find((p) => text(p.id) === text(id))
    return listing ? ok(listing) : fail('房源不存在')
  })
}

export default defineRoutes((r) => {
  kindRoutes(r, SECOND_HAND, {
    list: 'tOldhouse/getMyReleasePage',
    shelf: 'tOldhouse/updateOldHouseUpAndDown',
    sale: 'tOldhouse/sale',
    withdraw: 'audit/house/oldhouse/sellerRemoveHouse',
    remove: 'tOldhouse/deleteOldHouseById',
    one: 'tOldhouse/selectOne',
  })
  kindRoutes(r, RENTAL, {
    list: 'tRenthous/getMyReleasePage',
    shelf: 'tRenthous/updateRentHouseUpAndDown',
    sale: 'tRenthous/sale',
    withdraw: 'audit/house/renthouse/sellerRemoveHouse',
    remove: 'tRenthous/deleteRentHouseById',
    one: 'tRenthous/selectOne',
  })

  r.post('tSuggestion/add', (req, { store, user }) => {
    const s = fields(req)
    // Category 2 is a complaint and needs a reason, at least one picture and a mobile number.
    // Other categories are stored without these checks.
    if (Number(s.category) === 2) {
      if (!text(s.text)) return fail('请选择举报原因')
      let pictures: unknown
      try {
        pictures = JSON.parse(text(s.picture))
      } catch {
        // Unreadable JSON is treated like an empty list, so both end in the same refusal below.
        pictures = null
      }
      if (!Array.isArray(pictures) || pictures.length === 0) return fail('请上传凭证')
      if (!COMPLAINT_PHONE.test(text(s.phone))) return fail('请输入正确的手机号')
    }
    const suggestions = store.table('suggestions')
    // The body is spread first so that its own id, fromUserId or createTime cannot replace the
    // values set here.
    suggestions.push({
      ...s,
      id: store.nextId('suggestions'),
      fromUserId: user!.id,
      createTime: stamp(store),
    })
    return ok(null, '提交成功')
  })

  // Test equipment: the audit of the hosted service, for the broker's own listing.
  r.post('test/audit/review', (req, { store, user }) => {
    const { kind, auditId, pass, reason } = fields(req)
    const k = text(kind) === 'rental' ? RENTAL : SECOND_HAND
    const audit = ownAudit(store, k, user!, auditId)
    if (!audit) return fail('审核记录不存在')
    // Passes unless told otherwise: only false or the text "false" refuses, and a missing pass
    // publishes. The result carries the formalId after a pass and is null after a refusal.
    const listing = review(store, k, audit, pass !== false && text(pass) !== 'false', text(reason))
    return ok(listing ? { formalId: listing.id } : null, '审核完成')
  })
})
