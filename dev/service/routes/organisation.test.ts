// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest, storedUpload } from '../testing.ts'
import { CompanyAudit, setCompanyAudit } from '../stores/companies.ts'
import { peekCode } from '../stores/sms-codes.ts'

/**
 * The tests talk to the service in two ways: requests go through svc.call or svc.app.inject, while
 * svc.app.store gives direct access to the tables behind them. A test can so prepare a state no
 * request would produce, and check what was written without trusting the answer alone.
 */
const svc = serviceUnderTest('organisation')

describe('company state', () => {
  it('answers 1, 0 or -1 from the user company and its audit', async () => {
    // A function and not a value, because the state has to be requested again after each change to
    // the audit or the session.
    const state = async () => (await svc.call('GET', 'tCompany/companyState')).result
    expect(await state()).toBe(1)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.UnderReview)
    expect(await state()).toBe(0)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.Refused)
    expect(await state()).toBe(-1)

    // Replacing the token makes svc.call act as 1003, who has no company. The answer is -1, the
    // same as for a refused company, so a caller can't tell these two cases apart by the state
    // alone.
    svc.token = svc.app.store.createSession('1003').token
    expect(await state()).toBe(-1)
  })

  it('refuses a request without a session', async () => {
    // Injected directly, so that no token is sent along. A request without a session fails with
    // HTTP status 401, whereas a refusal by rank or by bad input is read from `success` in the
    // answer body.
    const res = await svc.app.inject({ method: 'GET', url: API_BASE + 'tCompany/companyState' })
    expect(res.statusCode).toBe(401)
  })
})

/**
 * The payload comes before the query, so a GET with query parameters has to pass undefined in
 * third place, as the areaColleagues row does.
 */
type Call = [
  method: 'GET' | 'POST' | 'DELETE' | 'PUT',
  path: string,
  payload?: unknown,
  query?: Record<string, string>,
]

/**
 * Opens a new session for the given user on each call, so the acting user depends on `userId`
 * alone and not on svc.token. The HTTP status is not checked here: callers read `success` and
 * `message`, and an unexpected status shows up only through them.
 */
async function as(userId: string, [method, path, payload, query]: Call) {
  const res = await svc.app.inject({
    method,
    url: API_BASE + path,
    query,
    payload: payload as object,
    headers: { 'x-access-token': svc.app.store.createSession(userId).token },
  })
  return res.json() as { success: boolean; result: unknown; message: string }
}

// 1001 holder, 1004 administrator, 1005 member (all of 2001), 1003 a broker without company.
const HOLDER = '1001'
const ADMIN = '1004'
const MEMBER = '1005'
const OUTSIDER = '1003'

