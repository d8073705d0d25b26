// The demo association's home against the local service: its holder switches association, searches
// members, adds, finds, deletes and reads announcements, removes a member company and names an
// administrator.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { pick } from './harness/form.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Plays an association's holder in the browser and compares the outcome with the rows in the
 * store. openHome signs in and goes straight to the association page by navigate, then waits for
 * the association's name, so the roads start from loaded data. The first road works through the
 * announcements and returns to the same home page between steps, reusing its locator; the second
 * changes the members and levels of association 7001. Both roads share one store, so their changes
 * add up.
 */
const app = useApp()

/** A finger swipe from the right of a row to its left, as on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox gives null for a row that isn't rendered, so the row must be on the page before
  // the swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Touch moves are sent through the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, because the finger has left the screen; its x
  // is therefore ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // The finger lands 20 px inside the right edge and goes 200 px left in ten moves. With the right
  // edge at 375 it runs from 355 to 155. The small moves let the row follow the finger as in a
  // real drag.
  const start = box.x + box.width - 20
  await touch('touchStart', start)
  for (let step = 1; step <= 10; step++) await touch('touchMove', start - step * 20)
  await touch('touchEnd', start - 200)
}

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

async function openHome(page: Page) {
  await app.signIn(page, '13800000001')
  await app.open(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/shxh'), { ok: true })
  const home = visiblePage(page)
  await home.getByRole('button', { name: '渝北房地产经纪协会∨' }).waitFor()
  return home
}

app.road(
  'the holder switches association, searches members and keeps the announcements',
  async ({ page }) => {
    const home = await openHome(page)
    await home.locator('.colleague', { hasText: '林晓岚' }).first().waitFor()
    // Each association has its own announcement, so its title shows that the content changed and
    // not just the name. The road then switches back, because the later steps expect association
    // 7001.
    await pick(page, home.locator('.assoc__name'), ['重庆二手房商会'])
    await home.getByRole('button', { name: '商会成立公告' }).waitFor()
    await pick(page, home.locator('.assoc__name'), ['渝北房地产经纪协会'])
    await home.getByRole('button', { name: '年度会员大会通知' }).waitFor()

    await home.getByPlaceholder('请输入公司或名字').fill('苏明')
    const members = home.locator('.scroll-box').last()
    // The member who doesn't match must vanish first. The matching one was there before the search
    // too, so her presence alone wouldn't show that the filter had run.
    await members.locator('.colleague', { hasText: '何知远' }).waitFor({ state: 'detached' })
    await members.locator('.colleague', { hasText: '苏明月' }).waitFor()
    await app.screenshot(page, 'association-home')

    await home.getByRole('button', { name: '公告管理' }).click()
    await topPageAt(page, 'pagesD/zxjl/assAnn')
    await visiblePage(page).getByRole('button', { name: '添加公告' }).click()
    await topPageAt(page, 'pagesE/colleague/assAnnUpdate')
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入标题（5-30个字）').fill('端午活动报名')
    await form.getByPlaceholder('请输入公告内容').fill('请各会员单位于本周内报名。')
    await form.getByText('发布', { exact: true }).click()
    await toast(page, '添加成功')
    await topPageAt(page, 'pagesE/colleague/shxh')
    // The expected value is the last row itself with two fields overridden, so only associationId
    // and title are really compared. An empty table fails as well, since at(-1) is then undefined.
    assert.deepEqual(app.store.table('associationAnnouncements').at(-1), {
      ...app.store.table('associationAnnouncements').at(-1),
      associationId: '7001',
      title: '端午活动报名',
    })

    await home.getByRole('button', { name: '公告管理' }).click()
    await topPageAt(page, 'pagesD/zxjl/assAnn')
    const list = visiblePage(page)
    await list.getByRole('button', { name: '端午活动报名' }).waitFor()
    // Found by its text, so the locator keeps meaning this row, and it matches nothing once the
    // row is deleted.
    const doomed = list.locator('.swipe-row', { hasText: '行业自律公约' })
    await swipeLeft(page, doomed)
    await doomed.getByRole('button', { name: '删除' }).click()
    await page
      .locator('.van-dialog:visible', { hasText: '确定要删除吗？' })
      .locator('.van-dialog__confirm')
      .click()
    await doomed.waitFor({ state: 'detached' })
    assert.equal(
      app.store.table('associationAnnouncements').some((n) => n.title === '行业自律公约'),
      false,
    )
    await page.goBack()
    await topPageAt(page, 'pagesE/colleague/shxh')

    await home.getByRole('button', { name: '年度会员大会通知' }).click()
    await topPageAt(page, 'pagesD/zxjl/ggContent')
    await visiblePage(page).getByText('协会将于一月十日召开年度会员大会').waitFor()
    await app.screenshot(page, 'association-announcement')
  },
)

app.road('the holder removes a member company and names an administrator', async ({ page }) => {
  const home = await openHome(page)
  await home.getByRole('button', { name: '会长管理' }).click()
  await topPageAt(page, 'pagesE/colleague/hzgl')
  const rights = visiblePage(page)
  await rights.getByRole('tab', { name: '管理入会单位' }).click()
  const united = rights.locator('.ass-rights__company', { hasText: '联合地产' })
  await united.getByRole('button', { name: '删除' }).click()
  await page
    .locator('.van-dialog:visible', { hasText: '你正在把联合地产公司移除商协会' })
    .locator('.van-dialog__confirm')
    .click()
  await toast(page, '删除成功，请修改协会的关联码')
  await united.waitFor({ state: 'detached' })
  // The other company must still be listed, so the deletion took out one row and not the list.
  await rights.locator('.ass-rights__company', { hasText: '示范房产' }).waitFor()
  // The last assertion of the road reads this same object again after the administrator is named,
  // so it relies on the store changing the row in place.
  const association = app.store.table('associations').find((a) => a.associationId === '7001')!
  // Removing the company also takes its people out of the association. The comparison is sensitive
  // to order as well as content.
  assert.deepEqual(association.memberIds, ['1001', '1004', '1005'])

  await rights.getByRole('tab', { name: '领导管理授权' }).click()
  await rights.getByRole('button', { name: '添加管理员' }).click()
  await topPageAt(page, 'pagesE/colleague/assManager')
  const admins = visiblePage(page)
  await admins.locator('.colleague', { hasText: '苏明月' }).locator('.admins__tick').click()
  await app.screenshot(page, 'association-administrators')
  await admins.getByText('确定', { exact: true }).click()
  await toast(page, '修改管理员成功')
  await topPageAt(page, 'pagesE/colleague/shxh')
  // Levels are keyed by user id; the member ticked above must now stand at level 1.
  assert.equal((association.memberLevels as Record<string, number>)['1005'], 1)
})
