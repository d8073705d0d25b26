// Joining and leaving the demo company as an on-site agent, and joining an association, against
// the local service.
import assert from 'node:assert/strict'
import { freshAgent } from './harness/agents.ts'
import { useApp } from './harness/app.ts'
import { pick, selectRow, type } from './harness/form.ts'
import { navigate, visiblePage, visibleRoute } from './harness/pages.ts'
import { topPageAt } from './harness/stack.ts'

/**
 * Both roads fill in a form as the app's user would, then check the outcome in the service's data
 * as well as on screen. The user returned by signIn is read after the service has acted and shows
 * the new values, so it has to stay the live record and not a copy. Leaving depends on the joining
 * done earlier in the same road.
 */
const app = useApp()

app.road(
  'an on-site agent joins the demo company with its code, is relaunched home, then leaves',
  async ({ page }) => {
    // The agent is made for this road, so joining and leaving do not disturb the demo accounts
    // other roads sign in with.
    const { user } = await app.signIn(page, freshAgent(app.store, '13977770021'))
    await app.open(page)
    await page
      .locator('.van-dialog:visible', { hasText: '还没有绑定公司' })
      .locator('.van-dialog__confirm')
      .click()
    // Unlike the broker's prompt on the home tab, which passes a brokerId, this one opens the join
    // page with no options.
    assert.deepEqual((await topPageAt(page, 'pages/grzl/glgs')).options, {})
    const form = visiblePage(page)
    await type(form, '公司名称', '栖岚居示范房产')
    await form.getByText('联系创建人 林晓岚').waitFor()
    // A wrong code is refused as soon as it is typed, before any submit; the right one then
    // replaces it and the store and post are picked.
    await type(form, '关联码', '111111')
    await page.locator('.van-toast:visible', { hasText: '关联码错误' }).waitFor()
    await type(form, '关联码', '135792')
    await pick(page, selectRow(form, '所在门店门店'), ['栖岚居示范房产江北二店'])
    await pick(page, selectRow(form, '公司职位'), ['主管'])
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
    assert.equal(await visibleRoute(page), '/pagesA/lpzc/index')
    // The picked store is saved by its id, 3002, but the post as the text chosen.
    assert.deepEqual(
      { companyId: user.companyId, storeId: user.storeId, companyPost: user.companyPost },
      { companyId: '2001', storeId: '3002', companyPost: '主管' },
    )

    // The encoded query is the name 栖岚. The page must show exactly that after its label, which
    // proves the name is taken from the route and decoded, since the company joined has the longer
    // name 栖岚居示范房产.
    assert.deepEqual(await navigate(page, 'navigateTo', '/pages/grzl/jcgs?company=%E6%A0%96%E5%B2%9A'), {
      ok: true,
    })
    await visiblePage(page).getByText('公司名称:栖岚').waitFor()
    await visiblePage(page).getByRole('button', { name: '解除绑定' }).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator('.van-toast:visible', { hasText: '解除绑定成功' }).waitFor()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
    // Strictly null: leaving clears the field in the record.
    assert.equal(user.companyId, null)
  },
)

app.road('an on-site agent joins an association by its name and code', async ({ page }) => {
  // The demo agent belongs to a company but to no association.
  const { user } = await app.signIn(page, '13800000002')
  await app.open(page)
  const name = encodeURIComponent('渝北房地产经纪协会')
  assert.deepEqual(await navigate(page, 'navigateTo', `/pages/grzl/glsh?name=${name}`), { ok: true })
  const form = visiblePage(page)
  await type(form, '关联码', '246813')
  await pick(page, form.locator('.label-select').first(), ['会员'])
  await form.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-toast:visible', { hasText: '绑定商协会成功!' }).waitFor()
  // Looked up after the success toast, when the service has answered; the member list holds user
  // ids, not phone numbers.
  const joined = app.store.table('associations').find((a) => a.associationId === '7001')!
  assert.ok((joined.memberIds as string[]).includes(user.id))
})