describe('rights of the organisation operations', () => {
  // Actors not listed in the third element must be refused, so each row tests both sides of a
  // right. The two board rows differ on purpose: holder and administrator may read the board of
  // store 3001 but may not post on that of 3002, where the ordinary member may. A high rank in the
  // company does not open the board of every store.
  const cases: [name: string, call: Call, allowed: string[]][] = [
    ['detailById', ['POST', 'tCompany/detailById'], [HOLDER, ADMIN, MEMBER]],
    ['announcementList', ['POST', 'tCompany/announcementList', { id: '2001' }], [HOLDER, ADMIN, MEMBER]],
    ['selectAllByCId', ['POST', 'tStore/selectAllByCId', { cid: '2001' }], [HOLDER, ADMIN, MEMBER]],
    ['a store', ['GET', 'tStore/3002'], [HOLDER, ADMIN, MEMBER]],
    ['store colleagues', ['POST', 'tStore/worker', { id: '3001' }], [HOLDER, ADMIN, MEMBER]],
    ['isManager', ['GET', 'tCompany/isManager'], [HOLDER, ADMIN]],
    ['add a store', ['POST', 'tStore/addOrUpdate', { name: '龙溪店', address: '渝北区' }], [HOLDER, ADMIN]],
    [
      'board of store 3001',
      ['GET', 'store/message/selectStoreMessageByStoreId', undefined, { storeId: '3001' }],
      [HOLDER, ADMIN],
    ],
    [
      'post on board 3002',
      ['POST', 'store/message/create', { storeId: '3002', content: '大家好' }],
      [MEMBER],
    ],
    [
      'county colleagues',
      ['GET', 'sys/user/areaColleagues', undefined, { pageNo: '1', pageSize: '30' }],
      [HOLDER, ADMIN, MEMBER, OUTSIDER],
    ],
  ]
  // The four actors run one after another on the same service, so a row belongs here only if a
  // success for one actor leaves the answer for the next unchanged. Calls that delete or transfer
  // need the table with one test per actor further down. The actor is part of the compared pair so
  // that a failure names who got the wrong answer.
  it.each(cases)('%s', async (_name, call, allowed) => {
    for (const actor of [HOLDER, ADMIN, MEMBER, OUTSIDER]) {
      expect([actor, (await as(actor, call)).success]).toEqual([actor, allowed.includes(actor)])
    }
  })

  it('other companies stay out of reach of a member', async () => {
    // 2002 is the on-site agent's company, with its store 3003.
    for (const call of [
      ['POST', 'tCompany/announcementList', { id: '2002' }],
      ['POST', 'tStore/selectAllByCId', { cid: '2002' }],
      ['GET', 'tStore/3003'],
      ['POST', 'tStore/worker', { id: '3003' }],
      ['DELETE', 'tStore/3003'],
      ['POST', 'tStore/addOrUpdate', { id: '3003', name: '改名店', address: '江北区' }],
    ] as Call[])
      expect((await as(HOLDER, call)).success).toBe(false)
    // The loop ends with an attempt to rename store 3003 and has a delete just before it. Finding
    // the row under its old name rules out both: a deleted store would make `find` return
    // undefined and the access to `name` throw.
    expect(svc.app.store.table('stores').find((s) => s.id === '3003')!.name).toBe('江北观音桥店')
  })

  // The order matters: the administrator has to remove 1005 before the holder removes the
  // administrator, who would have no rights left afterwards. The last call shows that the holder
  // can't be removed even by the holder's own request.
  it('removes members by rank: the holder any, an administrator only ordinary members', async () => {
    expect((await as(MEMBER, ['DELETE', 'tCompany/link/1004'])).success).toBe(false)
    expect((await as(ADMIN, ['DELETE', 'tCompany/link/1001'])).success).toBe(false)
    expect((await as(ADMIN, ['DELETE', 'tCompany/link/1005'])).success).toBe(true)
    // Removal clears the link to the company and keeps the user record, so the account can still
    // sign in and join elsewhere.
    expect(svc.app.store.findUser(MEMBER)!.companyId).toBeNull()
    expect((await as(HOLDER, ['DELETE', 'tCompany/link/1004'])).success).toBe(true)
    expect((await as(HOLDER, ['DELETE', 'tCompany/link/1001'])).success).toBe(false)
  })

  it('keeps the last store and stores with colleagues', async () => {
    expect((await as(HOLDER, ['DELETE', 'tStore/3002'])).message).toBe('该门店还有同事，不能删除')
    // Moves the colleagues of store 3002 directly in the table, which empties it and lets the
    // delete succeed. Store 3001 is then the only one left and has colleagues too, yet the
    // expected message is the one about the last store, so that check has to come before the one
    // for colleagues.
    for (const colleague of [MEMBER, '1006']) svc.app.store.findUser(colleague)!.storeId = '3001'
    expect((await as(HOLDER, ['DELETE', 'tStore/3002'])).success).toBe(true)
    expect((await as(HOLDER, ['DELETE', 'tStore/3001'])).message).toBe('公司至少保留一个门店')
  })

  it('lets the holder leave only when alone; a member leaves at once', async () => {
    // The holder is refused because the company still has other members. The ordinary member
    // succeeds once, and the second attempt fails since there is no company left to leave.
    expect((await as(HOLDER, ['PUT', 'tCompany/untie'])).success).toBe(false)
    expect((await as(MEMBER, ['PUT', 'tCompany/untie'])).success).toBe(true)
    expect((await as(MEMBER, ['PUT', 'tCompany/untie'])).success).toBe(false)
  })

  it('never hands a relation code to members', async () => {
    const orgs = await as(HOLDER, ['GET', 'user/comAndAss'])
    expect(orgs.result).toMatchObject({ company: { id: '2001' } })
    // Searching the serialised answer finds the key at any depth, also inside the nested company
    // or association. The next check searches for the value of the code instead, which would catch
    // it under a different key as well.
    expect(JSON.stringify(orgs.result)).not.toContain('releCode')
    expect(JSON.stringify((await as(HOLDER, ['POST', 'tCompany/detailById'])).result)).not.toContain('135792')
  })
})

