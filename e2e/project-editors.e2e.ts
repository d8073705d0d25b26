// The on-site agent's project editors from the edit hub of 栖岚·云庭: a house type with a plan picture
// and two room panoramas filed, reviewed, shown to a broker in the viewer and updated; two album
// pictures saved and the album submitted; a handover and licence dynamic published, reviewed and
// deleted by its creator.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page, Request } from 'playwright-core'
import { reviewPartCopy } from '../dev/service/stores/project-parts.ts'
import { useApp } from './harness/app.ts'
import { pick, png, row, type, upload } from './harness/form.ts'
import { navigate, shownPage, toastShown, visibleRoute } from './harness/pages.ts'
import { ROOT } from './harness/paths.ts'
import { checkSphere, viewerFrame } from './harness/panorama.ts'

const app = useApp()
const AGENT = '13800000002'
const BROKER = '13800000001'
/**
 * The project's name goes into a query string, so it is percent-encoded.
 */
const HUB = `/pagesA/lpzc/cjlp?id=7001&type=1&houseName=${encodeURIComponent('栖岚·云庭')}`
/**
 * Reads the picture from the demo service's own public folder, so the rooms filed here are real
 * panoramas that the viewer can draw.
 */
const PANORAMA = (room: 'a' | 'b') =>
  readFileSync(join(ROOT, `dev/service/public/userapp/panorama/2026-demo-${room}/panorama.jpg`))

const shown = shownPage
const toast = toastShown
/**
 * The click waits for a visible dialog by itself, so it can directly follow the tap that opens
 * one.
 */
const confirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** The hub of 栖岚·云庭 as the agent, and the editor behind one of its rows. */
async function editor(page: Page, label: string, route: string): Promise<Locator> {
  // The session is set before the app is opened, and the first route is awaited before navigating,
  // so the hub opens in a running app as the agent.
  await app.signIn(page, AGENT)
  await app.open(page)
  await visibleRoute(page)
  assert.deepEqual(await navigate(page, 'navigateTo', HUB), { ok: true })
  const hub = await shown(page, '/pagesA/lpzc/cjlp')
  await hub.getByText(label, { exact: true }).click()
  return shown(page, route)
}

/** The form field `type` of a multipart upload request. */
function uploadType(r: Request): string | undefined {
  // In a multipart body the value follows its part's header after an empty line: name="type", two
  // line breaks, then 2 gives '2'. latin1 maps each byte to one character, so the picture's bytes
  // in the same body cannot upset the search. Undefined means no body or no numeric field of that
  // name.
  return /name="type"\r\n\r\n(\d+)/.exec(r.postDataBuffer()?.toString('latin1') ?? '')?.[1]
}

/**
 * The returned array keeps filling as requests leave the page. Call it before the first upload:
 * earlier requests are not in it, and index 0 is the first one after the call.
 */
const uploads = (page: Page) => {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/house/file/upload')) seen.push(r)
  })
  return seen
}

/**
 * Takes the last row of that part, so it must be called after the submit has been answered and
 * before another copy of the same part is filed.
 */
const lastPartCopy = (part: string) =>
  app.store
    .table('projectPartAudits')
    .filter((a) => a.part === part)
    .at(-1)!

