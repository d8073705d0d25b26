// The micro-store's visitors of 13800000006: the rental tab, a visitor's minutes and viewed
// listings, a viewed rental opening its detail page, back to the list and from there to the home
// tab; customer management lists the visitors by category.
import assert from 'node:assert/strict'
import { useApp } from './harness/app.ts'
import { openFromHome, shownPage } from './harness/broker.ts'
import { visiblePage, visibleRoute } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Both roads enter from the home page as the same broker and add no visitors themselves, so the
 * expected names, ids and minutes depend on the data the local service starts with. Each list is
 * read only after a name from the chosen tab or category has appeared, since the rows arrive after
 * the click.
 */
const app = useApp()
const BROKER = '13800000006'
/**
 * Reads the rows at once without waiting, in page order, so the comparisons below check the order
 * as well as the names.
 */
const names = (rows: import('playwright-core').Locator) => rows.locator('.visitor-row__name').allInnerTexts()

app.road(
  'a rental visitor, the listing viewed, back to the list and on to the home tab',
  async ({ page }) => {
    const list = await openFromHome(app, page, BROKER, '/pagesD/wdtg/wdfkList', { companyPrompt: false })
    await list.getByText('租房', { exact: true }).click()
    await list.getByText('孙小姐').waitFor()
    assert.deepEqual(await names(list.locator('[data-test=visitor]')), ['林女士', '孙小姐'])
    await list.locator('[data-test=visitor]', { hasText: '林女士' }).click()

    const detailTop = await topPageAt(page, 'pagesD/wdtg/fkDetail')
    // The options are strings, and the strict comparison also rejects any extra one.
    assert.deepEqual(detailTop.options, { id: '9101', cuerindex: '2' })
    const detail = visiblePage(page)
    await detail.getByText('微店浏览时长：12分钟').waitFor()
    await detail.getByText('租房浏览记录').waitFor()
    const viewed = detail.locator('.fk-detail__viewed').first()
    // The text spans several lines, which a dot would not cross; [\s\S]* does, while still
    // requiring the parts in this order.
    assert.match(await viewed.innerText(), /1室1厅 栖岚苑 整租[\s\S]*渝北区 精装修[\s\S]*房源浏览时长：7分钟/)
    await app.screenshot(page, 'visitor-detail')
    await viewed.locator('[data-test=viewed]').click()

    const listing = await topPageAt(page, 'pagesA/lpzc/lpxq')
    assert.deepEqual(listing.options, { id: '6001', typeid: '1' })
    await visiblePage(page).getByText('栖岚苑 整租 1室1厅').first().waitFor()
    // The listing is left by the browser's back, the next two pages by their own back control, so
    // both ways of returning are covered.
    await page.goBack()
    await shownPage(page, '/pagesD/wdtg/fkDetail').locator('.top-tab__back').click()
    await shownPage(page, '/pagesD/wdtg/wdfkList').locator('.top-tab__back').click()
    await shownPage(page, '/pages/index/index').waitFor()
    assert.equal(await visibleRoute(page), '/pages/index/index')
  },
)

app.road('customer management shows the visitors of each category', async ({ page }) => {
  const customers = await openFromHome(app, page, BROKER, '/pagesB/khgl/ptkh', { companyPrompt: false })
  await customers.getByText('王先生').waitFor()
  assert.deepEqual(await names(customers.locator('[data-test=visitor]')), ['林女士', '王先生'])
  await customers.getByRole('radio', { name: '新房' }).click()
  await customers.getByText('赵先生').waitFor()
  // The exact list also shows that the rows of the previous category are gone.
  assert.deepEqual(await names(customers.locator('[data-test=visitor]')), ['赵先生'])
  await customers.getByRole('radio', { name: '商业' }).click()
  await customers.getByText('钱先生').waitFor()
})
