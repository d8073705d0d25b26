// Grab positions against the local service: a broker without a platform membership is asked to
// open one and leaves on cancel; a member bids on a free position of a second-hand listing (too low,
// then enough), sees it on the card, among the current grabs and in the history, and finds the beans
// spent in the finance centre and its log.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Both roads open the grab page by navigate and differ in the account they sign in with. The
 * second is one chain: it notes the bidder's beans in the store, spends 6 on a bid, then walks
 * from page to page looking for the trace of that bid. Its steps can't be reordered, because every
 * page after the bid shows what the bid left behind, and the last checks compare with the balance
 * noted at the start.
 */
const app = useApp()
const GRAB = '/pagesB/fyqw/fyqw'
const BIDDER = '13800000004'

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Covered pages stay mounted but hidden, so without :visible this could settle on a page lower in
 * the stack.
 */
const shown = (page: Page, route: string) =>
  page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()

app.road(
  'a broker without a platform membership is asked to open one; cancel goes back',
  async ({ page }) => {
    await app.signIn(page, '13800000003')
    await app.open(page)
    await shown(page, '/pages/index/index')
    // The home prompts a broker without a company; its page is left for the grab page.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // topPageAt takes the route without its leading slash, unlike shown and navigate.
    await topPageAt(page, 'pages/grzl/glgs')
    assert.deepEqual(await navigate(page, 'navigateTo', GRAB), { ok: true })
    const dialog = page.locator('.van-dialog:visible', { hasText: '你还没开通平台会员,是否确定开通' })
    await dialog.getByText('栖岚居温馨提示您').waitFor()
    // count() does not wait, so it is read only after the dialog's text has appeared; no card may
    // be drawn behind the prompt.
    assert.equal(await visiblePage(page).locator('[data-test=grab-card]').count(), 0)
    await dialog.locator('.van-dialog__cancel').click()
    await topPageAt(page, 'pages/grzl/glgs')
  },
)

app.road(
  `${BIDDER} bids on a free position 2 and finds it on every grab page and in the bean log`,
  async ({ page }) => {
    // Read before the bid, because the store belongs to the running service and changes with it.
    // With 100 beans here, the finance centre must later show 94.
    const before = Number(app.store.findUserByUsername(BIDDER)?.spreadBeans)
    await app.signIn(page, BIDDER)
    await app.open(page)
    await shown(page, '/pages/index/index')
    assert.deepEqual(await navigate(page, 'navigateTo', GRAB), { ok: true })
    await shown(page, GRAB)
    const grab = visiblePage(page)
    await grab.locator('.tab-nav__item', { hasText: '二手房' }).click()
    const card = grab.locator('[data-test=grab-card]', { hasText: '栖岚苑' })
    // nth counts from zero, so this is the second position of the card. Its default price of 5 is
    // what both bids below are measured against.
    const row2 = card.locator('[data-test=grab-position]').nth(1)
    await row2.getByText('默认5推广币').waitFor()

    // Only submits the amount; the caller waits for the toast that tells the outcome. row2 is
    // looked up again on each call, so a redrawn card does no harm.
    const bid = async (amount: string) => {
      await row2.locator('[data-test=grab-bid]').click()
      const dialog = page.locator('.van-dialog:visible', { hasText: '房源抢位' })
      await dialog.getByPlaceholder('请输入推广币').fill(amount)
      await dialog.locator('.van-dialog__confirm').click()
    }
    // A bid equal to the current price is refused, so 5 against 5 fails and 6 is the lowest whole
    // amount that passes. The two toasts share no matching text, so the first one lingering can't
    // satisfy the second wait.
    await bid('5')
    await toast(page, '抢位价格不能等于或者低于当前的价格')
    await bid('6')
    await toast(page, '抢位成功')
    const nickname = String(app.store.findUserByUsername(BIDDER)!.nickname)
    await row2.getByText(nickname).waitFor()
    await row2.getByText('6推广币').waitFor()
    await app.screenshot(page, 'grab-positions-bid')

    await grab.locator('.top-tab__right-text', { hasText: '我的抢位' }).click()
    await shown(page, '/pagesB/fyqw/wdqw')
    const mine = visiblePage(page)
    await mine.locator('.tab-nav__item', { hasText: '二手房' }).click()
    await mine.locator('[data-test=grab-card]', { hasText: '栖岚苑' }).getByText(nickname).waitFor()

    await mine.locator('.top-tab__right-text', { hasText: '历史抢位' }).click()
    await shown(page, '/pagesB/fyqw/lsqw')
    const history = visiblePage(page)
    await history.locator('.van-dropdown-menu__item', { hasText: '二手房' }).click()
    await page.locator('[data-test=option]:visible', { hasText: '抢位成功' }).click()
    const won = history.locator('[data-test=grab-card]', { hasText: '栖岚苑' })
    await won.locator('[data-test=grab-state]', { hasText: '抢位成功' }).waitFor()
    // allInnerTexts does not wait, hence the wait for the won card first. The Set folds repeats,
    // so three won cards still give one entry, while any other state adds a second and an empty
    // list gives none; both fail.
    assert.deepEqual(
      [...new Set(await history.locator('[data-test=grab-state]').allInnerTexts())],
      ['抢位成功'],
    )
    await app.screenshot(page, 'grab-positions-history')

    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesB/cwzx/cwzx'), { ok: true })
    await shown(page, '/pagesB/cwzx/cwzx')
    // The match is exact because a plain text match also accepts a part: 94 would be found in 194.
    // Taking off 6 alone also shows that the refused bid of 5 cost nothing.
    await visiblePage(page)
      .locator('[data-test=balance]')
      .getByText(String(before - 6), { exact: true })
      .waitFor()
    await visiblePage(page).getByRole('button', { name: '推广豆明细' }).click()
    await shown(page, '/pagesB/cwzx/tgbmx')
    const first = visiblePage(page).locator('[data-test=movement]').first()
    await first.getByText('抢位推广豆').waitFor()
    // innerText may put line breaks between the parts of the row, so runs of whitespace become one
    // space before the whole line is compared. Starting from 100 beans it must end in 94.
    assert.equal((await first.innerText()).replace(/\s+/g, ' ').trim(), `抢位推广豆 6 剩余 ${before - 6}`)
  },
)
