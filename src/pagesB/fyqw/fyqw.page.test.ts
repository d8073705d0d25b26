/*
 * Exercises the listing grab page: the membership question that comes before any loading, the
 * paged search by kind and keyword, and bids on the positions of a listing. Searches go out as
 * forms and bids as JSON, so the tests read the recorded calls accordingly. Several tests time an
 * answer to arrive after a newer action, to show that old results do not overwrite new ones. For
 * bids, the price check on the page comes first, and an accepted bid loads the list again from
 * page 1.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import GrabPage from './fyqw.vue'

const net = () => fakeOf<FakeHttp>(http)
const dialogs = () => fakeOf<FakeUi>(ui)
const SEARCH = 'tHouseQw/qwHouseSearch'

const candidate = (id: number, positions: object[] = []) => ({
  id,
  name: `楼盘${id}`,
  thouseQwList: positions,
})
/**
 * The arrow passes the id alone; given directly to map, candidate would take the index as its list
 * of positions.
 */
const answer = (ids: number[], pages: number) => ok({ records: ids.map((id) => candidate(id)), pages })

/**
 * A member of 1 lets the page load, while 0 brings up the membership question. A member's page
 * searches as it opens, so a test must register its search answer before calling this. The index
 * page below is where a cancelled question leads back to.
 */
async function open(member = 1) {
  net().on('GET', 'isGivenAboveMember', ok(member))
  const page = await mountPage(GrabPage, { route: '/pagesB/fyqw/fyqw', below: ['/pages/index/index'] })
  const searches = () =>
    net()
      .calls('POST', SEARCH)
      .map((c) => c.form)
  const tap = async (selector: string, index = 0) => {
    await page.host.findAll(selector)[index]!.trigger('click')
    await flushPromises()
  }
  return { page, searches, tap }
}

