// The demo company's administrators, its highest authority and its relation code against the
// local service.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './harness/app.ts'
import { pick, selectRow, type } from './harness/form.ts'
import { navigate, visiblePage } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()

async function openRights(page: Page, username: string) {
  await app.signIn(page, username)
  await app.open(page)
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesE/colleague/gsts'), { ok: true })
  await visiblePage(page).getByRole('button', { name: '权限管理' }).click()
  await topPageAt(page, 'pagesE/colleague/qxgl')
  return visiblePage(page)
}

app.road(
  'the holder names an administrator, then hands the highest authority to a member',
  async ({ page }) => {
    const rights = await openRights(page, '13800000001')
    await rights.getByRole('button', { name: '添加管理员' }).click()
    await topPageAt(page, 'pagesE/colleague/addMaster')
    const admins = visiblePage(page)
    await admins.locator('.colleague', { hasText: '林晓岚' }).getByText('最高VP').waitFor()
    await admins.locator('.colleague', { hasText: '苏明月' }).locator('.admins__tick').click()
    await admins.getByText('确定', { exact: true }).click()
    await toast(page, '修改管理员成功')
    await topPageAt(page, 'pagesE/colleague/gsts')
    assert.equal(app.store.findUser('1005')!.level, 1)

    await visiblePage(page).getByRole('button', { name: '权限管理' }).click()
    await topPageAt(page, 'pagesE/colleague/qxgl')
    await visiblePage(page).getByRole('button', { name: '添加管理员' }).click()
    await topPageAt(page, 'pagesE/colleague/addMaster')
    const again = visiblePage(page)
    await again.getByRole('tab', { name: '最高授权' }).click()
    await again.locator('.colleague', { hasText: '苏明月' }).getByRole('button', { name: '转让' }).click()
    await page
      .locator('.van-dialog:visible', { hasText: '请慎重选择你要转让的员工' })
      .locator('.van-dialog__confirm')
      .click()
    await toast(page, '最高管理员授权成功')
    await topPageAt(page, 'pagesE/colleague/gsts')
    assert.deepEqual([app.store.findUser('1005')!.level, app.store.findUser('1001')!.level], [2, 1])

    await openRights(page, '13800000005')
  },
)

app.road('the holder changes the relation code, which a join then needs', async ({ page }) => {
  const rights = await openRights(page, '13800000001')
  await rights.getByText('关联码', { exact: true }).click()
  await topPageAt(page, 'pagesE/colleague/glm')
  const form = visiblePage(page)
  const code = form.getByPlaceholder('请输入关联码(六位)')
  // The field opens with the current code once the company has been read.
  for (let i = 0; i < 50 && (await code.inputValue()) === ''; i++) await page.waitForTimeout(100)
  assert.equal(await code.inputValue(), '135792')
  await code.fill('246897')
  await form.getByPlaceholder('创建者手机号').fill('13800000001')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '发送成功!')
  const res = await fetch(`${app.serviceUrl}/__test/sms-code?mobile=13800000001&smsmode=3`)
  const sent = ((await res.json()) as { result: { code: string } }).result.code
  await form.getByPlaceholder('请输入验证码').fill(sent)
  await form.getByText('确定', { exact: true }).click()
  await toast(page, '更新成功')
  await topPageAt(page, 'pagesE/colleague/gsts')

  await app.signIn(page, '13800000003')
  await app.open(page)
  // The home of a broker without a company says so first.
  await page
    .locator('.van-dialog:visible', { hasText: '你还还没有绑定公司' })
    .locator('.van-dialog__confirm')
    .click()
  assert.deepEqual(await navigate(page, 'navigateTo', '/pages/grzl/glgs?brokerId=1'), { ok: true })
  const join = visiblePage(page)
  await type(join, '公司名称', '栖岚居示范房产')
  await join.getByText('联系创建人 林晓岚').waitFor()
  await type(join, '关联码', '135792')
  await toast(page, '关联码错误')
  await type(join, '关联码', '246897')
  await pick(page, selectRow(join, '所在门店门店'), ['栖岚居示范房产渝北一店'])
  await pick(page, selectRow(join, '公司职位'), ['员工'])
  await join.getByRole('button', { name: '提交' }).click()
  await page.locator('.qlj-page[data-route="/pages/index/index"]:visible').waitFor()
  assert.equal(app.store.findUser('1003')!.companyId, '2001')
})
