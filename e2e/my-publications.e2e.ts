// After publishing: my publications follows a second-hand listing through the audit, the shelf,
// the sale and the delete; its card opens the detail page and the parameter sheet; a complaint goes.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { png } from './harness/form.ts'
import { navigate, visibleRoute } from './harness/pages.ts'

const app = useApp()
const BROKER = '13800000001'
const MINE = '/pagesD/wdfb/wdfbRenting'
const COMMUNITY = '观澜府'

/** The release the second-hand form sends, with the broker's session. */
async function release(token: string) {
  const house = {
    city: '重庆',
    address: '渝北区',
    communityName: COMMUNITY,
    placeName: '龙溪街道',
    area: '105',
    totalPrice: '168',
    bedroomNum: 3,
    parlorNum: 2,
    toiletNum: 1,
    floorNum: '18',
    decor: 3,
    direction: '朝南',
    purpose: '商品房',
    lable: '地铁附近',
    cover: '',
    indoor: '[]',
    floorPlan: '[]',
    panorama: '[]',
    share: 2,
    room: '5-5-5-5',
    sharePhone: '13800000001',
    cao: false,
    name: '',
  }
  const res = await app.service.inject({
    method: 'POST',
    url: '/api/house/audit/house/oldhouse/release',
    payload: { house },
    headers: { 'x-access-token': token },
  })
  assert.equal(res.json().success, true)
}

async function review(token: string, auditId: unknown) {
  const res = await app.service.inject({
    method: 'POST',
    url: '/api/house/test/audit/review',
    payload: { auditId },
    headers: { 'x-access-token': token },
  })
  assert.equal(res.json().success, true)
}

const buttons = (card: Locator) => card.locator('.button').allInnerTexts()

async function waitButtons(card: Locator, expected: string[]) {
  for (let i = 0; i < 50; i++) {
    if (JSON.stringify(await buttons(card)) === JSON.stringify(expected)) return
    await card.page().waitForTimeout(100)
  }
  assert.deepEqual(await buttons(card), expected)
}

async function shown(page: Page, route: string): Promise<Locator> {
  const p = page.locator(`.qlj-page[data-route="${route}"]:visible`)
  await p.waitFor()
  return p
}

app.road(
  'my publications: audit word, review, shelf, sale, detail, sheet, complaint and delete',
  async ({ page }) => {
    const { token, user } = await app.signIn(page, BROKER)
    await release(token)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', MINE), { ok: true })
    let mine = await shown(page, MINE)
    let card = mine.locator('.esf-box', { hasText: COMMUNITY })
    await card.getByText('未审核').waitFor()
    await waitButtons(card, [])

    const audit = app.store.table('secondHandAudits').find((a) => a.communityName === COMMUNITY)!
    await review(token, audit.auditId)
    await mine.locator('.van-search input').fill(COMMUNITY)
    await card.getByText('审核通过').waitFor()
    await card.getByText('在售').waitFor()
    await card.getByText('168万（公司）').waitFor()
    await waitButtons(card, ['下架'])
    await app.screenshot(page, 'my-publications-approved')

    await card.locator('[data-test=off]').click()
    await waitButtons(card, ['已售', '编辑', '上架', '删除'])
    await card.locator('[data-test=on]').click()
    await waitButtons(card, ['下架'])
    await card.locator('[data-test=off]').click()
    await waitButtons(card, ['已售', '编辑', '上架', '删除'])
    const listing = () => app.store.table('secondHandListings').find((l) => l.communityName === COMMUNITY)
    assert.equal(listing()?.houseState, 1)

    await card.locator('[data-test=sold]').click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '是否确定已售' })
    await dialog.waitFor()
    const price = dialog.locator('.sale-price input')
    await price.fill('12.345')
    await price.blur()
    assert.equal(await price.inputValue(), '12.35')
    await dialog.locator('.van-dialog__confirm').click()
    await waitButtons(card, ['删除'])
    assert.equal(listing()?.isSaled, 1)
    assert.equal(listing()?.saleTotalPrice, '12.35')
    assert.equal(listing()?.isOpen, 1)

    // The card opens the detail page; its "查看更多" opens the parameter sheet.
    await card.locator('.esf-box__title').click()
    let detail = await shown(page, '/pagesA/lpzc/lpxq')
    await detail.getByText('房源共享信息').waitFor()
    await detail.getByText('5-5-5-5').waitFor()
    await app.screenshot(page, 'my-publications-detail')
    await detail.locator('[data-test=more]').click()
    const sheet = await shown(page, '/pages/fbfy/erMore')
    await sheet.getByText('二手房参数详情').waitFor()
    assert.ok(
      (
        await sheet.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
      ).includes('168万元'),
    )
    await app.screenshot(page, 'my-publications-sheet')
    await page.evaluate(() => history.back())
    await shown(page, '/pagesA/lpzc/lpxq')
    await page.evaluate(() => history.back())
    mine = await shown(page, MINE)

    // A complaint from the detail page as the market opens it.
    const formalId = String(listing()!.id)
    assert.deepEqual(
      await navigate(page, 'navigateTo', `/pagesA/lpzc/lpxq?id=${formalId}&typeid=0&complaint=true`),
      { ok: true },
    )
    detail = await shown(page, '/pagesA/lpzc/lpxq')
    await detail.locator('[data-test=complain]').click()
    const complaint = await shown(page, '/pagesB/gxfy/complaint')
    await complaint.locator('[data-test=reason]', { hasText: '房源价格造假' }).click()
    const chooser = page.waitForEvent('filechooser')
    await complaint.locator('[data-test=picture-add]').click()
    await (await chooser).setFiles([{ name: 'evidence.png', mimeType: 'image/png', buffer: png(32, 24) }])
    await complaint.locator('[data-test=picture-close]').first().waitFor()
    await complaint.locator('input[placeholder="请输入电话号码"]').fill('13800000001')
    await complaint.locator('[data-test=submit]').click()
    await page.getByText('提交成功,等待审核').waitFor()
    const sent = app.store.table('suggestions').at(-1)!
    assert.equal(sent.text, '房源价格造假')
    assert.equal(sent.houseType, 2)
    assert.equal(String(sent.houseId), formalId)
    assert.equal(sent.accusedId, user.id)
    assert.match(String(JSON.parse(String(sent.picture))[0]), /^\/files\//)
    await page.evaluate(() => history.back())
    await shown(page, '/pagesA/lpzc/lpxq')
    await page.evaluate(() => history.back())
    mine = await shown(page, MINE)

    // Delete after confirming.
    card = mine.locator('.esf-box', { hasText: COMMUNITY })
    await card.locator('[data-test=delete]').click()
    await page
      .locator('.van-dialog:visible', { hasText: '是否确定删除' })
      .locator('.van-dialog__confirm')
      .click()
    await card.waitFor({ state: 'detached' })
    assert.equal(listing(), undefined)
  },
  { timeout: 90_000 },
)
