// The on-site agent's projects: the new-house list with its filters, search, paging and settle-in,
// the settled projects with their cancel; a new-house project created through its form, refused in
// review, corrected from 我的创建; a commercial project with a decimal area, approved, and its edit
// hub from both of the agent's lists with the hand-over keys of its kind only.
import assert from 'node:assert/strict'
import type { Locator, Page, Request } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { pick, row, type } from './harness/form.ts'
import { hitBottom, nearBottom } from './harness/lists.ts'
import { navigate } from './harness/pages.ts'
import { reviewProjectCopy } from '../dev/service/stores/projects.ts'

/**
 * One fixture serves all three roads. Besides driving the browser it exposes the service's store,
 * which the roads read and change directly where no agent screen can do the step, such as a review
 * decision.
 */
const app = useApp()
const AGENT = '13800000002'
const XFLP = '/pagesA/lpzc/xflp'
const WDZC = '/pagesA/lpzc/wdzc'
const WDCJ = '/pagesA/lpzc/wdcj'
const FBLP = '/pagesA/lpzc/fblp'
const SYFB = '/pagesA/lpzc/syfb'
const HUB = '/pagesA/lpzc/cjlp'

/**
 * The locator is resolved anew at each use, so it follows whichever page of that route is visible
 * at that moment. Playwright locators are strict: if two pages of one route were visible at once,
 * waitFor would throw rather than choose one.
 */
async function shown(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await screen.waitFor()
  return screen
}

async function toast(page: Page, text: string) {
  await page.locator('.van-toast', { hasText: text }).waitFor()
}

/**
 * Sign-in comes before the page is opened, and the route is reached by a direct navigateTo instead
 * of taps through the home page.
 */
async function start(page: Page, route: string): Promise<Locator> {
  await app.signIn(page, AGENT)
  await app.open(page)
  assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
  return shown(page, route)
}

/**
 * Returns a live array that keeps growing, because the listener is not removed. Call it before the
 * action to be observed: requests sent earlier are not recorded. Since the match is on the end of
 * the URL, a request with a query string after the path is not collected.
 */
function listBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(path)) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/**
 * allInnerTexts does not wait, so wait for an expected card before calling this, or it may give an
 * empty or old list.
 */
const titles = (list: Locator) => list.locator('.esf-box__title').allInnerTexts()

async function dialog(page: Page, button: string) {
  await page.locator('.van-dialog:visible').getByRole('button', { name: button }).click()
}

/** A point typed into the location picker (江北区 in the local geocoder). */
async function choosePoint(page: Page, form: Locator) {
  // Tapping the street input opens the picker. Its fields are looked up on the page, not inside
  // the form. Callers then wait for the full address text, which shows that the point was
  // resolved.
  await row(form, '街道：').locator('input').click()
  await page.locator('[data-test=location-lng] input').fill('106.53')
  await page.locator('[data-test=location-lat] input').fill('29.575')
  await page.locator('[data-test=location-confirm]').click()
}

/**
 * Polls 100 times at 100 ms, so about 10 seconds at most, then checks once more so that a timeout
 * fails the road. The condition is evaluated again after the loop and must therefore stay true
 * once reached.
 */
async function waitFor(page: Page, done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await page.waitForTimeout(100)
  assert.ok(done())
}

