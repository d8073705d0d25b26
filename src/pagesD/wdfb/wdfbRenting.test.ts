/*
 * Tests the publications page without mounting it: first the pure functions that turn a service
 * record into card texts, buttons, addresses and request bodies, then the state made by
 * `usePublications`. The api, message and date helpers are replaced by mocks, while dialogs go
 * through the fake ui. Tab 0 is the second-hand list and tab 1 the rental list, and the tab picks
 * the endpoints and sale fields in use. Deferred promises let the later cases decide when and in
 * what order answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShownError } from '@/service/errors'
import { fakeOf } from '~test/fakes'
import { ui } from '@/platform'
import type { FakeUi } from '@/platform/ui/fake'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => {
  const names = [
    'selectMypublish',
    'rentalMypublish',
    'updateOldHouseUpAndDown',
    'updateRentHouseUpAndDown',
    'tOldhouseSale',
    'tRenthousSale',
    'auditHouseOldhouseSellerRemoveHouse',
    'houseRenthousesellerRemoveHouse',
    'deleteOldHouseById',
    'deleteRentHouseById',
  ] as const
  // `Object.fromEntries` loses the key names, so the cast restores them and a misspelt endpoint
  // fails the type check.
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as Record<
    (typeof names)[number],
    ReturnType<typeof vi.fn>
  >
})
const msg = vi.hoisted(() => vi.fn())
vi.mock('@/service/api', () => ({ $api: api }))
vi.mock('@/service/helpers', () => ({ $msg: msg }))
// Replaces the day count with the first two characters of the text: '03-01' means 3 days ago,
// '00-01' means today.
vi.mock('@/service/utils', () => ({ timesall: (d: string) => Number(d.slice(0, 2)) }))

import {
  backGoesHome,
  buttonsOf,
  descriptionOf,
  editUrl,
  hasVr,
  isShown,
  priceLine,
  roundPrice,
  saleBody,
  statusOf,
  toCard,
  updateLine,
  usePublications,
  type PubRecord,
  type PubTab,
} from './wdfbRenting'

/**
 * Gives the card a published id of 7 unless the record brings its own.
 */
const card = (r: PubRecord) => toCard({ formalId: 7, ...r })

describe('buttons of a card', () => {
  // Sold or rented outranks the audit state: such a card keeps just delete, even in audit. An
  // approved, unsold card shows off while `houseState` is 0, and the editing buttons once it is 1,
  // where `deleteState` 1 takes delete away. Numeric codes may also arrive as texts.
  it.each<[string, PubRecord, PubTab, string[]]>([
    ['approved, unsold, on the shelf', { verify: 1, isSaled: 0, houseState: 0, deleteState: 0 }, 0, ['off']],
    [
      'approved, unsold, off the shelf',
      { verify: 1, isSaled: 0, houseState: 1, deleteState: 0 },
      0,
      ['sold', 'edit', 'on', 'delete'],
    ],
    [
      'the same with deleteState 1',
      { verify: 1, isSaled: 0, houseState: 1, deleteState: 1 },
      0,
      ['sold', 'edit', 'on'],
    ],
    ['sold earlier', { verify: 1, isSaled: 1, houseState: 1, deleteState: 1 }, 0, ['delete']],
    [
      'rented earlier (rental tab reads isRented)',
      { verify: 1, isRented: 1, isSaled: 0, houseState: 0 },
      1,
      ['delete'],
    ],
    ['refused by audit', { verify: 2, isSaled: 0, houseState: 0 }, 0, ['edit', 'delete']],
    ['waiting for audit', { verify: 0, isSaled: 0, houseState: 1, deleteState: 0 }, 0, []],
    ['in audit', { verify: 3, isSaled: -1, houseState: 1 }, 0, []],
    ['in audit but sold', { verify: 3, isSaled: 1 }, 0, ['delete']],
    [
      'codes as texts',
      { verify: '1', isRented: '0', houseState: '1', deleteState: '0' },
      1,
      ['sold', 'edit', 'on', 'delete'],
    ],
  ])('%s', (_, record, tab, expected) => {
    expect(buttonsOf(card(record), tab)).toEqual(expected)
  })
})

