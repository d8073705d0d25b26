// Channel work of the on-site agent and a broker in two browsers against the local service: a
// channel rule published and read by the broker, a report of two customers accepted with a
// viewing time and its vouchers judged; my channel rules with their update; a training notice
// published, shown sanitised to the agent and the broker, deleted, and the list and form taking
// each other's place.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { png } from './harness/png.ts'
import { routeBecomes, toast } from './harness/profile.ts'
import { pageStack } from './harness/stack.ts'

const app = useApp()
const AGENT = '13800000002'
const BROKER = '13800000001'
const HOME = '/pagesA/lpzc/index'

/** The broker's phone beside the agent's. */
const brokerPhone = async () => (await app.phone()).newPage()

async function openAs(page: Page, phone: string, route: string) {
  const session = await app.signIn(page, phone)
  await app.open(page)
  await page.locator(`.qlj-page[data-route="${route}"]:visible`).waitFor()
  return session
}

async function entry(page: Page, label: string, route: string) {
  await visiblePage(page).locator('.agent-home__entry', { hasText: label }).click()
  await routeBecomes(page, route)
  return visiblePage(page)
}

async function chooseProject(page: Page, menuTitle: string, project: string) {
  await visiblePage(page).locator('.van-dropdown-menu__item', { hasText: menuTitle }).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: project }).click()
  await page.locator('.van-dropdown-item__content:visible').waitFor({ state: 'hidden' })
}

/** The second day the calendar offers, then the hour and minute in the time picker. */
async function pickTime(page: Page, hour: string, minute: string) {
  const days = page.locator(
    '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)',
  )
  await days.nth(1).click()
  await page.locator('.van-calendar__confirm').click()
  const columns = page.locator('.van-picker:visible .van-picker-column')
  await columns.first().waitFor()
  for (const [i, value] of [hour, minute].entries())
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: value })
      .first()
      .dispatchEvent('click')
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').click()
}

const fieldValue = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true }).inputValue()