describe('bad bodies change nothing', () => {
  // Serialises whole tables, so a change to any field, a new row or a different row order makes
  // the strings differ. Users are included because creating or joining a company also writes to
  // the user record.
  const tables = () =>
    JSON.stringify(
      ['companies', 'stores', 'storeMessages', 'associations', 'users'].map((t) => svc.app.store.table(t)),
    )
  it.each([
    ['a text company', ['POST', 'tCompany/insert', '"not a record"']],
    [
      'a company without stores',
      [
        'POST',
        'tCompany/insert',
        { fullName: '新公司', simpleName: '新', releCode: '123456', createPost: '法人', storeVoList: [] },
      ],
    ],
    ['a store without a name', ['POST', 'tStore/addOrUpdate', { address: '渝北区' }]],
    ['an unknown store', ['POST', 'tStore/addOrUpdate', { id: '9999', name: '某店', address: '渝北区' }]],
    ['a blank message', ['POST', 'store/message/create', { storeId: '3001', content: '   ' }]],
    ['a long message', ['POST', 'store/message/create', { storeId: '3001', content: '字'.repeat(501) }]],
    [
      'a join to an unknown company',
      [
        'POST',
        'tCompany/relationCompany',
        { companyId: '9', releCode: '135792', storeId: '3001', companyPost: '员工' },
      ],
    ],
  ] as [string, Call][])('%s', async (_name, call) => {
    const before = tables()
    // The join is sent by the user without a company. Someone who already has one is refused for
    // that reason, which would hide whether the unknown company id is noticed.
    const actor = call[1] === 'tCompany/relationCompany' ? OUTSIDER : HOLDER
    const answer = await as(actor, call)
    expect(answer.success).toBe(false)
    // A refusal has to carry a reason, as the message is what the user gets to see.
    expect(answer.message).not.toBe('')
    expect(tables()).toBe(before)
  })

  it('takes the author of a message from the session, not the body', async () => {
    await as(HOLDER, [
      'POST',
      'store/message/create',
      { storeId: '3001', content: '早会改到九点', createBy: '1004' },
    ])
    // The body claims 1004 as author while the session belongs to 1001. New rows go to the end of
    // the table, so the last one is the message just posted.
    expect(svc.app.store.table('storeMessages').at(-1)).toMatchObject({ createBy: HOLDER, storeId: '3001' })
  })
})

