// Rental listings through their three stores, beside the second-hand ones: drafts (rentalDrafts,
// key caoId), audit copies (rentalAudits, key auditId; formalId links the published listing, verify
// 0 while waiting) and published listings (rentalListings, key id, read as formalId). My
// publications (routes/publications.ts) lists and reviews the same tables.
import { defineRoutes, fail, fields, ok } from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import { RENTAL } from './publications.ts'

const DRAFTS = 'rentalDrafts'
const AUDITS = RENTAL.audits
const PUBLISHED = RENTAL.published

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function stamp(store: Store): string {
  const d = new Date(store.now())
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function nextKey(store: Store, table: string, key: string): string {
  let max = 0
  for (const row of store.table(table)) {
    const n = Number(row[key])
    if (Number.isFinite(n) && n > max) max = n
  }
  return String(max + 1)
}

function asRecord(v: unknown): Row | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null
}

/** What a rental listing must carry before it goes to audit; the app checks the same before sending. */
function listingProblem(h: Row): string | null {
  if (!text(h.communityName)) return '小区名不能为空'
  if (!text(h.area)) return '建筑面积不能为空'
  if (!text(h.price)) return '租金不能为空'
  return null
}

/** The display title the service gives a rental listing. */
function titleOf(h: Row): string {
  const method = ['整租', '合租'][Number(h.method) - 1] ?? ''
  return `${text(h.communityName)} ${method} ${text(h.bedroomNum)}室${text(h.parlorNum)}厅`.trim()
}

/** Fields the client may not set on an audit copy. */
function clean(h: Row): Row {
  const {
    id: _id,
    verify: _v,
    reason: _r,
    sellerId: _s,
    houseState: _h,
    isRented: _i,
    deleteState: _d,
    cao: _c,
    caoId: _k,
    ...rest
  } = h
  return rest
}

function ownAudit(store: Store, user: UserRecord, auditId: unknown): Row | undefined {
  return store.table(AUDITS).find((a) => text(a.auditId) === text(auditId) && a.sellerId === user.id)
}

function ownPublished(store: Store, user: UserRecord, formalId: unknown): Row | undefined {
  return store.table(PUBLISHED).find((p) => text(p.id) === text(formalId) && p.sellerId === user.id)
}

function newAudit(store: Store, user: UserRecord, h: Row, formalId: string | null): Row {
  const auditId = nextKey(store, AUDITS, 'auditId')
  const row: Row = {
    ...clean(h),
    id: auditId,
    auditId,
    formalId,
    name: titleOf(h),
    verify: 0,
    reason: '',
    houseState: 0,
    isRented: 0,
    sellerId: user.id,
    updateTime: stamp(store),
  }
  store.table(AUDITS).push(row)
  return row
}

function updateAudit(store: Store, audit: Row, h: Row): void {
  const keep = { id: audit.id, auditId: audit.auditId, formalId: audit.formalId, sellerId: audit.sellerId }
  Object.assign(audit, clean(h), keep, { name: titleOf(h), verify: 0, reason: '', updateTime: stamp(store) })
}

export default defineRoutes((r) => {
  // --- drafts ---

  r.post('tRenthous/add', (req, { store, user }) => {
    const draft = asRecord(req.body)
    if (!draft) return fail('草稿内容无效')
    const drafts = store.table(DRAFTS)
    const existing = drafts.find((d) => text(d.caoId) === text(draft.caoId) && d.sellerId === user!.id)
    const caoId = existing ? text(existing.caoId) : nextKey(store, DRAFTS, 'caoId')
    const row: Row = { ...clean(draft), caoId, cao: 1, sellerId: user!.id, updateTime: stamp(store) }
    if (existing) {
      Object.keys(existing).forEach((k) => delete existing[k])
      Object.assign(existing, row)
    } else drafts.push(row)
    return ok(null, '保存成功')
  })

  r.get('tRenthous/selectAllByCao', (_req, { store, user }) =>
    ok(
      store
        .table(DRAFTS)
        .filter((d) => d.sellerId === user!.id)
        .slice()
        .reverse(),
    ),
  )

  r.get('tRenthous/delByCaoId', (req, { store, user }) => {
    const { caoId } = fields(req)
    const drafts = store.table(DRAFTS)
    const i = drafts.findIndex((d) => text(d.caoId) === text(caoId) && d.sellerId === user!.id)
    if (i < 0) return fail('草稿不存在')
    drafts.splice(i, 1)
    return ok(null, '删除成功')
  })

  // --- audit and published stores ---

  r.post('audit/house/renthouse/release', (req, { store, user }) => {
    const house = asRecord(asRecord(req.body)?.house)
    if (!house) return fail('房源信息不能为空')
    const problem = listingProblem(house)
    if (problem) return fail(problem)
    newAudit(store, user!, house, null)
    return ok(null, '发布成功')
  })

  r.post('audit/house/renthouse/sellerUpdateHouse', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, user!, h.auditId)
    if (!audit) return fail('审核记录不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    updateAudit(store, audit, h)
    return ok(null, '修改成功')
  })

  r.post('audit/house/renthouse/cover', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const audit = ownAudit(store, user!, h.auditId)
    if (!audit || !ownPublished(store, user!, audit.formalId ?? h.formalId)) return fail('审核记录不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    updateAudit(store, audit, h)
    return ok(null, '修改成功')
  })

  r.post('audit/house/renthouse/renew', (req, { store, user }) => {
    const h = asRecord(req.body)
    if (!h) return fail('房源信息不能为空')
    const published = ownPublished(store, user!, h.formalId)
    if (!published) return fail('房源不存在')
    const problem = listingProblem(h)
    if (problem) return fail(problem)
    const waiting = store.table(AUDITS).find((a) => text(a.formalId) === text(published.id))
    if (waiting) updateAudit(store, waiting, h)
    else newAudit(store, user!, h, text(published.id))
    return ok(null, '修改成功')
  })

  r.get('tRenthous/getMyReleaseDetails', (req, { store, user }) => {
    const { tableType, auditId, formalId } = fields(req)
    if (text(tableType) === '2') {
      const audit = ownAudit(store, user!, auditId)
      return audit ? ok(audit) : fail('审核记录不存在')
    }
    const published = ownPublished(store, user!, formalId)
    return published ? ok(published) : fail('房源不存在')
  })
})
