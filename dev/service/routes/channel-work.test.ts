// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'

// Signed in as the on-site agent 1002, settled in 7001 (settle-in 1), 7002 (2), 8001 (3) and 8002 (4).
const t = serviceUnderTest('channel-work', '1002')

/**
 * Valid in every field, but it carries no houseId, type or id: each test spreads it and adds
 * those, so one overridden field is the only reason for a refusal. The empty texts are deliberate,
 * since a rule may leave these fields blank.
 */
const RULE = {
  managerName: '韩经理',
  managerPhone: '13911112222',
  reportRule: '新报备',
  accompanyRule: '新带看',
  againRule: '',
  buyRule: '',
  commission: '3%',
  notice: '',
}

/** Sends as another user for the time of `work`. */
async function as<T>(userId: string, work: () => Promise<T>): Promise<T> {
  // The token is shared by the whole suite, so calls under different users must run one after
  // another, never in parallel.
  const own = t.token
  t.token = t.app.store.createSession(userId).token
  try {
    // The await matters: returning the bare promise would run `finally` at once and restore the
    // old token before later requests of `work` are sent.
    return await work()
  } finally {
    // Runs when `work` throws too, so a failed call does not leave the rest of the test signed in
    // as the other user.
    t.token = own
  }
}

const table = (name: string) => t.app.store.table(name)
const reportOf = (id: string) => table('customerReports').find((r) => r.id === id)!

