// Business cooperation and the map search page against the local service: a request refused
// without an address, then filed; the map stand-in in its frame greets the agent, a tapped rental
// opens its detail and back returns to the map as it was; a frame of another origin opens nothing;
// the framed page reaches neither the app's window nor its storage, on its web host or on the
// app's own origin.
import assert from 'node:assert/strict'
import { before } from 'node:test'
import type { Frame, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { bundleComponents, mountInPage, type ComponentBundle } from './harness/mount.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { E2E_WEB_HOST } from './harness/paths.ts'
import { pageStack, topPageAt } from './harness/stack.ts'

const app = useApp()
const MAP_SCREEN = '@/pagesE/colleague/map.vue'
let bundle: ComponentBundle
before(async () => {
  // Built without the roads' settings, the map screen addresses the page's own origin.
  bundle = await bundleComponents([MAP_SCREEN])
})

/** What a script of the framed page reaches of the app: each try answers its value or "blocked". */
async function reachOfApp(frame: Frame) {
  const [appToken, appTitle, appVariable, ownToken] = await frame.evaluate(() =>
    [
      () => window.parent.localStorage.getItem('qlj:token'),
      () => window.parent.document.title,
      () => ((window.parent as unknown as { qljProbe: number }).qljProbe = 1),
      () => localStorage.getItem('qlj:token'),
    ].map((attempt) => {
      try {
        return attempt() ?? null
      } catch {
        return 'blocked'
      }
    }),
  )
  return { appToken, appTitle, appVariable, ownToken }
}

/** The first frame that `is` picks, once it has loaded; `what` names it if none comes. */
async function frameWhere(page: Page, what: string, is: (frame: Frame) => boolean): Promise<Frame> {
  for (let i = 0; i < 50; i++) {
    const frame = page.frames().find(is)
    if (frame) {
      await frame.waitForLoadState()
      return frame
    }
    await page.waitForTimeout(100)
  }
  throw new Error(`no frame ${what}`)
}

const frameAt = (page: Page, address: string) =>
  frameWhere(page, `at ${address}`, (f) => f.url().startsWith(address))
const waitForFrame = (page: Page, name: string) =>
  frameWhere(page, `"${name}"`, (f) => f.name() === name && f.url() !== 'about:blank')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

app.road('商务合作 refuses an empty address, then files the request', async ({ page }) => {
  const user = { id: '1001', realname: '林晓岚', phone: '13800000001', company: '栖岚居示范房产' }
  const item = encodeURIComponent(JSON.stringify(user))
  await app.signIn(page, '13800000001')
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  assert.deepEqual(await navigate(page, 'navigateTo', `/pagesD/swhz/swhz?item=${item}`), { ok: true })
  await topPageAt(page, 'pagesD/swhz/swhz')
  const form = visiblePage(page)
  assert.equal(await form.getByPlaceholder('请输入联系人姓名').inputValue(), '林晓岚')
  await form.locator('[data-test=submit]').click()
  await toast(page, '请输入详细地址')
  await form.getByPlaceholder('请输入详细地址').fill('重庆市渝北区栖岚路1号')
  await form.getByRole('button', { name: '推广代理' }).click()
  await form.locator('[data-test=submit]').click()
  await toast(page, '提交成功')
  const filed = app.store.table('cooperationRequests')
  assert.deepEqual(
    filed.map((r) => [r.userId, r.linkman, r.site, r.content, r.allowReplyTime]),
    [['1001', '林晓岚', '重庆市渝北区栖岚路1号', '推广代理', '随时']],
  )
})

app.road('地图找房 hands the session to the map page and follows its picks', async ({ page }) => {
  const { token } = await app.signIn(page, '13800000001')
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/map'), { ok: true })
  const frameElement = visiblePage(page).locator('iframe')
  const src = (await frameElement.getAttribute('src'))!
  assert.equal(src, `${E2E_WEB_HOST}/map/?from=agentApp`)
  assert.ok(!src.includes(token))
  const map = visiblePage(page).frameLocator('iframe')
  await map.getByRole('heading', { name: '您好，林晓岚' }).waitFor()

  // The page has the session by message, and nothing of the app's.
  const { ownToken, ...reach } = await reachOfApp(await frameAt(page, `${E2E_WEB_HOST}/map/`))
  assert.deepEqual(reach, { appToken: 'blocked', appTitle: 'blocked', appVariable: 'blocked' })
  // Its own storage is its origin's (the browser may withhold it from a frame of another site).
  assert.ok(ownToken === null || ownToken === 'blocked', `the frame's own storage held ${ownToken}`)
  assert.equal(await page.evaluate(() => 'qljProbe' in window), false)

  // Marks the map's document, so that a reload would show.
  await map.locator('body').evaluate((body) => body.setAttribute('data-kept', 'yes'))
  await map.getByRole('button', { name: '租房 · 栖岚苑 整租 1室1厅' }).click()
  const detail = await topPageAt(page, 'pagesA/lpzc/lpxq')
  assert.deepEqual(
    [detail.options.id, detail.options.typeid, detail.options.complaint],
    ['6001', '1', 'true'],
  )
  await page.evaluate(() => history.back())
  await topPageAt(page, 'pagesE/colleague/map')
  await map.locator('body[data-kept=yes]').getByRole('heading', { name: '您好，林晓岚' }).waitFor()

  // A frame of another origin posting an item opens nothing.
  const other = app.url.replace('127.0.0.1', 'localhost')
  await page.route(`${other}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>other</p>' }),
  )
  await page.evaluate((address) => {
    const frame = document.createElement('iframe')
    frame.src = address
    frame.name = 'other'
    document.body.appendChild(frame)
  }, `${other}/elsewhere`)
  const foreign = await waitForFrame(page, 'other')
  await foreign.evaluate(() => window.parent.postMessage([{ type: 3, id: '6002' }], '*'))
  await page.waitForTimeout(500)
  const stack = await pageStack(page)
  assert.equal(stack.at(-1)?.route, 'pagesE/colleague/map')
})

app.road(
  'a service page on the app’s own origin runs apart from the app, without the session',
  async ({ page }) => {
    await app.signIn(page, '13800000001')
    await app.open(page)
    await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
    // The service's page as the app's origin would serve it: it asks for the session and keeps
    // every message it gets.
    await page.route(`${app.url}/map/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>map</title><script>
        window.got = []
        addEventListener('message', (e) => window.got.push(e.data))
        parent.postMessage({ webview: 'ready' }, '*')
      </script>`,
      }),
    )
    await mountInPage(page, { bundle, component: MAP_SCREEN, into: visiblePage(page) })
    const frame = await frameAt(page, `${app.url}/map/?from=agentApp`)
    assert.deepEqual(await reachOfApp(frame), {
      appToken: 'blocked',
      appTitle: 'blocked',
      appVariable: 'blocked',
      ownToken: 'blocked',
    })
    assert.equal(
      await visiblePage(page).locator('iframe').getAttribute('sandbox'),
      'allow-scripts allow-forms',
    )
    await page.waitForTimeout(500)
    assert.deepEqual(await frame.evaluate(() => (window as unknown as { got: unknown[] }).got), [])
    assert.equal(await page.evaluate(() => 'qljProbe' in window), false)
  },
)
