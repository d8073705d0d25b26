/*
 * Drives the reported customers page through its cards: opening them, reviewing a report, judging
 * vouchers, previewing pictures and starting a chat. The open helper stubs the list and the PUT
 * endpoints, mounts the page and hands back the fakes. The tests then act through tap and choose,
 * which wait for pending promises, so the next assertion sees the settled page. Which card is open
 * is shared by the whole page, so the order of the toggle taps matters throughout.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, media, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import ReportCustomers from './reportCustomers.vue'

/**
 * voucherImg is a JSON string whose content is a comma-separated list, so it has to be parsed
 * first and split afterwards to give two addresses.
 */
const report = (id: string, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  state,
  createTime: '2026-12-26 16:00:00',
  list: [{ name: `客户${id}`, phone: '13733334444', idCard: '333444' }],
  userId: '1001',
  avatar: '/a/1001.png',
  realname: '林晓岚',
  company: '栖岚居示范房产',
  shopName: '渝北一店',
  phone: '13800000001',
  voucherImg: JSON.stringify('/v/1.jpg,/v/2.jpg'),
  voucherTime: '2026-12-29 10:00:00',
  ...extra,
})

/**
 * The PUT endpoints succeed by default; a test that needs a refusal queues one over them with
 * `once`. The stubs must be in place before mounting, as the list is read then.
 */
async function open(fixture: unknown[]) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'report/zc/1', ok({ records: fixture }))
  for (const path of [
    'report/pass',
    'report/refuse',
    'report/voucher/pass',
    'report/voucher/img',
    'report/voucher/require',
  ])
    net.on('PUT', path, ok(null))
  const page = await mountPage(ReportCustomers, { route: '/pagesA/lpzc/reportCustomers?id=1' })
  return { net, page, w: page.wrapper }
}

const cards = (w: VueWrapper) => w.findAll('[data-test=report-card]')
/**
 * The card is looked up again at every call, because an earlier tap may have rendered it anew;
 * index picks among equal elements within that card.
 */
async function tap(w: VueWrapper, card: number, test: string, index = 0) {
  await cards(w)[card].findAll(`[data-test=${test}]`)[index].trigger('click')
  await flushPromises()
}

async function choose(w: VueWrapper, card: number, group: string, index: number) {
  await cards(w)[card].find(`[data-test=${group}]`).findAll('[role=radio]')[index].trigger('click')
  await flushPromises()
}

