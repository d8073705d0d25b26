// The three stores of a listing kind (drafts, audit copies, published listings) and the operations
// the listing forms send to them. The second-hand and the rental routes differ only in tables, the
// sale field, the rule before audit, the title and the operation paths.
//
// Tables per kind: <kind>Drafts (key caoId), <kind>Audits (key auditId; formalId links the published
// listing, verify 0 while waiting, 2 when refused) and <kind>Listings (published, key id, read as formalId).
import { asRecord, fail, fields, nextKey, ok, stamp, text, type Router } from './kit.ts'
import type { Row, Store, UserRecord } from './store.ts'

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
  return store.table(kind.audits).find((a) => text(a.auditId) === text(auditId) && a.sellerId === user.id)
}

export function ownPublished(store: Store, kind: Kind, user: UserRecord, id: unknown): Row | undefined {
  return store.table(kind.published).find((p) => text(p.id) === text(id) && p.sellerId === user.id)
}

export interface ListingRules {
  kind: Kind
  /** Fields the client may not set on an audit copy or a draft. */
  guarded: readonly string[]
  /** What the draft row's `cao` mark is. */
  draftMark: unknown
  /** What a listing must carry before it goes to audit; the app checks the same before sending. */
  problem(h: Row): string | null
  /** The fields the service works out from the listing (display title, …). */
  derived(h: Row): Row
  paths: {
    addDraft: string
    drafts: string
    /** One draft by caoId, where the kind has it. */
    draft?: string
    removeDraft: string
    release: string
    update: string
    cover: string
    renew: string
    details: string
  }
}

function clean(rules: ListingRules, h: Row): Row {
  const rest = { ...h }
  for (const k of rules.guarded) delete rest[k]
  return rest
}

function newAudit(store: Store, rules: ListingRules, user: UserRecord, h: Row, formalId: string | null): Row {
  const auditId = nextKey(store, rules.kind.audits, 'auditId')
  const row: Row = {
    ...clean(rules, h),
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
  Object.assign(audit, clean(rules, h), keep, {
    ...rules.derived(h),
    verify: 0,
    reason: '',
    updateTime: stamp(store),
  })
}

/** The drafts, audit and published operations of one listing kind. */
export function listingStoreRoutes(r: Router, rules: ListingRules): void {
  const { kind, paths } = rules

  // --- drafts ---

  r.post(paths.addDraft, (req, { store, user }) => {
    const draft = asRecord(req.body)
    if (!draft) return fail('草稿内容无效')
    const drafts = store.table(kind.drafts)
    const existing = drafts.find((d) => text(d.caoId) === text(draft.caoId) && d.sellerId === user!.id)
    const caoId = existing ? text(existing.caoId) : nextKey(store, kind.drafts, 'caoId')
    const row: Row = {
      ...clean(rules, draft),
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

  r.get(paths.drafts, (_req, { store, user }) =>
    ok(
      store
        .table(kind.drafts)
        .filter((d) => d.sellerId === user!.id)
        .slice()
        .reverse(),
    ),
  )

  if (paths.draft) {
    r.get(paths.draft, (req, { store, user }) => {
      const { caoId } = fields(req)
      const draft = store
        .table(kind.drafts)
        .find((d) => text(d.caoId) === text(caoId) && d.sellerId === user!.id)
      return draft ? ok(draft) : fail('草稿不存在')
    })
  }

  r.get(paths.removeDraft, (req, { store, user }) => {
    const { caoId } = fields(req)
    const drafts = store.table(kind.drafts)
    const i = drafts.findIndex((d) => text(d.caoId) === text(caoId) && d.sellerId === user!.id)
    if (i < 0) return fail('草稿不存在')
    drafts.splice(i, 1)
    return ok(null, '删除成功')
  })

  // --- audit and published stores ---

  r.post(paths.release, (req, { store, user }) => {
    const house = asRecord(asRecord(req.body)?.house)
    if (!house) return fail('房源信息不能为空')
    const problem = rules.problem(house)
    if (problem) return fail(problem)
    newAudit(store, rules, user!, house, null)
    return ok(null, '发布成功')
  })

  r.post(paths.update, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, kind, user!, h.auditId)
    if (!audit) return fail('审核记录不存在')
    const problem = rules.problem(h)
    if (problem) return fail(problem)
    updateAudit(store, rules, audit, h)
    return ok(null, '修改成功')
  })

  r.post(paths.cover, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, kind, user!, h.auditId)
    if (!audit || !ownPublished(store, kind, user!, audit.formalId ?? h.formalId))
      return fail('审核记录不存在')
    const problem = rules.problem(h)
    if (problem) return fail(problem)
    updateAudit(store, rules, audit, h)
    return ok(null, '修改成功')
  })

  r.post(paths.renew, (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const published = ownPublished(store, kind, user!, h.formalId)
    if (!published) return fail('房源不存在')
    const problem = rules.problem(h)
    if (problem) return fail(problem)
    const waiting = store.table(kind.audits).find((a) => text(a.formalId) === text(published.id))
    if (waiting) updateAudit(store, rules, waiting, h)
    else newAudit(store, rules, user!, h, text(published.id))
    return ok(null, '修改成功')
  })

  r.get(paths.details, (req, { store, user }) => {
    const { tableType, auditId, formalId } = fields(req)
    if (text(tableType) === '2') {
      const audit = ownAudit(store, kind, user!, auditId)
      return audit ? ok(audit) : fail('审核记录不存在')
    }
    const published = ownPublished(store, kind, user!, formalId)
    return published ? ok(published) : fail('房源不存在')
  })
}
