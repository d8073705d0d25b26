// Companies, associations and stores: creating and joining them, the company home, its members and
// stores, the store board and the county colleagues. The actor is always the session's user.
import {
  defineRoutes,
  fail,
  fields,
  ok,
  page,
  recordOf,
  same,
  segments,
  stamp,
  text,
  type Handler,
} from '../kit.ts'
import type { Row, Store, UserRecord } from '../store.ts'
import {
  AdminLevel,
  CompanyAudit,
  companyStateOf,
  isCompanyAdmin,
  memberCompany,
  membersOf,
  storesOf,
  withoutCode,
} from '../stores/companies.ts'
import { countiesOf, cityByName } from '../stores/regions.ts'
import { ASSOCIATION_POSTS, COMPANY_POSTS, RELATION_CODE } from '../../../src/org/posts.ts'

/** Wrong relation codes an agent may type in a window before the checks refuse for a while. */
export const CODE_TRIES = { max: 5, windowMs: 15 * 60_000 }
const MESSAGE_MAX = 500

const codeTries = new WeakMap<Store, Map<string, { count: number; since: number }>>()

/** Counts a wrong code of the user; true while the user may still try. */
function mayTryCode(store: Store, user: UserRecord): boolean {
  const book = codeTries.get(store) ?? new Map<string, { count: number; since: number }>()
  codeTries.set(store, book)
  const entry = book.get(user.id)
  return !entry || store.now() - entry.since > CODE_TRIES.windowMs || entry.count < CODE_TRIES.max
}

function wrongCode(store: Store, user: UserRecord): void {
  const book = codeTries.get(store)!
  const entry = book.get(user.id)
  if (!entry || store.now() - entry.since > CODE_TRIES.windowMs)
    book.set(user.id, { count: 1, since: store.now() })
  else entry.count++
}

const TOO_MANY_TRIES = '关联码错误次数过多，请稍后再试'
const WRONG_CODE = '关联码错误'

/**
 * A relation code tried against an approved company or association (`missing` names it when absent
 * or not approved), a wrong one counted: null when right, else the refusal.
 */
function codeRefusal(store: Store, user: UserRecord, org: Row | undefined, missing: string, code: unknown) {
  if (!mayTryCode(store, user)) return TOO_MANY_TRIES
  if (!org || Number(org.state) !== CompanyAudit.Approved) return missing
  if (org.releCode === text(code)) return null
  wrongCode(store, user)
  return WRONG_CODE
}
const NOT_MEMBER = '你还没有加入公司'
const NOT_ADMIN = '你没有管理公司的权限'

/** A JSON body that must be a record: the body itself or its JSON text. */
function jsonRecord(body: unknown): Row | null {
  return recordOf(body)
}

const company = (store: Store, id: unknown) => store.table('companies').find((c) => same(c.id, id))
const association = (store: Store, id: unknown) =>
  store.table('associations').find((a) => same(a.associationId, id))
const storeRow = (store: Store, id: unknown) => store.table('stores').find((s) => same(s.id, id))

/** A member of an approved company: the handler, or the refusal. */
function asMember(handler: (company: Row, ...args: Parameters<Handler>) => ReturnType<Handler>): Handler {
  return (req, ctx) => {
    const own = memberCompany(ctx.store, ctx.user!)
    return own ? handler(own, req, ctx) : fail(NOT_MEMBER)
  }
}

function asAdmin(handler: (company: Row, ...args: Parameters<Handler>) => ReturnType<Handler>): Handler {
  return asMember((own, req, ctx) => (isCompanyAdmin(ctx.user!) ? handler(own, req, ctx) : fail(NOT_ADMIN)))
}

/** A person of a colleague list with the fields its rows show. */
function colleague(store: Store, u: UserRecord): Row {
  const own = store.companyOf(u)
  return {
    id: u.id,
    avatar: u.avatar ?? '',
    realname: u.realname ?? '',
    phone: u.phone ?? '',
    score: u.conScore ?? 0,
    companyPost: u.companyPost ?? '',
    postName: u.postName ?? '',
    shopName: text(storeRow(store, u.storeId)?.name),
    company: text(own?.name),
    simpleName: text(own?.simpleName),
    level: u.level ?? 0,
  }
}

function bindToCompany(store: Store, user: UserRecord, c: Row, s: Row, post: string, level: number): void {
  Object.assign(user, {
    companyId: c.id,
    company: c.name,
    simpleName: c.simpleName,
    storeId: s.id,
    shopName: s.name,
    companyPost: post,
    postName: post,
    level,
  })
}

function untie(user: UserRecord): void {
  Object.assign(user, {
    companyId: null,
    company: null,
    simpleName: null,
    storeId: null,
    shopName: null,
    companyPost: null,
    postName: null,
    level: null,
  })
}