/** A PUT with a form body, as `reportPass` and `reportRefuse` travel. */
async function putForm(path: string, form: Record<string, string>) {
  // URLSearchParams writes "&" inside a value as %26, so a reply such as "重复&无效 报备" stays one
  // field instead of being cut at the sign.
  const res = await t.app.inject({
    method: 'PUT',
    url: API_BASE + path,
    payload: new URLSearchParams(form).toString(),
    headers: { 'x-access-token': t.token, 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.json() as { success: boolean; message: string }
}

describe('channel rules of the local service', () => {
  it("creates a rule only for the agent's own settle-in and shows it with the new manager to brokers", async () => {
    // 7003 is not among the settle-ins of 1002, so a body that is otherwise valid is refused.
    expect(await t.call('POST', 'report/rule', { ...RULE, houseId: '7003', type: 1 })).toMatchObject({
      success: false,
      message: '您未入驻该楼盘',
    })
    // The settle-in for 7001 is of type 1; the same project under type 2 counts as not settled.
    expect(await t.call('POST', 'report/rule', { ...RULE, houseId: '7001', type: 2 })).toMatchObject({
      success: false,
    })
    expect(
      await t.call('POST', 'report/rule', {
        ...RULE,
        managerPhone: '139111122223',
        houseId: '7001',
        type: 1,
      }),
    ).toMatchObject({ success: false, message: '请输入正确的手机号' })
    // The arrays guard against loose comparison: String([1]) is "1" and String(['7001']) is
    // "7001", so a check that merely turns values into text would let them through. The two long
    // texts are one character over their limits of 1000 and 100.
    const refusals: [Record<string, unknown>, string][] = [
      [{ type: [1] }, '您未入驻该楼盘'],
      [{ houseId: ['7001'] }, '您未入驻该楼盘'],
      [{ notice: 'x'.repeat(1001) }, '注意事项不能超过1000个字'],
      [{ managerName: '韩'.repeat(101) }, '渠道经理姓名不能超过100个字'],
    ]
    for (const [odd, message] of refusals)
      expect(
        await t.call('POST', 'report/rule', { ...RULE, houseId: '7001', type: 1, ...odd }),
      ).toMatchObject({
        success: false,
        message,
      })
    // The same body without an odd value passes, which shows that each refusal above came from its
    // one changed field.
    expect(await t.call('POST', 'report/rule', { ...RULE, houseId: '7001', type: 1 })).toMatchObject({
      success: true,
    })

    const agents = await as('1001', () =>
      t.call('GET', 'tHouseZc/selectZcsellerByHouse', undefined, { category: '1', houseId: '7001' }),
    )
    const agent = (agents.result as Record<string, unknown>[])[0]
    // The project's agent entry must carry the manager of the rule just created, as a broker sees
    // it.
    expect(agent).toMatchObject({ managerName: '韩经理', managerPhone: '13911112222' })
    const read = await as('1001', () => t.call('GET', `report/rule/${agent.reportRuleId}`))
    // toEqual allows no extra field, so the rule must come back with its blank texts kept and
    // without the user it belongs to.
    expect(read.result).toEqual({ id: agent.reportRuleId, houseId: '7001', type: 1, ...RULE })
    // An unknown rule id is answered as a success with null, unlike an update of an unknown rule,
    // which fails.
    expect(await t.call('GET', 'report/rule/999')).toMatchObject({ success: true, result: null })
  })

  it('updates only own rules and keeps their project; lists them a page at a time with the project', async () => {
    // Rule 31 belongs to project 7001, type 1. The body names 8001 and type 2, which 1002 is
    // settled in as well, so only the rule that an update keeps its project can stop the move.
    const changed = { ...RULE, id: '31', houseId: '8001', type: 2, notice: '改过' }
    // Another user's rule gets the answer of a missing one, so the reply does not reveal that it
    // exists.
    expect(await as('1001', () => t.call('PUT', 'report/rule', changed))).toMatchObject({
      success: false,
      message: '渠道规则不存在',
    })
    // A text of spaces counts as empty.
    expect(await t.call('PUT', 'report/rule', { ...changed, reportRule: ' ' })).toMatchObject({
      message: '请输入报备规则',
    })
    expect(await t.call('PUT', 'report/rule', changed)).toMatchObject({ success: true })
    expect((await t.call('GET', 'report/rule/31')).result).toMatchObject({
      houseId: '7001',
      type: 1,
      notice: '改过',
    })

    const first = await t.call('GET', 'report/rule/all', undefined, { pageNo: '1', pageSize: '2' })
    const rows = first.result as Record<string, unknown>[]
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      ['31', '栖岚·云庭'],
      ['32', '栖岚·江湾'],
    ])
    expect(rows[0]).not.toHaveProperty('userId')
    // A page past the end is an empty list, not an error and not the last page repeated.
    expect(
      (await t.call('GET', 'report/rule/all', undefined, { pageNo: '3', pageSize: '2' })).result,
    ).toEqual([])
    expect((await as('1001', () => t.call('GET', 'report/rule/all'))).result).toEqual([])
  })
})

describe('customer reports to and by the on-site agent', () => {
  // The broker 1001 files the reports; the agent 1002, named by stationId, receives them and is
  // the session user again once the call returns.
  const report = (body: Record<string, unknown>) => as('1001', () => t.call('POST', 'report/accompany', body))
  const customer = {
    name: '孙先生',
    phone: '13922223333',
    idCard: '',
    houseId: '',
    businessId: '',
    userId: '',
  }

  it('takes a report only to an agent settled in that project of that kind, customers checked', async () => {
    const to = { houseId: '7001', stationId: '1002', type: 1 }
    // Each row breaks one thing in a valid report: another station, kind or project, no customers,
    // a fault in one customer (even the second of two), a ten-digit phone, seven characters where
    // six are allowed, or 51 customers where 50 are.
    for (const [body, message] of [
      [{ ...to, stationId: '1001', list: [customer] }, '该驻场经纪人未入驻此楼盘'],
      [{ ...to, type: 2, list: [customer] }, '该驻场经纪人未入驻此楼盘'],
      [{ ...to, houseId: '7009', list: [customer] }, '该驻场经纪人未入驻此楼盘'],
      [{ ...to, list: [] }, '请填写上证人'],
      [{ ...to, list: [customer, { ...customer, name: ' ' }] }, '姓名不能为空'],
      [{ ...to, list: [{ ...customer, phone: '' }] }, '电话不能为空'],
      [{ ...to, list: [{ ...customer, phone: '1392222333' }] }, '电话号码格式不正确'],
      [{ ...to, list: [{ ...customer, idCard: '1234567' }] }, '身份证后六位不能超过6个字'],
      [{ ...to, list: Array.from({ length: 51 }, () => customer) }, '一次最多报备50位上证人'],
      [{ ...to, type: [1], list: [customer] }, '该驻场经纪人未入驻此楼盘'],
    ] as const) {
      // The message is also passed as the label of the assertion, so a failure tells which row of
      // the table broke.
      expect(await report(body), message).toMatchObject({ success: false, message })
    }
    const before = table('customerReports').length
    expect(await report({ ...to, list: [customer, { ...customer, name: '孙太太' }] })).toMatchObject({
      success: true,
    })
    // Two customers sent together make one report with a list of two, not two reports.
    expect(table('customerReports')).toHaveLength(before + 1)

    const own = (await t.call('GET', 'report/zc/1')).result as { records: Record<string, unknown>[] }
    // The new report comes first. The broker's name, company and shop were not in the request, so
    // the service has to add them from the session user.
    expect(own.records[0]).toMatchObject({
      state: 0,
      userId: '1001',
      realname: '林晓岚',
      company: '栖岚居示范房产',
      shopName: '渝北一店',
      list: [{ name: '孙先生', phone: '13922223333', idCard: '' }, { name: '孙太太' }],
    })
    expect(own.records[0]).not.toHaveProperty('brokerId')
  })

  it("summarises the agent's settled projects and opens only its own settle-ins", async () => {
    const zc = (await t.call('GET', 'report/zc', undefined, { pageNo: '1', pageSize: '10' })).result as {
      records: Record<string, unknown>[]
    }
    // toEqual on the array fixes the number and order of the settle-ins, while objectContaining
    // leaves the other fields of each one open.
    expect(zc.records).toEqual([
      expect.objectContaining({ houseZcId: '1', name: '栖岚·云庭', unHandleNum: 2, reportRuleId: '31' }),
      // Two brokers reported to 江湾, each shown once by its avatar.
      expect.objectContaining({
        houseZcId: '2',
        name: '栖岚·江湾',
        unHandleNum: 0,
        newReportTime: '2026-12-29 15:00:00',
        reportAvatar: '/userapp/demo/avatar/avatar-5.jpg,/userapp/demo/avatar/avatar-4.jpg',
      }),
      expect.objectContaining({ houseZcId: '3', name: '栖岚中心', unHandleNum: 0, reportRuleId: '33' }),
      expect.objectContaining({
        houseZcId: '4',
        name: '栖岚广场',
        picture: '/userapp/demo/building/commercial-2.jpg',
      }),
    ])
    expect(zc.records[0].newReportTime).toBe('2026-12-28 10:20:00')
    expect(await as('1001', () => t.call('GET', 'report/zc/1'))).toMatchObject({
      success: false,
      message: '驻场记录不存在',
    })
  })

  it('accepts or refuses only its own reports in state 0; a reason with "&" arrives whole', async () => {
    // For an acceptance the reply holds the chosen time, so an empty one is refused as a missing
    // time.
    expect(await putForm('report/pass', { id: '9003', reply: '' })).toMatchObject({ message: '请选择时间' })
    expect(await putForm('report/pass', { id: '9001', reply: '2027-01-05 14:05:00' })).toMatchObject({
      message: '该报备已审核',
    })
    expect(await as('1001', () => putForm('report/refuse', { id: '9003', reply: 'x' }))).toMatchObject({
      message: '报备记录不存在',
    })
    // None of the refused calls so far may change 9003: it has to be in state 0 still for the
    // refusal below to succeed.
    expect(await putForm('report/refuse', { id: '9003', reply: 'x'.repeat(1001) })).toMatchObject({
      message: '回复不能超过1000个字',
    })
    expect(await putForm('report/refuse', { id: '9003', reply: '重复&无效 报备' })).toMatchObject({
      success: true,
    })
    expect(reportOf('9003')).toMatchObject({ state: 2, reply: '重复&无效 报备' })
    // The refusal moved 9003 to state 2, so it can no longer be accepted.
    expect(await putForm('report/pass', { id: '9003', reply: '2027-01-05 14:05:00' })).toMatchObject({
      success: false,
    })
  })

  it.each([
    ['report/voucher/pass', 4, '图片符合要求,带看成功'],
    ['report/voucher/img', 5, '不符合要求,请重新上传'],
    ['report/voucher/require', 6, '带看失败,没有按要求带看'],
  ])('%s judges vouchers only in state 3, with its own fixed reply', async (path, state, reply) => {
    // The id and a reply of the caller's own travel in the query, with an empty JSON object as
    // body. The sent voucherReply must be ignored in favour of the fixed text for the path.
    const judge = (id: string) =>
      t.app.inject({
        method: 'PUT',
        url: `${API_BASE}${path}?id=${id}&voucherReply=${encodeURIComponent('随便写')}`,
        headers: { 'x-access-token': t.token, 'content-type': 'application/json' },
        payload: '{}',
      })
    expect((await judge('9001')).json()).toMatchObject({ success: false, message: '该报备当前不能审核凭证' })
    // All three cases judge 9005 from state 3, so the test relies on each case starting with fresh
    // data.
    expect((await judge('9005')).json()).toMatchObject({ success: true })
    expect(reportOf('9005')).toMatchObject({ state, voucherReply: reply })
    expect((await judge('9005')).json()).toMatchObject({ success: false })
    // The count is 1 after any of the three verdicts, so a voucher sent back for a new picture
    // (state 5) counts the same as one passed or failed.
    expect((await t.call('GET', 'report/unHandleNum')).result).toBe(1)
  })

  it("sets the requirements of the session user's settle-in, whatever user the body names", async () => {
    // The body names 1001 while the session user is 1002, and houseId is a number although the
    // store's ids are texts; neither may change which settle-in is found.
    const body = { commission: '首付后结佣', houseId: 7001, category: 1, userId: '1001' }
    expect(await as('1001', () => t.call('POST', 'tHouseZc/updateYjbb', body))).toMatchObject({
      message: '您未入驻该楼盘',
    })
    expect(await t.call('POST', 'tHouseZc/updateYjbb', { ...body, commission: '' })).toMatchObject({
      message: '请输入您的报备要求',
    })
    expect(
      await t.call('POST', 'tHouseZc/updateYjbb', { ...body, commission: '佣'.repeat(1001) }),
    ).toMatchObject({ message: '报备要求不能超过1000个字' })
    expect(await t.call('POST', 'tHouseZc/updateYjbb', { ...body, category: [1] })).toMatchObject({
      message: '您未入驻该楼盘',
    })
    expect(await t.call('POST', 'tHouseZc/updateYjbb', body)).toMatchObject({ success: true })
    // Settle-in 1 belongs to 1002, so the change followed the session and not the userId of the
    // body.
    expect(table('onSiteAgents').find((a) => a.id === '1')!.commission).toBe('首付后结佣')
  })
})

describe('training notices of the local service', () => {
  // The name is wrong on purpose: the published notice must show the project's own name instead.
  const notice = { title: '周末踩盘', content: '<p>到场有礼</p>', type: 1, houseId: '7001', name: '别的名字' }
  // Months count from 0, so the clock stands at 31 January 2027, 09:00 local time, a day that
  // February lacks.
  const fixNow = () => {
    ;(t.app.store as { now: () => number }).now = () => new Date(2027, 0, 31, 9).getTime()
    // The session is opened after the clock is set, so the test does not go on with one from the
    // earlier time.
    t.token = t.app.store.createSession('1002').token
  }

  it('publishes for a settled project with a title, content and a time within a month', async () => {
    fixNow()
    const add = (body: Record<string, unknown>) => t.call('POST', 'disk/train/add', body)
    for (const [body, message] of [
      [{ ...notice, houseId: '7003', endTime: '2027-02-01 13:00:00' }, '请选择发布的小区'],
      [{ ...notice, title: '', endTime: '2027-02-01 13:00:00' }, '请输入标题'],
      [{ ...notice, content: '', endTime: '2027-02-01 13:00:00' }, '请输入你要发布的内容'],
      [{ ...notice, endTime: '2027-02-01 13:00' }, '请选择时间'],
      [{ ...notice, endTime: '2027-01-30 13:00:00' }, '只能发布之后一个月内的公告'],
      [{ ...notice, endTime: '2027-03-01 00:00:00' }, '只能发布之后一个月内的公告'],
      [{ ...notice, title: '题'.repeat(101), endTime: '2027-02-01 13:00:00' }, '标题不能超过100个字'],
      [{ ...notice, content: 'x'.repeat(1001), endTime: '2027-02-01 13:00:00' }, '内容不能超过1000个字'],
    ] as const) {
      expect(await add(body), message).toMatchObject({ success: false, message })
    }
    // One month after 31 January ends with 28 February. Plain Date arithmetic would roll "31
    // February" over to 3 March and accept the 1 March 00:00 refused above.
    expect(await add({ ...notice, endTime: '2027-02-28 23:59:00' })).toMatchObject({ success: true })
    const mine = (await t.call('GET', 'disk/train/myAll')).result as Record<string, unknown>[]
    // The newest notice comes first, and its createTime is the fixed clock's time.
    expect(mine[0]).toMatchObject({ title: '周末踩盘', name: '栖岚·云庭', createTime: '2027-01-31 09:00:00' })
    expect(mine.map((n) => n.title)).toEqual(['周末踩盘', '江湾新春踩盘培训', '栖岚中心商铺特价'])
    const shown = (await as('1001', () => t.call('GET', 'disk/train/detail'))).result as Record<
      string,
      unknown
    >[]
    expect(shown[0]).toMatchObject({ title: '周末踩盘', realname: '周景川' })
  })

  it('deletes only own notices', async () => {
    expect(await as('1001', () => t.call('DELETE', 'disk/train/1'))).toMatchObject({ message: '公告不存在' })
    expect(await t.call('DELETE', 'disk/train/1')).toMatchObject({ success: true })
    // Only the deleted notice is gone; the other user's attempt before it removed nothing.
    expect(table('trainingNotices').map((n) => n.id)).toEqual(['2', '3'])
    expect((await as('1001', () => t.call('GET', 'disk/train/myAll'))).result).toEqual([])
  })
})
