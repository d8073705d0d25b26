// The broker's home tab against the local service: the company prompt, the notice bar, banners
// and entries, the code scanner fed a picture, the offline notice and a show without a session.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { serviceRequests, tabBar, visiblePage, visibleRoute } from './harness/pages.ts'
import { qrPicture } from './harness/qr.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * The roads drive the home tab in a real page and judge it by what shows, which pages open and
 * which requests leave. Each starts with openHome, which signs a broker in and returns the page on
 * show; account 13800000003 meets the company prompt, 13800000001 does not. Steps that load or
 * navigate are waited for, while count() and allInnerTexts() read at once, so they come after a
 * wait that proves the screen is ready.
 */
const app = useApp()
const HOME = '/pages/index/index'
/**
 * Tested against a pathname, so a query string does not matter; the final $ lets any prefix stand
 * before the name but nothing after it.
 */
const HOME_CALLS =
  /\/(tCompany\/companyState|user\/selectUserInfo|getLoginUserHighestMember|promote\/type|banner\/agentFindAll|promotion\/getPromotionData)$/

/**
 * Signing in comes before opening, so the app starts with a session. The route wait makes sure
 * visiblePage is asked once the home is the page on show.
 */
async function openHome(page: Page, username: string) {
  await app.signIn(page, username)
  await app.open(page)
  await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()
  return visiblePage(page)
}

const NO_COMPANY = '亲，你还还没有绑定公司或者你创建的公司审核失败'

app.road(
  'a broker without a company is prompted on every show; confirm opens the join page',
  async ({ page }) => {
    const home = await openHome(page, '13800000003')
    await home.locator('[data-test=district]').getByText('南岸区').waitFor()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('栖岚居温馨提示').waitFor()
    await dialog.getByText(NO_COMPANY).waitFor()
    // No cancel button: confirming is the way on. The count does not wait, hence the two text
    // waits above it.
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
    await app.screenshot(page, 'home-company-prompt')
    await dialog.locator('.van-dialog__confirm').click()
    const join = await topPageAt(page, 'pages/grzl/glgs')
    assert.deepEqual(join.options, { brokerId: '1' })

    // Going back shows the same home a second time, and the prompt must come up again, not just on
    // the first load.
    await page.goBack()
    await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()
    await page.locator('.van-dialog:visible').getByText(NO_COMPANY).waitFor()
  },
)

app.road('a broker with a company: notice, banner and the built entries', async ({ page }) => {
  const home = await openHome(page, '13800000001')
  const notice = home.locator('[data-test=notice]')
  await notice.getByText('你有成为栖岚居代理资格', { exact: false }).waitFor()
  await home.locator('[data-test=member]').getByText('微店钻石会员').waitFor()
  // Expected figures come from the service's own table, so changed seed data does not break the
  // road. They are numbers or text there, hence String() before comparing with page text.
  const figures = app.store.table('promotionData').find((d) => d.userId === '1001')!
  await home.locator('[data-test=promotion]').getByText(String(figures.rankingNum)).waitFor()
  // Also fixes the order on screen: grab place, ranking, browse count. The wait for the ranking
  // above ensures the figures have arrived before all three are read.
  assert.deepEqual(
    await home.locator('[data-test=promotion] strong').allInnerTexts(),
    [figures.houseGrabPlace, figures.rankingNum, figures.browseNum].map(String),
  )
  await home.locator('[data-test=banner] img').first().waitFor()
  await app.screenshot(page, 'home-broker')
  assert.equal(await page.locator('.van-dialog:visible').count(), 0)

  await notice.click()
  await topPageAt(page, 'pages/index/apply')
  await page.goBack()

  // The district's banner is a new-house project: the detail page opens it as typeid 4.
  await visiblePage(page).locator('[data-test=banner]').first().click()
  const detail = await topPageAt(page, 'pagesA/lpzc/lpxq')
  // Options arrive as text, and the comparison is strict: complaint must be the word 'undefined',
  // not an absent key.
  assert.deepEqual(detail.options, { id: '7002', typeid: '4', complaint: 'undefined' })
  await visiblePage(page).getByText('栖岚·江湾').first().waitFor()
  await page.goBack()

  for (const [label, route] of [
    ['发布房源', '/pages/fbfy/fbfyRenting'],
    ['我的发布', '/pagesD/wdfb/wdfbRenting'],
    ['共享房源', '/pagesB/gxfy/gxczf'],
  ] as const) {
    // Each turn ends with goBack, so the next one waits for the home before looking for its strip;
    // otherwise the label could be sought on the page being left.
    await page.locator(`.qlj-page[data-route="${HOME}"]:visible`).waitFor()
    await visiblePage(page).locator('[data-test=strip]').getByText(label, { exact: true }).click()
    await page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()
    assert.equal(
      await visiblePage(page).getByText('该页面暂未开放').count(),
      0,
      `${label} opens a built screen`,
    )
    await page.goBack()
  }
})

