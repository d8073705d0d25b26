// The demo office as a newcomer meets it: every demo account signs in through the form and the
// slider puzzle and reaches the entries of its home, with no prompt over them but the company prompt
// of 13800000003, the account kept for it; and the home, the hub, a listing, a project, the
// micro-store and a poster of 13800000001 with their pictures and rows, saved as small JPEGs in
// .e2e-artifacts/demo-office/ (DEMO_SCREENSHOTS=<folder> writes them there instead: docs/screenshots).
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { dialog, shownPage } from './harness/broker.ts'
import { navigate, serviceRequests, visiblePage, visibleRoute } from './harness/pages.ts'
import { ARTIFACTS } from './harness/paths.ts'
import { signInOnForm } from './harness/signin.ts'

const app = useApp()
const PASSWORD = 'qilan2026'
const NO_COMPANY_TEXT = '亲，你还还没有绑定公司或者你创建的公司审核失败'
const BROKER_HOME = { route: '/pages/index/index', entry: '.home__entry' }
const AGENT_HOME = { route: '/pagesA/lpzc/index', entry: '.agent-home__entry' }

/** The README's demo accounts, each with the home it lands on and the entries it opens there. */
const ACCOUNTS = [
  { username: '13800000001', home: BROKER_HOME, opens: ['微店房源', '房源抢位'] },
  { username: '13800000002', home: AGENT_HOME, opens: ['新房楼盘', '报备客户'] },
  { username: '13800000004', home: BROKER_HOME, opens: ['微店设置', '公司同事'] },
  { username: '13800000005', home: BROKER_HOME, opens: ['门店同事'] },
  // The commerce account opens every entry of its home.
  { username: '13800000006', home: BROKER_HOME, opens: 'all' as const },
  { username: '13800001201', home: BROKER_HOME, opens: ['商会/协会组织'] },
]

/** The entries of the visible home that a tap at their centre would not reach. */
async function coveredEntries(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const home = [...document.querySelectorAll<HTMLElement>('.qlj-page')].find(
      (p) => getComputedStyle(p).display !== 'none',
    )
    const covered: string[] = []
    for (const entry of home?.querySelectorAll<HTMLElement>(sel) ?? []) {
      entry.scrollIntoView({ block: 'center', inline: 'center' })
      const r = entry.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      if (!hit || !entry.contains(hit)) covered.push(entry.innerText.trim())
    }
    window.scrollTo(0, 0)
    return covered
  }, selector)
}

async function entryLabels(page: Page, selector: string): Promise<string[]> {
  return visiblePage(page).locator(selector).allInnerTexts()
}

/** The home once its requests are answered: nothing covers it and every entry takes a tap. */
async function settledHome(
  page: Page,
  home: typeof BROKER_HOME,
  requests: ReturnType<typeof serviceRequests>,
) {
  await shownPage(page, home.route).waitFor()
  await requests.settled()
  assert.equal(
    await page.locator('.van-dialog:visible, .van-overlay:visible').count(),
    0,
    'a prompt covers the home',
  )
  assert.deepEqual(await coveredEntries(page, home.entry), [])
}

app.road(
  'every demo account signs in through the form and reaches the entries of its home',
  async () => {
    for (const account of ACCOUNTS) {
      const context = await app.phone()
      try {
        const page = await context.newPage()
        const requests = serviceRequests(page)
        await app.open(page)
        await signInOnForm(page, account.username, PASSWORD)
        await settledHome(page, account.home, requests)
        const labels = await entryLabels(page, account.home.entry)
        assert.ok(labels.length >= 10, `${account.username}: ${labels.length} entries`)
        for (const label of account.opens === 'all' ? labels : account.opens) {
          const entry = visiblePage(page).locator(account.home.entry, { hasText: label }).first()
          await entry.scrollIntoViewIfNeeded()
          await entry.click()
          await page.waitForFunction((home) => {
            const shown = document.querySelector('.qlj-page:not([style*="display: none"])')
            return shown && shown.getAttribute('data-route') !== home
          }, account.home.route)
          const opened = await visibleRoute(page)
          assert.notEqual(opened, account.home.route, `${account.username}: ${label}`)
          await page.goBack()
          await settledHome(page, account.home, requests)
        }
      } finally {
        await context.close()
      }
    }
  },
  { timeout: 300_000 },
)

app.road('13800000003 meets the company prompt on every show of its home', async ({ page }) => {
  await app.open(page)
  await signInOnForm(page, '13800000003', PASSWORD)
  await shownPage(page, BROKER_HOME.route).waitFor()
  const prompt = dialog(page, NO_COMPANY_TEXT)
  await prompt.box.waitFor()
  await prompt.confirm()
  await shownPage(page, '/pages/grzl/glgs').waitFor()
  await page.goBack()
  await shownPage(page, BROKER_HOME.route).waitFor()
  await prompt.box.waitFor()
})

