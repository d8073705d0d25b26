// The broker's personal profile: the cells as the service's record shows them, the in-place edits,
// the declaration, the nickname, and the phone change that ends on the sign-in form.
import assert from 'node:assert/strict'
import { useApp } from './harness/app.ts'
import { waitUntil } from './harness/form.ts'
import { visiblePage } from './harness/pages.ts'
import { BROKER, cell, openProfile, routeBecomes, toast } from './harness/profile.ts'
import { fillRow, signInOnForm, smsCode } from './harness/signin.ts'
import { topPageAt } from './harness/stack.ts'

const app = useApp()
/**
 * Looks the record up afresh on each call, so a check after an edit reads what the store holds at
 * that moment.
 */
const user = (username: string) => app.store.table('users').find((u) => u.username === username)!

app.road(
  'the profile shows the mapped record and edits work years, education, declaration and nickname',
  async ({ page }) => {
    // Emptied before the page loads, so the cell starts at 未知 and the choice of 本科 further down is
    // a real change.
    user(BROKER).eduHistory = null
    const profile = await openProfile(app, page)
    for (const [name, shown] of [
      ['性别', '女'],
      ['实名认证', '林晓岚'],
      ['从业年限', '十年以上'],
      ['学历', '未知'],
      ['所属公司', '栖岚居示范房产'],
      ['门店', '渝北一店'],
    ]) {
      // The pattern is not anchored: the cell's text holds its label too, and only has to contain
      // the value.
      assert.match(await cell(page, name).innerText(), new RegExp(shown!), name)
    }

    await cell(page, '学历').click()
    // The anchors accept only an item reading exactly 本科; a plain string would also match a longer
    // label containing it.
    await page.locator('.van-action-sheet__item', { hasText: /^本科$/ }).click()
    await cell(page, '学历').getByText('本科').waitFor()
    // The cell on the page may change before the service has written the record, so the store is
    // polled before it is compared.
    await waitUntil(page, () => user(BROKER).eduHistory === 6)
    assert.equal(user(BROKER).eduHistory, 6)

    await cell(page, '服务宣言').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('0/40').waitFor()
    // Twelve characters, the full-width comma counting as one, hence 12/40 in the counter.
    await dialog.locator('textarea').fill('真房源，用心服务每一位客')
    await dialog.getByText('12/40').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '修改成功')
    assert.equal(user(BROKER).serviceDeclaration, '真房源，用心服务每一位客')

    await profile.locator('[data-test="nickname"]').click()
    await routeBecomes(page, '/pages/grzl/xgnc')
    const nickname = visiblePage(page)
    assert.equal(await nickname.locator('input').inputValue(), '晓岚')
    await nickname.locator('[data-test="clear"]').click()
    await nickname.getByText('确定').click()
    await toast(page, '用户昵称不能为空')
    await nickname.locator('input').fill('小岚')
    await nickname.locator('input').blur()
    await nickname.getByText('确定').click()
    await routeBecomes(page, '/pages/grzl/index')
    await cell(page, '昵称').getByText('小岚').waitFor()
    assert.equal(user(BROKER).nickname, '小岚')

    await cell(page, '所属公司').click()
    const opened = await topPageAt(page, '/pages/grzl/jcgs')
    // Page options come from the address, so the id is the string '1' and the company name is
    // still percent-encoded.
    assert.equal(opened.options.brokerId, '1')
    assert.equal(decodeURIComponent(opened.options.company!), '栖岚居示范房产')
  },
)

app.road(
  'the phone change checks in order, takes the SMS code, ends on the sign-in form and the new phone signs in',
  async ({ page }) => {
    await openProfile(app, page)
    await cell(page, '电话').click()
    await routeBecomes(page, '/pages/grzl/xgsjh')
    const form = visiblePage(page)
    await form.getByText('更换手机后，下次登录可使用新手机号登录。当前手机号：138****0001').waitFor()
    // Presses the button and waits for the one message expected. The calls below mend just the
    // field last complained about, so they pin the order of the checks: password, phone, then
    // code.
    const confirm = async (message: string) => {
      await form.getByText('确定', { exact: true }).click()
      await toast(page, message)
    }
    // Long enough with its eleven letters, so it is the missing digit that gets it refused.
    await fillRow(page, '密码', 'onlyletters')
    await confirm('请输入不少于6个字的数字+字母')
    await fillRow(page, '密码', 'qilan2026')
    await confirm('手机号不能为空')
    // Ten digits, one short of a mobile number.
    await fillRow(page, '+86', '1390000000')
    await confirm('请输入正确的手机号')
    await fillRow(page, '+86', '13900000009')
    await confirm('验证码不能为空')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '验证码发送成功')
    const code = await smsCode(app.serviceUrl, '13900000009', 3)
    // The first five characters of the real code are refused, and the whole code must still be
    // accepted afterwards.
    await fillRow(page, '验证码', code.slice(0, 5))
    await confirm('请输入正确的验证码')
    await fillRow(page, '验证码', code)
    await confirm('提交成功')
    await routeBecomes(page, '/pages/login/login')
    // Returns the names of the keys still stored, so a failure tells which one was left behind.
    const keys = await page.evaluate(() =>
      ['token', 'userinfo', 'company'].filter((k) => localStorage.getItem('qlj:' + k) !== null),
    )
    assert.deepEqual(keys, [])

    // The password was not changed: the old one must work together with the new phone.
    await signInOnForm(page, '13900000009', 'qilan2026')
    await routeBecomes(page, '/pages/index/index')
  },
  { timeout: 60_000 },
)