describe('creating and joining', () => {
  // A body that is accepted as it stands; `over` replaces top-level fields. The merge is shallow,
  // so a row that passes `storeVoList` replaces both stores and has to give complete entries.
  // `isCheck` marks the store the creator will belong to.
  const newCompany = (over: Record<string, unknown> = {}) => ({
    fullName: '新岚房产',
    simpleName: '新岚',
    createPost: '法人',
    releCode: '246824',
    storeVoList: [
      { address: '渝北区', name: '龙头寺店', isCheck: false },
      { address: '江北区', name: '观音桥店', isCheck: true },
    ],
    companyLog: '/files/a.png',
    busiPicture: '/files/b.png',
    busiCopies: '/files/c.png',
    ...over,
  })

  // The three picture paths of newCompany must exist as uploads, since a company with a picture
  // not uploaded here is refused. Without this step the valid body would fail, and the refusal
  // cases below would pass for the wrong reason.
  beforeEach(() => {
    for (const name of ['a', 'b', 'c']) storedUpload(svc.app.store, `/files/${name}.png`)
  })

  // An on-site agent not yet in any company.
  const freshAgent = () =>
    svc.app.store.addUser({ username: '13900000007', password: 'qilan2026', loginType: 3 }).id

  it('creates a company under review with its creator as holder at the ticked store, then joins it after review', async () => {
    const agent = freshAgent()
    expect((await as(OUTSIDER, ['POST', 'tCompany/insert', newCompany()])).success).toBe(true)
    const made = svc.app.store.table('companies').at(-1)!
    expect(made).toMatchObject({ name: '新岚房产', state: 0, creatorId: OUTSIDER })
    // Level 2 is the holder's rank. The shop is the second entry of the list, because that one is
    // ticked, so the choice follows `isCheck` and not the position.
    expect(svc.app.store.findUser(OUTSIDER)).toMatchObject({
      companyId: made.id,
      level: 2,
      shopName: '观音桥店',
    })
    // A company under review is not offered to others for joining: the search by its exact name
    // gives an empty list until the review has passed.
    expect(
      (await as(agent, ['GET', 'tCompany/findFullNameIsExist', undefined, { fullName: '新岚房产' }])).result,
    ).toEqual([])

    await svc.app.inject({
      method: 'POST',
      url: API_BASE + 'test/organisation/review',
      payload: { kind: 'company', id: made.id, pass: true },
    })
    const rows = (
      await as(agent, ['GET', 'tCompany/findFullNameIsExist', undefined, { fullName: '新岚房产' }])
    ).result as Record<string, unknown>[]
    // The search answers one row per store, in the order of the submitted list, and builds the
    // full name from company name and store name: 新岚房产 and 龙头寺店 give 新岚房产龙头寺店.
    expect(rows.map((r) => r.storeFullName)).toEqual(['新岚房产龙头寺店', '新岚房产观音桥店'])
    expect(rows[0]).toMatchObject({ phone: '13800000003', name: '陈一舟' })

    expect((await as(agent, ['GET', `tCompany/checkCode/${made.id}/111111`])).message).toBe('关联码错误')
    expect((await as(agent, ['GET', `tCompany/checkCode/${made.id}/246824`])).success).toBe(true)
    // The store id comes from the search result, as it was assigned when the company was created.
    // The same body is sent twice: the first call joins, the second is refused because of the
    // existing company although code and store are still right.
    const join = { companyId: made.id, releCode: '246824', storeId: rows[0]!.storeId, companyPost: '员工' }
    expect((await as(agent, ['POST', 'tCompany/relationCompany', join])).success).toBe(true)
    expect((await as(agent, ['POST', 'tCompany/relationCompany', join])).message).toBe(
      '你已经绑定过公司，不能绑定两个公司',
    )
  })

  // Each row breaks one thing in an otherwise valid request. The first row leaves the body
  // untouched and changes the actor to a user who already has a company; the others use the user
  // without one, so that the overridden field is the cause of the refusal.
  it.each([
    ['a second company of its creator', HOLDER, {}],
    ['a code with a 0', OUTSIDER, { releCode: '102345' }],
    [
      'a county outside the city',
      OUTSIDER,
      { storeVoList: [{ address: '锦江区', name: '春熙店', isCheck: true }] },
    ],
    ['no ticked store', OUTSIDER, { storeVoList: [{ address: '渝北区', name: '龙头寺店', isCheck: false }] }],
    ['a picture not uploaded here', OUTSIDER, { companyLog: 'http://elsewhere/a.png' }],
    ['a path that leaves the uploads', OUTSIDER, { busiPicture: '/files/../../etc/passwd' }],
    ['a name in a list', OUTSIDER, { fullName: ['新岚房产'] }],
    ['a name too long', OUTSIDER, { fullName: '岚'.repeat(101) }],
    ['an existing name', OUTSIDER, { fullName: '栖岚居示范房产' }],
  ])('refuses %s', async (_name, actor, over) => {
    expect((await as(actor, ['POST', 'tCompany/insert', newCompany(over)])).success).toBe(false)
  })

  it('limits wrong codes per agent', async () => {
    // Five wrong codes use up the attempts, so the sixth check is refused even with the right
    // code. The count belongs to the agent and not to the company: a new agent can check the same
    // company's code straight away.
    for (let i = 0; i < 5; i++) await as(OUTSIDER, ['GET', 'tCompany/checkCode/2001/111111'])
    expect((await as(OUTSIDER, ['GET', 'tCompany/checkCode/2001/135792'])).message).toBe(
      '关联码错误次数过多，请稍后再试',
    )
    expect((await as(freshAgent(), ['GET', 'tCompany/checkCode/2001/135792'])).success).toBe(true)
  })

  it('answers an association code check with null only for the right code, and joins once', async () => {
    expect(
      (
        await as(OUTSIDER, [
          'GET',
          'tAssociation/associationIsExist',
          undefined,
          { fullName: '渝北房地产经纪协会' },
        ])
      ).result,
    ).toBe('7001')
    // Here a null result means that the code matches, and anything else means that it does not.
    // Callers have to look at `result`, the opposite of the usual reading where null stands for
    // nothing found.
    expect((await as(OUTSIDER, ['GET', 'tAssociation/checkCode/7001/246813'])).result).toBeNull()
    expect((await as(OUTSIDER, ['GET', 'tAssociation/checkCode/7001/111111'])).result).not.toBeNull()
    const join = {
      associationId: '7001',
      name: '渝北房地产经纪协会',
      associationPost: '会员',
      releCode: '246813',
    }
    expect((await as(OUTSIDER, ['POST', 'tAssociation/relationAssociation', join])).success).toBe(true)
    expect((await as(OUTSIDER, ['POST', 'tAssociation/relationAssociation', join])).success).toBe(false)
  })
})

