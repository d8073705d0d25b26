// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'
import { CompanyAudit, setCompanyAudit } from '../stores/companies.ts'

const svc = serviceUnderTest('organisation')

describe('company state', () => {
  it('answers 1, 0 or -1 from the user company and its audit', async () => {
    const state = async () => (await svc.call('GET', 'tCompany/companyState')).result
    expect(await state()).toBe(1)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.UnderReview)
    expect(await state()).toBe(0)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.Refused)
    expect(await state()).toBe(-1)

    svc.token = svc.app.store.createSession('1003').token
    expect(await state()).toBe(-1)
  })

  it('refuses a request without a session', async () => {
    const res = await svc.app.inject({ method: 'GET', url: API_BASE + 'tCompany/companyState' })
    expect(res.statusCode).toBe(401)
  })
})

type Call = [
  method: 'GET' | 'POST' | 'DELETE' | 'PUT',
  path: string,
  payload?: unknown,
  query?: Record<string, string>,
]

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
    expect(svc.app.store.table('stores').find((s) => s.id === '3003')!.name).toBe('江北观音桥店')
  })

  it('removes members by rank: the holder any, an administrator only ordinary members', async () => {
    expect((await as(MEMBER, ['DELETE', 'tCompany/link/1004'])).success).toBe(false)
    expect((await as(ADMIN, ['DELETE', 'tCompany/link/1001'])).success).toBe(false)
    expect((await as(ADMIN, ['DELETE', 'tCompany/link/1005'])).success).toBe(true)
    expect(svc.app.store.findUser(MEMBER)!.companyId).toBeNull()
    expect((await as(HOLDER, ['DELETE', 'tCompany/link/1004'])).success).toBe(true)
    expect((await as(HOLDER, ['DELETE', 'tCompany/link/1001'])).success).toBe(false)
  })

  it('keeps the last store and stores with colleagues', async () => {
    expect((await as(HOLDER, ['DELETE', 'tStore/3002'])).message).toBe('该门店还有同事，不能删除')
    svc.app.store.findUser(MEMBER)!.storeId = '3001'
    expect((await as(HOLDER, ['DELETE', 'tStore/3002'])).success).toBe(true)
    expect((await as(HOLDER, ['DELETE', 'tStore/3001'])).message).toBe('公司至少保留一个门店')
  })

  it('lets the holder leave only when alone; a member leaves at once', async () => {
    expect((await as(HOLDER, ['PUT', 'tCompany/untie'])).success).toBe(false)
    expect((await as(MEMBER, ['PUT', 'tCompany/untie'])).success).toBe(true)
    expect((await as(MEMBER, ['PUT', 'tCompany/untie'])).success).toBe(false)
  })

  it('never hands a relation code to members', async () => {
    const orgs = await as(HOLDER, ['GET', 'user/comAndAss'])
    expect(orgs.result).toMatchObject({ company: { id: '2001' } })
    expect(JSON.stringify(orgs.result)).not.toContain('releCode')
    expect(JSON.stringify((await as(HOLDER, ['POST', 'tCompany/detailById'])).result)).not.toContain('135792')
  })
})

describe('bad bodies change nothing', () => {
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
    const actor = call[1] === 'tCompany/relationCompany' ? OUTSIDER : HOLDER
    const answer = await as(actor, call)
    expect(answer.success).toBe(false)
    expect(answer.message).not.toBe('')
    expect(tables()).toBe(before)
  })

  it('takes the author of a message from the session, not the body', async () => {
    await as(HOLDER, [
      'POST',
      'store/message/create',
      { storeId: '3001', content: '早会改到九点', createBy: '1004' },
    ])
    expect(svc.app.store.table('storeMessages').at(-1)).toMatchObject({ createBy: HOLDER, storeId: '3001' })
  })
})

describe('creating and joining', () => {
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

  // An on-site agent not yet in any company.
  const freshAgent = () =>
    svc.app.store.addUser({ username: '13900000007', password: 'qilan2026', loginType: 3 }).id

  it('creates a company under review with its creator as holder at the ticked store, then joins it after review', async () => {
    const agent = freshAgent()
    expect((await as(OUTSIDER, ['POST', 'tCompany/insert', newCompany()])).success).toBe(true)
    const made = svc.app.store.table('companies').at(-1)!
    expect(made).toMatchObject({ name: '新岚房产', state: 0, creatorId: OUTSIDER })
    expect(svc.app.store.findUser(OUTSIDER)).toMatchObject({
      companyId: made.id,
      level: 2,
      shopName: '观音桥店',
    })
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
    expect(rows.map((r) => r.storeFullName)).toEqual(['新岚房产龙头寺店', '新岚房产观音桥店'])
    expect(rows[0]).toMatchObject({ phone: '13800000003', name: '陈一舟' })

    expect((await as(agent, ['GET', `tCompany/checkCode/${made.id}/111111`])).message).toBe('关联码错误')
    expect((await as(agent, ['GET', `tCompany/checkCode/${made.id}/246824`])).success).toBe(true)
    const join = { companyId: made.id, releCode: '246824', storeId: rows[0]!.storeId, companyPost: '员工' }
    expect((await as(agent, ['POST', 'tCompany/relationCompany', join])).success).toBe(true)
    expect((await as(agent, ['POST', 'tCompany/relationCompany', join])).message).toBe(
      '你已经绑定过公司，不能绑定两个公司',
    )
  })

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
    ['an existing name', OUTSIDER, { fullName: '栖岚居示范房产' }],
  ])('refuses %s', async (_name, actor, over) => {
    expect((await as(actor, ['POST', 'tCompany/insert', newCompany(over)])).success).toBe(false)
  })

  it('limits wrong codes per agent', async () => {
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
    expect(loggedPath('/api/house/tCompany/checkCode/2001/135792?x=1')).toBe(
      '/api/house/tCompany/checkCode/2001/…',
    )
    expect(loggedPath('/api/house/tAssociation/checkCode/7001/246813')).toBe(
      '/api/house/tAssociation/checkCode/7001/…',
    )
    expect(loggedPath('/api/house/tStore/3001')).toBe('/api/house/tStore/3001')
  })
})