// ----------------------------------------------------------------------------------- pictures

const SHOTS = process.env.DEMO_SCREENSHOTS
  ? resolve(process.env.DEMO_SCREENSHOTS)
  : join(ARTIFACTS, 'demo-office')

/** Waits for the visible page's pictures, then saves the screen (or the whole page) as a JPEG. */
async function shoot(page: Page, name: string, fullPage = false) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.offsetParent !== null && i.loading !== 'lazy')
      .every((i) => i.complete),
  )
  await page.evaluate(() => document.fonts.ready)
  mkdirSync(SHOTS, { recursive: true })
  const viewport = page.viewportSize()!
  if (fullPage) {
    // The app scrolls inside its own frame: a taller phone shows the whole page at once.
    const height = await visiblePage(page)
      .locator('.qlj-page__body')
      .first()
      .evaluate((body) => body.scrollHeight + body.getBoundingClientRect().top)
    await page.setViewportSize({
      width: viewport.width,
      height: Math.min(Math.max(height, viewport.height), 2400),
    })
    await page.waitForTimeout(300)
  }
  await page.screenshot({ path: join(SHOTS, `${name}.jpg`), type: 'jpeg', quality: 62, scale: 'css' })
  await page.setViewportSize(viewport)
}

/** Every picture of the visible page that came: none is the sample picture of an empty record. */
async function pictures(page: Page): Promise<string[]> {
  const sources = await visiblePage(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.src),
    )
  return sources.filter((s) => s.includes('/userapp/demo/'))
}

async function openAs(page: Page, username: string, route: string) {
  await app.signIn(page, username)
  await app.open(page)
  await shownPage(page, BROKER_HOME.route).waitFor()
  if (route !== BROKER_HOME.route) {
    assert.deepEqual(await navigate(page, 'navigateTo', route), { ok: true })
    await shownPage(page, route.split('?')[0]!).waitFor()
  }
  return visiblePage(page)
}

app.road(
  'the home, the hub, a listing, a project, the micro-store and a poster show pictures and filled rows',
  async ({ page }) => {
    const home = await openAs(page, '13800000001', BROKER_HOME.route)
    await home.locator('[data-test=banner] img').first().waitFor()
    await home.locator('[data-test=member]').getByText('微店钻石会员').waitFor()
    await shoot(page, 'home', true)
    assert.ok((await pictures(page)).length >= 1, 'the home shows its banners')

    const hub = await openAs(page, '13800000001', '/pagesB/gxfy/gxczf')
    await hub.getByText('栖岚·云庭').first().waitFor()
    await shoot(page, 'hub')
    assert.ok((await pictures(page)).length >= 4, 'the hub shows banners and card pictures')

    // A listing shared with the company: its sharing rows are filled.
    const listing = await openAs(page, '13800000001', '/pagesA/lpzc/lpxq?id=5002&typeid=0&complaint=true')
    await listing.getByText('房源共享信息').waitFor()
    const sharing = (await listing.innerText()).replace(/\s+/g, ' ')
    for (const row of ['套内：66m²', '钥匙1: 栖岚居示范房产 渝北一店', '佣金: 1.5%', '红包: 2000元'])
      assert.ok(sharing.replace(/：\s/g, '：').includes(row), `the listing reads ${row}`)
    await shoot(page, 'listing-detail', true)
    assert.ok((await pictures(page)).length >= 5, 'the listing shows its cover, rooms and plan')

    const project = await openAs(page, '13800000001', '/pagesA/lpzc/lpxq?id=7001&typeid=4')
    await project.locator('[data-test=agent]').first().waitFor()
    await project.locator('[data-test=album-section]').first().waitFor()
    await shoot(page, 'project-detail', true)
    assert.ok((await pictures(page)).length >= 6, 'the project shows its album and house types')

    const store = await openAs(page, '13800000001', '/pagesD/wdtg/wdfy')
    await store.getByText('栖岚·云庭').waitFor()
    await shoot(page, 'micro-store')
    assert.ok((await pictures(page)).length >= 2, 'the micro-store shows its listings’ pictures')

    const promotion = await openAs(page, '13800000001', '/pagesD/wdtg/fyhb')
    await promotion.getByRole('button', { name: '新房' }).click()
    await promotion.getByRole('button', { name: '一个房源' }).click()
    const chooser = await shownPage(page, '/pagesD/wdtg/selectFy')
    await chooser.locator('[data-test=tick]').first().click()
    await chooser.locator('[data-test=draw]').click()
    await page.locator('.van-popup:visible .poster canvas').waitFor()
    await page.waitForTimeout(400)
    await shoot(page, 'poster')
  },
  { timeout: 120_000 },
)
