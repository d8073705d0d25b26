/*
 * Runs the viewing record page against a fake http service, from loading through editing to
 * saving. `open` mounts it with an appointment in the route and returns a `tap` that finds a
 * button by name and position. The cases follow a record through save and reload, and check the
 * lock on a running save, the calendar range and an item that can't be parsed.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, routeUrl, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { DEMAND_NAMES } from './remke'
import Record from './remke.vue'

const net = () => fakeOf<FakeHttp>(http)
const GET = 'subscribeSeeHouse/record/getBySubscribeId'
const SAVE = 'subscribeSeeHouse/record/addAndEdit'
const item = {
  id: '11003',
  username: '周女士',
  phone: '139',
  category: 3,
  houseName: '栖岚苑',
  lookTime: '2027-01-07',
}

/** The buttons named so, alone or in a row of chips named so. */
const buttons = (page: { wrapper: VueWrapper }, name: string) =>
  page.wrapper.findAll(`button[data-test=${name}], [data-test=${name}] button`)

/**
 * The default route carries the appointment as JSON text in `item`; a case may pass its own
 * address to test another one.
 */
async function open(query = routeUrl('/pagesC/yykf/remke', { item: JSON.stringify(item) })) {
  const page = await mountPage(Record, { route: query, below: ['/pagesC/yykf/yykf'] })
  const tap = async (name: string, i = 0) => {
    await buttons(page, name)[i]!.trigger('click')
    await flushPromises()
  }
  return { page, tap }
}

describe('viewing record page', () => {
  it('saves a first record with a null id, reopens it with its choices and saves it by its id', async () => {
    // The null answer serves the first load alone, leaving the opening state with its null id; the
    // reload further down gets the saved record.
    net().once('GET', GET, ok(null))
    net().on('POST', SAVE, ok(null))
    const first = await open()
    expect(first.page.wrapper.find('[data-test=date]').text()).toBe('实际带看时间：2027-01-07 >')
    // Positions count from 0 while the body counts from 1: see 1 is sent as status 2, label 2 as
    // type 3, and the star at position 3 as intention 4.
    await first.tap('see', 1)
    await first.tap('label', 2)
    await first.tap('star', 3)
    await first.tap('tag', 3)
    await first.page.wrapper.find('[data-test=remarks]').setValue('周末再约')
    await first.tap('save')
    const body = net().last('POST', SAVE)!.json as Record<string, unknown>
    expect(body).toEqual({
      id: null,
      actualSeeHouseTime: '2027-01-07 00:00:00',
      buyHouseIntention: 4,
      customerDemand: expect.any(String),
      customerType: 3,
      remarks: '周末再约',
      seeHouseStatus: 2,
      subscribeId: '11003',
    })
    // The demand travels as JSON text holding the whole list of 15 names with their flags, not
    // just the chosen ones; tag 3 is 婚房.
    const tags = JSON.parse(body.customerDemand as string) as { type: boolean; name: string }[]
    expect(tags.map((t) => t.name)).toEqual([...DEMAND_NAMES])
    expect(tags.filter((t) => t.type).map((t) => t.name)).toEqual(['婚房'])
    expect(first.page.fake.last).toMatchObject({ mode: 'navigateBack', ok: true })

    // The service hands the time back with a time of day: the page keeps its date only.
    net().on('GET', GET, ok({ ...body, id: '7', actualSeeHouseTime: '2027-01-08 00:00:00' }))
    const again = await open()
    // Collects the texts of the chosen buttons in a group; the groups mark a choice either with a
    // class ending in `--on` or with `chosen`.
    const on = (name: string) =>
      buttons(again.page, name).flatMap((b) =>
        b.classes().some((c) => c.endsWith('--on') || c === 'chosen') ? [b.text()] : [],
      )
    expect(on('see')).toEqual(['客户没有来'])
    expect(on('label')).toEqual(['一般客户'])
    expect(on('tag')).toEqual(['婚房'])
    // Stars light up to the chosen one, so an intention of 4 gives four lit buttons.
    expect(on('star')).toHaveLength(4)
    expect(again.page.wrapper.find('[data-test=date]').text()).toBe('实际带看时间：2027-01-08 >')
    await again.tap('save')
    // The loaded time was cut to its date, so adding midnight again on save gives one time of day
    // and not two.
    expect(net().last('POST', SAVE)!.json).toMatchObject({
      id: '7',
      actualSeeHouseTime: '2027-01-08 00:00:00',
    })
  })

  it('sends one save while it is on its way and lets a refused one be sent again, the page staying open', async () => {
    net().on('GET', GET, ok(null))
    net().on('POST', SAVE, ok(null))
    // The delay keeps the first save pending while the second tap comes; the one-off refusal is
    // then used up and the later save gets the standing success.
    net().once('POST', SAVE, { ...fail('保存失败'), delay: 100 })
    const { page, tap } = await open()
    // Fake timers start before the tap, so the 100 ms delay runs on them and advancing by 150 ms
    // is enough to deliver the refusal.
    vi.useFakeTimers()
    await tap('save')
    await tap('save')
    await vi.advanceTimersByTimeAsync(150)
    vi.useRealTimers()
    expect(net().calls('POST', SAVE)).toHaveLength(1)
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('保存失败')
    expect(page.fake.last?.mode).not.toBe('navigateBack')
    await tap('save')
    expect(net().calls('POST', SAVE)).toHaveLength(2)
  })

  it('picks the viewing date in the calendar', async () => {
    net().on('GET', GET, ok(null))
    const { page, tap } = await open()
    // The answer is queued before the tap, because the calendar takes it as it opens.
    fakeOf<FakeUi>(ui).calendarAnswers.push('2027-01-09')
    await tap('date')
    const { minDate, maxDate } = fakeOf<FakeUi>(ui).calendars.at(-1)!
    // A viewing already done lies in the past: the calendar reaches back as far as it reaches ahead.
    expect(Number(maxDate.slice(0, 4)) - Number(minDate.slice(0, 4))).toBe(2)
    // This holds on 29 February too: neither neighbouring year is a leap year, so both ends roll
    // over to 1 March.
    expect(minDate.slice(4)).toBe(maxDate.slice(4))
    expect(page.wrapper.find('[data-test=date]').text()).toBe('实际带看时间：2027-01-09 >')
  })

  it('opens empty for an item that does not read, asking nothing', async () => {
    // The item decodes to "{bad", which is no JSON, so there is no appointment id to ask a record
    // for.
    const { page } = await open('/pagesC/yykf/remke?item=%7Bbad')
    expect(page.wrapper.find('[data-test=date]').text()).toBe('实际带看时间： >')
    expect(net().calls('GET', GET)).toHaveLength(0)
  })
})