describe('card texts', () => {
  it('describes a rental and a second-hand listing', () => {
    // A rental starts with the letting method and ends with the deposit terms; a second-hand
    // listing starts with its area instead.
    expect(
      descriptionOf(
        card({ method: 1, direction: '朝南', purpose: '家属院', decor: 3, downPriceType: '押一付三' }),
      ),
    ).toBe('整租/朝南/家属院/精装修/押一付三')
    expect(descriptionOf(card({ area: 89, direction: '朝南', purpose: '家属院', decor: 3 }))).toBe(
      '89m²/朝南/家属院/精装修',
    )
    // The missing purpose drops out together with its slash, so no empty part is left between two
    // slashes.
    expect(descriptionOf(card({ area: 60, direction: '朝北', decor: 6 }))).toBe('60m²/朝北/住家装修')
  })

  it('shows the sale word only when approved, the price line with its share word', () => {
    expect(statusOf(card({ verify: 1, isSaled: 0 }), 0)).toBe('在售')
    // The rental tab reads `isRented`, so the same card code gives 已租 here where tab 0 would look
    // at `isSaled`.
    expect(statusOf(card({ verify: 1, isRented: 1 }), 1)).toBe('已租')
    expect(statusOf(card({ verify: 0, isSaled: 0 }), 0)).toBe('')
    // The tab picks the field and unit, `totalPrice` in 万 or `price` in 元/月; `share` 1 reads 个人
    // and 2 reads 公司.
    expect(priceLine(card({ totalPrice: 120, share: 2 }), 0)).toBe('120万（公司）')
    expect(priceLine(card({ price: 1800, share: 1 }), 1)).toBe('1800元/月（个人）')
  })

  it('counts days since the update', () => {
    expect(updateLine(card({ updateTime: '03-01' }))).toBe('3天前更新')
    // Zero days and a missing time give the same text, so 0天前 is never shown.
    expect(updateLine(card({ updateTime: '00-01' }))).toBe('刚刚更新')
    expect(updateLine(card({}))).toBe('刚刚更新')
  })

  it('marks VR by the character 2 in the panorama text', () => {
    expect(hasVr(card({ panorama: '[{"name":"客厅","path":"/p/2.jpg"}]' }))).toBe(true)
    expect(hasVr(card({ panorama: '[]' }))).toBe(false)
    expect(hasVr(card({}))).toBe(false)
  })

  it('writes absent ids as "undefined" in the edit address, in the forms\' order', () => {
    expect(editUrl(card({ auditId: null }), 0)).toBe(
      '/pages/fbfy/fbfyRenting?formalId=7&updata=1&a=1&auditId=undefined',
    )
    // Calls `toCard` directly, since the `card` helper would fill in a published id. The rental
    // tab leads to the fbfyTwohouse form, the second-hand tab to fbfyRenting.
    expect(editUrl(toCard({ auditId: 57 }), 1)).toBe(
      '/pages/fbfy/fbfyTwohouse?formalId=undefined&updata=1&a=1&auditId=57',
    )
    // Once `auditRemoved` is set, the audit id counts as absent in the address although the card
    // still holds 57.
    const withdrawn = { ...card({ auditId: 57 }), auditRemoved: true }
    expect(editUrl(withdrawn, 0)).toBe('/pages/fbfy/fbfyRenting?formalId=7&updata=1&a=1&auditId=undefined')
  })
})

describe('sale price', () => {
  // 1.005 is the telling row: as a binary number it lies just below its decimal value, so a plain
  // `toFixed(2)` would give 1.00. Blank or non-numeric input becomes empty, not 0.00.
  it.each([
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['800.5', '800.50'],
    ['90', '90.00'],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
  ])('%j becomes %j when the field is left', (typed, shown) => {
    expect(roundPrice(typed)).toBe(shown)
  })

  it('sends 万 with decimals for a sale and whole 元 for a letting', () => {
    expect(saleBody(0, 7, '12.35', 1)).toEqual({ houseId: 7, saleTotalPrice: '12.35', isOpen: 1 })
    // The decimals are cut, not rounded: 800.50 is sent as 800, where rounding would give 801.
    expect(saleBody(1, 7, '800.50', 0)).toEqual({ houseId: 7, saleTotalPrice: '800', isOpen: 0 })
  })
})

describe('back key', () => {
  // Home is chosen only when the sign-in page lies directly below the current one, which is last
  // in the list. A sign-in page further down, or no page below at all, does not count.
  it.each([
    [['pages/login/login', 'pagesD/wdfb/wdfbRenting'], true],
    [['pages/index/index', 'pagesD/wdfb/wdfbRenting'], false],
    [['pages/login/login', 'pages/index/index', 'pagesD/wdfb/wdfbRenting'], false],
    [['pagesD/wdfb/wdfbRenting'], false],
  ])('%j goes home: %s', (routes, home) => {
    expect(backGoesHome(routes.map((route) => ({ route })))).toBe(home)
  })
})