// One house type goes through its whole life here, and the order matters: the id given by the
// review is what the broker's viewer address and the agent's later update are checked against.
app.road(
  '楼盘户型图: checks, a plan picture, two room panoramas, review, the viewer, 修改更新',
  async ({ page }) => {
    const form = await editor(page, '楼盘户型图', '/pagesA/lpzc/lphxt')
    await form.getByText('户型图栖岚·云庭').waitFor()
    await form.locator('[data-test=submit]').click()
    await toast(page, '户型图编号不能为空')

    await type(form, '户型图编号', 'B2')
    await type(form, '卧室数量', '2')
    await type(form, '客厅数量', '1')
    await type(form, '卫生间数量', '1')
    await type(form, '建面', '88')
    await type(form, '所在楼栋', '5幢')
    // The storey height is still empty, and it is the next thing the form complains about.
    await form.locator('[data-test=submit]').click()
    await toast(page, '楼栋高度不能为空')
    await type(form, '单层高度', '3')
    // 南北通透 is named twice, yet the field must show it once.
    await pick(page, form.locator('[data-test=tags]'), ['南北通透', '南北通透', '大露台'])
    await form.locator('[data-test=tags]').getByText('南北通透,大露台').waitFor()

    // Listening starts before the plan picture is sent, so that sent[0] is that upload and not a
    // panorama.
    const sent = uploads(page)
    await upload(page, form.locator('[data-test=picture-add]'), [
      { name: 'plan.png', mimeType: 'image/png', buffer: png(80, 60) },
    ])
    await form.locator('[data-test="pictures-上传户型图"] img').waitFor()
    assert.equal(uploadType(sent[0]!), '2')

    // The chosen tag names the room that the next camera picture belongs to, so each tag is tapped
    // before its upload.
    await form.locator('[data-test=tag]', { hasText: '主卧' }).click()
    const camera = form.locator('[data-test=camera]').first()
    // 1048576 zero bytes, one mebibyte, behind a real panorama: the file exceeds 1M whatever the
    // panorama's own size, while its start is still that of a JPEG.
    const tooLarge = Buffer.concat([PANORAMA('a'), Buffer.alloc(1048576)])
    await upload(page, camera, [{ name: 'big.jpg', mimeType: 'image/jpeg', buffer: tooLarge }])
    await toast(page, '系统提示:全景图不能超过1M，请重新选择')
    await upload(page, camera, [{ name: 'room.jpg', mimeType: 'image/jpeg', buffer: PANORAMA('a') }])
    await form.locator('.qjt__preview').first().waitFor()
    await form.locator('[data-test=tag]', { hasText: '客厅' }).click()
    await upload(page, form.locator('[data-test=camera]').first(), [
      { name: 'living.jpg', mimeType: 'image/jpeg', buffer: PANORAMA('b') },
    ])
    // Earlier pages of the stack may stay in the document hidden, so only previews on pages
    // without the hidden attribute are counted.
    await page.waitForFunction(
      () => document.querySelectorAll('.qlj-page:not([hidden]) .qjt__preview').length >= 2,
    )
    await app.screenshot(page, 'house-type-form')

    // The wait is set up before the tap and awaited after the dialog is confirmed; started later,
    // it could miss the request.
    const filed = page.waitForRequest((r) => r.url().endsWith('/audit/house/new/type/agentAdd'))
    await form.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '是否确定提交' }).waitFor()
    await confirm(page)
    const body = (await filed).postDataJSON() as Record<string, unknown>
    // The road never touches the direction or the building type, so 朝南 and 高层 are the form's own
    // defaults. The project's id goes out as a number.
    assert.deepEqual(
      [body.newhouseId, body.hxPictureNo, body.direction, body.buildingType, body.buildingLable, body.status],
      [7001, 'B2', '朝南', '高层', '南北通透,大露台', 1],
    )
    // The rooms travel as a JSON string inside the JSON body. Their order is not that of the
    // uploads: 主卧 was sent first, but 客厅 leads the list.
    const rooms = JSON.parse(String(body.panorama)) as { name: string; path: string }[]
    assert.deepEqual(
      rooms.map((r) => r.name),
      ['客厅', '主卧'],
    )
    await toast(page, '提交成功等待审核')
    await shown(page, '/pagesA/lpzc/cjlp')

    // The review is done on the store directly, without a page for it. The record it returns
    // carries the id of the published house type.
    const published = reviewPartCopy(app.store, lastPartCopy('houseType'), true, '')!
    const id = String(published.id)

    // A broker sees the VR mark on the new house type and opens the viewer on it.
    await app.signIn(page, BROKER)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesA/lpzc/lpxq?id=7001&typeid=4'), { ok: true })
    const detail = await shown(page, '/pagesA/lpzc/lpxq')
    // The card is found by the area typed above, 88, which tells it apart from the project's other
    // house types.
    const card = detail.locator('[data-test=house-type]', { hasText: '建面:88' })
    await card.locator('[data-test=house-vr]').click()
    await shown(page, '/pagesA/lpzc/vr')
    // House types are opened with type=1 and the id of the house type, not the project's 7001.
    const frame = await viewerFrame(page, `/panora/?type=1&id=${id}`)
    await checkSphere(app, page, frame, 'house-type')

    // The agent updates it from the detail page's card.
    await app.signIn(page, AGENT)
    await app.open(page)
    await visibleRoute(page)
    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesA/lpzc/lpxq?id=7001&typeid=4&resident=1'), {
      ok: true,
    })
    const own = await shown(page, '/pagesA/lpzc/lpxq')
    await own
      .locator('[data-test=house-type]', { hasText: '建面:88' })
      .locator('[data-test=house-edit]')
      .click()
    const update = await shown(page, '/pagesA/lpzc/lphxt')
    assert.equal(await update.locator('[data-test=submit]').innerText(), '修改更新')
    // The number filed earlier is back in the field, so the form was filled from the published
    // record and the road changes nothing but the area.
    assert.equal(await row(update, '户型图编号').locator('input').inputValue(), 'B2')
    await type(update, '建面', '90')
    const updated = page.waitForRequest((r) => r.url().endsWith('/audit/house/new/type/agentAdd'))
    await update.locator('[data-test=submit]').click()
    await confirm(page)
    const change = (await updated).postDataJSON() as Record<string, unknown>
    // The published id in the request makes it an update of that house type. It is turned into a
    // string, so the check holds for a number too; the area goes out as the typed text.
    assert.deepEqual([String(change.newhouseTypeId), change.arcArea], [id, '90'])
    await toast(page, '更新成功等待审核')
    await shown(page, '/pagesA/lpzc/lpxq')
  },
  { timeout: 120_000 },
)

