// The market: the shared-listings hub with banners, notices and listings; a filter, a micro-store
// link; a new-house project on the detail page with house types, agents and the hand-over keys,
// its parameter sheet and album; the training notices shown sanitised.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visibleRoute } from './harness/pages.ts'

const app = useApp()
const BROKER = '13800000001'
const HUB = '/pagesB/gxfy/gxczf'
const DETAIL = '/pagesA/lpzc/lpxq'

async function shown(page: Page, route: string): Promise<Locator> {
  const p = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await p.waitFor()
  return p
}

/** A raw hand-over key as the app stored it. */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('qlj:' + k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

app.road(
  'market: hub, filter, micro-store, project detail with sheet and album, sanitised notices',
  async ({ page }) => {
    const shareQueries: URLSearchParams[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/search/share-house')) shareQueries.push(u.searchParams)
    })
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', HUB), { ok: true })

    // Banners, notices and the new-house listings of the local service.
    let hub = await shown(page, HUB)
    await hub.locator('[data-test=banner] img').first().waitFor()
    await hub
      .locator('[data-test=notices]')
      .getByText('江湾新春踩盘培训 点击查看详情', { exact: false })
      .waitFor()
    const river = hub.locator('.esf-box', { hasText: '栖岚·江湾' })
    await river.waitFor()
    await hub.locator('.esf-box', { hasText: '栖岚·云庭' }).waitFor()
    await river.getByText('一室 二室 三室52-118㎡').waitFor()
    await app.screenshot(page, 'market-hub')

    // "户型" → "一室" asks again with houseType and leaves one project.
    await hub.locator('.list-select__item').nth(1).click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('一室', { exact: true }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await hub.locator('.list-select').getByText('一室').waitFor()
    await hub.locator('.esf-box', { hasText: '栖岚·云庭' }).waitFor({ state: 'detached' })
    const last = shareQueries.at(-1)!
    assert.equal(last.get('houseType'), '一室')
    assert.equal(last.get('type'), '1')
    assert.equal(last.get('pageNo'), '1')

    // The listing goes into the micro-store.
    const linkedBefore = app.store.table('shopListings').length
    await river.locator('[data-test=shop]').click()
    await page.locator('.van-toast').getByText('成功添加到微店').waitFor()
    await river.locator('[data-test=shop]').getByText('勾选成功').waitFor()
    assert.deepEqual(
      app.store
        .table('shopListings')
        .slice(linkedBefore)
        .map((l) => [l.houseCategory, l.houseId]),
      [[1, '7002']],
    )

    // The project opens on the detail page with house types and agents, and hands its record over.
    await river.locator('.esf-box__title').click()
    const detail = await shown(page, DETAIL)
    await detail.getByText('户型图').waitFor()
    await detail.getByText('户型:1室1厅1卫').waitFor()
    await detail.getByText('驻场经纪人').waitFor()
    await detail.locator('[data-test=agent]').getByText('周景川').waitFor()
    await detail.locator('[data-test=dynamic]').first().waitFor()
    await detail.locator('[data-test=album-section]').first().waitFor()
    await detail.locator('[data-test=house-tab]', { hasText: '二室' }).click()
    await detail.getByText('户型:2室2厅1卫').waitFor()
    await app.screenshot(page, 'market-project-detail')
    const info = (await stored(page, 'newHouseInfo')) as Record<string, unknown>
    assert.equal(info.id, '7002')
    const seeded = app.store.table('marketProjects').find((p) => p.id === '7002')!
    const seededList = (field: string) => JSON.parse(String(seeded[field])) as string[]
    assert.deepEqual(info.xgPicture, seededList('xgPicture'))
    assert.equal(typeof info.sjPicture, 'string')
    assert.deepEqual(await stored(page, 'qwt'), seededList('qwPicture'))
    assert.deepEqual(await stored(page, 'lpzb'), seededList('zbPicture'))

    // The rule panel of the agent.
    await detail.locator('[data-test=rule]').first().click()
    await detail.locator('[data-test=rule-text]').getByText('报备客户姓名与手机号后四位').waitFor()

    // Its parameter sheet.
    await detail.locator('[data-test=more]').click()
    const sheet = await shown(page, '/pagesA/lpzc/moreZc')
    await sheet.getByText('新房参数详情').waitFor()
    const values = await sheet
      .locator('input')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    assert.ok(values.includes('栖岚·江湾'))
    assert.ok(values.includes('2.8元/m²/月'))
    await page.evaluate(() => history.back())
    await shown(page, DETAIL)

    // Its album viewer.
    await detail.locator('[data-test=album-viewer]').click()
    const album = await shown(page, '/pagesA/lpzc/imageSee')
    // It opens on the location maps, the first of the project's albums.
    await album.locator('.top-tab__title', { hasText: `1/${seededList('qwPicture').length}` }).waitFor()
    const real = seededList('sjPicture').length
    await album.locator('[data-test=album-tab]', { hasText: `实景图 ( ${real} )` }).click()
    await album.locator('.top-tab__title', { hasText: `1/${real}` }).waitFor()
    await app.screenshot(page, 'market-album')
    await page.evaluate(() => history.back())
    await shown(page, DETAIL)
    await page.evaluate(() => history.back())
    hub = await shown(page, HUB)

    // The notice bar relaunches the training notices; their content is sanitised.
    await hub.locator('[data-test=notices]').click()
    const notices = await shown(page, '/pagesB/gxfy/noticeDetail')
    const first = notices.locator('[data-test=notice]', { hasText: '江湾新春踩盘培训' })
    await first.locator('.van-collapse-item__title').click()
    const content = first.locator('.rich-text')
    await content.getByText('踩盘有礼').waitFor()
    await first.getByText('姓名：周景川').waitFor()
    assert.equal(await content.locator('script').count(), 0)
    const html = await content.innerHTML()
    assert.doesNotMatch(html, /onerror|onclick/)
    assert.equal(await page.evaluate(() => (window as { __noticeRan?: unknown }).__noticeRan), undefined)
    await page.waitForTimeout(400)
    await app.screenshot(page, 'market-notices')

    // Back to the hub by redirect: one page open.
    await notices.locator('.top-tab__back').click()
    hub = await shown(page, HUB)
    assert.equal(await page.locator('.qlj-page').count(), 1)

    // A tab tap moves the pager: the rental tab asks for type 3 and shows the rent picker.
    await hub.locator('[data-test=tab]', { hasText: '出租房' }).click()
    await hub.locator('.list-select').getByText('租金').waitFor()
    await hub.locator('.pager__page').nth(2).getByText('2200元/月').waitFor()
    assert.equal(shareQueries.at(-1)!.get('type'), '3')
  },
  { timeout: 90_000 },
)