export const NOT_MANAGER = { manager: false, message: '不是公司的管理者或创建者' }

export default defineRoutes((r) => {
  // tCompanyCompanyState: 1 approved, 0 under review, -1 none or refused.
  r.op('tCompanyCompanyState', (_req, { store, user }) => ok(companyStateOf(store, user!)))

  // isManagerOrCreator: null for the creator or a manager of the user's company; any other answer
  // refuses, and the app shows its own text for it.
  r.op('isManagerOrCreator', (_req, { store, user }) => {
    const company = store.companyOf(user!)
    const managers = Array.isArray(company?.managerIds) ? (company.managerIds as unknown[]) : []
    const allowed =
      !!company &&
      (same(company.creatorId, user!.id) ||
        managers.some((id) => same(id, user!.id)) ||
        isCompanyAdmin(user!))
    return ok(allowed ? null : NOT_MANAGER)
  })

  // comAndAss: the user's company and associations, never with their relation codes.
  r.op('comAndAss', (_req, { store, user }) => {
    const associations = store
      .table('associations')
      .filter((a) => Array.isArray(a.memberIds) && (a.memberIds as unknown[]).includes(user!.id))
      .map((a) => ({ associationId: a.associationId, associationName: a.associationName }))
    return ok({ company: withoutCode(store.companyOf(user!)), association: associations })
  })

  // findFullNameIsExist: one row per store of the approved company of that full name.
  r.op('findFullNameIsExist', (req, { store }) => {
    const name = text(fields(req).fullName).trim()
    const found = store
      .table('companies')
      .find((c) => name !== '' && c.name === name && Number(c.state) === CompanyAudit.Approved)
    if (!found) return ok([])
    const creator = store.findUser(text(found.creatorId))
    return ok(
      storesOf(store, found.id).map((s) => ({
        companyId: found.id,
        storeId: s.id,
        storeFullName: `${text(found.name)}${text(s.name)}`,
        phone: text(found.phone),
        name: text(creator?.realname),
      })),
    )
  })

  // tCompanyCode: a right code succeeds; a wrong one is refused, and counts against the agent.
  r.op('tCompanyCode', (req, { store, user }) => {
    const { id, code } = segments(req)
    const refused = codeRefusal(store, user!, company(store, id), '公司不存在', code)
    return refused ? fail(refused) : ok(null, '关联码正确')
  })

  // tCompany: a new company under review, its creator the holder of the highest authority.
  r.op('tCompany', (req, { store, user }) => {
    const body = jsonRecord(req.body)
    if (!body) return fail('公司信息格式错误')
    const me = user!
    if (me.companyId != null) return fail('你已经有公司的存在，不能创建公司了')
    const fullName = text(body.fullName).trim()
    const simpleName = text(body.simpleName).trim()
    const releCode = text(body.releCode)
    const post = text(body.createPost)
    const stores = Array.isArray(body.storeVoList) ? body.storeVoList.map(recordOf) : []
    const counties = countiesOf(store, cityByName(store, me.city)?.cityCode).map((c) => c.shortName)
    const pictures = [body.companyLog, body.busiPicture, body.busiCopies].map(text)
    if (!fullName || !simpleName) return fail('公司名称不能为空')
    if (store.table('companies').some((c) => c.name === fullName)) return fail('公司已经存在')
    if (!RELATION_CODE.test(releCode)) return fail('关联码必须是六位阿拉伯数字')
    if (!(COMPANY_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    if (
      stores.length === 0 ||
      stores.some((s) => !s || !text(s.name).trim() || !counties.includes(text(s.address)))
    )
      return fail('门店信息不完整')
    if (!stores.some((s) => s!.isCheck === true)) return fail('请输入你所在的门店')
    if (pictures.some((p) => !p.startsWith('/files/'))) return fail('请上传公司图片')

    const id = store.nextId('companies')
    const c: Row = {
      id,
      name: fullName,
      simpleName,
      city: me.city,
      address: text(stores[0]!.address),
      state: CompanyAudit.UnderReview,
      creatorId: me.id,
      releCode,
      phone: me.phone,
      createPost: post,
      companyLog: pictures[0],
      busiPicture: pictures[1],
      busiCopies: pictures[2],
    }
    store.table('companies').push(c)
    let own: Row | null = null
    for (const s of stores) {
      const row = {
        id: store.nextId('stores'),
        companyId: id,
        name: text(s!.name).trim(),
        address: text(s!.address),
      }
      store.table('stores').push(row)
      if (s!.isCheck === true && !own) own = row
    }
    bindToCompany(store, me, c, own!, post, AdminLevel.Holder)
    return ok(null, '创建成功，等待审核')
  })

  // relationCompany: joins an approved company at one of its stores, the code checked again.
  r.op('relationCompany', (req, { store, user }) => {
    const f = fields(req)
    const me = user!
    if (me.companyId != null) return fail('你已经绑定过公司，不能绑定两个公司')
    const c = company(store, f.companyId)
    const refused = codeRefusal(store, me, c, '公司不存在', f.releCode)
    if (refused || !c) return fail(refused ?? '公司不存在')
    const s = storeRow(store, f.storeId)
    if (!s || s.companyId !== c.id) return fail('门店不存在')
    const post = text(f.companyPost)
    if (!(COMPANY_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    bindToCompany(store, me, c, s, post, 0)
    return ok(null, '绑定成功')
  })

  // tCompanyUntie: leaves the company; the holder may not while other members remain.
  r.op('tCompanyUntie', (_req, { store, user }) => {
    const me = user!
    if (me.companyId == null) return fail(NOT_MEMBER)
    if (Number(me.level) === AdminLevel.Holder && membersOf(store, me.companyId).length > 1)
      return fail('你是公司最高权限人，请先转让最高权限')
    untie(me)
    return ok(null, '解除绑定成功')
  })

  // associationIsExist: the id of the approved association of that full name, or null.
  r.op('associationIsExist', (req, { store }) => {
    const name = text(fields(req).fullName).trim()
    const found = store
      .table('associations')
      .find((a) => name !== '' && a.associationName === name && Number(a.state) === CompanyAudit.Approved)
    return ok(found ? found.associationId : null)
  })

  // checkCode: null for the right code, a non-null answer for a wrong one.
  r.op('checkCode', (req, { store, user }) => {
    const { id, code } = segments(req)
    const refused = codeRefusal(store, user!, association(store, id), '商协会不存在', code)
    if (refused === WRONG_CODE) return ok(WRONG_CODE, WRONG_CODE)
    return refused ? fail(refused) : ok(null, '关联码正确')
  })

  r.op('tAssociation', (req, { store, user }) => {
    const body = jsonRecord(req.body)
    if (!body) return fail('商协会信息格式错误')
    const fullName = text(body.fullName).trim()
    const post = text(body.createPost)
    const releCode = text(body.releCode)
    if (!fullName) return fail('商会/协会名称不能为空')
    if (store.table('associations').some((a) => a.associationName === fullName)) return fail('商协会已经存在')
    if (!(ASSOCIATION_POSTS as readonly string[]).includes(post)) return fail('商会/协会职位不能为空')
    if (!text(body.picture).startsWith('/files/')) return fail('商会/协会证书不能为空')
    if (!RELATION_CODE.test(releCode)) return fail('关联码必须是六位阿拉伯数字')
    store.table('associations').push({
      associationId: store.nextId('associations'),
      associationName: fullName,
      picture: text(body.picture),
      releCode,
      state: CompanyAudit.UnderReview,
      creatorId: user!.id,
      memberIds: [user!.id],
      memberPosts: { [user!.id]: post },
    })
    return ok(null, '提交成功,正在审核!')
  })

  r.op('relationAssociation', (req, { store, user }) => {
    const f = fields(req)
    const me = user!
    const a = association(store, f.associationId)
    const refused = codeRefusal(store, me, a, '商协会不存在', f.releCode)
    if (refused || !a) return fail(refused ?? '商协会不存在')
    const post = text(f.associationPost)
    if (!(ASSOCIATION_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    const ids = (a.memberIds as string[]) ?? []
    if (ids.includes(me.id)) return fail('你已经加入该商协会')
    a.memberIds = [...ids, me.id]
    a.memberPosts = { ...(a.memberPosts as Row), [me.id]: post }
    return ok(null, '绑定商协会成功!')
  })

  // --- the company home ---

  r.path(
    'POST',
    'tCompany/detailById',
    asMember((own, _req, { store }) => {
      const people = membersOf(store, own.id)
      return ok({
        id: own.id,
        company: own.name,
        gg: announcementsOf(store, own.id),
        manager: people.filter(isCompanyAdmin).map((u) => colleague(store, u)),
        users: people.filter((u) => !isCompanyAdmin(u)).map((u) => colleague(store, u)),
      })
    }),
  )

  r.path(
    'POST',
    'tCompany/announcementList',
    asMember((own, req, { store }) =>
      same(fields(req).id, own.id) ? ok(announcementsOf(store, own.id)) : fail('只能查看自己公司的公告'),
    ),
  )

  r.op(
    'selectAllByCId',
    asMember((own, req, { store }) =>
      same(fields(req).cid, own.id) ? ok(storesOf(store, own.id)) : fail('只能查看自己公司的门店'),
    ),
  )

  r.op(
    'isManager',
    asAdmin(() => ok(null, '操作成功')),
  )

  // deltCompany: an ordinary member goes; an administrator only by the holder; never oneself.
  r.op(
    'deltCompany',
    asAdmin((own, req, { store, user }) => {
      const target = store.findUser(segments(req).uid)
      if (!target || !same(target.companyId, own.id)) return fail('该员工不在你的公司')
      if (target.id === user!.id) return fail('不能移除自己')
      const level = Number(target.level)
      if (level === AdminLevel.Holder) return fail('不能移除公司最高权限人')
      if (level === AdminLevel.Administrator && Number(user!.level) !== AdminLevel.Holder)
        return fail('只有最高权限人可以移除管理员')
      untie(target)
      return ok(null, '删除成功')
    }),
  )

  // --- stores ---

  r.path(
    'GET',
    'tStore/:id',
    asMember((own, req, { store }) => {
      const s = storeRow(store, segments(req).id)
      return s && s.companyId === own.id ? ok(s) : fail('门店不存在')
    }),
  )

  r.path(
    'POST',
    'tStore/worker',
    asMember((own, req, { store }) => {
      const s = storeRow(store, fields(req).id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      return ok(
        membersOf(store, own.id)
          .filter((u) => u.storeId === s.id)
          .map((u) => colleague(store, u)),
      )
    }),
  )

  // tStore/addOrUpdate: a store of the own company, new (no id) or renamed.
  r.path(
    'POST',
    'tStore/addOrUpdate',
    asAdmin((own, req, { store }) => {
      const body = jsonRecord(req.body)
      if (!body) return fail('门店信息格式错误')
      const name = text(body.name).trim()
      const address = text(body.address).trim()
      const picture = text(body.picture)
      if (picture !== '' && !picture.startsWith('/files/')) return fail('请上传门店图片')
      if (!name || name.length > 30 || !address) return fail('门店名称和区县不能为空')
      if (text(body.id) === '') {
        store.table('stores').push({ id: store.nextId('stores'), companyId: own.id, name, address, picture })
        return ok(null, '添加成功')
      }
      const s = storeRow(store, body.id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      Object.assign(s, { name, address, picture })
      return ok(null, '修改成功')
    }),
  )

  r.op(
    'tStore',
    asAdmin((own, req, { store }) => {
      const s = storeRow(store, segments(req).id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      if (storesOf(store, own.id).length <= 1) return fail('公司至少保留一个门店')
      if (membersOf(store, own.id).some((u) => u.storeId === s.id)) return fail('该门店还有同事，不能删除')
      const rows = store.table('stores')
      rows.splice(rows.indexOf(s), 1)
      return ok(null, '删除成功')
    }),
  )

  // --- the store board: the own store only ---

  r.path('GET', 'store/message/selectStoreMessageByStoreId', (req, { store, user }) => {
    if (!ownStore(store, user!, fields(req).storeId)) return fail('只能查看自己门店的留言')
    return ok(store.table('storeMessages').filter((m) => same(m.storeId, user!.storeId)))
  })

  r.path('POST', 'store/message/create', (req, { store, user }) => {
    const body = jsonRecord(req.body)
    if (!body) return fail('留言格式错误')
    if (!ownStore(store, user!, body.storeId)) return fail('只能在自己的门店留言')
    const content = text(body.content).trim()
    if (!content) return fail('留言内容不能为空')
    if (content.length > MESSAGE_MAX) return fail(`留言不能超过${MESSAGE_MAX}字`)
    store.table('storeMessages').push({
      id: store.nextId('storeMessages'),
      storeId: user!.storeId,
      content,
      createBy: user!.id,
      createTime: stamp(store),
    })
    return ok(null, '发送成功')
  })

  // --- county colleagues: agents of the user's city and district ---

  r.path('GET', 'sys/user/areaColleagues', (req, { store, user }) => {
    const f = fields(req)
    const keyword = text(f.keyword).trim()
    const rows = store
      .table<UserRecord>('users')
      .filter((u) => u.id !== user!.id && same(u.city, user!.city) && same(u.address, user!.address))
      .filter((u) => !keyword || text(u.realname).includes(keyword) || text(u.phone).includes(keyword))
      .map((u) => colleague(store, u))
    return ok(page(rows, f.pageNo, f.pageSize))
  })

  // Test-only review of a company or association: { kind: 'company' | 'association', id, pass }.
  r.test(
    'POST',
    'organisation/review',
    (req, { store }) => {
      const f = fields(req)
      const row = f.kind === 'association' ? association(store, f.id) : company(store, f.id)
      if (!row) return fail('没有该组织')
      row.state = f.pass === true || f.pass === 'true' ? CompanyAudit.Approved : CompanyAudit.Refused
      return ok(null, '审核完成')
    },
    { public: true },
  )
})

function announcementsOf(store: Store, companyId: unknown): Row[] {
  return store.table('announcements').filter((a) => same(a.companyId, companyId))
}

function ownStore(store: Store, user: UserRecord, storeId: unknown): boolean {
  return memberCompany(store, user) !== null && user.storeId != null && same(user.storeId, storeId)
}
