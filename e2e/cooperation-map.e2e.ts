// Business cooperation and the map search page against the local service: a request refused
// without an address, then filed; the map stand-in in its frame greets the agent, a tapped rental
// opens its detail and back returns to the map as it was; a frame of another origin opens nothing.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { pageStack, topPageAt } from './harness/stack.ts'

const app = useApp()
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
  assert.match(src, /\/map\/\?from=agentApp$/)
  assert.ok(!src.includes(token))
  const map = visiblePage(page).frameLocator('iframe')
  await map.getByRole('heading', { name: '您好，林晓岚' }).waitFor()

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

async function waitForFrame(page: Page, name: string) {
  for (let i = 0; i < 50; i++) {
    const frame = page.frame({ name })
    if (frame && frame.url() !== 'about:blank') {
      await frame.waitForLoadState()
      return frame
    }
    await page.waitForTimeout(100)
  }
  throw new Error(`no frame "${name}"`)
}