describe('the request log', () => {
  it('writes code checks without the code', async () => {
    const { loggedPath } = await import('../server.ts')
    // The code is the last path segment and is replaced by an ellipsis, and the query string is
    // dropped. The id of the company or association stays, so the log still tells which one was
    // checked. Paths without a code, like the store path below, are left as they are.
    expect(loggedPath('/api/house/tCompany/checkCode/2001/135792?x=1')).toBe(
      '/api/house/tCompany/checkCode/2001/…',
    )
    expect(loggedPath('/api/house/tAssociation/checkCode/7001/246813')).toBe(
      '/api/house/tAssociation/checkCode/7001/…',
    )
    expect(loggedPath('/api/house/tStore/3001')).toBe('/api/house/tStore/3001')
  })
})

describe('administration rights by rank', () => {
  // 1001 holds company 2001 and association 7001, 1004 administers both, 1005 is a member of both.
  const notice = { title: '协会通知', content: '周五开会' }
  // Each of the 21 rows becomes four tests, one per actor, which makes 84. Rank decides in three
  // steps: members may read the lists, administrators may also manage, and only the holder may
  // transfer. The body for `addAssManager` gives the association id as a number while the others
  // use text, and both forms have to work.
  const cases: [name: string, call: Call, allowed: string[]][] = [
    [
      'association announcements page',
      ['POST', 'tAssociation/assAnnouncement', { id: '7001' }],
      [HOLDER, ADMIN, MEMBER],
    ],
    [
      'association announcements',
      ['POST', 'tAssociation/announcementList', { id: '7001' }],
      [HOLDER, ADMIN, MEMBER],
    ],
    ['association leaders', ['POST', 'tAssociation/getAllManager', { id: '7001' }], [HOLDER, ADMIN, MEMBER]],
    [
      'association members',
      ['POST', 'tAssociation/associationUser', { id: '7001', pageNo: 1 }],
      [HOLDER, ADMIN, MEMBER],
    ],
    ['member companies', ['GET', 'tAssociation/link/7001'], [HOLDER, ADMIN, MEMBER]],
    ['association gate', ['GET', 'tAssociation/isManager', undefined, { id: '7001' }], [HOLDER, ADMIN]],
    ['association people', ['POST', 'tAssociation/getAssAllUser', { id: '7001' }], [HOLDER, ADMIN]],
    [
      'association administrators',
      [
        'POST',
        'tAssociation/addAssManager',
        { assId: 7001, list: [{ uid: '1005', post: '会员', type: true }] },
      ],
      [HOLDER, ADMIN],
    ],
    ['remove a member company', ['DELETE', 'tAssociation/link/7001/2003'], [HOLDER, ADMIN]],
    ['read the association', ['GET', 'tAssociation/7001'], [HOLDER, ADMIN]],
    [
      'add an association announcement',
      ['POST', 'tAssociation/associationAddOrUpdate', { associationId: '7001', ...notice }],
      [HOLDER, ADMIN],
    ],
    [
      'edit an association announcement',
      ['POST', 'tAssociation/associationAddOrUpdate', { id: '5101', associationId: '7001', ...notice }],
      [HOLDER, ADMIN],
    ],
    ['delete an association announcement', ['DELETE', 'tAssociation/notify/5101'], [HOLDER, ADMIN]],
    ['association transfer', ['PUT', 'tAssociation/transfer', { assId: '7001', toId: '1005' }], [HOLDER]],
    ['company people', ['POST', 'tCompany/getAllUser', { pageNo: 1, pageSize: 10 }], [HOLDER, ADMIN]],
    [
      'company administrators',
      ['POST', 'tCompany/addManager', [{ uid: '1005', post: '员工', type: true }]],
      [HOLDER, ADMIN],
    ],
    ['read the company', ['GET', 'tCompany/2001'], [HOLDER, ADMIN]],
    ['add a company announcement', ['POST', 'tCompany/add', notice], [HOLDER, ADMIN]],
    ['edit a company announcement', ['POST', 'tCompany/edit', { id: '5001', ...notice }], [HOLDER, ADMIN]],
    ['delete a company announcement', ['DELETE', 'tCompany/notify/5001'], [HOLDER, ADMIN]],
    ['company transfer', ['PUT', 'tCompany/transfer', { toId: '1005' }], [HOLDER]],
  ]
  // Each actor on a fresh service, so a change by one cannot decide the answer to the next.
  it.each(
    cases.flatMap(([name, call, allowed]) =>
      [HOLDER, ADMIN, MEMBER, OUTSIDER].map((actor) => [name, actor, call, allowed.includes(actor)] as const),
    ),
  )('%s as %s', async (_name, actor, call, allowed) => {
    const answer = await as(actor, call)
    expect(answer.success).toBe(allowed)
    if (!allowed) expect(answer.message).not.toBe('')
  })
})

