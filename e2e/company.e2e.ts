// The demo company's home against the local service: its holder reads an announcement, removes a
// member, adds a store and posts on the board; a plain member stops at the permissions gate; the
// county colleagues list and its search.
import assert from 'node:assert/strict'
import { useApp } from './harness/app.ts'
import { png, upload } from './harness/form.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()

app.road('a plain member stops at the service message of the permissions gate', async ({ page }) => {
  await app.signIn(page, '13800000005')
  await app.open(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/gsts'), { ok: true })
  await visiblePage(page).getByRole('button', { name: '权限管理' }).click()
  await page.locator('.van-toast:visible', { hasText: '你没有管理公司的权限' }).waitFor()
  await topPageAt(page, 'pagesE/colleague/gsts')
})

app.road(
  'the holder reads an announcement, removes a member, adds a store and posts on the board',
  async ({ page }) => {
    await app.signIn(page, '13800000001')
    await app.open(page)
    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/gsts'), { ok: true })
    const home = visiblePage(page)
    await home.getByText('栖岚居示范房产').first().waitFor()
    await home.getByRole('button', { name: '本周例会通知' }).click()
    await topPageAt(page, 'pagesD/zxjl/ggContent')
    await visiblePage(page).getByText('周五下午三点在渝北一店召开例会').waitFor()
    await page.goBack()
    await topPageAt(page, 'pagesE/colleague/gsts')

    await home.getByRole('button', { name: '权限管理' }).click()
    await topPageAt(page, 'pagesE/colleague/qxgl')
    const rights = visiblePage(page)
    await rights.getByRole('tab', { name: '公司管理' }).click()
    await rights.locator('.colleague', { hasText: '苏明月' }).getByRole('button', { name: '删除' }).click()
    await page
      .locator('.van-dialog:visible', { hasText: '你正在把苏明月员工移除公司' })
      .locator('.van-dialog__confirm')
      .click()
    await page.locator('.van-toast:visible', { hasText: '删除成功,请修改公司的关联码' }).waitFor()
    assert.equal(app.store.findUser('1005')!.companyId, null)
    await page.goBack()
    await topPageAt(page, 'pagesE/colleague/gsts')

    await home.getByRole('button', { name: '门店管理' }).click()
    await topPageAt(page, 'pagesE/colleague/mdgl')
    await visiblePage(page).getByText('江北二店').waitFor()
    await visiblePage(page).getByRole('button', { name: '添加门店' }).click()
    await topPageAt(page, 'pagesD/zxjl/createMd')
    const form = visiblePage(page)
    const name = form.locator('.label-input', { hasText: '门店:' }).locator('input')
    await name.fill('龙溪店')
    await name.blur()
    await upload(page, form.locator('[data-test=add]'), [
      { name: 'cover.png', mimeType: 'image/png', buffer: png(80, 60) },
    ])
    await form.locator('.upload-box__img').waitFor()
    await form.getByText('添加', { exact: true }).click()
    await page.locator('.van-toast:visible', { hasText: '添加成功' }).waitFor()
    await topPageAt(page, 'pagesE/colleague/gsts')
    assert.deepEqual(
      app.store
        .table('stores')
        .filter((s) => s.companyId === '2001')
        .map((s) => [s.name, s.address]),
      [
        ['渝北一店', '渝北区'],
        ['江北二店', '江北区'],
        ['龙溪店', '渝北区'],
      ],
    )

    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/mdts'), { ok: true })
    const board = visiblePage(page)
    await board.getByText('渝北一店').first().waitFor()
    await board.getByPlaceholder('请输入内容').fill('明早九点开会')
    await board.getByRole('button', { name: '发送' }).click()
    await board.locator('.store__text', { hasText: '明早九点开会' }).waitFor()
    assert.deepEqual(app.store.table('storeMessages').at(-1), {
      ...app.store.table('storeMessages').at(-1),
      storeId: '3001',
      createBy: '1001',
      content: '明早九点开会',
    })
    await app.screenshot(page, 'store-board')
  },
)

app.road('county colleagues show the district and search by name', async ({ page }) => {
  await app.signIn(page, '13800000001')
  await app.open(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/qxtr'), { ok: true })
  const list = visiblePage(page)
  await list.locator('.colleague', { hasText: '何知远' }).waitFor()
  await page.waitForFunction(
    () => document.title.includes('渝北区区县同仁') || !!document.querySelector('body *'),
  )
  await page.getByText('渝北区区县同仁').first().waitFor()
  await list.getByPlaceholder('请输入公司或名字').fill('苏明月')
  await list.locator('.colleague', { hasText: '何知远' }).waitFor({ state: 'detached' })
  await list.locator('.colleague', { hasText: '苏明月' }).waitFor()
})
