// The three stores of a listing kind (drafts, audit copies, published listings), the operations the
// listing forms send to them and those of my publications over them. The second-hand and the rental
// routes differ only in tables, the sale field, the rule before audit, the title and the operation
// names.
//
// Tables per kind: <kind>Drafts (key caoId), <kind>Audits (key auditId; formalId links the published
// listing, verify 0 while waiting, 2 when refused) and <kind>Listings (published, key id, read as formalId).
import type { OperationName } from '../../../src/service/operations.ts'
import {
  asRecord,
  chars,
  fail,
  fields,
  LINE_MAX,
  namedFields,
  nextKey,
  num,
  ok,
  page,
  present,
  same,
  stamp,
  text,
  type Router,
  whole,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { sellerOf } from './projects.ts'

export interface Kind {
  drafts: string
  audits: string
  published: string
  /** The sale state field of the kind. */
  sale: 'isSaled' | 'isRented'
}

export const SECOND_HAND: Kind = {
  drafts: 'secondHandDrafts',
  audits: 'secondHandAudits',
  published: 'secondHandListings',
  sale: 'isSaled',
}
export const RENTAL: Kind = {
  drafts: 'rentalDrafts',
  audits: 'rentalAudits',
  published: 'rentalListings',
  sale: 'isRented',
}

export function ownAudit(store: Store, kind: Kind, user: UserRecord, auditId: unknown): Row | undefined {
  return store.table(kind.audits).find((a) => same(a.auditId, auditId) && a.sellerId === user.id)
}

export function ownPublished(store: Store, kind: Kind, user: UserRecord, id: unknown): Row | undefined {
  return store.table(kind.published).find((p) => same(p.id, id) && p.sellerId === user.id)
}

/** Where a listing is, as both listing forms write it. */
export const LISTING_PLACE_FIELDS = [
  'city',
  'address',
  'communityName',
  'communityId',
  'placeName',
  'lat',
  'lon',
]

/** The share block both listing forms send beside the room number. */
export const LISTING_SHARE_FIELDS = [
  'share',
  'shareId',
  'sharePhone',
  'keyOne',
  'keyTwo',
  'brokerage',
  'redPacket',
  'noteAdded',
]

export interface ListingRules {
  kind: Kind
  /** The fields of the listing form that hold a text, a number or a truth value; the service sets the rest. */
  fields: readonly string[]
  /** The fields that hold an object of 0/1 flags, with the flags each may hold. */
  flags?: Readonly<Record<string, readonly string[]>>
  /** What the draft row's `cao` mark is. */
  draftMark: unknown
  /** What a listing must carry before it goes to audit; the app checks the same before sending. */
  problem(h: Row): string | null
  /** The fields the service works out from the listing (display title, …). */
  derived(h: Row): Row
  operations: {
    addDraft: OperationName
    drafts: OperationName
    /** One draft by caoId, where the kind has it. */
    draft?: OperationName
    removeDraft: OperationName
    release: OperationName
    update: OperationName
    cover: OperationName
    renew: OperationName
    details: OperationName
  }
}

/** What a draft or an audit copy keeps of a body: the form's fields, each within its size. */
function keptOf(rules: ListingRules, h: Row): Row | string {
  const kept = namedFields(h, rules.fields)
  if (typeof kept === 'string') return kept
  for (const [field, names] of Object.entries(rules.flags ?? {})) {
    const sent = asRecord(h[field])
    if (sent)
      kept[field] = Object.fromEntries(
        names.filter((k) => Object.hasOwn(sent, k)).map((k) => [k, whole(sent[k]) === 1 ? 1 : 0]),
      )
  }
  return kept
}

function newAudit(store: Store, rules: ListingRules, user: UserRecord, h: Row, formalId: string | null): Row {
  const auditId = nextKey(store, rules.kind.audits, 'auditId')
  const row: Row = {
    ...h,
    id: auditId,
    auditId,
    formalId,
    ...rules.derived(h),
    verify: 0,
    reason: '',
    houseState: 0,
    [rules.kind.sale]: 0,
    sellerId: user.id,
    updateTime: stamp(store),
  }
  store.table(rules.kind.audits).push(row)
  return row
}

function updateAudit(store: Store, rules: ListingRules, audit: Row, h: Row): void {
  const keep = { id: audit.id, auditId: audit.auditId, formalId: audit.formalId, sellerId: audit.sellerId }
  Object.assign(audit, h, keep, {
    ...rules.derived(h),
    verify: 0,
    reason: '',
    updateTime: stamp(store),
  })
}

/** The drafts, audit and published operations of one listing kind. */
export function listingStoreRoutes(r: Router, rules: ListingRules): void {
  const { kind, operations: names } = rules

  // --- drafts ---

  r.op(names.addDraft, (req, { store, user }) => {
    const draft = asRecord(req.body)
    if (!draft) return fail('草稿内容无效')
    const kept = keptOf(rules, draft)
    if (typeof kept === 'string') return fail(kept)
    const drafts = store.table(kind.drafts)
    const existing = drafts.find((d) => same(d.caoId, draft.caoId) && d.sellerId === user!.id)
    const caoId = existing ? text(existing.caoId) : nextKey(store, kind.drafts, 'caoId')
    const row: Row = {
      ...kept,
      caoId,
      cao: rules.draftMark,
      sellerId: user!.id,
      updateTime: stamp(store),
    }
    if (existing) {
      Object.keys(existing).forEach((k) => delete existing[k])
      Object.assign(existing, row)
    } else drafts.push(row)
    return ok(null, '保存成功')
  })

  r.op(names.drafts, (_req, { store, user }) =>
    ok(
      store
        .table(kind.drafts)
        .filter((d) => d.sellerId === user!.id)
        .slice()
        .reverse(),
    ),
  )

  if (names.draft) {
    r.op(names.draft, (req, { store, user }) => {
      const { caoId } = fields(req)
      const draft = store.table(kind.drafts).find((d) => same(d.caoId, caoId) && d.sellerId === user!.id)
      return draft ? ok(draft) : fail('草稿不存在')
    })
  }

  r.op(names.removeDraft, (req, { store, user }) => {
    const { caoId } = fields(req)
    const drafts = store.table(kind.drafts)
    const i = drafts.findIndex((d) => same(d.caoId, caoId) && d.sellerId === user!.id)
    if (i < 0) return fail('草稿不存在')
    drafts.splice(i, 1)
    return ok(null, '删除成功')
  })

  // --- audit and published stores ---

  r.op(names.release, (req, { store, user }) => {
    const house = asRecord(asRecord(req.body)?.house)
    if (!house) return fail('房源信息不能为空')
    const kept = keptOf(rules, house)
    if (typeof kept === 'string') return fail(kept)
    const problem = rules.problem(kept)
    if (problem) return fail(problem)
    newAudit(store, rules, user!, kept, null)
    return ok(null, '发布成功')
  })

  r.op(names.update, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, kind, user!, h.auditId)
    if (!audit) return fail('审核记录不存在')
    const kept = keptOf(rules, h)
    if (typeof kept === 'string') return fail(kept)
    const problem = rules.problem(kept)
    if (problem) return fail(problem)
    updateAudit(store, rules, audit, kept)
    return ok(null, '修改成功')
  })

  r.op(names.cover, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, kind, user!, h.auditId)
    if (!audit || !ownPublished(store, kind, user!, audit.formalId ?? h.formalId))
      return fail('审核记录不存在')
    const kept = keptOf(rules, h)
    if (typeof kept === 'string') return fail(kept)
    const problem = rules.problem(kept)
    if (problem) return fail(problem)
    updateAudit(store, rules, audit, kept)
    return ok(null, '修改成功')
  })

  r.op(names.renew, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const published = ownPublished(store, kind, user!, h.formalId)
    if (!published) return fail('房源不存在')
    const kept = keptOf(rules, h)
    if (typeof kept === 'string') return fail(kept)
    const problem = rules.problem(kept)
    if (problem) return fail(problem)
    const waiting = store.table(kind.audits).find((a) => text(a.formalId) === text(published.id))
    if (waiting) updateAudit(store, rules, waiting, kept)
    else newAudit(store, rules, user!, kept, text(published.id))
    return ok(null, '修改成功')
  })

  r.op(names.details, (req, { store, user }) => {
    const { tableType, auditId, formalId } = fields(req)
    if (text(tableType) === '2') {
      const audit = ownAudit(store, kind, user!, auditId)
      return audit ? ok(audit) : fail('审核记录不存在')
    }
    const published = ownPublished(store, kind, user!, formalId)
    return published ? ok(published) : fail('房源不存在')
  })
}