app.road('新房楼盘: filters, search, paging to the end, settle-in; 我的入驻 cancels', async ({ page }) => {
  // A place among the two the agent may hold: cancel one settle-in first.
  let mine = await start(page, WDZC)
  await mine.locator('.esf-box', { hasText: '栖岚·江湾' }).waitFor()
  // Registered before the first tap, so that it covers both the abandoned cancel and the confirmed
  // one.
  const cancels = listBodies(page, '/api/house/tHouseZc')
  const river = mine.locator('.esf-box', { hasText: '栖岚·江湾' })
  await river.getByText('取消入驻').click()
  await dialog(page, '我再想想')
  // A request that should not happen cannot be awaited. The pause gives a wrongly sent cancel time
  // to show up before the count is checked.
  await page.waitForTimeout(300)
  assert.equal(cancels.length, 0)
  await river.getByText('取消入驻').click()
  await dialog(page, '确认取消')
  await toast(page, '取消入驻成功')
  await river.waitFor({ state: 'detached' })
  // Comparing the whole array also proves that the confirmed cancel was sent exactly once, with
  // the house id as a string.
  assert.deepEqual(cancels, [{ category: 1, houseId: '7002' }])

  // Listening starts before the navigation, so bodies[0] is the list's opening request. The same
  // array goes on collecting from the second list page further down.
  const bodies = listBodies(page, '/api/house/tNewhouse/queryList')
  assert.deepEqual(await navigate(page, 'navigateTo', XFLP), { ok: true })
  let list = await shown(page, XFLP)
  // Index 5 is the sixth card, which means a full first page for pageSize 6.
  await list.locator('.esf-box').nth(5).waitFor()
  assert.deepEqual(bodies[0], { type: 1, pageNo: 1, pageSize: 6 })
  await list.locator('.banners img').first().waitFor()

  await pick(page, list.locator('.list-select__item').nth(0), ['200万以上'])
  await pick(page, list.locator('.list-select__item').nth(3), ['单价从低到高'])
  // Three requests are expected: the opening one and one for each of the two picks. The last must
  // carry both choices together and start at page 1 again; 200万以上 travels as '200-0'.
  await waitFor(page, () => bodies.length >= 3)
  assert.deepEqual(bodies.at(-1), {
    type: 1,
    pageNo: 1,
    pageSize: 6,
    totalPrice: '200-0',
    orderField: 'unitPrice',
    orderType: 'asc',
  })

  // A fresh list without filters for the search and the paging.
  assert.deepEqual(await navigate(page, 'navigateTo', XFLP), { ok: true })
  list = await shown(page, XFLP)
  const search = list.locator('.van-search input')
  await search.fill('云')
  // Lets the new page's opening request, and anything typing may trigger, be counted in typed. A
  // later increase can then be put down to Enter.
  await page.waitForTimeout(300)
  const typed = bodies.length
  await search.press('Enter')
  await waitFor(page, () => bodies.length > typed)
  assert.equal(bodies.at(-1)!.keyword, '云')
  await list.locator('.esf-box', { hasText: '云湖苑' }).waitFor()
  // every() is true for an empty list, so the wait for 云湖苑 just before is what gives this check
  // its meaning.
  assert.ok((await titles(list)).every((t) => t.includes('云')))

  await search.fill('')
  await search.press('Enter')
  await list.locator('.esf-box').nth(5).waitFor()
  const body = (await list.locator('.qlj-page__body').elementHandle())!
  // With 6 cards a page, page 2 must bring the twelfth card (index 11), while page 3 only has to
  // bring the thirteenth (index 12). Waiting for the cards as well as the request lets each page
  // arrive before the next scroll.
  for (const n of [2, 3]) {
    await nearBottom(body)
    await hitBottom(body)
    await waitFor(page, () => bodies.at(-1)!.pageNo === n)
    await list
      .locator('.esf-box')
      .nth(n === 2 ? 11 : 12)
      .waitFor()
  }
  // After the end-of-list text appears, another hit on the bottom must send nothing, so the
  // request count is frozen here and compared after a pause.
  const asked = bodies.length
  await nearBottom(body)
  await hitBottom(body)
  await list.getByText('没有更多数据了').waitFor()
  await page.waitForTimeout(300)
  assert.equal(bodies.length, asked)

  const card = list.locator('.esf-box', { hasText: '溉澜溪苑' })
  await card.getByText('立即入驻').click()
  await page.locator('.van-dialog:visible', { hasText: '是否入驻该楼盘？' }).waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await toast(page, '入驻成功，请尽快发布渠道规则')
  // The same card must change its state in place, without reopening the list.
  await card.getByText('已入驻').waitFor()

  assert.deepEqual(await navigate(page, 'navigateTo', WDZC), { ok: true })
  mine = await shown(page, WDZC)
  await mine.locator('.esf-box', { hasText: '溉澜溪苑' }).waitFor()
})

app.road('创建新房 → review refused → 我的创建 → corrected by agentUpdate', async ({ page }) => {
  const list = await start(page, XFLP)
  // The exact match keeps this from also matching longer texts that contain 创建.
  await list.getByText('创建', { exact: true }).click()
  const form = await shown(page, FBLP)
  await form.getByText('创建新房').waitFor()
  // Submitting the untouched form shows that the address is the first thing it complains about.
  await form.getByText('创建楼盘').click()
  await toast(page, '你选择的地址不正确')

  await choosePoint(page, form)
  await form.getByText('重庆市江北区观音桥街道建新北路').waitFor()
  assert.equal(await row(form, '街道：').locator('input').inputValue(), '观音桥街道')
  await type(form, '楼盘名称', '栖岚·北岸')
  await type(form, '开发商', '北岸置业')
  await type(form, '占地面积', '20000')
  await type(form, '建筑面积', '60000')
  await type(form, '绿化率', '35')
  await type(form, '容积率', '2.5')
  await type(form, '产权年限', '70')
  await type(form, '物业公司', '北岸物业')
  await type(form, '车配比', '1:1')
  await type(form, '物业费', '2.8')
  await pick(page, form.locator('[data-test=features]'), ['避暑房产', '小户型'])
  await form.locator('[data-test=features]').getByText('避暑房产,小户型').waitFor()
  await form.locator('[data-test=agreement]').click()
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the request.
  const sent = page.waitForRequest((r: Request) => r.url().endsWith('/audit/house/new/base/agentAdd'))
  await form.getByText('创建楼盘').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // The features travel as one comma-joined string, and isSummer is 1 with 避暑房产 among them.
  // naturalGas is not set by this road; the commercial form sends 0 in its place.
  assert.deepEqual(
    [body.address, body.feature, body.isSummer, body.newhouseId, body.naturalGas],
    ['江北', '避暑房产,小户型', 1, null, 1],
  )
  await toast(page, '创建成功，请耐心等待审核')
  await shown(page, XFLP)

  // The audit row exists once the creation has been answered, so this lookup must stay after the
  // success toast. The refusal is written straight into the store, and its reason is expected on
  // the card below.
  const copy = app.store.table('projectAudits').find((a) => a.name === '栖岚·北岸')!
  reviewProjectCopy(app.store, copy, false, '开发商资质缺失')
  assert.deepEqual(await navigate(page, 'navigateTo', WDCJ), { ok: true })
  const mine = await shown(page, WDCJ)
  const card = mine.locator('.esf-box', { hasText: '栖岚·北岸' })
  await card.getByText('审核失败').waitFor()
  await card.getByText('开发商资质缺失').waitFor()
  await card.getByText('编辑').click()
  const edit = await shown(page, FBLP)
  // inputValue returns whatever the field holds now, so the loop polls for up to 5 seconds (50 ×
  // 100 ms) until the saved company name is there before anything is edited.
  for (let i = 0; i < 50 && (await row(edit, '物业公司').locator('input').inputValue()) !== '北岸物业'; i++)
    await page.waitForTimeout(100)
  await type(edit, '物业费', '3.1')
  await edit.locator('[data-test=agreement]').click()
  const corrected = page.waitForRequest((r: Request) => r.url().endsWith('/audit/house/new/base/agentUpdate'))
  await edit.getByText('创建楼盘').click()
  const fix = (await corrected).postDataJSON() as Record<string, unknown>
  // The correction is addressed by the audit copy's auditId, sent as a string, and goes to
  // agentUpdate instead of agentAdd.
  assert.deepEqual([fix.id, fix.propertyMoney], [String(copy.auditId), '3.1'])
  await toast(page, '更新成功，请耐心等待审核')
  await shown(page, XFLP)
})

