/*
 * Checks the agent page and the small rules under it: which months are asked for, what a reconcile
 * status means and how a bill becomes a row. The page shows last month's statement next to a
 * ledger for the current month, and both come from the same two endpoints, told apart by the month
 * in the query. The fake clock is fixed at March 2027 before mounting, so month '02' means the
 * statement and month '3' the ledger. The later tests click through paging, verdicts and the
 * voucher and read the recorded requests.
 */
import { flushPromises } from '@vue/test-utils'
import { clock, http, media, ui } from '@/platform'
import type { FakeClock } from '@/platform/clock/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Agent from './agent.vue'
import { agentMonths, billRow, statementStatus } from './agent'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)

// The statement covers the month before, so January 2027 goes back to December 2026. Its month is
// two-digit text while the current month is a plain number, and the requests keep that difference.
it.each([
  ['2027-01-15', { year: 2026, month: '12' }, '2026-12', { year: 2027, month: 1 }],
  ['2027-03-01', { year: 2027, month: '02' }, '2027-02', { year: 2027, month: 3 }],
  ['2026-12-31', { year: 2026, month: '11' }, '2026-11', { year: 2026, month: 12 }],
])('opened on %s the statement asks for %j', (day, statement, statementLabel, current) => {
  expect(agentMonths(new Date(`${day}T12:00:00`))).toEqual({ statement, statementLabel, current })
})

// A missing status counts as 1 and allows a verdict. The unknown status 7 shares the text but has
// the kind 'none', so the text alone does not tell them apart.
it.each([
  [1, 'verdict', '对账开始啦,快去核对账单吧'],
  [null, 'verdict', '对账开始啦,快去核对账单吧'],
  [2, 'paying', '付款中'],
  [3, 'paid', '对账已经结束'],
  [7, 'none', '对账开始啦,快去核对账单吧'],
])('ReconcileStatus %s: %s', (status, kind, text) => {
  expect(statementStatus(status)).toEqual({ kind, text })
})

it('leaves 名称 empty for an OrderType it does not know', () => {
  expect(billRow({ orderType: 9, userName: '吴' }).name).toBe('')
  expect(billRow({ orderType: 4 }).name).toBe('区域')
})

const bill = (i: number) => ({
  userName: `经纪人${i}`,
  userId: String(1100 + i),
  orderType: 1,
  payAmount: 10,
  payTime: '',
  income: 1,
})
const DETAIL = {
  promoteCode: 'QLA1006',
  realname: '周予安',
  userId: '1006',
  createBy: '13800000006',
  username: '周予安',
}

/**
 * The clock is set first because the page derives its months while mounting. The head fields go
 * only into the February answer, so they shape the statement and leave the current month alone.
 */
async function open(head: object, options: { ledgerRows?: number } = {}) {
  fakeOf<FakeClock>(clock).set(new Date('2027-03-10T09:00:00').getTime())
  const ledger = Array.from({ length: options.ledgerRows ?? 12 }, (_, i) => bill(i))
  net().on('GET', 'promote/detail', ok(DETAIL))
  net().on('GET', 'areaAgent/info/getOne', ok(null))
  net().on('GET', 'order/promoterCheckBills', (req) => {
    const { month, pageNo, pageSize } = req.query
    // The statement has two bills on a single page; the second has an order type without a name.
    if (month === '02') return ok({ records: [bill(90), { ...bill(91), orderType: 9 }], pages: 1 })
    const size = Number(pageSize)
    // Serves real slices of the ledger. With 12 rows and a page size of 5, page 3 starts at index
    // 10 and returns two rows, and pages is 3.
    const from = (Number(pageNo) - 1) * size
    return ok({ records: ledger.slice(from, from + size), pages: Math.ceil(ledger.length / size) })
  })
  net().on('GET', 'order/proMonMonPro', (req) =>
    ok(req.query.month === '02' ? { income: 30, processId: '7001', ...head } : { income: 12 }),
  )
  net().on('POST', 'checkbill/process/userCheckStatus', ok(null))
  const page = await mountPage(Agent, { route: '/pages/index/agent' })
  await flushPromises()
  return page.wrapper
}

it('pages the ledger by 5 and says when nothing more follows', async () => {
  const w = await open({ mainStatus: 2 })
  const rows = () => w.findAll('[data-test=ledger] [data-test=bill]').length
  expect(net().last('GET', 'order/promoterCheckBills')?.query).toMatchObject({
    year: '2027',
    month: '3',
    pageNo: '1',
    pageSize: '5',
  })
  expect(rows()).toBe(5)
  for (const expected of [10, 12]) {
    await w.find('[data-test=more]').trigger('click')
    await flushPromises()
    expect(rows()).toBe(expected)
  }
  await w.find('[data-test=more]').trigger('click')
  await flushPromises()
  expect(fakeUi().lastToast).toBe('没有更多了哦!')
  // One request for the statement and three for the ledger pages. The click after the last page
  // shows the toast without asking again.
  expect(net().calls('GET', 'order/promoterCheckBills')).toHaveLength(4)
  expect(w.find('[data-test=status]').text()).toBe('2027-02 付款中')
  expect(w.find('[data-test=right]').exists()).toBe(false)
})

it('takes both verdicts under status 1 and shows the reply', async () => {
  const w = await open({ mainStatus: 1, platformFeedback: '已核实' })
  expect(w.find('[data-test=feedback]').text()).toBe('平台回复：已核实')
  // The statement's second bill has order type 9, so its name cell stays empty instead of showing
  // the code.
  expect(w.find('[data-test=statement]').findAll('[data-test=bill]')[1]!.findAll('td')[2]!.text()).toBe('')

  await w.find('[data-test=right]').trigger('click')
  await flushPromises()
  expect(fakeUi().modals.at(-1)).toMatchObject({ title: '栖岚居温馨提示您', content: '对账是否正确' })
  // The id comes from the statement's processId and the user from the detail answer. The verdict 2
  // stands for correct, and the month keeps its leading zero.
  expect(net().last('POST', 'checkbill/process/userCheckStatus')?.json).toEqual({
    id: '7001',
    year: 2027,
    month: '02',
    userId: '1006',
    userCheckStatus: 2,
  })

  await w.find('[data-test=wrong]').trigger('click')
  await w.find('[data-test=reason] textarea').setValue('少了一笔')
  await w.find('[data-test=send-reason]').trigger('click')
  await flushPromises()
  // Rejecting sends 3 together with the typed reason; the reason form has to close afterwards.
  expect(net().last('POST', 'checkbill/process/userCheckStatus')?.json).toMatchObject({
    userCheckStatus: 3,
    userFeedback: '少了一笔',
  })
  expect(w.find('[data-test=reason]').exists()).toBe(false)
})

// Status 3 with a voucher opens a preview and shows no toast; without one the toast appears and no
// preview opens.
it.each([
  [{ mainStatus: 3, voucher: '/files/v.jpg' }, [{ urls: ['/files/v.jpg'], current: 0 }], undefined],
  [{ mainStatus: 3 }, [], '暂无流水请稍后在查看'],
])('status 3 %j: 查看流水 previews the voucher or says there is none', async (head, previews, toast) => {
  const w = await open({ ...head, platformFeedback: '已核实' })
  // The platform's reply is present in the data but must stay hidden under this status, unlike
  // under status 1.
  expect(w.find('[data-test=feedback]').exists()).toBe(false)
  await w.find('[data-test=voucher]').trigger('click')
  await flushPromises()
  expect(fakeOf<FakeMedia>(media).previews).toEqual(previews)
  expect(fakeUi().lastToast).toBe(toast)
})