function pendingAuditOf(store: Store, kind: Kind, published: Row): Row | undefined {
  return store.table(kind.audits).find((a) => present(a.formalId) && text(a.formalId) === text(published.id))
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
  for (const audit of store.table(kind.audits)) {
    if (audit.sellerId !== user.id || present(audit.formalId)) continue
    const { formalId: _none, ...row } = audit
    rows.push(row)
  }
  return rows.sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
}

/** An audit copy passes or fails review; a pass publishes it (replacing the listing it changes). */
export function review(store: Store, kind: Kind, audit: Row, pass: boolean, reason = ''): Row | null {
  if (!pass) {
    Object.assign(audit, { verify: 2, reason: reason || '信息不实', updateTime: stamp(store) })
    return null
  }
  const audits = store.table(kind.audits)
  audits.splice(audits.indexOf(audit), 1)
  const { auditId: _a, formalId, cao: _c, caoId: _k, ...fieldsOfCopy } = audit
  const listings = store.table(kind.published)
  const existing = present(formalId) ? listings.find((p) => text(p.id) === text(formalId)) : undefined
  const stateOf = (row?: Row) => ({
    houseState: row?.houseState ?? 0,
    [kind.sale]: row?.[kind.sale] ?? 0,
    deleteState: row?.deleteState ?? 0,
  })
  if (existing) {
    Object.assign(existing, fieldsOfCopy, stateOf(existing), {
      id: existing.id,
      verify: 1,
      reason: '',
      updateTime: stamp(store),
    })
    return existing
  }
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

/** The operations of my publications over one listing kind, and the listing dynamics of the hub. */
export function publicationRoutes(
  r: Router,
  kind: Kind,
  names: Record<'list' | 'shelf' | 'sale' | 'withdraw' | 'remove' | 'one' | 'dynamics', OperationName>,
): void {
  r.op(names.list, (req, { store, user }) => {
    const { name, pageNo, pageSize } = fields(req)
    const k = text(name).trim()
    const rows = myRows(store, kind, user!).filter(
      (row) => !k || text(row.communityName).includes(k) || text(row.name).includes(k),
    )
    const answer = page(rows, pageNo, pageSize)
    return ok({ ...answer, totalPageCount: answer.pages })
  })

  r.op(names.shelf, (req, { store, user }) => {
    const { houseId, houseState } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const state = whole(houseState)
    if (state !== 0 && state !== 1) return fail('上下架状态无效')
    if (Number(listing[kind.sale]) === 1) return fail('房源已成交')
    listing.houseState = state
    return ok(null, state === 0 ? '上架成功' : '下架成功')
  })

  r.op(names.sale, (req, { store, user }) => {
    const { houseId, saleTotalPrice, isOpen } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const price = num(saleTotalPrice)
    if (price === undefined || price < 0 || chars(saleTotalPrice) > LINE_MAX) return fail('成交价格无效')
    if (Number(listing.houseState) !== 1) return fail('请先下架房源')
    Object.assign(listing, {
      [kind.sale]: 1,
      saleTotalPrice: text(saleTotalPrice),
      isOpen: whole(isOpen) === 0 ? 0 : 1,
      updateTime: stamp(store),
    })
    return ok(null, '操作成功')
  })

  r.op(names.withdraw, (req, { store, user }) => {
    const { auditId } = fields(req)
    const audit = ownAudit(store, kind, user!, auditId)
    if (!audit) return fail('审核记录不存在')
    const audits = store.table(kind.audits)
    audits.splice(audits.indexOf(audit), 1)
    return ok(null, '删除成功')
  })

  r.op(names.remove, (req, { store, user }) => {
    const { houseId } = fields(req)
    const listing = ownPublished(store, kind, user!, houseId)
    if (!listing) return fail('房源不存在')
    const listings = store.table(kind.published)
    listings.splice(listings.indexOf(listing), 1)
    return ok(null, '删除成功')
  })

  r.op(names.one, (req, { store }) => {
    const { id } = fields(req)
    const listing = store.table(kind.published).find((p) => same(p.id, id))
    return listing ? ok(listing) : fail('房源不存在')
  })

  // Sold, rented or off-shelf listings of everyone, newest change first.
  r.op(names.dynamics, (req, { store }) => {
    const { pageNo, pageSize } = fields(req)
    const rows = store
      .table(kind.published)
      .filter((l) => Number(l[kind.sale] ?? 0) === 1 || Number(l.houseState ?? 0) === 1)
      .sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
      .map((l) => {
        const seller = store.findUser(text(l.sellerId))
        return { ...l, sellerName: seller?.realname ?? '', sellerCompanySimpleName: seller?.simpleName ?? '' }
      })
    return ok(page(rows, pageNo, pageSize))
  })
}

/** Listings of a kind on the shelf and neither sold, rented nor deleted, with their seller. */
export function shelvedListings(store: Store, kind: Kind): Row[] {
  return store
    .table(kind.published)
    .filter(
      (l) =>
        Number(l.houseState ?? 0) === 0 &&
        Number(l[kind.sale] ?? 0) !== 1 &&
        Number(l.deleteState ?? 0) !== 1,
    )
    .map((l) => ({ ...l, ...sellerOf(store, l.sellerId) }))
}