app.road(
  'the commercial twin: decimal area, approval, the hub from 我的创建 and 我的入驻',
  async ({ page }) => {
    const form = await start(page, SYFB)
    await form.getByText('创建商业').waitFor()
    await choosePoint(page, form)
    await form.getByText('重庆市江北区观音桥街道建新北路').waitFor()
    await type(form, '楼盘名称', '栖岚·汇')
    await type(form, '开发商', '栖岚商业')
    await type(form, '占地面积', '12.5')
    await type(form, '建筑面积', '800')
    for (const label of ['绿化率', '容积率', '产权年限', '物业公司', '车配比', '物业费'])
      await type(form, label, '1')
    await pick(page, form.locator('[data-test=features]'), ['商圈附近'])
    await form.locator('[data-test=agreement]').click()
    const sent = page.waitForRequest((r: Request) => r.url().endsWith('/audit/house/business/base/agentAdd'))
    await form.getByText('创建楼盘').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // The area typed as 12.5 must arrive as a number with its fraction kept. A new commercial
    // project has a null id, where the new-house form sends a null newhouseId.
    assert.deepEqual([body.zdArea, body.id, body.houseProp, body.naturalGas], [12.5, null, '临街商铺', 0])
    await toast(page, '创建成功，请耐心等待审核')
    await shown(page, '/pagesA/lpzc/newBusiness')

    const copy = app.store.table('projectAudits').find((a) => a.name === '栖岚·汇')!
    reviewProjectCopy(app.store, copy, true, '')

    assert.deepEqual(await navigate(page, 'navigateTo', WDCJ), { ok: true })
    const created = await shown(page, WDCJ)
    // The commercial project is listed under its own tab, so the tab has to be switched before the
    // card can be found.
    await created.locator('.tab-nav__item', { hasText: '新商业楼盘' }).click()
    await created.locator('.esf-box', { hasText: '栖岚·汇' }).getByText('编辑').click()
    let hub = await shown(page, HUB)
    await hub.getByText('新商业编辑').first().waitFor()
    await hub.getByText('基本详情').waitFor()
    // count() does not wait. The wait for 基本详情 above makes sure the hub has rendered, otherwise
    // zero would prove nothing.
    assert.equal(await hub.getByText('楼盘动态').count(), 0)
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.includes('token')))
    assert.ok(keys.some((k) => k.endsWith('newBusinessInfo')) && keys.some((k) => k.endsWith(':picture')))
    // The pattern is anchored at the end because the keys are compared by suffix. None of these
    // endings may be present after a commercial project has been opened.
    assert.ok(!keys.some((k) => /(newHouseInfo|xgt|ybj|qwt|sjt|lpzb)$/.test(k)))

    assert.deepEqual(await navigate(page, 'navigateTo', WDZC), { ok: true })
    const settled = await shown(page, WDZC)
    await settled.locator('.tab-nav__item', { hasText: '新商业楼盘' }).click()
    await settled.locator('.esf-box', { hasText: '栖岚中心' }).getByText('编辑').click()
    hub = await shown(page, HUB)
    // Opened from 我的入驻, the hub does offer 楼盘动态, the entry that had to be absent when it was
    // opened from 我的创建.
    await hub.getByText('楼盘动态').waitFor()
  },
)