/** Two pictures uploaded and sent as the broker's vouchers, through the service as the app sends them. */
async function sendVouchers(token: string, reportId: string) {
  const headers = { 'X-Access-Token': token }
  const addresses: string[] = []
  for (const n of [1, 2]) {
    const form = new FormData()
    form.append('type', '2')
    form.append('file', new Blob([new Uint8Array(png(20 + n, 20))], { type: 'image/png' }), `visit-${n}.png`)
    const res = await fetch(`${app.serviceUrl}/api/house/file/upload`, {
      method: 'POST',
      headers,
      body: form,
    })
    addresses.push(((await res.json()) as { result: string }).result)
  }
  const query = new URLSearchParams({ id: reportId, picture: JSON.stringify(addresses.join(',')) })
  const res = await fetch(`${app.serviceUrl}/api/house/report/voucher?${query}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: '{}',
  })
  assert.equal(((await res.json()) as { success: boolean }).success, true)
}

app.road(
  'a rule published for a settled project reaches the broker, whose report is accepted and judged',
  async ({ page: agent }) => {
    await openAs(agent, AGENT, HOME)
    const waiting = Number(await visiblePage(agent).locator('[data-test=badge]').innerText())

    // The agent publishes a rule for 栖岚·云庭; the form empties.
    const form = await entry(agent, '渠道规则发布', '/pagesA/lpzc/channel')
    await chooseProject(agent, '请选择新房', '栖岚·云庭')
    await form.locator('.van-dropdown-menu__title', { hasText: '栖岚·云庭' }).waitFor()
    await form.getByLabel('姓名：').fill('韩经理')
    await form.getByLabel('电话：').fill('13911112222')
    await form.getByLabel('报备规则:').fill('到访前一天报备，写明客户全名')
    await form.getByLabel('带看流程:').fill('经纪人全程陪同')
    await form.getByLabel('佣金:').fill('成交总价 3%')
    await form.getByRole('button', { name: '确认发布' }).click()
    await toast(agent, '渠道规则发布成功')
    for (const label of ['姓名：', '电话：', '报备规则:', '带看流程:', '佣金:'])
      assert.equal(await fieldValue(form, label), '')
    await form.locator('.van-dropdown-menu__title', { hasText: '新房' }).first().waitFor()

    // The broker reads it on the project's agents and reports two customers.
    const broker = await brokerPhone()
    const { token } = await openAs(broker, BROKER, '/pages/index/index')
    await navigate(broker, 'navigateTo', '/pagesA/lpzc/lpxq?id=7001&typeid=4')
    await visiblePage(broker).locator('[data-test=agents] [data-test=agent]').first().waitFor()
    // "查看全部" stands in the block when more than two agents arrive; the block asks for one.
    await navigate(broker, 'navigateTo', '/pagesB/esfjjr/jjrList?type=4&id=7001')
    await routeBecomes(broker, '/pagesB/esfjjr/jjrList')
    const agents = visiblePage(broker)
    const row = agents.locator('[data-test=agent]').first()
    await row.getByText('渠道经纪人：韩经理 13911112222').waitFor()
    await row.getByRole('button', { name: '查看', exact: true }).click()
    await row.locator('[data-test=rule-text]', { hasText: '到访前一天报备，写明客户全名' }).waitFor()
    await row.getByRole('tab', { name: '佣金' }).click()
    await row.locator('[data-test=rule-text]', { hasText: '成交总价 3%' }).waitFor()
    await app.screenshot(broker, 'channel-agents')

    await row.getByRole('button', { name: '在线报备' }).click()
    await routeBecomes(broker, '/pagesA/lpzc/yjbbyq')
    const report = visiblePage(broker)
    await report.getByRole('button', { name: '添加上证人' }).click()
    const blocks = report.locator('[data-test=customer]')
    await blocks.nth(0).getByLabel('上证人姓名：').fill('孙先生')
    await blocks.nth(0).getByLabel('上证人电话：').fill('13922223333')
    await blocks.nth(1).getByLabel('上证人姓名：').fill('孙太太')
    await blocks.nth(1).getByLabel('上证人电话：').fill('1392222333')
    await report.getByRole('button', { name: '提交报备' }).click()
    await toast(broker, '电话号码格式不正确')
    await blocks.nth(1).getByLabel('上证人电话：').fill('13922224444')
    await report.getByRole('button', { name: '提交报备' }).click()
    await toast(broker, '报备成功，等待确认')
    assert.equal(await blocks.count(), 1)
    const sent = app.store.table('customerReports').at(-1)!
    assert.deepEqual(
      [sent.brokerId, sent.zcUserId, sent.houseId, sent.projectKind, sent.state],
      ['1001', '1002', '7001', 1, 0],
    )

    // The agent's badge grew; the new report is accepted with a viewing time.
    await agent.goBack()
    await routeBecomes(agent, HOME)
    await visiblePage(agent)
      .locator('[data-test=badge]')
      .getByText(String(waiting + 1), { exact: true })
      .waitFor()
    await entry(agent, '报备客户', '/pagesA/lpzc/report')
    await visiblePage(agent).locator('[data-test=project]', { hasText: '栖岚·云庭' }).click()
    await routeBecomes(agent, '/pagesA/lpzc/reportCustomers')
    const card = visiblePage(agent).locator('[data-test=report-card]').first()
    await card.getByRole('button', { name: '查看报备内容' }).click()
    await card.getByText('上证人姓名：孙太太').waitFor()
    await card.getByRole('button', { name: '确认' }).click()
    await card.locator('[data-test=time-error]', { hasText: '请选择时间' }).waitFor()
    await card.getByRole('button', { name: '请选择看房时间' }).click()
    await pickTime(agent, '14', '05')
    await card.locator('[data-test=time]', { hasText: / 14:05$/ }).waitFor()
    await card.getByRole('button', { name: '确认' }).click()
    await toast(agent, '提交成功')
    await card.locator('[data-test=state]', { hasText: '报备成功' }).waitFor()
    assert.match(String(sent.reply), /^\d{4}-\d{2}-\d{2} 14:05:00$/)
    assert.equal(sent.state, 1)

    // The broker's vouchers arrive; reopened, the page shows them and the agent refuses the viewing.
    await sendVouchers(token, String(sent.id))
    await agent.goBack()
    await routeBecomes(agent, '/pagesA/lpzc/report')
    await visiblePage(agent).locator('[data-test=project]', { hasText: '栖岚·云庭' }).click()
    await routeBecomes(agent, '/pagesA/lpzc/reportCustomers')
    const again = visiblePage(agent).locator('[data-test=report-card]').first()
    await again.getByRole('button', { name: '查看报备内容' }).click()
    await again.locator('[data-test=voucher]').nth(1).waitFor()
    await again.getByRole('radio', { name: '带看失败' }).click()
    await again.getByRole('radio', { name: '带看失败,没有按要求带看' }).click()
    await app.screenshot(agent, 'channel-judgement')
    await again.getByRole('button', { name: '确认' }).click()
    await toast(agent, '提交成功')
    await again.locator('[data-test=state]', { hasText: '带看未符合要求' }).waitFor()
    assert.deepEqual([sent.state, sent.voucherReply], [6, '带看失败,没有按要求带看'])
    await broker.context().close()
  },
  { timeout: 120_000 },
)

app.road('my channel rules: details in tabs, and an update that keeps its values', async ({ page }) => {
  await openAs(page, AGENT, HOME)
  await entry(page, '渠道规则发布', '/pagesA/lpzc/channel')
  await visiblePage(page).locator('.top-tab__right-text', { hasText: '我的' }).click()
  await routeBecomes(page, '/pagesA/lpzc/myChannel')
  const list = visiblePage(page)
  const row = list.locator('[data-test=rule-row]', { hasText: '栖岚·云庭' }).first()
  await row.getByRole('button', { name: '查看详情' }).click()
  await row.locator('[data-test=rule-text]', { hasText: '提前一天报备' }).waitFor()
  await row.getByRole('tab', { name: '注意事项' }).click()
  await row.locator('[data-test=rule-text]', { hasText: '客户信息须真实' }).waitFor()
  await list.getByText('没有更多数据了').waitFor()

  await row.getByRole('button', { name: '更新' }).click()
  await routeBecomes(page, '/pagesA/lpzc/channel')
  const form = visiblePage(page)
  await form.locator('[data-test=heading]', { hasText: '栖岚·云庭' }).waitFor()
  assert.equal(await form.locator('[data-test=settled-menus]').count(), 0)
  await form.getByText('栖岚渠道营销(渠道公司)').waitFor()
  assert.equal(await fieldValue(form, '姓名：'), '刘渠道')
  await form.getByLabel('注意事项:').fill('客户信息须真实，禁止截客')
  await form.getByRole('button', { name: '确认发布' }).click()
  await toast(page, '渠道规则更新成功')
  assert.equal(await fieldValue(form, '注意事项:'), '客户信息须真实，禁止截客')
  assert.equal(await fieldValue(form, '报备规则:'), '提前一天报备，报备后 30 天内有效')
  const rule = app.store.table('channelRules').find((r) => r.id === '31')!
  assert.deepEqual([rule.notice, rule.houseId], ['客户信息须真实，禁止截客', '7001'])
})

app.road(
  'a training notice is published, shown sanitised to agent and broker, deleted, and the pages swap places',
  async ({ page }) => {
    const notices = app.store.table('trainingNotices')
    notices.splice(0, notices.length)
    await openAs(page, AGENT, HOME)
    const form = await entry(page, '踩盘公告', '/pagesA/lpzc/fbgg')
    await form.locator('.ql-editor').waitFor()
    const depth = (await pageStack(page)).length
    await form.getByRole('button', { name: '发布公告' }).click()
    await toast(page, '请选择发布的小区')

    await chooseProject(page, '请选择新房', '栖岚·云庭')
    await form.locator('[data-test=time]').click()
    await pickTime(page, '13', '00')
    await form.locator('[data-test=time]', { hasText: / 13:00 星期.\/下午$/ }).waitFor()
    await form.getByLabel('标题:').fill('周末踩盘有礼')
    await form.locator('.ql-editor').click()
    await page.keyboard.type('到场即送伴手礼')
    // A notice as a hostile client could send it: the page must show it inert.
    await page.route('**/api/house/disk/train/add', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { content: string }
      body.content += '<img src="/nothing.png" onerror="window.__noticeRan=1">'
      await route.continue({ postData: JSON.stringify(body) })
    })
    await form.getByRole('button', { name: '发布公告' }).click()
    await toast(page, '发布成功')
    await routeBecomes(page, '/pagesA/lpzc/bulletin')
    assert.equal((await pageStack(page)).length, depth)
    const stored = notices.at(-1)!
    assert.match(String(stored.content), /onerror/)
    assert.match(String(stored.endTime), /^\d{4}-\d{2}-\d{2} 13:00:00$/)

    const list = visiblePage(page)
    const item = list.locator('[data-test=notice]', { hasText: '标题 周末踩盘有礼' })
    await item.locator('.van-collapse-item__title').click()
    await item.locator('.rich-text', { hasText: '到场即送伴手礼' }).waitFor()
    await item.locator('.rich-text img').waitFor({ state: 'attached' })
    assert.doesNotMatch(await item.locator('.rich-text').innerHTML(), /onerror/)
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => (window as { __noticeRan?: unknown }).__noticeRan), undefined)

    const broker = await brokerPhone()
    await openAs(broker, BROKER, '/pages/index/index')
    await navigate(broker, 'navigateTo', '/pagesB/gxfy/noticeDetail')
    const shown = visiblePage(broker).locator('[data-test=notice]', { hasText: '周末踩盘有礼' })
    await shown.locator('.van-collapse-item__title').click()
    await shown.locator('.rich-text', { hasText: '到场即送伴手礼' }).waitFor()
    assert.doesNotMatch(await shown.locator('.rich-text').innerHTML(), /onerror/)
    await broker.waitForTimeout(300)
    assert.equal(await broker.evaluate(() => (window as { __noticeRan?: unknown }).__noticeRan), undefined)
    await broker.context().close()

    await item.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByText('是否确定删除').waitFor()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await list.getByText('暂无公告').waitFor()

    // The list's back arrow and a second publication leave the stack as deep as before.
    await list.locator('.top-tab__back').click()
    await routeBecomes(page, '/pagesA/lpzc/fbgg')
    assert.equal((await pageStack(page)).length, depth)
    const second = visiblePage(page)
    await chooseProject(page, '请选择新商业', '栖岚中心')
    await second.locator('[data-test=time]').click()
    await pickTime(page, '09', '30')
    await second.getByLabel('标题:').fill('商铺特价')
    await second.locator('.ql-editor').click()
    await page.keyboard.type('临街商铺九折')
    await second.getByRole('button', { name: '发布公告' }).click()
    await toast(page, '发布成功')
    await routeBecomes(page, '/pagesA/lpzc/bulletin')
    assert.equal((await pageStack(page)).length, depth)
    assert.deepEqual(
      (await pageStack(page)).map((p) => p.route),
      ['pagesA/lpzc/index', 'pagesA/lpzc/bulletin'],
    )
  },
  { timeout: 120_000 },
)