describe('association lists', () => {
  // Asks as an ordinary member, for whom the member list is readable. `over` adds the page number
  // or the keyword.
  const members = async (over: Record<string, unknown>) =>
    (await as(MEMBER, ['POST', 'tAssociation/associationUser', { id: '7001', ...over }])).result as {
      records: { realname: string }[]
      pages: number
    }

  it('pages members by 10 from page 1, and finds them by name or company', async () => {
    expect((await members({})).records).toHaveLength(10)
    // The association has 15 members: 10 on the first page and 5 on the second, hence 2 pages.
    expect(await members({ pageNo: 2 })).toMatchObject({ pages: 2 })
    expect((await members({ pageNo: 2 })).records).toHaveLength(5)
    expect((await members({ keyword: '联合地产', pageNo: 1 })).records).toHaveLength(10)
    // Part of a name is enough to find a member, and a keyword without a match gives an empty list
    // rather than an error.
    expect((await members({ keyword: '林晓' })).records.map((r) => r.realname)).toEqual(['林晓岚'])
    expect((await members({ keyword: '无此人' })).records).toEqual([])
  })

  it('answers plain lists of 10, an absent page number being page 1', async () => {
    // An undefined `pageNo` is dropped when the body is turned into JSON, so people() sends a
    // request without a page number, which has to equal people(1).
    const people = async (pageNo?: number) =>
      (await as(ADMIN, ['POST', 'tAssociation/getAssAllUser', { id: '7001', pageNo }])).result as unknown[]
    expect(await people()).toEqual(await people(1))
    expect([(await people()).length, (await people(2)).length]).toEqual([10, 5])
    const leaders = (await as(MEMBER, ['POST', 'tAssociation/getAllManager', { id: '7001' }])).result
    // toMatchObject on an array also compares length and order, so there are exactly three leaders
    // and the holder with level 2 comes first.
    expect(leaders).toMatchObject([
      { id: '1001', level: 2, associationPost: '会长', simpleName: '示范房产' },
      { id: '1004', level: 1 },
      { id: '1201', level: 1, simpleName: '联合地产' },
    ])
  })

  it('removes a member company with its members, never the holder company', async () => {
    expect((await as(HOLDER, ['DELETE', 'tAssociation/link/7001/2001'])).success).toBe(false)
    expect((await as(HOLDER, ['DELETE', 'tAssociation/link/7001/2003'])).success).toBe(true)
    expect(
      ((await as(MEMBER, ['GET', 'tAssociation/link/7001'])).result as { id: string }[]).map((c) => c.id),
    ).toEqual(['2001'])
    // 1202 lost the membership together with company 2003, and with it the right to read the
    // leaders, which every member has.
    expect((await as('1202', ['POST', 'tAssociation/getAllManager', { id: '7001' }])).success).toBe(false)
  })
})

