// A broker without a company creates one from the join page, with two stores and three pictures;
// after review an on-site agent joins it.
import assert from 'node:assert/strict'
import { freshAgent } from './harness/agents.ts'
import { useApp } from './harness/app.ts'
import { pick, png, row, selectRow, type, upload } from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Both roads share this app and its store: the second looks up the company that the first created,
 * so their order matters.
 */
const app = useApp()
const picture = (name: string) => [{ name, mimeType: 'image/png', buffer: png(60, 40) }]

app.road('a broker creates a company from the join page and lands home with it stored', async ({ page }) => {
  const broker = app.store.addUser({
    username: '13900000009',
    password: 'qilan2026',
    loginType: 2,
    realname: '韩知秋',
    address: '渝北区',
  })
  await app.signIn(page, broker.username)
  await app.open(page)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  assert.deepEqual((await topPageAt(page, 'pages/grzl/glgs')).options, { brokerId: '1' })
  await page.locator('.qlj-titlebar__button:visible', { hasText: '创建' }).click()
  await topPageAt(page, 'pages/grzl/cjgs')
  const form = visiblePage(page)

  await type(form, '公司全称', '秋实房产')
  await type(form, '公司简称', '秋实')
  await pick(page, selectRow(form, '公司职位'), ['法人'])
  await type(form, '关联码', '258369')
  // The last digit differs on purpose: 258360 against 258369 must raise the mismatch toast. The
  // field is then corrected, so the form is submitted with matching codes.
  await type(form, '重复关联码', '258360')
  await page.locator('.van-toast:visible', { hasText: '两次关联码不一致' }).waitFor()
  await type(form, '重复关联码', '258369')

  // A locator is resolved anew at each use, so `nth(1)` finds the second name field although it
  // appears only after 添加门店 is tapped.
  const names = form.locator('.create__name input')
  await names.nth(0).fill('龙溪路店')
  await names.nth(0).blur()
  await form.getByRole('button', { name: '添加门店' }).click()
  await names.nth(1).fill('观音桥店')
  await names.nth(1).blur()
  // Picks the second store rather than the first, so the `shopName` check below can tell the
  // picked store from one merely taken from the top of the list.
  await pick(page, selectRow(form, '所在门店'), ['观音桥店'])

  const tiles = form.locator('.upload-box')
  await upload(page, tiles.nth(0).locator('[data-test=tile]'), picture('logo.png'))
  await upload(page, tiles.nth(1).locator('[data-test=tile]'), picture('licence.png'))
  await upload(page, tiles.nth(2).locator('[data-test=tile]'), picture('copy.png'))
  // Indexes count from zero: waiting for `nth(2)` means three uploaded pictures are on show before
  // the form is submitted. The next check proves that the uploads left the typed name alone.
  await form.locator('.upload-box__img').nth(2).waitFor()
  assert.equal(await row(form, '公司全称').locator('input').inputValue(), '秋实房产')

  await form.getByRole('button', { name: '提交审核' }).click()
  await page.locator('.van-toast:visible', { hasText: '创建公司成功' }).waitFor()
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  const made = app.store.table('companies').find((c) => c.name === '秋实房产')!
  assert.equal(made.state, 0)
  // The comparison is ordered, so the stores must be kept in the order they were typed, and no
  // extra or empty store may be saved with them.
  assert.deepEqual(
    app.store
      .table('stores')
      .filter((s) => s.companyId === made.id)
      .map((s) => s.name),
    ['龙溪路店', '观音桥店'],
  )
  // `broker` is the record `addUser` returned, not a fresh lookup: the check holds only while the
  // service updates that same object in place.
  assert.equal(broker.shopName, '观音桥店')
  // The browser's copy of the company must carry its name but never the join code. If nothing was
  // stored, the empty fallback fails the first match, so the second can't pass on a missing entry.
  const stored = await page.evaluate(() => localStorage.getItem('qlj:company'))
  assert.match(stored ?? '', /秋实房产/)
  assert.doesNotMatch(stored ?? '', /258369/)
})

app.road('after review an on-site agent joins the new company at one of its stores', async ({ page }) => {
  const made = app.store.table('companies').find((c) => c.name === '秋实房产')!
  const review = await app.service.inject({
    method: 'POST',
    url: '/api/house/test/organisation/review',
    payload: { kind: 'company', id: made.id, pass: true },
  })
  assert.equal(review.json().success, true)
  const { user } = await app.signIn(page, freshAgent(app.store, '13977770023'))
  await app.open(page)
  await page
    .locator('.van-dialog:visible', { hasText: '还没有绑定公司' })
    .locator('.van-dialog__confirm')
    .click()
  await topPageAt(page, 'pages/grzl/glgs')
  const form = visiblePage(page)
  await type(form, '公司名称', '秋实房产')
  // The creator's line shows that the typed name was matched to a company before the code and
  // store are filled in.
  await form.getByText('联系创建人 韩知秋').waitFor()
  await type(form, '关联码', '258369')
  // The option joins company and store name: 秋实房产 + 龙溪路店. It is the store the creator did not
  // pick.
  await pick(page, selectRow(form, '所在门店门店'), ['秋实房产龙溪路店'])
  await pick(page, selectRow(form, '公司职位'), ['员工'])
  await form.getByRole('button', { name: '提交' }).click()
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
  assert.equal(user.companyId, made.id)
})