describe('listing grab page', () => {
  it('asks a non-member at every show and leaves on cancel, loading nothing', async () => {
    // Queued before the page opens, because the question comes up during its first show.
    dialogs().modalAnswers.push({ confirm: true, cancel: false })
    const { page, searches } = await open(0)
    expect(dialogs().modals).toEqual([
      { title: '栖岚居温馨提示您', content: '你还没开通平台会员,是否确定开通', showCancel: true },
    ])
    // The first show runs while the page opens: the stack tells where the confirm led.
    expect(page.fake.paths.at(-1)).toBe('/pagesC/pthy/pthy')
    // Has to be queued before navigateBack, since the return shows the page again and the question
    // follows at once.
    dialogs().modalAnswers.push({ confirm: false, cancel: true })
    // Back from the membership page: asked again, and cancel leaves the grab page.
    await page.fake.navigateBack({})
    await flushPromises()
    expect(dialogs().modals).toHaveLength(2)
    expect(page.fake.paths).toEqual(['/pages/index/index'])
    expect(searches()).toEqual([])
  })

  it('loads page 1 of 新房 at every show of a member, page by page to the last, then nothing', async () => {
    // The same six listings answer each page, so twelve cards mean that page 2 was added to page 1
    // and did not replace it.
    net().on('POST', SEARCH, answer([1, 2, 3, 4, 5, 6], 2))
    const { page, searches } = await open()
    expect(searches()).toEqual([{ category: '1', pageNo: '1', pageSize: '6', keyWord: '' }])
    expect(page.wrapper.findAll('[data-test=grab-card]')).toHaveLength(6)
    // The listings come without positions, yet each card offers three at the default price of 5;
    // the slice takes those of the first card.
    expect(
      page.wrapper
        .findAll('[data-test=grab-position]')
        .map((r) => r.text().replace(/\s/g, ''))
        .slice(0, 3),
    ).toEqual(['1号位默认5推广币抢位', '2号位默认5推广币抢位', '3号位默认5推广币抢位'])
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test=grab-card]')).toHaveLength(12)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // Page 2 of 2 is loaded, so this reach must send nothing; the show after it starts over at
    // page 1.
    await page.reachBottom()
    expect(searches().map((s) => s?.pageNo)).toEqual(['1', '2'])
    await page.hide()
    await page.show()
    expect(searches().map((s) => s?.pageNo)).toEqual(['1', '2', '1'])
  })

  it('sends nothing at the bottom of a kind of one page', async () => {
    net().on('POST', SEARCH, answer([1], 1))
    const { page, searches } = await open()
    await page.reachBottom()
    expect(searches()).toHaveLength(1)
  })

  it('a search after page 3 loads page 1 of it, and a late answer of the old search is dropped', async () => {
    net().on('POST', SEARCH, answer([1], 5))
    const { page, searches } = await open()
    // With the opening this makes pages 1, 2 and 3, the three searches that slice(3) skips below.
    await page.reachBottom()
    await page.reachBottom()
    // The two single answers are used in order: the first keyword gets listing 91 after 50 ms, the
    // second gets listing 7 at once. The 80 ms wait lets the late one arrive, so a title list with
    // just listing 7 shows that it was dropped.
    net().once('POST', SEARCH, { ...answer([91], 5), delay: 50 })
    net().once('POST', SEARCH, answer([7], 1))
    const box = page.wrapper.find('input[type=search]')
    await box.setValue('栖')
    await box.setValue('栖岚')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(searches().slice(3)).toEqual([
      { category: '1', pageNo: '1', pageSize: '6', keyWord: '栖' },
      { category: '1', pageNo: '1', pageSize: '6', keyWord: '栖岚' },
    ])
    expect(page.wrapper.findAll('.grab-card__title').map((t) => t.text())).toEqual(['楼盘7'])
  })

  it('a tab empties the list and loads its kind; a community card opens its detail with complaint', async () => {
    net().on('POST', SEARCH, answer([1], 1))
    const { page, searches, tap } = await open()
    // Set after opening, so the delay applies to the tab's own search; during those 10 ms the old
    // cards must already be gone.
    net().on('POST', SEARCH, { ...answer([4], 1), delay: 10 })
    await page.wrapper.findAll('.tab-nav__item')[4]!.trigger('click')
    expect(page.wrapper.findAll('[data-test=grab-card]')).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(searches().at(-1)).toMatchObject({ category: '5', pageNo: '1' })
    await tap('[data-test=grab-open]')
    expect(page.fake.last).toMatchObject({
      path: '/pagesC/community/xqDetails',
      query: { typeid: '3', complaint: 'true', id: '4' },
    })
  })

  describe('a bid', () => {
    // Position 2 is held at 12, while positions 1 and 3 have no entry and keep the default price
    // of 5.
    const held = [{ id: 'p', houseId: 8, category: 1, location: 2, nickname: '予安', biNum: 12, state: 1 }]
    // A bid must be above the current price: on the free position at index 0, 5 is refused and 6
    // is sent; on the held one at index 1, 12 is refused and 13 is sent. An empty amount is
    // refused too, and null in the last column stands for no request.
    it.each([
      [0, '5', null],
      [0, '6', '6'],
      [0, '', null],
      [2, '5', null],
      [1, '12', null],
      [1, '13', '13'],
    ])('on position %d with "%s" sends %s', async (index, amount, sent) => {
      net().on('POST', SEARCH, ok({ records: [candidate(8, held)], pages: 1 }))
      net().on('POST', 'tHouseQw/qw', ok(null))
      const { page, searches, tap } = await open()
      expect(page.wrapper.findAll('[data-test=grab-bid]').map((b) => b.text())).toEqual([
        '抢位',
        '正在抢',
        '抢位',
      ])
      await tap('[data-test=grab-bid]', index)
      await page.host.find('[data-test=bid-amount]').setValue(amount)
      await tap('.van-dialog__confirm')
      const bids = net()
        .calls('POST', 'tHouseQw/qw')
        .map((c) => c.json)
      if (sent === null) {
        expect(bids).toEqual([])
        expect(dialogs().toastTexts).toEqual(['抢位价格不能等于或者低于当前的价格'])
        expect(searches()).toHaveLength(1)
      } else {
        // Positions count from 1, so index 0 is sent as num 1; the amount stays the text that was
        // typed.
        expect(bids).toEqual([{ houseId: 8, category: 1, num: index + 1, biNum: sent }])
        expect(dialogs().toastTexts).toEqual(['抢位成功'])
        // An accepted bid searches page 1 again, whereas a refused one leaves the single search
        // made on opening.
        expect(searches().map((s) => s?.pageNo)).toEqual(['1', '1'])
      }
      // The amount must be empty after either outcome, so that it does not carry over to the next
      // bid.
      expect((page.host.find('[data-test=bid-amount]').element as HTMLInputElement).value).toBe('')
    })

    it('a refused bid keeps the list; cancel clears the amount and sends nothing', async () => {
      net().on('POST', SEARCH, ok({ records: [candidate(8, held)], pages: 1 }))
      net().on('POST', 'tHouseQw/qw', fail('推广币不足'))
      const { page, searches, tap } = await open()
      await tap('[data-test=grab-bid]')
      await page.host.find('[data-test=bid-amount]').setValue('9')
      await tap('.van-dialog__cancel')
      expect((page.host.find('[data-test=bid-amount]').element as HTMLInputElement).value).toBe('')
      await tap('[data-test=grab-bid]')
      // 99 is well above the default price of 5, so it passes the page's own check and the refusal
      // comes from the service. The single request counted below also shows that the cancelled 9
      // was not sent.
      await page.host.find('[data-test=bid-amount]').setValue('99')
      await tap('.van-dialog__confirm')
      expect(net().calls('POST', 'tHouseQw/qw')).toHaveLength(1)
      expect(dialogs().toastTexts).toEqual(['推广币不足'])
      expect(searches()).toHaveLength(1)
      expect(page.wrapper.findAll('[data-test=grab-card]')).toHaveLength(1)
    })
  })
})
