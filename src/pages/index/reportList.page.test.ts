/*
 * Drives the report list page through its taps and scrolling, with fakes for HTTP, the picture
 * chooser, the device and the toasts. A test opens the page on scripted pages of reports, taps
 * elements inside a card by their data-test name, then reads the cards, the requests sent and the
 * last toast. The voucher tests turn on one picture list shared by the whole page, and several
 * hold an answer back to fix the order in which things happen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device, http, media, ui } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import { fail, ok, type FakeHttp, type ScriptedAnswer } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import ReportList from './reportList.vue'

/**
 * With a one-digit `n` the phone has eleven digits, for example 13912345671 for 1, which is the
 * length the page shows in groups.
 */
const customer = (n: number) => ({ name: `客户${n}`, phone: `1391234567${n}`, idCard: `00000${n}` })

/**
 * `over` comes last and replaces whole fields, so a `list` given there drops the default customer
 * instead of adding to it.
 */
function reportRow(id: number, state: number, over: Record<string, unknown> = {}) {
  return {
    id: String(id),
    state,
    createTime: '2026-12-28 10:20:00',
    name: '栖岚·云庭',
    list: [customer(1)],
    reply: '2026-12-30 14:00',
    replyTime: '2026-12-28 11:00:00',
    voucherReply: '',
    userId: '1002',
    realname: '周景川',
    phone: '13800000002',
    managerName: '刘渠道',
    managerPhone: '13900000011',
    ...over,
  }
}

/** The service's pages of reports: `pages` of them, each answer built from its page number. */
function serve(pages: unknown[][], answers: Record<number, ScriptedAnswer> = {}) {
  const net = fakeOf<FakeHttp>(http)
  net.on(
    'GET',
    'user/selectUserInfo',
    ok({ realname: '林晓岚', simpleName: '示范房产', shopName: '渝北一店' }),
  )
  // pageNo counts from 1, so page 1 reads pages[0]. A scripted entry in `answers` wins over the
  // rows, and a page past the end gives no records. `pages` in the answer is the total that tells
  // the list when to stop.
  net.on('GET', 'report/record', (req) => {
    const n = Number(req.query.pageNo)
    return answers[n] ?? ok({ records: pages[n - 1] ?? [], pages: pages.length })
  })
  // Each upload gets its own address, v1 then v2, so pictures chosen from the same fixture still
  // differ.
  let serial = 0
  net.on('POST', 'file/upload', () => ok(`/files/v${++serial}.jpg`))
  net.on('POST', 'report/voucher', ok(null))
  return net
}

/**
 * The answers must be registered before mounting, because the page asks for its first reports as
 * it opens.
 */
async function open(pages: unknown[][], answers?: Record<number, ScriptedAnswer>) {
  const net = serve(pages, answers)
  const page = await mountPage(ReportList, { route: '/pages/index/reportList' })
  // Queried afresh on each call, since paging adds cards and a sent voucher changes one.
  const cards = () => page.wrapper.findAll('[data-test="card"]')
  const tap = async (k: number, what: string) => {
    await cards()[k].find(`[data-test="${what}"]`).trigger('click')
    await flushPromises()
  }
  const tiles = (k: number) => cards()[k].findAll('[data-test="picture"]').length
  return { net, page, cards, tap, tiles }
}

const chooser = () => fakeOf<FakeMedia>(media)
const toasts = () => fakeOf<FakeUi>(ui)
/**
 * Must run before the tap that opens the chooser. It alternates two fixtures, so pick(4) hands
 * over fixtures 0, 1, 0, 1.
 */
const pick = (n: number) => chooser().answer(Array.from({ length: n }, (_, i) => chooser().fixtures[i % 2]))