describe('reported customers page', () => {
  it('shows by state the dot, the label, the review, the vouchers and the judgement', async () => {
    // The trailing null stands for a broken record and must not keep the four real cards from
    // showing.
    const { w } = await open([report('0', 0), report('1', 1), report('3', 3), report('4', 4), null])
    const seen = []
    for (const i of [0, 1, 2, 3]) {
      await tap(w, i, 'toggle')
      const c = cards(w)[i]
      seen.push([
        c.find('[data-test=dot]').exists(),
        c.find('[data-test=state]').text(),
        ['review', 'vouchers', 'judgement'].filter((t) => c.find(`[data-test=${t}]`).exists()),
      ])
      // Closes the card before the next one is tapped; otherwise that tap would only close
      // everything and the next card's parts would be absent.
      await tap(w, i, 'toggle')
    }
    expect(seen).toEqual([
      [true, '', ['review']],
      [false, '报备成功', []],
      [true, '', ['vouchers', 'judgement']],
      [false, '已完成', ['vouchers']],
    ])
    await tap(w, 2, 'toggle')
    // The second voucher is tapped, so the preview has to start at index 1 of both addresses.
    await tap(w, 2, 'voucher', 1)
    expect(fakeOf<FakeMedia>(media).previews.at(-1)).toEqual({ urls: ['/v/1.jpg', '/v/2.jpg'], current: 1 })
  })

  it('opens one card at a time by one mark and flag', async () => {
    const { w } = await open([report('a', 1), report('b', 1)])
    const shown = () => cards(w).map((c) => c.find('[data-test=content]').exists())
    await tap(w, 0, 'toggle')
    expect(shown()).toEqual([true, false])
    await tap(w, 1, 'toggle')
    // Tapping b while a is open moves the mark to b but flips the flag off, so nothing shows until
    // b is tapped again.
    expect(shown()).toEqual([false, false])
    await tap(w, 1, 'toggle')
    expect(shown()).toEqual([false, true])
  })

  it('accepts with a time picked in two steps, which carries over to the next card', async () => {
    const { net, w } = await open([report('9003', 0), report('9010', 0)])
    const fui = fakeOf<FakeUi>(ui)
    await tap(w, 0, 'toggle')
    // No choice was made before this tap, so accepting is the initial choice; without a time it
    // shows an error and sends no request.
    await tap(w, 0, 'confirm-review')
    expect(cards(w)[0].find('[data-test=time-error]').text()).toBe('请选择时间')
    expect(net.calls('PUT', 'report/pass')).toHaveLength(0)

    // The date is asked first and the time second. The card shows '2027-03-09 14:05', and the
    // request carries the same time with ':00' for the seconds.
    fui.calendarAnswers.push('2027-03-09')
    fui.timeAnswers.push('14:05')
    await tap(w, 0, 'time')
    expect(cards(w)[0].find('[data-test=time]').text()).toBe('2027-03-09 14:05')
    expect(cards(w)[0].find('[data-test=time-error]').exists()).toBe(false)
    await tap(w, 0, 'confirm-review')
    expect(net.last('PUT', 'report/pass')?.form).toEqual({ id: '9003', reply: '2027-03-09 14:05:00' })
    expect(fui.lastToast).toBe('提交成功')
    expect(cards(w)[0].find('[data-test=review]').exists()).toBe(false)
    // The stubbed list still says state 0, so the new label comes from the page updating its own
    // card after the answer.
    expect(cards(w)[0].find('[data-test=state]').text()).toBe('报备成功')
    expect(cards(w)[0].find('[data-test=dot]').exists()).toBe(false)

    // Card 0 is still open after its confirm: the first tap closes it and the second opens card 1,
    // where the picked time is still present.
    await tap(w, 1, 'toggle')
    await tap(w, 1, 'toggle')
    expect(cards(w)[1].find('[data-test=time]').text()).toBe('2027-03-09 14:05')
  })

  it('refuses with the reason as typed ("&" included); a refused review keeps the card', async () => {
    const { net, w } = await open([report('9003', 0)])
    // This answer serves the first refusal only; the second confirm gets the standing success and
    // needs no retyping of the reason.
    net.once('PUT', 'report/refuse', fail('该报备已审核'))
    await tap(w, 0, 'toggle')
    await choose(w, 0, 'review-choice', 1)
    await cards(w)[0].find('[data-test=reason]').setValue('重复&无效')
    await tap(w, 0, 'confirm-review')
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('该报备已审核')
    expect(cards(w)[0].find('[data-test=review]').exists()).toBe(true)
    await tap(w, 0, 'confirm-review')
    // The form holds the raw '&', so the reason is neither cut at it nor escaped by the page.
    expect(net.last('PUT', 'report/refuse')?.form).toEqual({ id: '9003', reply: '重复&无效' })
    expect(cards(w)[0].find('[data-test=state]').text()).toBe('报备失败')
  })

  it('"带看失败" with the second reason sends its fixed reply and shows the final label', async () => {
    const { net, w } = await open([report('9005', 3)])
    await tap(w, 0, 'toggle')
    await choose(w, 0, 'judgement-choice', 1)
    // Index 1 is the second failure reason, which selects both the endpoint and the fixed reply
    // text.
    await choose(w, 0, 'failure-reason', 1)
    await tap(w, 0, 'confirm-judgement')
    const sent = net.last('PUT', 'report/voucher/require')
    // Unlike the review, which sends a form, the judgement travels in the query.
    expect(sent?.query).toEqual({ id: '9005', voucherReply: '带看失败,没有按要求带看' })
    expect(cards(w)[0].find('[data-test=state]').text()).toBe('带看未符合要求')
    expect(cards(w)[0].find('[data-test=judgement]').exists()).toBe(false)
  })

  it('the chat icon opens the chat with the broker', async () => {
    const { page, w } = await open([report('9001', 1)])
    await tap(w, 0, 'chat')
    // The chat route keeps name and avatar percent-encoded, so the slashes of the avatar path
    // appear as %2F.
    expect(page.fake.last).toMatchObject({
      path: '/pages/index/char',
      query: { to: '1001', name: '%E6%9E%97%E6%99%93%E5%B2%9A', avatar: '%2Fa%2F1001.png' },
    })
  })
})