app.road('楼盘相册: two 效果图 uploads saved, the album submitted, its keys gone', async ({ page }) => {
  const album = await editor(page, '楼盘相册', '/pagesA/lpzc/lpxc')
  await album.getByText('效果图(0/9)').waitFor()
  await album.getByText('效果图(0/9)').click()
  const category = await shown(page, '/pagesA/lpzc/xgt')
  const sent = uploads(page)
  await upload(page, category.locator('[data-test=picture-add]'), [
    { name: 'a.png', mimeType: 'image/png', buffer: png(80, 60) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 80) },
  ])
  await page.waitForFunction(
    () => document.querySelectorAll('.qlj-page:not([hidden]) [data-test="picture"] img').length >= 2,
  )
  // Two files chosen in one go are sent as two requests, each with the category's type.
  assert.deepEqual(sent.map(uploadType), ['1', '1'])
  await category.locator('[data-test=save]').click()
  await toast(page, '保存成功')
  // The counter on the album page shows that the saved pictures reached it before the album is
  // submitted.
  await album.getByText('效果图(2/9)').waitFor()

  const filed = page.waitForRequest((r) => r.url().endsWith('/audit/house/new/picture/agentAdd'))
  await album.locator('[data-test=submit]').click()
  const body = (await filed).postDataJSON() as Record<string, string>
  // The pictures are a JSON string within the body, so they are parsed before being counted.
  assert.equal(JSON.parse(body.xgPicture).length, 2)
  // The body is typed as strings, but the id arrives as a number; the cast lets it be compared
  // with one.
  assert.equal(body.newhouseId as unknown, 7001)
  await toast(page, '提交成功，等待审核')
  // getItem gives null for a missing key, so five nulls mean that no category's draft is left,
  // including those this road never opened.
  const keys = await page.evaluate(() =>
    ['xgt', 'ybj', 'qwt', 'sjt', 'lpzb'].map((k) => localStorage.getItem('qlj:' + k)),
  )
  assert.deepEqual(keys, [null, null, null, null, null])
  await shown(page, '/pagesA/lpzc/cjlp')
})

app.road('楼盘动态: the licence date check, publish, review, 删除 by its creator', async ({ page }) => {
  const list = await editor(page, '楼盘动态', '/pagesA/lpzc/lpdt')
  await list.locator('[data-test=publish]').click()
  const form = await shown(page, '/pagesA/lpzc/xilpdt')
  await form.getByText('楼盘名称:栖岚·云庭').waitFor()
  await form.locator('[data-test=title-3]').fill('2期13号楼2027年8月交房')
  await form.locator('[data-test=title-4]').fill('渝住建委(2026)预字第(0001)号')
  // A licence number without its date of issue is refused, so the first submit stops at the
  // missing date.
  await form.locator('[data-test=submit]').click()
  await toast(page, '请输入发证日期')
  await form.locator('[data-test=release]').fill('2026/12/01')
  await form.locator('[data-test=photo-toggle]').click()
  const sent = uploads(page)
  await upload(page, form.locator('[data-test=picture-add]'), [
    { name: 'licence.png', mimeType: 'image/png', buffer: png(60, 80) },
  ])
  await form.locator('[data-test=picture] img').waitFor()
  assert.equal(uploadType(sent[0]!), '0')

  const filed = page.waitForRequest((r) => r.url().endsWith('/audit/house/new/dt/agentAdd'))
  await form.locator('[data-test=submit]').click()
  const entries = (await filed).postDataJSON() as Record<string, unknown>[]
  // One submit files both dynamics as an array, in the order of their types: 3 for the handover
  // and 4 for the licence. Here the project's id is a string, unlike in the house type and the
  // album.
  assert.deepEqual(
    entries.map((e) => [e.type, e.newhouseId]),
    [
      [3, '7001'],
      [4, '7001'],
    ],
  )
  // The licence entry holds the stored path of the uploaded picture, not the typed number.
  assert.match(String(entries[1]!.content), /^\/files\//)
  await toast(page, '新房动态发布成功，正在审核中')
  await shown(page, '/pagesA/lpzc/xflp')

  // The review comes before the list is opened again, so that the list loads with the published
  // dynamic in it.
  reviewPartCopy(app.store, lastPartCopy('dynamic'), true, '')
  assert.deepEqual(await navigate(page, 'navigateTo', '/pagesA/lpzc/lpdt?id=7001&type=1'), { ok: true })
  const again = await shown(page, '/pagesA/lpzc/lpdt')
  // The handover dynamic is listed under its own tab, which has to be chosen before its row can be
  // found.
  await again.locator('.tab-nav__item', { hasText: '交房信息' }).click()
  const mine = again.locator('[data-test=dynamic]', { hasText: '2期13号楼2027年8月交房' })
  await mine.locator('[data-test=remove]').click()
  await page.locator('.van-dialog:visible', { hasText: '是否确定删除这条动态' }).waitFor()
  await confirm(page)
  await again.getByText('还没有楼盘动态信息哦').waitFor()
  // The empty list only shows what the page knows; this proves that the record itself has left the
  // store.
  assert.ok(!app.store.table('projectDynamics').some((d) => d.title === '2期13号楼2027年8月交房'))
})