describe('broker report list page', () => {
  it('shows the broker, then one card per report with its customers, state texts and people', async () => {
    // The third phone is cut to ten digits: it is printed unspaced, unlike 139 1234 5671, and that
    // customer alone gets the "report-other" element.
    const three = reportRow(1, 1, {
      list: [customer(1), customer(2), { ...customer(3), phone: '1391234567' }],
    })
    const { page, cards } = await open([[three, reportRow(2, 2, { reply: '重复报备' }), reportRow(3, 4)]])
    const w = page.wrapper
    expect(w.find('[data-test="broker"]').text()).toMatch(/林晓岚\s*经纪人\s*示范房产\s*渝北一店/)
    const first = cards()[0]
    const lines = first.findAll('[data-test="customer"]')
    expect(lines.map((l) => l.find('[data-test="created"]').exists())).toEqual([true, false, false])
    expect(lines.map((l) => l.find('[data-test="report-other"]').exists())).toEqual([false, false, true])
    expect(lines[0].text()).toContain('手机号：139 1234 5671')
    expect(lines[2].text()).toContain('手机号：1391234567')
    expect(first.text()).toContain('带看时间：2026-12-30 14:00')
    expect(first.find('[data-test="agent"]').text()).toContain('周景川栖岚居（驻场）')
    expect(first.find('[data-test="manager"]').text()).toContain('刘渠道栖岚居（合作签约）')
    // The states are 1, 2 and 4 in card order. Only state 1 among them is open and takes vouchers.
    expect(cards().map((c) => c.classes().includes('card--closed'))).toEqual([false, true, true])
    expect(cards()[1].text()).toContain('失败原因：重复报备')
    expect(cards().map((c) => c.find('[data-test="vouchers"]').exists())).toEqual([true, false, false])
  })

  it('opens the chat with the agent, dials phone-shaped numbers only, and reports through the shared listings', async () => {
    // The user id holds & and = and the name a space, so the chat address is right only if both
    // values are encoded.
    const { page, tap } = await open([
      [reportRow(1, 0, { userId: 'a&b=1', realname: '周 景川', managerPhone: 'tel:1' })],
    ])
    await tap(0, 'chat')
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pages/index/char' })
    expect(page.fake.last?.url).toBe('/pages/index/char?to=a%26b%3D1&name=%E5%91%A8%20%E6%99%AF%E5%B7%9D')
    await tap(0, 'dial')
    await tap(0, 'dial-manager')
    // The fake lists the malformed number as well, so the toast is what tells the two taps apart.
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['13800000002', 'tel:1'])
    expect(toasts().lastToast).toBe('电话号码无效')
    await page.wrapper.find('[data-test="report"]').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pagesB/gxfy/gxczf' })
  })

  describe('the voucher list', () => {
    it('belongs to one card: another card empties it, and "确定上传" there asks for two', async () => {
      const { cards, tap, tiles, net } = await open([
        [reportRow(1, 1), reportRow(2, 5, { voucherReply: '看不清' })],
      ])
      expect(cards()[1].find('[data-test="vouchers"]').text()).toContain('原因： 看不清')
      pick(2)
      await tap(0, 'picture-add')
      expect([tiles(0), tiles(1)]).toEqual([2, 0])
      expect(cards()[0].find('[data-test="picture-add"]').text()).toBe('2/4')
      expect(cards()[1].find('[data-test="picture-add"]').text()).toBe('0/4')
      expect(net.calls('POST', 'file/upload').map((r) => r.upload?.formData)).toEqual([
        { type: '2' },
        { type: '2' },
      ])
      // Tapping send on card 1 hands it the list, which starts empty. With 0 pictures, below the
      // minimum of 2, no voucher is posted, and card 0 has still lost its two.
      await tap(1, 'send')
      expect(toasts().lastToast).toBe('最少传两张图片')
      expect(tiles(0)).toBe(0)
      expect(net.calls('POST', 'report/voucher')).toHaveLength(0)
    })

    it('keeps four of 2 + 4 pictures and hides the add tile of every card; a tile removes its picture', async () => {
      const { cards, tap, tiles, net } = await open([[reportRow(1, 1), reportRow(2, 1)]])
      pick(2)
      await tap(0, 'picture-add')
      pick(4)
      await tap(0, 'picture-add')
      // The limit applies to what is kept and not to what is sent: all 2 + 4 = 6 uploads go out,
      // and four pictures stay.
      expect(net.calls('POST', 'file/upload')).toHaveLength(6)
      expect(tiles(0)).toBe(4)
      // Card 1 shows no pictures of its own, yet its add tile goes too, because the count belongs
      // to the shared list. Removing one picture brings both tiles back.
      expect(cards().map((c) => c.find('[data-test="picture-add"]').exists())).toEqual([false, false])
      await tap(0, 'picture-close')
      expect(tiles(0)).toBe(3)
      expect(cards().map((c) => c.find('[data-test="picture-add"]').exists())).toEqual([true, true])
    })

    it('drops a picture whose upload answers after another card took the list', async () => {
      const { net, tap, tiles } = await open([[reportRow(1, 1), reportRow(2, 1)]])
      let release!: () => void
      const late = new Promise<void>((r) => (release = r))
      // Only the first upload waits on `late`; the next one falls back to the standing answer and
      // returns at once. `release` is already set here, because a promise runs its executor
      // immediately.
      net.once('POST', 'file/upload', () => late.then(() => ok('/files/late.jpg')))
      pick(1)
      void tap(0, 'picture-add')
      await flushPromises()
      pick(1)
      await tap(1, 'picture-add')
      // Released only after card 1 owns the list, so the late address has to be discarded and not
      // added to card 1, which keeps its single picture.
      release()
      await flushPromises()
      expect([tiles(0), tiles(1)]).toEqual([0, 1])
      expect(net.calls('POST', 'file/upload')).toHaveLength(2)
    })

    it('sends the JSON string of the addresses with the empty body, then the card is in state 3', async () => {
      const { net, cards, tap } = await open([[reportRow(7, 1)]])
      // Fixed addresses make the final URL predictable. They are used up in order, giving a.jpg
      // first and b.jpg second.
      net.once('POST', 'file/upload', ok('a.jpg'))
      net.once('POST', 'file/upload', ok('b.jpg'))
      pick(2)
      await tap(0, 'picture-add')
      let release!: () => void
      // `release` is assigned only when the request reaches this handler, so the flush after the
      // tap must come before it is called.
      net.once('POST', 'report/voucher', () => new Promise((r) => (release = () => r(ok(null)))))
      void tap(0, 'send')
      await flushPromises()
      await tap(0, 'send') // ignored while the first is on its way
      release()
      await flushPromises()
      const sent = net.calls('POST', 'report/voucher')
      expect(sent).toHaveLength(1)
      // The addresses are joined with a comma and then turned into JSON, so the quotes travel as
      // %22 and the comma as %2C.
      expect(sent[0].url).toBe('/api/house/report/voucher?id=7&picture=%22a.jpg%2Cb.jpg%22')
      expect(sent[0].json).toEqual({})
      expect(toasts().lastToast).toBe('上传成功，等待回复')
      // The service would still answer state 1 for this report, so the change has to come from the
      // page itself.
      expect(cards()[0].find('[data-test="vouchers"]').exists()).toBe(false)
      expect(cards()[0].findAll('[data-test="state-line"]')).toHaveLength(0)
    })

    it('a refused sending keeps the pictures and the state, and may be tapped again', async () => {
      const { net, cards, tap, tiles } = await open([[reportRow(7, 5)]])
      pick(2)
      await tap(0, 'picture-add')
      // The refusal covers one request only. The second tap meets the standing success answer, and
      // it needs no new pictures because the two were kept.
      net.once('POST', 'report/voucher', fail('凭证图片无效，请重新上传'))
      await tap(0, 'send')
      expect(toasts().lastToast).toBe('凭证图片无效，请重新上传')
      expect(tiles(0)).toBe(2)
      expect(cards()[0].find('[data-test="vouchers"]').exists()).toBe(true)
      await tap(0, 'send')
      expect(net.calls('POST', 'report/voucher')).toHaveLength(2)
      expect(toasts().lastToast).toBe('上传成功，等待回复')
    })
  })

  describe('paging', () => {
    const footer = (p: Awaited<ReturnType<typeof open>>) => p.page.wrapper.find('.load-more').text()

    it('one page: reaching the bottom sends nothing and says no more', async () => {
      const p = await open([[reportRow(1, 0)]])
      await p.page.reachBottom()
      expect(p.net.calls('GET', 'report/record')).toHaveLength(1)
      // Query values arrive as strings, and a page holds six reports.
      expect(p.net.last('GET', 'report/record')?.query).toEqual({ pageNo: '1', pageSize: '6' })
      expect(footer(p)).toBe('没有更多数据了')
    })

    it('three pages are asked for one after another; a failed page is asked for again', async () => {
      const pages = [[reportRow(1, 0)], [reportRow(2, 0)], [reportRow(3, 0)]]
      const p = await open(pages, { 2: fail('服务繁忙') })
      await p.page.reachBottom()
      expect(p.cards()).toHaveLength(1)
      // Replaces the whole handler, so the scripted failure of page 2 no longer applies.
      p.net.on('GET', 'report/record', (req) =>
        ok({ records: pages[Number(req.query.pageNo) - 1], pages: 3 }),
      )
      await p.page.reachBottom()
      await p.page.reachBottom()
      await p.page.reachBottom()
      // The failed page 2 does not advance the count, so the next scroll asks for 2 again, then 3.
      // The last scroll sends nothing, as page 3 of 3 is already loaded.
      expect(p.net.calls('GET', 'report/record').map((r) => r.query.pageNo)).toEqual(['1', '2', '2', '3'])
      expect(p.cards().map((c) => c.find('.card__project').exists())).toHaveLength(3)
      expect(footer(p)).toBe('没有更多数据了')
    })
  })
})