app.road(
  'the scanner opens a scanned web address beside the app and nothing else',
  async ({ page, context }) => {
    const home = await openHome(page, '13800000001')
    const layer = page.locator('.qlj-scanner')
    // Feeds one picture through the scanner: the file goes straight into the input, so no system
    // file chooser opens. Waiting for the layer to be detached lets the next call start from a
    // closed scanner.
    const feed = async (text: string) => {
      await home.locator('[data-test=scan]').click()
      await layer.getByRole('button', { name: '相册' }).waitFor()
      await layer.locator('input[type=file]').setInputFiles({
        name: 'code.png',
        mimeType: 'image/png',
        buffer: qrPicture(text),
      })
      await layer.waitFor({ state: 'detached' })
    }

    const target = 'https://qilan.example/house/7?from=scan'
    // Both waits are set up before the scan, since an event fired earlier would be missed. They
    // listen on the context because the request comes from the new tab, not from the app's page.
    const opened = context.waitForEvent('request', (r) => r.url() === target)
    const popup = context.waitForEvent('page')
    await feed(target)
    await opened
    const tab = await popup
    assert.notEqual(tab, page)
    // The new tab gets no handle back to the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null)

    // Counting starts after the first tab has opened, so it stays 0 unless a later scan opens
    // another.
    let pagesOpened = 0
    context.on('page', () => pagesOpened++)
    await feed('SN123')
    // An absence cannot be waited for: half a second gives a wrongly opened tab or toast time to
    // appear.
    await page.waitForTimeout(500)
    assert.equal(pagesOpened, 0)
    assert.equal(await page.locator('.van-toast:visible').count(), 0)

    await home.locator('[data-test=scan]').click()
    // Closing without a picture counts as a failed scan and says so, unlike the plain text above,
    // which passes silently.
    await layer.getByRole('button', { name: '关闭' }).click()
    await page.locator('.van-toast').getByText('扫码失败').waitFor()
    assert.equal(pagesOpened, 0)
  },
)

app.road('offline the notice covers the home and goes once back online', async ({ page, context }) => {
  const home = await openHome(page, '13800000001')
  await home.locator('[data-test=notice]').waitFor()
  await context.setOffline(true)
  await home.locator('[data-test=offline]').getByText('当前网络不可用，请检查网络设置').waitFor()
  await app.screenshot(page, 'home-offline')
  await context.setOffline(false)
  await home.locator('[data-test=offline]').waitFor({ state: 'detached' })
})

app.road(
  'without a token a switch back to 首页 pushes the sign-in page and sends nothing',
  async ({ page }) => {
    // Set up before the home opens, so that its first requests are tracked too.
    const requests = serviceRequests(page)
    await openHome(page, '13800000001')
    await tabBar(page).getByRole('button', { name: '我的' }).click()
    await page.locator('.qlj-page[data-route="/pages/index/mine"]:visible').waitFor()
    await visiblePage(page).locator('[data-test=company]').getByText('栖岚居示范房产').waitFor()
    // A request of the two tabs still to go out without a token would end the session instead.
    await requests.settled()

    // The token goes while the app keeps running, with no reload, so the tab switch itself has to
    // notice.
    await page.evaluate(() => localStorage.removeItem('qlj:token'))
    const sent: string[] = []
    // Attached after the earlier requests have settled, so a match can come from the switch back
    // alone. Full addresses are kept to make a failure readable.
    page.on('request', (r) => {
      if (HOME_CALLS.test(new URL(r.url()).pathname)) sent.push(r.url())
    })
    await tabBar(page).getByRole('button', { name: '首页' }).click()
    await page.locator('.qlj-page[data-route="/pages/login/login"]:visible').waitFor()
    assert.equal(await visibleRoute(page), '/pages/login/login')
    // Pushed, not relaunched: the home stays beneath.
    assert.equal(await page.locator(`.qlj-page[data-route="${HOME}"]`).count(), 1)
    // Leaves late requests time to show up before the list is checked to be empty.
    await page.waitForTimeout(300)
    assert.deepEqual(sent, [])
  },
)