describe('administrators and the highest authority', () => {
  const level = (id: string) => svc.app.store.findUser(id)!.level

  it('checks the whole list before anything changes, and never takes a post from it', async () => {
    // The first two lists start with a valid entry and fail on the second: one takes the post from
    // the holder, the other names someone outside the company. Code that wrote entry by entry
    // would already have raised 1005, which the level check after the loop would show. In the
    // third, `type` is text instead of a boolean.
    const refused: unknown[][] = [
      [
        { uid: '1005', post: '员工', type: true },
        { uid: '1001', post: '总经理', type: false },
      ],
      [
        { uid: '1005', post: '员工', type: true },
        { uid: '1201', post: '经理', type: true },
      ],
      [{ uid: '1005', post: '员工', type: 'yes' }],
    ]
    for (const list of refused)
      expect((await as(ADMIN, ['POST', 'tCompany/addManager', list])).success).toBe(false)
    expect(level(MEMBER)).toBe(0)
    const list = [
      { uid: '1005', post: '总经理', type: true },
      { uid: '1004', post: '经理', type: false },
    ]
    expect((await as(ADMIN, ['POST', 'tCompany/addManager', list])).message).toBe('修改管理员成功')
    // `type` true gives level 1 and false gives 0, so the administrator has just stepped down by
    // their own request. The post sent for 1005 was a different one, but the stored post is
    // unchanged: this call sets ranks only.
    expect([level(MEMBER), level(ADMIN), svc.app.store.findUser(MEMBER)!.companyPost]).toEqual([1, 0, '员工'])
    // Sent by the holder because the administrator gave up the right in the call before. An empty
    // list is accepted and changes nothing.
    expect((await as(HOLDER, ['POST', 'tCompany/addManager', []])).success).toBe(true)
  })

  it('hands the company to a member; the former holder stays an administrator', async () => {
    expect((await as(HOLDER, ['PUT', 'tCompany/transfer', { toId: '1201' }])).success).toBe(false)
    expect((await as(HOLDER, ['PUT', 'tCompany/transfer', { toId: '1005' }])).success).toBe(true)
    // The two ranks change together, so the company has one holder before and after. The former
    // holder keeps level 1, which no longer allows a transfer, as the last call confirms.
    expect([level(MEMBER), level(HOLDER)]).toEqual([2, 1])
    expect((await as(MEMBER, ['GET', 'tCompany/isManager'])).success).toBe(true)
    expect((await as(HOLDER, ['PUT', 'tCompany/transfer', { toId: '1004' }])).success).toBe(false)
  })

  it('hands the association to a member and names administrators among its members only', async () => {
    const assLevels = () => svc.app.store.table('associations')[0]!.memberLevels
    // 1003 is not a member of the association, so even the holder can't make this user an
    // administrator.
    const names = { assId: 7001, list: [{ uid: '1003', post: '会员', type: true }] }
    expect((await as(HOLDER, ['POST', 'tAssociation/addAssManager', names])).success).toBe(false)
    expect(
      (await as(HOLDER, ['PUT', 'tAssociation/transfer', { assId: '7001', toId: '1202' }])).success,
    ).toBe(true)
    // Ranks in an association are stored in its own `memberLevels`, keyed by user id and apart
    // from the `level` of the user, which is the rank in the company. 1202 can therefore hold the
    // association without holding a company.
    expect(assLevels()).toMatchObject({ '1202': 2, '1001': 1 })
    expect((await as('1202', ['GET', 'tAssociation/isManager', undefined, { id: '7001' }])).success).toBe(
      true,
    )
  })
})

