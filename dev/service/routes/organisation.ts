// Companies, associations and stores: creating and joining them, the company home, its members and
// stores, the store board and the county colleagues. The actor is always the session's user.
import {
  boundedTexts,
  chars,
  defineRoutes,
  fail,
  fields,
  LINE_MAX,
  ok,
  ownPicture,
  page,
  recordOf,
  same,
  segments,
  stamp,
  text,
  tooLong,
  type Handler,
  type Router,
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
import { takeCode } from '../stores/sms-codes.ts'
import { ASSOCIATION_POSTS, COMPANY_POSTS, RELATION_CODE } from '../../../src/org/posts.ts'

/** Wrong relation codes an agent may type in a window before the checks refuse for a while. */
export const CODE_TRIES = { max: 5, windowMs: 15 * 60_000 }
/**
 * Applied to the trimmed text by string length, so a message of 500 UTF-16 units passes and one of
 * 501 is refused.
 */
const MESSAGE_MAX = 500
/**
 * Each entry pairs the label used in a refusal with the longest text allowed; boundedTexts reads
 * both under the same keys as the request body.
 */
const COMPANY_NAMES = { fullName: ['公司名称', LINE_MAX], simpleName: ['公司简称', LINE_MAX] } as const
const STORE_NAME_MAX = 30
const STORE_NAME_TOO_LONG = tooLong('门店名称', STORE_NAME_MAX)
/** Stores a new company may list. */
const MAX_NEW_STORES = 50

/**
 * Wrong tries are kept in memory for each store object and go away with it. The inner key is the
 * user's id alone, so misses against different companies and associations add up to one count.
 */
const codeTries = new WeakMap<Store, Map<string, { count: number; since: number }>>()

/** Counts a wrong code of the user; true while the user may still try. */
function mayTryCode(store: Store, user: UserRecord): boolean {
  // The first check creates and registers the user book, which wrongCode later fetches without a
  // null test. mayTryCode must therefore run before wrongCode on the same store.
  const book = codeTries.get(store) ?? new Map<string, { count: number; since: number }>()
  codeTries.set(store, book)
  const entry = book.get(user.id)
  // This reads the count without changing it. With 5 misses the user is refused until more than
  // 900,000 ms have passed since the first of them; an expired entry stays in the book but no
  // longer matters.
  return !entry || store.now() - entry.since > CODE_TRIES.windowMs || entry.count < CODE_TRIES.max
}

/**
 * Adds one miss to the user's entry. The window starts at the first miss and later misses do not
 * extend it.
 */
function wrongCode(store: Store, user: UserRecord): void {
  const book = codeTries.get(store)!
  const entry = book.get(user.id)
  // An expired entry is replaced, not increased, so a miss after the window starts again at 1 with
  // a new start time.
  if (!entry || store.now() - entry.since > CODE_TRIES.windowMs)
    book.set(user.id, { count: 1, since: store.now() })
  else entry.count++
}

const TOO_MANY_TRIES = '关联码错误次数过多，请稍后再试'
/**
 * Besides being shown to the user, this text marks the wrong-code case: checkCode compares the
 * refusal with it to answer differently from the other refusals.
 */
const WRONG_CODE = '关联码错误'

/**
 * A relation code tried against an approved company or association (`missing` names it when absent
 * or not approved), a wrong one counted: null when right, else the refusal.
 */
function codeRefusal(store: Store, user: UserRecord, org: Row | undefined, missing: string, code: unknown) {
  // The limit is tested first, so during a block even the right code is refused and nothing is
  // learned about it.
  if (!mayTryCode(store, user)) return TOO_MANY_TRIES
  // An absent or unapproved organisation is refused without counting a try, since no code was
  // compared.
  if (!org || Number(org.state) !== CompanyAudit.Approved) return missing
  // A right code leaves the count as it is. After four misses and one success, a fifth miss within
  // the same window still blocks the user.
  if (org.releCode === text(code)) return null
  wrongCode(store, user)
  return WRONG_CODE
}
const NOT_MEMBER = '你还没有加入公司'
const NOT_ADMIN = '你没有管理公司的权限'

/** A JSON body that must be a record: the body itself or its JSON text. */
function jsonRecord(body: unknown): Row | null {
  // Callers treat null as a badly formed body and refuse before reading any field.
  return recordOf(body)
}

/**
 * These three lookups give undefined when no row matches, so callers test the result before using
 * it.
 */
const company = (store: Store, id: unknown) => store.table('companies').find((c) => same(c.id, id))
/**
 * Association rows carry their key as associationId, not id as companies and stores do.
 */
const association = (store: Store, id: unknown) =>
  store.table('associations').find((a) => same(a.associationId, id))
const storeRow = (store: Store, id: unknown) => store.table('stores').find((s) => same(s.id, id))

/** A member of an approved company: the handler, or the refusal. */
function asMember(handler: (company: Row, ...args: Parameters<Handler>) => ReturnType<Handler>): Handler {
  // Membership is looked up on each request, so a user removed from the company loses these routes
  // with the next call. The handler gets the company row as its first argument, and some handlers
  // write to it.
  return (req, ctx) => {
    const own = memberCompany(ctx.store, ctx.user!)
    return own ? handler(own, req, ctx) : fail(NOT_MEMBER)
  }
}

/**
 * Adds the administrator test inside asMember, so a user without an approved company is told about
 * the missing membership and not about missing rights.
 */
function asAdmin(handler: (company: Row, ...args: Parameters<Handler>) => ReturnType<Handler>): Handler {
  return asMember((own, req, ctx) => (isCompanyAdmin(ctx.user!) ? handler(own, req, ctx) : fail(NOT_ADMIN)))
}

/** A person of a colleague list with the fields its rows show. */
function colleague(store: Store, u: UserRecord): Row {
  // Company and store names come from their rows, not from the copies held on the user, so a
  // renamed store shows its new name in the lists at once. Missing values become empty texts or 0.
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

/**
 * Writes the whole membership onto the user record in one step. The post goes into both
 * companyPost and postName, and the names are copies taken at this moment. The caller must have
 * checked that the store belongs to the company.
 */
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

/**
 * Clears exactly the fields bindToCompany sets; a field added there must be added here too, or it
 * would outlive the membership. A null companyId is what lets the user create or join a company
 * again.
 */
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

/**
 * Sent as the data of a successful answer, not as a failure: the caller tells the cases apart by
 * null or not null.
 */
export const NOT_MANAGER = { manager: false, message: '不是公司的管理者或创建者' }

/**
 * The handlers share the router r: r.op registers by operation name, r.path by method and path.
 * Handlers without a wrapper use the session's user directly and do their own membership checks.
 */
export default defineRoutes((r) => {
  // tCompanyCompanyState: 1 approved, 0 under review, -1 none or refused.
  // The logo the company was created with.
  r.op('tCompanylogo', (_req, { store, user }) => {
    const logo = text(store.companyOf(user!)?.companyLog)
    return logo ? ok({ url: logo }) : fail('公司还没有LOGO')
  })
  r.op('tCompanyCompanyState', (_req, { store, user }) => ok(companyStateOf(store, user!)))

  // isManagerOrCreator: null for the creator or a manager of the user's company; any other answer
  // refuses, and the app shows its own text for it.
  r.op('isManagerOrCreator', (_req, { store, user }) => {
    // This local name hides the company lookup of the module inside the handler.
    const company = store.companyOf(user!)
    // A company row created by tCompany has no managerIds, so an absent list counts as empty.
    const managers = Array.isArray(company?.managerIds) ? (company.managerIds as unknown[]) : []
    // Any one of three things is enough: being the recorded creator, being listed in managerIds,
    // or holding an administrator level. None of them counts without a company.
    const allowed =
      !!company &&
      (same(company.creatorId, user!.id) ||
        managers.some((id) => same(id, user!.id)) ||
        isCompanyAdmin(user!))
    return ok(allowed ? null : NOT_MANAGER)
  })

  // comAndAss: the user's company and associations, never with their relation codes.
  r.op('comAndAss', (_req, { store, user }) => {
    // No state is tested here, so an association still under review is listed for its members as
    // well. Mapping to two fields is what keeps the relation code out of the answer.
    const associations = store
      .table('associations')
      .filter((a) => Array.isArray(a.memberIds) && (a.memberIds as unknown[]).includes(user!.id))
      .map((a) => ({ associationId: a.associationId, associationName: a.associationName }))
    return ok({ company: withoutCode(store.companyOf(user!)), association: associations })
  })

  // findFullNameIsExist: one row per store of the approved company of that full name.
  r.op('findFullNameIsExist', (req, { store }) => {
    const name = text(fields(req).fullName).trim()
    // The empty-name test stops a blank request from matching a row whose name is empty. The match
    // is on the whole trimmed name, not on a part of it.
    const found = store
      .table('companies')
      .find((c) => name !== '' && c.name === name && Number(c.state) === CompanyAudit.Approved)
    if (!found) return ok([])
    const creator = store.findUser(text(found.creatorId))
    // The full store name is the two names joined without a separator: company "甲公司" and store
    // "东门店" give "甲公司东门店". Phone and person are the company's and repeat on each row.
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
    // An unknown company, an unapproved one, a wrong code and a blocked user all end as a failure
    // here, whereas checkCode answers a wrong code as a success with data.
    const refused = codeRefusal(store, user!, company(store, id), '公司不存在', code)
    return refused ? fail(refused) : ok(null, '关联码正确')
  })

  // tCompany: a new company under review, its creator the holder of the highest authority.
  r.op('tCompany', (req, { store, user }) => {
    // Every check runs before the first row is written, so a refused request leaves no half-made
    // company behind. Keep new checks above the call to nextId.
    const body = jsonRecord(req.body)
    if (!body) return fail('公司信息格式错误')
    const me = user!
    // The loose comparison takes both undefined and the null left by untie as having no company.
    if (me.companyId != null) return fail('你已经有公司的存在，不能创建公司了')
    // A string result is the refusal text; otherwise the result is an object with both names.
    const names = boundedTexts(body, COMPANY_NAMES)
    if (typeof names === 'string') return fail(names)
    const fullName = names.fullName.trim()
    const simpleName = names.simpleName.trim()
    const releCode = text(body.releCode)
    const post = text(body.createPost)
    // An entry that is not a record becomes null here and is caught by the completeness check
    // below, which is why later steps may use s! without testing again.
    const stores = Array.isArray(body.storeVoList) ? body.storeVoList.map(recordOf) : []
    // The allowed store addresses are the short names of the counties in the creator's own city.
    const counties = countiesOf(store, cityByName(store, me.city)?.cityCode).map((c) => c.shortName)
    // The order matters: the new row takes companyLog, busiPicture and busiCopies from positions
    // 0, 1 and 2.
    const pictures = [body.companyLog, body.busiPicture, body.busiCopies].map(text)
    if (!fullName || !simpleName) return fail('公司名称不能为空')
    // Companies in every state are compared, so a name under review or refused is taken as well.
    if (store.table('companies').some((c) => c.name === fullName)) return fail('公司已经存在')
    if (!RELATION_CODE.test(releCode)) return fail('关联码必须是六位阿拉伯数字')
    if (!(COMPANY_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    // An empty list, a non-record entry, a blank name or an address outside the counties refuses
    // the whole request. The null test must come first because the others read fields of s.
    if (
      stores.length === 0 ||
      stores.some((s) => !s || !text(s.name).trim() || !counties.includes(text(s.address)))
    )
      return fail('门店信息不完整')
    // Exactly 50 stores are accepted and 51 refused.
    if (stores.length > MAX_NEW_STORES) return fail(`门店最多${MAX_NEW_STORES}个`)
    if (stores.some((s) => chars(text(s!.name).trim()) > STORE_NAME_MAX)) return fail(STORE_NAME_TOO_LONG)
    // The flag must be the boolean true; the text "true" does not mark the creator's store. This
    // check also guarantees that own is set after the loop below.
    if (!stores.some((s) => s!.isCheck === true)) return fail('请输入你所在的门店')
    if (pictures.some((p) => !ownPicture(store, p))) return fail('请上传公司图片')

    const id = store.nextId('companies')
    // The company's address is that of the first store listed, which need not be the creator's
    // store. The UnderReview state makes codeRefusal treat the company as absent until it is
    // approved.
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
    // Holds the store the creator works in, found while the rows are written because its id exists
    // only then.
    let own: Row | null = null
    for (const s of stores) {
      const row = {
        id: store.nextId('stores'),
        companyId: id,
        name: text(s!.name).trim(),
        address: text(s!.address),
      }
      store.table('stores').push(row)
      // The first marked store wins: with marks on the second and third entries, the creator is
      // bound to the second.
      if (s!.isCheck === true && !own) own = row
    }
    // The creator is bound at once, before approval, so a second company cannot be created while
    // the first is under review.
    bindToCompany(store, me, c, own!, post, AdminLevel.Holder)
    return ok(null, '创建成功，等待审核')
  })

  // relationCompany: joins an approved company at one of its stores, the code checked again.
  r.op('relationCompany', (req, { store, user }) => {
    const f = fields(req)
    const me = user!
    // Tested before the code, so a user who already has a company does not use up a try.
    if (me.companyId != null) return fail('你已经绑定过公司，不能绑定两个公司')
    const c = company(store, f.companyId)
    const refused = codeRefusal(store, me, c, '公司不存在', f.releCode)
    // codeRefusal already refuses an undefined company; the extra test on c tells the type checker
    // that the row exists from here on.
    if (refused || !c) return fail(refused ?? '公司不存在')
    const s = storeRow(store, f.storeId)
    // A store id is accepted only within the company whose code was proved, so the code of one
    // company cannot open a store of another.
    if (!s || s.companyId !== c.id) return fail('门店不存在')
    const post = text(f.companyPost)
    if (!(COMPANY_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    // Level 0 makes the new member an ordinary one; addManager or a transfer raises it later.
    bindToCompany(store, me, c, s, post, 0)
    return ok(null, '绑定成功')
  })

  // tCompanyUntie: leaves the company; the holder may not while other members remain.
  r.op('tCompanyUntie', (_req, { store, user }) => {
    const me = user!
    if (me.companyId == null) return fail(NOT_MEMBER)
    // The member count includes the holder, so 1 means alone and leaving is allowed, while 2 or
    // more requires a transfer first.
    if (Number(me.level) === AdminLevel.Holder && membersOf(store, me.companyId).length > 1)
      return fail('你是公司最高权限人，请先转让最高权限')
    // Only the user's own fields change; the company and its stores stay in their tables.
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
    // A wrong code is a successful answer with the text as data, so the caller can tell it from
    // null. A blocked user or an unknown association is a failure.
    if (refused === WRONG_CODE) return ok(WRONG_CODE, WRONG_CODE)
    return refused ? fail(refused) : ok(null, '关联码正确')
  })

  // Creates an association under review with its creator as first member. Unlike creating a
  // company, this sets nothing on the user record, so one user may belong to several associations.
  r.op('tAssociation', (req, { store, user }) => {
    const body = jsonRecord(req.body)
    if (!body) return fail('商协会信息格式错误')
    // The length is measured on the name as sent, before trimming, so surrounding blanks count
    // towards the limit.
    if (chars(body.fullName) > LINE_MAX) return fail(tooLong('商会/协会名称', LINE_MAX))
    const fullName = text(body.fullName).trim()
    const post = text(body.createPost)
    const releCode = text(body.releCode)
    if (!fullName) return fail('商会/协会名称不能为空')
    if (store.table('associations').some((a) => a.associationName === fullName)) return fail('商协会已经存在')
    if (!(ASSOCIATION_POSTS as readonly string[]).includes(post)) return fail('商会/协会职位不能为空')
    if (!ownPicture(store, body.picture)) return fail('商会/协会证书不能为空')
    if (!RELATION_CODE.test(releCode)) return fail('关联码必须是六位阿拉伯数字')
    // memberPosts is keyed by user id. No memberLevels is recorded, and assLevel then ranks the
    // creator as holder through creatorId.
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

  // Joins an approved association after the relation code is proved. The code is checked before
  // the existing membership, so a member who sends a wrong code again still has it counted.
  r.op('relationAssociation', (req, { store, user }) => {
    const f = fields(req)
    const me = user!
    const a = association(store, f.associationId)
    const refused = codeRefusal(store, me, a, '商协会不存在', f.releCode)
    if (refused || !a) return fail(refused ?? '商协会不存在')
    const post = text(f.associationPost)
    if (!(ASSOCIATION_POSTS as readonly string[]).includes(post)) return fail('职位不能为空')
    const ids = (a.memberIds as string[]) ?? []
    // Refusing a repeated join keeps each id once in the list; it also keeps a member from
    // changing the recorded post this way.
    if (ids.includes(me.id)) return fail('你已经加入该商协会')
    // New list and post objects replace the old ones. No level is written, so assLevel gives a
    // joiner 0, unless the joiner is the recorded creator.
    a.memberIds = [...ids, me.id]
    a.memberPosts = { ...(a.memberPosts as Row), [me.id]: post }
    return ok(null, '绑定商协会成功!')
  })

  // --- the company home ---

  r.path(
    'POST',
    'tCompany/detailById',
    asMember((own, _req, { store }) => {
      // One member list is split by the same test and its opposite, so each person appears in
      // exactly one of manager and users.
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

  // The id in the request must name the user's own company; it confirms the choice but cannot
  // select another one.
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

  // The answer carries no data: passing the checks in asAdmin is itself the result.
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
      // Comes before the level checks, so a holder who names himself gets this answer and not the
      // one about the holder.
      if (target.id === user!.id) return fail('不能移除自己')
      const level = Number(target.level)
      if (level === AdminLevel.Holder) return fail('不能移除公司最高权限人')
      // An administrator may remove level-0 members but not another administrator; the holder may
      // remove both.
      if (level === AdminLevel.Administrator && Number(user!.level) !== AdminLevel.Holder)
        return fail('只有最高权限人可以移除管理员')
      // The person keeps the account and may join or create a company again, because untie sets
      // companyId to null.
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
      // A store of another company gets the same answer as one that does not exist.
      return s && s.companyId === own.id ? ok(s) : fail('门店不存在')
    }),
  )

  r.path(
    'POST',
    'tStore/worker',
    asMember((own, req, { store }) => {
      const s = storeRow(store, fields(req).id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      // Colleagues are chosen from the company's members by storeId, so the list follows the user
      // records and not a list held by the store.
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
      // The picture is optional here: an empty text passes, while any other value must satisfy
      // ownPicture.
      if (picture !== '' && !ownPicture(store, picture)) return fail('请上传门店图片')
      if (!name || !address) return fail('门店名称和区县不能为空')
      if (chars(name) > STORE_NAME_MAX) return fail(STORE_NAME_TOO_LONG)
      // An absent or empty id means a new store. Any other id must be found, so an unknown id is
      // refused and does not create a store.
      if (text(body.id) === '') {
        store.table('stores').push({ id: store.nextId('stores'), companyId: own.id, name, address, picture })
        return ok(null, '添加成功')
      }
      const s = storeRow(store, body.id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      // All three fields are replaced together, so a caller that wants to keep the picture must
      // send it again.
      Object.assign(s, { name, address, picture })
      return ok(null, '修改成功')
    }),
  )

  r.op(
    'tStore',
    asAdmin((own, req, { store }) => {
      const s = storeRow(store, segments(req).id)
      if (!s || s.companyId !== own.id) return fail('门店不存在')
      // With two stores either may go; the last one stays, since every member is bound to a store
      // when joining.
      if (storesOf(store, own.id).length <= 1) return fail('公司至少保留一个门店')
      // A store with members is kept so that no user is left with a storeId that points to
      // nothing.
      if (membersOf(store, own.id).some((u) => u.storeId === s.id)) return fail('该门店还有同事，不能删除')
      const rows = store.table('stores')
      // The table array is changed in place. The row came from this same table, so indexOf finds
      // it; with -1, splice would remove the last row instead.
      rows.splice(rows.indexOf(s), 1)
      return ok(null, '删除成功')
    }),
  )

  // --- the store board: the own store only ---

  r.path('GET', 'store/message/selectStoreMessageByStoreId', (req, { store, user }) => {
    if (!ownStore(store, user!, fields(req).storeId)) return fail('只能查看自己门店的留言')
    // The filter uses the user's own storeId, already matched against the requested one by
    // ownStore.
    return ok(store.table('storeMessages').filter((m) => same(m.storeId, user!.storeId)))
  })

  // Posts to the board of the user's own store. Store and writer are taken from the session's user
  // and not from the body, which supplies just the content and the store id to be confirmed.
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
    // City and district must both match, and the user is left out. The company plays no part, so
    // people without one are listed too; a keyword may match part of the name or of the phone
    // number.
    const rows = store
      .table<UserRecord>('users')
      .filter((u) => u.id !== user!.id && same(u.city, user!.city) && same(u.address, user!.address))
      .filter((u) => !keyword || text(u.realname).includes(keyword) || text(u.phone).includes(keyword))
      .map((u) => colleague(store, u))
    return ok(page(rows, f.pageNo, f.pageSize))
  })

  // Adds the administration routes to the same router.
  administration(r)

  // Test-only review of a company or association: { kind: 'company' | 'association', id, pass }.
  r.test(
    'POST',
    'organisation/review',
    (req, { store }) => {
      const f = fields(req)
      // Any kind other than "association" is looked up among the companies.
      const row = f.kind === 'association' ? association(store, f.id) : company(store, f.id)
      if (!row) return fail('没有该组织')
      // Only true or the text "true" approves; an absent or different value refuses. Approval is
      // what makes codeRefusal accept the organisation's code.
      row.state = f.pass === true || f.pass === 'true' ? CompanyAudit.Approved : CompanyAudit.Refused
      return ok(null, '审核完成')
    },
    { public: true },
  )
})

function announcementsOf(store: Store, companyId: unknown): Row[] {
  return store.table('announcements').filter((a) => same(a.companyId, companyId))
}

/**
 * Needs an approved company as well as a matching store. The null test keeps a user without a
 * store from being compared with a request that names none.
 */
function ownStore(store: Store, user: UserRecord, storeId: unknown): boolean {
  return memberCompany(store, user) !== null && user.storeId != null && same(user.storeId, storeId)
}

// --- administration: associations' homes, administrators, the highest authority, relation codes
// and announcements of companies and associations ---

const NOT_ASS_MEMBER = '你不是该商协会的成员'
const NOT_ASS_ADMIN = '你没有管理该商协会的权限'
const NOT_HOLDER = '只有最高权限人可以转让最高权限'
/**
 * Both bounds are applied to the trimmed text by string length: a title of 100 units passes and
 * one of 101 does not.
 */
const TITLE_MAX = 100
const CONTENT_MAX = 5000
/** The relation-code change confirms with an SMS code of this purpose, sent to the phone on file. */
const RELATION_SMS_MODE = 3
const PLAIN_PAGE = 10

/** A page of a plain list: 10 rows, an absent or odd `pageNo` being page 1. */
function plainPage<T>(rows: T[], pageNo: unknown): T[] {
  // page answers an object around the rows; these routes send the bare list, so just its records
  // are kept.
  return page(rows, pageNo, PLAIN_PAGE).records
}

/** The association's rank of a member: its recorded level, else holder for the creator. */
function assLevel(a: Row, userId: string): number {
  const levels = (a.memberLevels ?? {}) as Row
  // A recorded level wins over creatorId, and a recorded 0 counts as recorded. After a transfer
  // the creator stands as Administrator in memberLevels and is no longer taken for the holder.
  if (levels[userId] != null) return Number(levels[userId])
  return same(a.creatorId, userId) ? AdminLevel.Holder : 0
}

const assMemberIds = (a: Row): string[] => (Array.isArray(a.memberIds) ? (a.memberIds as string[]) : [])

/**
 * Ids for which no user is found are dropped, so this list can be shorter than memberIds.
 */
function assMembers(store: Store, a: Row): UserRecord[] {
  return assMemberIds(a)
    .map((id) => store.findUser(id))
    .filter((u): u is UserRecord => u !== undefined)
}

/**
 * The level must follow the spread: it replaces the company level from colleague with the rank in
 * this association, as the two are independent.
 */
function assColleague(store: Store, a: Row, u: UserRecord): Row {
  return {
    ...colleague(store, u),
    associationPost: text(((a.memberPosts ?? {}) as Row)[u.id]),
    level: assLevel(a, u.id),
  }
}

/** The members as colleagues; with a keyword, those of whom one of `searched` holds it. */
function assPeople(store: Store, a: Row, keyword: unknown, searched: (c: Row) => unknown[]): Row[] {
  // The search runs on the finished colleague rows, so it can use the company names looked up
  // there. A blank keyword keeps everyone; otherwise a part of any searched field is enough.
  const k = text(keyword).trim()
  return assMembers(store, a)
    .map((u) => assColleague(store, a, u))
    .filter((c) => !k || searched(c).some((v) => text(v).includes(k)))
}

const isAdminLevel = (level: number) => level === AdminLevel.Administrator || level === AdminLevel.Holder

type AssHandler = (a: Row, ...args: Parameters<Handler>) => ReturnType<Handler>

/** A member of the approved association the request names (`id`, or `idOf(req)`). */
function asAssMember(handler: AssHandler, idOf = (req: Parameters<Handler>[0]) => fields(req).id): Handler {
  return (req, ctx) => {
    // The association is found through idOf because routes carry its id in different places: a
    // field, a path segment or the JSON body.
    const a = ctx.store.table('associations').find((x) => same(x.associationId, idOf(req)))
    // An unknown association, an unapproved one and one the user has not joined share the same
    // answer.
    if (!a || Number(a.state) !== CompanyAudit.Approved || !assMemberIds(a).includes(ctx.user!.id))
      return fail(NOT_ASS_MEMBER)
    return handler(a, req, ctx)
  }
}

/**
 * Membership is proved first by asAssMember, then the rank within this association. Leaving idOf
 * undefined makes the default of asAssMember apply, which reads the id field.
 */
function asAssAdmin(handler: AssHandler, idOf?: (req: Parameters<Handler>[0]) => unknown): Handler {
  return asAssMember(
    (a, req, ctx) => (isAdminLevel(assLevel(a, ctx.user!.id)) ? handler(a, req, ctx) : fail(NOT_ASS_ADMIN)),
    idOf,
  )
}

/** A JSON body that is a list: the list itself or its JSON text. */
function jsonList(body: unknown): unknown[] | null {
  // "[1]" gives the list [1], while "{}" and broken JSON both give null. The parse error is caught
  // so that a bad body becomes a refusal and not an exception.
  if (Array.isArray(body)) return body
  if (typeof body !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(body)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * One checked change: type true makes the member an administrator, false an ordinary member with
 * level 0.
 */
interface AdminChange {
  uid: string
  type: boolean
}

/**
 * The change list, checked whole before anything changes: every entry a member (`isMember`),
 * never the holder, `type` a yes or no. The `post` of an entry is the app's copy of the member's
 * post; it never changes the post. Answers the refusal's text, or the changes.
 */
function adminChanges(
  list: unknown[] | null,
  isMember: (uid: string) => boolean,
  levelOf: (uid: string) => number,
): string | AdminChange[] {
  // Null stands for a body that was no list. An empty list is accepted and yields no changes, so
  // the caller then reports success.
  if (!list) return '管理员信息格式错误'
  const changes: AdminChange[] = []
  for (const entry of list) {
    const e = recordOf(entry)
    if (!e || typeof e.type !== 'boolean') return '管理员信息格式错误'
    const uid = text(e.uid)
    // Membership must be tested before the level: the company caller's levelOf reads the user
    // record without a null test and would throw for an unknown id.
    if (!isMember(uid)) return '只能设置本组织的成员为管理员'
    // Protecting the holder here keeps the rank movable through a transfer alone, so a change list
    // cannot leave the organisation without one.
    if (levelOf(uid) === AdminLevel.Holder) return '不能修改最高权限人的权限'
    // The same member may appear twice; the callers apply the entries in order, so the last one
    // decides.
    changes.push({ uid, type: e.type })
  }
  return changes
}

/** The new relation code, checked before the SMS code is used up; answers the refusal, or null. */
function relationCodeRefusal(store: Store, body: Row | null, phoneOnFile: string): string | null {
  if (!body) return '关联码信息格式错误'
  const mobile = text(body.mobile)
  // The empty test matters when no phone is on file: two empty texts would otherwise be equal and
  // pass.
  if (mobile === '' || mobile !== phoneOnFile) return '手机号与登记的手机号不一致'
  // The join pages take only this pattern: another code could never be typed there.
  if (!RELATION_CODE.test(text(body.releCode))) return '关联码必须是六位1-9的数字'
  // Comes last because it uses up the SMS code; a mistake in phone or relation code then leaves it
  // available for another try.
  return takeCode(store, mobile, RELATION_SMS_MODE, text(body.captcha))
}

/** Title and content of an announcement: both set and bounded; answers the refusal, or null. */
function announcementRefusal(body: Row): string | null {
  // Checks the trimmed texts without changing the body, so callers trim again when they store
  // them.
  const title = text(body.title).trim()
  const content = text(body.content).trim()
  if (!title) return '请输入标题'
  if (!content) return '请输入公告内容'
  if (title.length > TITLE_MAX) return `标题不能超过${TITLE_MAX}字`
  if (content.length > CONTENT_MAX) return `公告内容不能超过${CONTENT_MAX}字`
  return null
}

/**
 * Checks the receiver of a transfer. That the giver is the holder must be checked by the caller
 * first, since this function does not look at levels.
 */
function transferTo(
  me: UserRecord,
  target: UserRecord | undefined,
  isMember: (u: UserRecord) => boolean,
): string | null {
  if (!target || !isMember(target)) return '只能转让给本组织的成员'
  // A transfer to oneself must stop here: both callers lower the giver after raising the target,
  // which would leave no holder.
  if (target.id === me.id) return '你已经是最高权限人'
  return null
}

function administration(r: Router): void {
  // --- companies ---

  r.path(
    'POST',
    'tCompany/getAllUser',
    asAdmin((own, req, { store }) => {
      const f = fields(req)
      return ok(
        page(
          membersOf(store, own.id).map((u) => colleague(store, u)),
          f.pageNo,
          f.pageSize,
        ),
      )
    }),
  )

  r.path(
    'POST',
    'tCompany/addManager',
    asAdmin((own, req, { store }) => {
      // An unknown uid gives undefined through the optional access, and so does not pass for a
      // member of the company.
      const member = (uid: string) => same(store.findUser(uid)?.companyId, own.id)
      // The assertion on findUser holds because adminChanges asks for the level after member has
      // accepted the uid.
      const changes = adminChanges(jsonList(req.body), member, (uid) => Number(store.findUser(uid)!.level))
      if (typeof changes === 'string') return fail(changes)
      // Runs after the whole list has passed, so one bad entry changes nobody.
      for (const c of changes) store.findUser(c.uid)!.level = c.type ? AdminLevel.Administrator : 0
      return ok(null, '修改管理员成功')
    }),
  )

  // Wrapped in asMember and not asAdmin, as the handler makes the stricter test for the holder
  // itself.
  r.op(
    'tCompanyTransfer',
    asMember((own, req, { store, user }) => {
      const me = user!
      if (Number(me.level) !== AdminLevel.Holder) return fail(NOT_HOLDER)
      const target = store.findUser(text(fields(req).toId))
      const refused = transferTo(me, target, (u) => same(u.companyId, own.id))
      if (refused) return fail(refused)
      // The two writes belong together: the target becomes holder and the giver steps down to
      // administrator, so there is one holder before and after.
      target!.level = AdminLevel.Holder
      me.level = AdminLevel.Administrator
      return ok(null, '转让成功')
    }),
  )

  // This answer includes the relation code, which is why it needs an administrator and the user's
  // own company id.
  r.path(
    'GET',
    'tCompany/:id',
    asAdmin((own, req) =>
      same(segments(req).id, own.id)
        ? ok({ id: own.id, company: own.name, simpleName: own.simpleName, releCode: own.releCode })
        : fail('只能查看自己的公司'),
    ),
  )

  r.path(
    'POST',
    'tCompany/updateRelaCode',
    asAdmin((own, req, { store }) => {
      const body = jsonRecord(req.body)
      // A null body is let through here so that relationCodeRefusal can answer it as badly formed.
      if (body && !same(body.id, own.id)) return fail('只能修改自己公司的关联码')
      const refused = relationCodeRefusal(store, body, text(own.phone))
      if (refused) return fail(refused)
      // From this write on codeRefusal accepts just the new code; people who have already joined
      // are unaffected.
      own.releCode = text(body!.releCode)
      return ok(null, '更新成功')
    }),
  )

  r.path(
    'POST',
    'tCompany/add',
    asAdmin((own, req, { store, user }) => {
      const body = jsonRecord(req.body)
      if (!body) return fail('公告格式错误')
      const refused = announcementRefusal(body)
      if (refused) return fail(refused)
      // username holds the writer's user id. The id comes from nextAnnouncementId, which also
      // numbers association announcements.
      store.table('announcements').push({
        id: nextAnnouncementId(store),
        companyId: own.id,
        username: user!.id,
        title: text(body.title).trim(),
        content: text(body.content).trim(),
        createTime: stamp(store),
      })
      return ok(null, '添加成功')
    }),
  )

  r.path(
    'POST',
    'tCompany/edit',
    asAdmin((own, req, { store }) => {
      const body = jsonRecord(req.body)
      if (!body) return fail('公告格式错误')
      const row = store.table('announcements').find((a) => same(a.id, body.id))
      // An announcement of another company is answered as not found, so an administrator can edit
      // those of his own company alone.
      if (!row || !same(row.companyId, own.id)) return fail('公告不存在')
      const refused = announcementRefusal(body)
      if (refused) return fail(refused)
      // Title and content are replaced; id, writer and creation time stay as they were.
      Object.assign(row, { title: text(body.title).trim(), content: text(body.content).trim() })
      return ok(null, '更新成功')
    }),
  )

  r.op(
    'tCompanyNotify',
    asAdmin((own, req, { store }) => {
      const rows = store.table('announcements')
      const row = rows.find((a) => same(a.id, segments(req).id))
      if (!row || !same(row.companyId, own.id)) return fail('公告不存在')
      rows.splice(rows.indexOf(row), 1)
      return ok(null, '删除成功')
    }),
  )

  // --- associations: what members read ---

  const annOf = (store: Store, a: Row) =>
    store.table('associationAnnouncements').filter((n) => same(n.associationId, a.associationId))

  r.path(
    'POST',
    'tAssociation/assAnnouncement',
    asAssMember((a, req, { store }) => ok(plainPage(annOf(store, a), fields(req).pageNo))),
  )

  r.path(
    'POST',
    'tAssociation/announcementList',
    asAssMember((a, _req, { store }) => ok(annOf(store, a))),
  )

  r.path(
    'POST',
    'tAssociation/getAllManager',
    asAssMember((a, req, { store }) => {
      // The rank in the association decides, so an administrator of a member company is not listed
      // unless he also leads the association.
      const leaders = assMembers(store, a).filter((u) => isAdminLevel(assLevel(a, u.id)))
      return ok(
        plainPage(
          leaders.map((u) => assColleague(store, a, u)),
          fields(req).pageNo,
        ),
      )
    }),
  )

  // associationUser: the members, by name or company name when a keyword is given.
  r.path(
    'POST',
    'tAssociation/associationUser',
    asAssMember((a, req, { store }) => {
      const f = fields(req)
      const rows = assPeople(store, a, f.keyword, (c) => [c.realname, c.company, c.simpleName])
      return ok(page(rows, f.pageNo, PLAIN_PAGE))
    }),
  )

  /** The member companies: the approved companies of the members, in the order first met. */
  const memberCompanies = (store: Store, a: Row): Row[] => {
    // A Map keeps the order of insertion, and the first company met stays: members from companies
    // 3, 5 and 3 give 3, 5. Members without an approved company add nothing.
    const seen = new Map<string, Row>()
    for (const u of assMembers(store, a)) {
      const c = memberCompany(store, u)
      if (c && !seen.has(text(c.id))) seen.set(text(c.id), c)
    }
    return [...seen.values()]
  }

  r.op(
    'tAssociationLink',
    asAssMember(
      (a, _req, { store }) =>
        ok(
          memberCompanies(store, a).map((c) => ({
            id: c.id,
            companyLog: text(c.companyLog),
            simpleName: text(c.simpleName),
            fullName: text(c.name),
          })),
        ),
      (req) => segments(req).id,
    ),
  )

  // --- associations: what administrators do ---

  r.path(
    'GET',
    'tAssociation/isManager',
    asAssAdmin(() => ok(null, '操作成功')),
  )

  // Administrators search by name alone here, while associationUser also matches company names.
  r.path(
    'POST',
    'tAssociation/getAssAllUser',
    asAssAdmin((a, req, { store }) => {
      const f = fields(req)
      return ok(
        plainPage(
          assPeople(store, a, f.keyword, (c) => [c.realname]),
          f.pageNo,
        ),
      )
    }),
  )

  r.path(
    'POST',
    'tAssociation/addAssManager',
    asAssAdmin(
      (a, req) => {
        // The body is an object with assId and list, unlike tCompany/addManager, whose body is the
        // list itself. A missing list becomes null and is refused by adminChanges.
        const body = jsonRecord(req.body)
        const members = assMemberIds(a)
        const changes = adminChanges(
          body && Array.isArray(body.list) ? body.list : null,
          (uid) => members.includes(uid),
          (uid) => assLevel(a, uid),
        )
        if (typeof changes === 'string') return fail(changes)
        const levels = { ...((a.memberLevels ?? {}) as Row) }
        // Taking the rank away records 0 instead of deleting the entry, and assLevel respects a
        // recorded 0.
        for (const c of changes) levels[c.uid] = c.type ? AdminLevel.Administrator : 0
        a.memberLevels = levels
        return ok(null, '修改管理员成功')
      },
      (req) => jsonRecord(req.body)?.assId,
    ),
  )

  // deltAssociation: a member company leaves with its members; never the holder's company.
  r.op(
    'deltAssociation',
    asAssAdmin(
      (a, req, { store }) => {
        const cid = segments(req).cid
        if (!memberCompanies(store, a).some((c) => same(c.id, cid))) return fail('该公司不是商协会的入会单位')
        // Everyone bound to the company leaves together, because an association's member companies
        // are derived from its members and not stored.
        const leaving = assMembers(store, a).filter((u) => same(u.companyId, cid))
        // Checked before anything is removed, so the association keeps its holder and a refusal
        // changes nothing.
        if (leaving.some((u) => assLevel(a, u.id) === AdminLevel.Holder))
          return fail('不能移除最高权限人所在的公司')
        const gone = new Set(leaving.map((u) => u.id))
        const posts = { ...((a.memberPosts ?? {}) as Row) }
        const levels = { ...((a.memberLevels ?? {}) as Row) }
        // Post and level must go along with the membership; a level left behind would return with
        // the user if he joined again.
        for (const id of gone) {
          delete posts[id]
          delete levels[id]
        }
        Object.assign(a, {
          memberIds: assMemberIds(a).filter((id) => !gone.has(id)),
          memberPosts: posts,
          memberLevels: levels,
        })
        return ok(null, '删除成功')
      },
      (req) => segments(req).id,
    ),
  )

  r.op(
    'tAssociationTransfer',
    asAssMember(
      (a, req, { store, user }) => {
        const me = user!
        // The rank is read from the association; being the holder of a company gives no right
        // here.
        if (assLevel(a, me.id) !== AdminLevel.Holder) return fail(NOT_HOLDER)
        const target = store.findUser(text(fields(req).toId))
        const refused = transferTo(me, target, (u) => assMemberIds(a).includes(u.id))
        if (refused) return fail(refused)
        // The giver's level has to be written out. If he is the creator and had no entry, assLevel
        // would otherwise still rank him as holder beside the target.
        a.memberLevels = {
          ...((a.memberLevels ?? {}) as Row),
          [target!.id]: AdminLevel.Holder,
          [me.id]: AdminLevel.Administrator,
        }
        return ok(null, '转让成功')
      },
      (req) => fields(req).assId,
    ),
  )

  r.path(
    'GET',
    'tAssociation/:id',
    asAssAdmin(
      (a) =>
        ok({
          id: a.associationId,
          associationName: a.associationName,
          releCode: a.releCode,
        }),
      (req) => segments(req).id,
    ),
  )

  r.path(
    'POST',
    'tAssociation/updateRelaCode',
    asAssAdmin(
      (a, req, { store }) => {
        const body = jsonRecord(req.body)
        // The legal person's phone; an association recorded without one confirms by its creator's.
        const phone = text(a.phone) || text(store.findUser(text(a.creatorId))?.phone)
        // The new code is checked against the phone on file before the SMS code is taken, and a is
        // changed after both have passed.
        const refused = relationCodeRefusal(store, body, phone)
        if (refused) return fail(refused)
        a.releCode = text(body!.releCode)
        return ok(null, '更新成功')
      },
      (req) => jsonRecord(req.body)?.id,
    ),
  )

  // associationAddOrUpdate: with an `id` the announcement of an association the user manages is
  // edited where it is; without one it is added to the association named.
  r.path('POST', 'tAssociation/associationAddOrUpdate', (req, ctx) => {
    const body = jsonRecord(req.body)
    if (!body) return fail('公告格式错误')
    const rows = ctx.store.table('associationAnnouncements')
    // The row is looked up before the rights check because its association decides whose rights
    // are needed. Null means a new announcement, undefined an id that was not found.
    const row = text(body.id) === '' ? null : rows.find((n) => same(n.id, body.id))
    if (text(body.id) !== '' && !row) return fail('公告不存在')
    // The wrapper is built for each request so that its functions can use the body and row found
    // above, and is then called at once with the same request.
    return asAssAdmin(
      (a, _req, { store }) => {
        const refused = announcementRefusal(body)
        if (refused) return fail(refused)
        const title = text(body.title).trim()
        const content = text(body.content).trim()
        // An edit keeps the announcement's id, association and creation time; associationId in the
        // body is ignored for it, since idOf takes the one from the row.
        if (row) {
          Object.assign(row, { title, content })
          return ok(null, '更新成功')
        }
        rows.push({
          id: nextAnnouncementId(store),
          associationId: a.associationId,
          title,
          content,
          createTime: stamp(store),
        })
        return ok(null, '添加成功')
      },
      () => (row ? row.associationId : body.associationId),
    )(req, ctx)
  })

  // Deletes an association announcement. The association comes from the row itself, so the user
  // must administer the one it belongs to, whatever the request says.
  r.op('tAssociationNotify', (req, ctx) => {
    const rows = ctx.store.table('associationAnnouncements')
    const row = rows.find((n) => same(n.id, segments(req).id))
    if (!row) return fail('公告不存在')
    return asAssAdmin(
      () => {
        // Reached after asAssAdmin has accepted the user; the row is removed from the table in
        // place.
        rows.splice(rows.indexOf(row), 1)
        return ok(null, '删除成功')
      },
      () => row.associationId,
    )(req, ctx)
  })
}

/** Company and association announcements share one run of ids, so a detail never mixes two up. */
function nextAnnouncementId(store: Store): string {
  // Both counters are advanced on each call and the larger value is used: 4 and 7 give "7". The
  // ids must be numeric, as Math.max would otherwise give NaN. Take new announcement ids from
  // here, not from nextId directly.
  return String(
    Math.max(Number(store.nextId('announcements')), Number(store.nextId('associationAnnouncements'))),
  )
}