/**
 * Lets a case settle a promise from outside. The promise runs its executor at once, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const page = (records: PubRecord[], totalPageCount = 1) => ({ records, totalPageCount })

describe('the page state', () => {
  let fakeUi: FakeUi
  beforeEach(() => {
    fakeUi = fakeOf<FakeUi>(ui)
  })

  it('loads page 1 of the second-hand tab and pages on to one past the last', async () => {
    // One page in total, yet the pull below still asks for page 2: the state pages on until an
    // answer comes back empty.
    api.selectMypublish.mockResolvedValue(page([{ formalId: 1 }], 1))
    const p = usePublications()
    await p.start()
    expect(api.selectMypublish).toHaveBeenLastCalledWith({ name: '', pageNo: 1, pageSize: 10 })
    api.selectMypublish.mockResolvedValue(page([], 1))
    await p.reachBottom()
    expect(api.selectMypublish).toHaveBeenLastCalledWith({ name: '', pageNo: 2, pageSize: 10 })
    expect(p.list.state.rows).toHaveLength(1)
    // At the end there is nothing to load, so the call returns undefined and not a promise.
    expect(p.reachBottom()).toBeUndefined()
    expect(api.selectMypublish).toHaveBeenCalledTimes(2)
  })

  it('appends later pages and replaces on page 1', async () => {
    // The two answers are used in order, page 1 by the start and page 2 by the pull.
    api.selectMypublish
      .mockResolvedValueOnce(page([{ formalId: 1 }], 2))
      .mockResolvedValueOnce(page([{ formalId: 2 }], 2))
    const p = usePublications()
    await p.start()
    await p.reachBottom()
    expect(p.list.state.rows.map((c) => c.formalId)).toEqual([1, 2])
    api.selectMypublish.mockResolvedValueOnce(page([{ formalId: 3 }], 1))
    await p.changeSearch('花园')
    // A new search begins at page 1 again, whose rows replace the two gathered so far.
    expect(p.list.state.rows.map((c) => c.formalId)).toEqual([3])
    expect(api.selectMypublish).toHaveBeenLastCalledWith({ name: '花园', pageNo: 1, pageSize: 10 })
  })

  it('asks for one later page at a time, and for a failed page again', async () => {
    // The check at the end reads the whole call log, so it has to start out empty.
    api.selectMypublish.mockClear()
    api.selectMypublish.mockResolvedValueOnce(page([{ formalId: 1 }], 3))
    const p = usePublications()
    await p.start()
    const second = deferred<unknown>()
    api.selectMypublish.mockReturnValueOnce(second.promise)
    const loading = p.reachBottom()
    // Page 2 is still pending, so a second pull is ignored and starts no request.
    expect(p.reachBottom()).toBeUndefined()
    second.reject(new ShownError('网络异常，请稍后重试', 'no-answer'))
    // The load resolves although its request was rejected: the failure shows in `status`, not as
    // an error for the caller.
    await loading
    expect(p.list.state.status).toBe('failed')
    api.selectMypublish.mockResolvedValueOnce(page([{ formalId: 2 }], 3))
    await p.reachBottom()
    // The failed page is asked for again: 1, 2, 2. Moving on to page 3 would have left a gap in
    // the rows.
    expect(api.selectMypublish.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2])
    expect(p.list.state.rows.map((c) => c.formalId)).toEqual([1, 2])
  })

  it('drops the answer of an older search that arrives after the newer one', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    // Answers are bound in call order: the first search gets `older`, the second `newer`.
    api.selectMypublish.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const p = usePublications()
    const first = p.changeSearch('花')
    const second = p.changeSearch('花园')
    newer.resolve(page([{ formalId: 2, name: '花园小区' }]))
    await second
    // The overtaken answer arrives last, with other rows and another page count; it must not
    // replace the newer result.
    older.resolve(page([{ formalId: 1, name: '花溪' }], 5))
    await first
    expect(p.list.state.rows.map((c) => c.name)).toEqual(['花园小区'])
  })

  it('a tab change clears the search and the cards and reads the rental pictures', async () => {
    api.selectMypublish.mockResolvedValue(page([{ formalId: 1 }]))
    const p = usePublications()
    await p.changeSearch('花园')
    // Holding the rental answer back makes the moment after the switch visible, when search and
    // cards are already cleared but nothing has loaded.
    const pending = deferred<unknown>()
    api.rentalMypublish.mockReturnValueOnce(pending.promise)
    const changed = p.changeTab(1)
    expect(p.list.state.query.name).toBe('')
    expect(p.list.state.rows).toEqual([])
    expect(api.rentalMypublish).toHaveBeenCalledWith({ name: '', pageNo: 1, pageSize: 10 })
    pending.resolve(page([{ formalId: 9, picture: '["/a.jpg","/b.jpg"]', cover: null }]))
    await changed
    // The rental's pictures come as a JSON text and are parsed into a list, here with a null
    // `cover`.
    expect(p.list.state.rows[0].picture).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('turns the shelf both ways without asking; a failure keeps the card', async () => {
    api.selectMypublish.mockResolvedValue(
      page([{ formalId: 5, verify: 1, isSaled: 0, houseState: 0, deleteState: 0 }]),
    )
    api.updateOldHouseUpAndDown.mockResolvedValue(null)
    const p = usePublications()
    await p.start()
    // The row itself and not a copy: the calls below change it in place, which is why `buttonsOf`
    // can read it again.
    const c = p.list.state.rows[0]
    await p.toggleShelf(c)
    expect(api.updateOldHouseUpAndDown).toHaveBeenLastCalledWith({ houseId: 5, houseState: 1 })
    expect(buttonsOf(c, 0)).toEqual(['sold', 'edit', 'on', 'delete'])
    await p.toggleShelf(c)
    expect(api.updateOldHouseUpAndDown).toHaveBeenLastCalledWith({ houseId: 5, houseState: 0 })
    expect(fakeUi.modals).toEqual([])
    // The shelf state stands at 0 again after two turns. It changes only once the service has
    // agreed, so the refused turn leaves it at 0 and the error reaches the caller.
    api.updateOldHouseUpAndDown.mockRejectedValueOnce(new ShownError('失败', 'failure'))
    await expect(p.toggleShelf(c)).rejects.toBeInstanceOf(ShownError)
    expect(c.houseState).toBe(0)
  })

  describe('sale dialog', () => {
    async function opened(tab: PubTab) {
      // Carries both sale fields and is served to both lists, so one record suits either tab;
      // `houseState` 1 puts it off the shelf, where the sold button is offered.
      const records = [{ formalId: 5, verify: 1, isSaled: 0, isRented: 0, houseState: 1 }]
      api.selectMypublish.mockResolvedValue(page(records))
      api.rentalMypublish.mockResolvedValue(page(records))
      const p = usePublications()
      // `start` loads tab 0, while `changeTab` does its own loading, so the rental tab needs no
      // start before it.
      await (tab === 0 ? p.start() : p.changeTab(1))
      p.openSale(p.list.state.rows[0])
      return p
    }

    it('refuses an empty price, also after typing and clearing one', async () => {
      const p = await opened(0)
      await p.confirmSale()
      p.openSale(p.list.state.rows[0])
      p.sale.price = '12'
      p.blurPrice()
      p.sale.price = ''
      // Leaving the emptied field must keep it empty. If it became 0.00, the check on confirming
      // would take it for a price.
      p.blurPrice()
      await p.confirmSale()
      // Two refusals, one for the untouched field and one for the cleared one; neither reached the
      // service.
      expect(msg.mock.calls).toEqual([['请输入价格'], ['请输入价格']])
      expect(api.tOldhouseSale).not.toHaveBeenCalled()
      expect(p.list.state.rows[0].isSaled).toBe(0)
    })

    it('sends the rounded price open by default and marks the card sold', async () => {
      api.tOldhouseSale.mockResolvedValue(null)
      const p = await opened(0)
      p.sale.price = '12.345'
      // Rounding happens on leaving the field, and confirming sends the text it left there, 12.35.
      p.blurPrice()
      expect(p.sale.price).toBe('12.35')
      await p.confirmSale()
      expect(api.tOldhouseSale).toHaveBeenCalledWith({ houseId: 5, saleTotalPrice: '12.35', isOpen: 1 })
      expect(p.list.state.rows[0].isSaled).toBe(1)
      expect(buttonsOf(p.list.state.rows[0], 0)).toEqual(['delete'])
      // Success closes the dialog and empties the price, so the next card does not start with this
      // one's.
      expect(p.sale).toMatchObject({ visible: false, price: '' })
    })

    it('sends whole 元 for a letting and keeps the choice for the next one', async () => {
      api.tRenthousSale.mockResolvedValue(null)
      const p = await opened(1)
      p.choose('不公开')
      p.sale.price = '800.5'
      p.blurPrice()
      expect(p.sale.price).toBe('800.50')
      await p.confirmSale()
      // The field shows 800.50 but the body carries whole 元. 不公开 maps to `isOpen` 0.
      expect(api.tRenthousSale).toHaveBeenCalledWith({ houseId: 5, saleTotalPrice: '800', isOpen: 0 })
      expect(p.list.state.rows[0].isRented).toBe(1)
      // Unlike the price, the choice outlives the sale and is the starting value for the next
      // card.
      expect(p.sale).toMatchObject({ isOpen: 0, choice: '不公开' })
    })

    it('cancel empties the price; a failed sale keeps the card unsold', async () => {
      const p = await opened(0)
      p.sale.price = '30'
      p.cancelSale()
      expect(p.sale).toMatchObject({ visible: false, price: '' })
      p.openSale(p.list.state.rows[0])
      p.sale.price = '30'
      // The refusal is passed on to the caller, and the card is not marked as sold ahead of the
      // service's answer.
      api.tOldhouseSale.mockRejectedValueOnce(new ShownError('失败', 'failure'))
      await expect(p.confirmSale()).rejects.toBeInstanceOf(ShownError)
      expect(p.list.state.rows[0].isSaled).toBe(0)
    })
  })

  describe('delete', () => {
    it('withdraws the audit copy first, then deletes the published listing', async () => {
      api.selectMypublish.mockResolvedValue(page([{ formalId: 5, auditId: 57, verify: 2 }]))
      api.auditHouseOldhouseSellerRemoveHouse.mockResolvedValue(null)
      api.deleteOldHouseById.mockResolvedValue(null)
      const p = usePublications()
      await p.start()
      const c = p.list.state.rows[0]
      // A card with both ids takes two removals. This one withdraws the audit copy 57 and leaves
      // the published listing 5 alone.
      await p.remove(c)
      expect(fakeUi.modals.map((m) => m.title)).toEqual(['是否确定删除'])
      expect(api.auditHouseOldhouseSellerRemoveHouse).toHaveBeenCalledWith({ auditId: 57 })
      // The published listing still exists, so the card has to stay visible for the second
      // removal.
      expect(isShown(c)).toBe(true)
      await p.remove(c)
      expect(api.deleteOldHouseById).toHaveBeenCalledWith({ houseId: 5 })
      expect(isShown(c)).toBe(false)
    })

    it('hides a card with only an audit copy; asks first and does nothing on cancel', async () => {
      // The text 'undefined' counts as no published id, so withdrawing audit copy 8 leaves the
      // card with nothing to show.
      api.rentalMypublish.mockResolvedValue(page([{ formalId: 'undefined', auditId: 8, verify: 2 }]))
      api.houseRenthousesellerRemoveHouse.mockResolvedValue(null)
      const p = usePublications()
      await p.changeTab(1)
      const c = p.list.state.rows[0]
      // The queued cancel answers the first dialog; the second gets the default answer, a confirm.
      fakeUi.modalAnswers.push({ confirm: false, cancel: true })
      await p.remove(c)
      expect(api.houseRenthousesellerRemoveHouse).not.toHaveBeenCalled()
      await p.remove(c)
      expect(api.houseRenthousesellerRemoveHouse).toHaveBeenCalledWith({ auditId: 8 })
      expect(isShown(c)).toBe(false)
    })

    it('a failed withdraw keeps the audit copy', async () => {
      api.selectMypublish.mockResolvedValue(page([{ formalId: 5, auditId: 57, verify: 2 }]))
      api.auditHouseOldhouseSellerRemoveHouse.mockRejectedValueOnce(new ShownError('失败', 'failure'))
      const p = usePublications()
      await p.start()
      await expect(p.remove(p.list.state.rows[0])).rejects.toBeInstanceOf(ShownError)
      // The flag is set after a successful withdrawal only, so after a failure the audit copy can
      // still be removed by trying again.
      expect(p.list.state.rows[0].auditRemoved).toBe(false)
    })
  })
})