describe('relation code change', () => {
  // Requests a login SMS and reads the code from the store instead of a phone. Code and lookup
  // have to agree on both number and mode 3. If no code was stored, the empty string is returned,
  // which the change of the relation code refuses.
  const sms = async (actor: string, mobile: string) => {
    await as(actor, ['POST', 'user/smsLogin', { mobile, smsmode: '3' }])
    return peekCode(svc.app.store, mobile, 3) ?? ''
  }

  it('takes the SMS code of the phone on file once, and a new code of the join pattern', async () => {
    const captcha = await sms(HOLDER, '13800000001')
    const change = (over: Record<string, string>) =>
      as(HOLDER, [
        'POST',
        'tCompany/updateRelaCode',
        { id: '2001', mobile: '13800000001', releCode: '246897', captcha, ...over },
      ])
    // Four refusals use the same captcha, each with one wrong field: the phone, a code with a 0, a
    // code too short, another company. None of them may use the captcha up, or the valid request
    // after them would fail.
    expect((await change({ mobile: '13800000004' })).success).toBe(false)
    expect((await change({ releCode: '102345' })).success).toBe(false)
    expect((await change({ releCode: '12345' })).success).toBe(false)
    expect((await change({ id: '2003' })).success).toBe(false)
    expect((await change({})).message).toBe('更新成功')
    // The successful change has spent the captcha, so the next request with it is refused, and the
    // stored code below is still the one set before.
    expect((await change({ releCode: '999999' })).success).toBe(false)
    expect(svc.app.store.table('companies')[0]!.releCode).toBe('246897')
    expect((await as(HOLDER, ['GET', 'tCompany/2001'])).result).toMatchObject({
      id: '2001',
      releCode: '246897',
    })
    // The old code stops working at once and the new one takes its place. The single wrong attempt
    // stays below the limit of five, so the second check is not blocked.
    expect((await as(OUTSIDER, ['GET', 'tCompany/checkCode/2001/135792'])).success).toBe(false)
    expect((await as(OUTSIDER, ['GET', 'tCompany/checkCode/2001/246897'])).success).toBe(true)
  })

  it('refuses a member and an empty captcha, for an association as well', async () => {
    const captcha = await sms(MEMBER, '13800000001')
    const body = { id: '7001', mobile: '13800000001', releCode: '975312', captcha }
    // The captcha is right, so the refusal comes from the member's rank. The administrator later
    // succeeds with the same captcha although the member requested it: it is tied to the phone
    // number, not to the user who asked for it.
    expect((await as(MEMBER, ['POST', 'tAssociation/updateRelaCode', body])).success).toBe(false)
    expect((await as(ADMIN, ['POST', 'tAssociation/updateRelaCode', { ...body, captcha: '' }])).success).toBe(
      false,
    )
    expect((await as(ADMIN, ['POST', 'tAssociation/updateRelaCode', body])).success).toBe(true)
    expect((await as(OUTSIDER, ['GET', 'tAssociation/checkCode/7001/975312'])).result).toBeNull()
  })
})

describe('announcements of the own organisation', () => {
  it('takes company and author from the session, and an update never moves a record', async () => {
    const add = { title: '新公告', content: '内容', companyId: '2002', username: '1005' }
    expect((await as(ADMIN, ['POST', 'tCompany/add', add])).success).toBe(true)
    // The live array of the table, so the edit further down is visible in `rows` without fetching
    // it again.
    const rows = svc.app.store.table('announcements')
    expect(rows.at(-1)).toMatchObject({ companyId: '2001', username: ADMIN, title: '新公告' })
    const edit = { id: '5001', companyId: '2002', title: '改过的', content: '新内容' }
    expect((await as(ADMIN, ['POST', 'tCompany/edit', edit])).success).toBe(true)
    // The body names company 2002, but only title and content are taken from it; the record stays
    // with company 2001.
    expect(rows[0]).toMatchObject({ companyId: '2001', title: '改过的' })
  })

  // Rights over an existing announcement follow from the stored record. The row with id 5104 names
  // association 7001, which the actor does administer, and is still refused because the record
  // belongs to another association.
  it.each([
    ['a blank title', ['POST', 'tCompany/add', { title: '  ', content: '内容' }]],
    ['a blank content', ['POST', 'tCompany/add', { title: '标题', content: '' }]],
    ['a long title', ['POST', 'tCompany/add', { title: '字'.repeat(101), content: '内容' }]],
    ['an announcement of another company', ['DELETE', 'tCompany/notify/9999']],
    [
      'an association the actor does not run',
      ['POST', 'tAssociation/associationAddOrUpdate', { associationId: '7002', title: 't', content: 'c' }],
    ],
    [
      'an announcement of such an association, whatever the body says',
      [
        'POST',
        'tAssociation/associationAddOrUpdate',
        { id: '5104', associationId: '7001', title: 't', content: 'c' },
      ],
    ],
    ['deleting one of such an association', ['DELETE', 'tAssociation/notify/5104']],
  ] as [string, Call][])('refuses %s, changing nothing', async (_name, call) => {
    // Covers both announcement tables, so a refused request can't have written to the other kind
    // unnoticed.
    const tables = () =>
      JSON.stringify(['announcements', 'associationAnnouncements'].map((t) => svc.app.store.table(t)))
    const before = tables()
    expect((await as(ADMIN, call)).success).toBe(false)
    expect(tables()).toBe(before)
  })
})
