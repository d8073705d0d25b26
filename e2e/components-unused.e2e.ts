// Shared components that no built screen shows yet, in chromium: the payment component, the
// project agent's tab bar, the code field and the my-centre rows. Each is bundled on its own and
// mounted into a page of the running app (the on-site agent's placeholder pages), so its taps
// move the app's real page stack and its requests go to the local service.
// The agent's home is built (its tab bar would cover what is mounted at its end), so the roads
// relaunch the app on one of the agent's pages that is not built yet.
import assert from 'node:assert/strict'
import { before } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { unbuiltRoute } from './harness/unbuilt.ts'
import { useApp } from './harness/app.ts'
import { bundleComponents, mountInPage, type ComponentBundle, type MountOptions } from './harness/mount.ts'
import { navigate, visiblePage, visibleRoute } from './harness/pages.ts'

const app = useApp()

const PAYMENT = '@/components/payment-all/paymentAll.vue'
const TAB_BAR = '@/components/tabBar.vue'
const CODE_INPUT = '@/components/CInput.vue'
const CENTER_LINK = '@/components/centerLink.vue'
const DETAIL_LIST = '@/components/detailList1.vue'

let bundle: ComponentBundle | undefined
before(async () => {
  bundle = await bundleComponents([PAYMENT, TAB_BAR, CODE_INPUT, CENTER_LINK, DETAIL_LIST])
})

function mount(page: Page, options: Omit<MountOptions, 'bundle'>) {
  assert.ok(bundle, 'the components were not bundled')
  return mountInPage(page, { bundle, ...options })
}

// Every console error fails the road (a picture that does not load is one).
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`)
  })
  return errors
}

// A page not built yet hosts the components under test.
const UNBUILT = unbuiltRoute().path

/** Signs the on-site agent in, relaunches the app on a page not built yet; answers that page's body. */
async function openProjectHome(page: Page): Promise<Locator> {
  // A step that does not happen fails in seconds with its own message, not at the road's end.
  page.setDefaultTimeout(5000)
  await app.signIn(page, '13800000002')
  await app.open(page)
  await page.locator('.qlj-page[data-route="/pagesA/lpzc/index"]:visible').waitFor()
  assert.deepEqual(await navigate(page, 'reLaunch', UNBUILT), { ok: true })
  await page.locator(`.qlj-page[data-route="${UNBUILT}"]:visible`).waitFor()
  await visiblePage(page).getByText('该页面暂未开放').waitFor()
  return visiblePage(page).locator('.qlj-page__body')
}

/** The open pages, bottom first, as the app's page stack reports them. */
function stack(page: Page): Promise<{ route: string; options: Record<string, string> }[]> {
  return page.evaluate(() => {
    const hook = (
      window as unknown as {
        __qlj: { pages: { getCurrentPages(): { route: string; options: Record<string, string> }[] } }
      }
    ).__qlj.pages
    return hook.getCurrentPages().map((p) => ({ route: p.route, options: p.options }))
  })
}

interface Picture {
  /** File name without the bundle's content hash, like "checked.png". */
  name: string
  width: number
  /** Share of the opaque pixels that are clearly coloured (not grey). */
  coloured: number
}

/** A shown picture once loaded: which file it is, whether it decoded, and how colourful it is. */
function picture(img: Locator): Promise<Picture> {
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode().catch(() => {})
    const file = new URL(el.currentSrc || el.src).pathname.split('/').pop() ?? ''
    const name = file.replace(/-[\w-]{8}(\.\w+)$/, '$1')
    if (!el.naturalWidth) return { name, width: 0, coloured: 0 }
    const c = document.createElement('canvas')
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const ctx = c.getContext('2d', { willReadFrequently: true })!
    ctx.drawImage(el, 0, 0)
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    let opaque = 0
    let coloured = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 128) continue
      opaque++
      const rgb = [data[i]!, data[i + 1]!, data[i + 2]!]
      if (Math.max(...rgb) - Math.min(...rgb) > 60) coloured++
    }
    return { name, width: el.naturalWidth, coloured: opaque ? coloured / opaque : 0 }
  })
}

async function box(l: Locator) {
  const b = await l.boundingBox()
  assert.ok(b, 'the element has no box')
  return { ...b, right: b.x + b.width, bottom: b.y + b.height, middle: b.y + b.height / 2 }
}

const near = (a: number, b: number, tolerance = 1.5) => Math.abs(a - b) <= tolerance

app.road(
  'paymentAll: the two ways with the tick on the chosen one; a refused order frees the button, an answered one opens the web sheet and one state query',
  async ({ page }) => {
    const errors = consoleErrors(page)
    const body = await openProjectHome(page)
    const sent: { path: string; method: string; query: string; body: string | null }[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (/\/(wx\/v3pay|alipayment\/alipay\/app|orderState\/pollingByOrderNo)$/.test(url.pathname))
        sent.push({
          path: url.pathname.replace('/api/house/', ''),
          method: r.method(),
          query: url.search,
          body: r.postData(),
        })
    })
    const pay = await mount(page, { component: PAYMENT, props: { orderNo: 'N-1' }, into: body })
    const shown = pay.host

    assert.equal((await shown.locator('.payment-all__title').innerText()).trim(), '请选择支付方式:')
    const ways = shown.locator('.payment-all__way')
    assert.deepEqual(
      (await shown.locator('.payment-all__name').allInnerTexts()).map((t) => t.trim()),
      ['微信支付', '支付宝支付'],
    )
    const marks = async () => {
      const all = []
      for (const w of await ways.all()) {
        const icon = await picture(w.locator('.payment-all__icon'))
        const mark = await picture(w.locator('.payment-all__mark'))
        assert.ok(
          icon.width > 0 && mark.width > 0,
          `a picture of a way did not load: ${icon.name}, ${mark.name}`,
        )
        all.push([icon.name, mark.name])
      }
      return all
    }
    assert.deepEqual(await marks(), [
      ['wxhy.png', 'checked.png'],
      ['zfb.png', 'check.png'],
    ])
    // Rows one under the other, icon at the left, name after it, mark at the right end.
    const [first, second] = [await box(ways.nth(0)), await box(ways.nth(1))]
    assert.ok(second.y >= first.bottom - 1, 'the way rows overlap')
    for (const w of [ways.nth(0), ways.nth(1)]) {
      const [icon, name, mark] = [
        await box(w.locator('.payment-all__icon')),
        await box(w.locator('.payment-all__name')),
        await box(w.locator('.payment-all__mark')),
      ]
      assert.ok(icon.right <= name.x && name.x < mark.x, 'icon, name and mark are not in a row')
      assert.ok(near(mark.right, 375 - 15), `the mark ends at ${mark.right}`)
      assert.ok(near(icon.middle, mark.middle) && near(name.middle, mark.middle, 3), 'the row is not aligned')
    }
    const button = shown.locator('.payment-all__pay')
    assert.ok((await box(button)).y >= second.bottom, 'the pay button overlaps the ways')

    // The local service knows no order N-1: its refusal shows, and the button pays again.
    await button.tap()
    await page.locator('.van-toast', { hasText: '订单不存在' }).waitFor()
    await button.tap()
    for (let i = 0; i < 20 && sent.length < 2; i++) await page.waitForTimeout(100)
    assert.deepEqual(sent, [
      { path: 'wx/v3pay', method: 'POST', query: '', body: 'orderNo=N-1' },
      { path: 'wx/v3pay', method: 'POST', query: '', body: 'orderNo=N-1' },
    ])
    assert.equal(await page.locator('.payment-unavailable').count(), 0)

    // An order answered by the service: Alipay's information goes to the sheet of the web, which
    // cannot pay; once closed, the order is asked for once and is unpaid.
    await page.route('**/api/house/alipayment/alipay/app?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, result: { orderInfo: 'app_id=1&sign=x', orderNo: 'N-ali' } }),
      }),
    )
    await page.route('**/api/house/orderState/pollingByOrderNo?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, result: 0 }) }),
    )
    await ways.nth(1).tap()
    assert.deepEqual(await marks(), [
      ['wxhy.png', 'check.png'],
      ['zfb.png', 'checked.png'],
    ])
    sent.length = 0
    await button.tap()
    const sheet = page.locator('.payment-unavailable')
    await sheet.waitFor()
    assert.match(
      await sheet.innerText(),
      /支付宝支付\s+网页版无法调起支付宝支付，请在手机应用中完成支付\s+我知道了/,
    )
    assert.deepEqual(sent, [
      { path: 'alipayment/alipay/app', method: 'GET', query: '?orderNo=N-1', body: null },
    ])
    await sheet.getByRole('button', { name: '我知道了' }).tap()
    const dialog = page.locator('.van-dialog', { hasText: '订单未支付' })
    await dialog.waitFor()
    assert.deepEqual(
      (await dialog.locator('.van-dialog__footer button').allInnerTexts()).map((t) => t.trim()),
      ['确定'],
    )
    await dialog.locator('.van-dialog__footer button').tap()
    await dialog.waitFor({ state: 'hidden' })
    await sheet.waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    assert.deepEqual(sent, [
      { path: 'alipayment/alipay/app', method: 'GET', query: '?orderNo=N-1', body: null },
      { path: 'orderState/pollingByOrderNo', method: 'GET', query: '?orderNo=N-ali', body: null },
    ])
    await app.screenshot(page, 'components-unused-payment')
    assert.deepEqual(errors, [])
  },
)

app.road(
  'tabBar: 首页/消息/我的 in equal columns at the bottom, the current item in colour; another item relaunches the app',
  async ({ page }) => {
    const errors = consoleErrors(page)
    await openProjectHome(page)
    // The centre page shows the bar with its own item current, given as text.
    assert.deepEqual(await navigate(page, 'navigateTo', '/pagesA/lpzc/center'), { ok: true })
    assert.equal(await visibleRoute(page), '/pagesA/lpzc/center')
    const bar = await mount(page, {
      component: TAB_BAR,
      props: { type: '1', active: '2' },
      into: visiblePage(page).locator('.qlj-page__body'),
    })
    const items = bar.host.locator('.van-tabbar-item')
    assert.deepEqual(
      (await items.allInnerTexts()).map((t) => t.trim()),
      ['首页', '消息', '我的'],
    )
    const boxes = await Promise.all((await items.all()).map(box))
    boxes.forEach((b, i) => {
      assert.ok(near(b.x, i * 125) && near(b.width, 125), `item ${i} spans ${b.x}…${b.right}`)
      assert.ok(near(b.bottom, 812), `item ${i} ends at ${b.bottom}, not at the bottom of the screen`)
    })
    const pictures = []
    for (const [i, item] of (await items.all()).entries()) {
      const img = await picture(item.locator('.tab-bar__picture'))
      assert.ok(img.width > 0, `the picture of item ${i} did not load`)
      const [pic, text] = [
        await box(item.locator('.tab-bar__picture')),
        await box(item.locator('.van-tabbar-item__text')),
      ]
      assert.ok(
        pic.bottom <= text.y + 1 && near(pic.x + pic.width / 2, text.x + text.width / 2, 2),
        'icon not above text',
      )
      const colour = await item.evaluate((el) => getComputedStyle(el).color)
      pictures.push({ name: img.name, colourful: img.coloured > 0.3, colour })
    }
    assert.deepEqual(pictures, [
      { name: 'ficon-index1.png', colourful: false, colour: 'rgb(153, 153, 153)' },
      { name: 'ficon-chat1.png', colourful: false, colour: 'rgb(153, 153, 153)' },
      { name: 'ficon-center.png', colourful: true, colour: 'rgb(255, 67, 47)' },
    ])
    // The bar keeps the page's end clear of itself.
    const placeholder = await box(bar.host.locator('.van-tabbar__placeholder'))
    assert.ok(near(placeholder.height, boxes[0]!.height), 'the bar takes no room at the end of the page')
    await app.screenshot(page, 'components-unused-tab-bar')

    // The current item does nothing; another one relaunches the app on its page alone.
    await items.nth(2).tap()
    await page.waitForTimeout(300)
    assert.deepEqual(
      (await stack(page)).map((p) => p.route),
      [UNBUILT.slice(1), 'pagesA/lpzc/center'],
    )
    await items.nth(1).tap()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/chat"]').waitFor()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/center"]').waitFor({ state: 'detached' })
    assert.equal(await visibleRoute(page), '/pagesA/lpzc/chat')
    assert.deepEqual(
      (await stack(page)).map((p) => p.route),
      ['pagesA/lpzc/chat'],
    )
    // The bar went with its page.
    assert.equal(await bar.host.count(), 0)
    assert.deepEqual(errors, [])
  },
)

app.road(
  'CInput: the field beside its code button; every tap raises sendCode, setCode counts down',
  async ({ page }) => {
    const errors = consoleErrors(page)
    const body = await openProjectHome(page)
    const code = await mount(page, {
      component: CODE_INPUT,
      props: {
        ph: '请输入验证码',
        yzm: '13800000001',
        fontStype: 'color:#ff0000;font-size:12px',
        siezStype: 'font-size:18px',
      },
      events: ['sendCode', 'input'],
      into: body,
    })
    const plain = await mount(page, { component: CODE_INPUT, props: { ph: '备注' }, into: body })
    const field = code.host.locator('input')
    const sms = code.host.locator('.c-input__sms')
    await field.scrollIntoViewIfNeeded()
    assert.equal((await sms.innerText()).trim(), '获取验证码')
    const [f, s] = [await box(field), await box(sms)]
    assert.ok(
      f.right <= s.x && s.right <= 375 && near(f.middle, s.middle),
      'the field and the button are not side by side',
    )
    const styles = await field.evaluate((el) => {
      const ph = getComputedStyle(el, '::placeholder')
      return { field: getComputedStyle(el).fontSize, phColour: ph.color, phSize: ph.fontSize }
    })
    assert.deepEqual(styles, { field: '18px', phColour: 'rgb(255, 0, 0)', phSize: '12px' })
    // Without a phone number there is no button and the field takes the row.
    assert.equal(await plain.host.locator('.c-input__sms').count(), 0)
    assert.ok(near((await box(plain.host.locator('input'))).width, 375, 2))

    await field.pressSequentially('246')
    assert.deepEqual(await code.events('input'), [['2'], ['24'], ['246']])

    // The component never sends by itself: each tap is an event, also during the countdown.
    await sms.tap()
    assert.equal((await code.events('sendCode')).length, 1)
    assert.equal((await sms.innerText()).trim(), '获取验证码')
    await code.call('setCode')
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} .c-input__sms`)?.textContent?.trim() === '59',
      code.selector,
    )
    await sms.tap()
    assert.deepEqual(await code.events('sendCode'), [[], []])
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} .c-input__sms`)?.textContent?.trim() === '58',
      code.selector,
    )
    await app.screenshot(page, 'components-unused-code-input')
    assert.deepEqual(errors, [])
  },
)

app.road(
  'centerLink and detailList1: icon, name and arrow in a row that pushes its url or reports it; two-line log rows',
  async ({ page }) => {
    const errors = consoleErrors(page)
    const body = await openProjectHome(page)
    const pushes = await mount(page, {
      component: CENTER_LINK,
      props: {
        icon: '/static/mine-icon01.png',
        name: '我的创建',
        fname: '已创建的楼盘',
        url: 'pagesA/lpzc/wdcj?kind=2',
      },
      into: body,
    })
    const reports = await mount(page, {
      component: CENTER_LINK,
      props: { icon: '/static/mine-icon04.png', name: '邀请好友', url: 'pagesD/wdtg/fyhb', type: 1 },
      events: ['geturl'],
      into: body,
    })
    const long = await mount(page, {
      component: DETAIL_LIST,
      props: { dt: '签到奖励积分'.repeat(8), dtstatus: '+10', dd: '2026-03-01 09:30', ddstatus: '已到账' },
      into: body,
    })
    const short = await mount(page, {
      component: DETAIL_LIST,
      props: { dt: '兑换', dtstatus: '-5', ddstatus: '处理中' },
      into: body,
    })

    for (const [link, icon] of [
      [pushes, 'mine-icon01.png'],
      [reports, 'mine-icon04.png'],
    ] as const) {
      const row = link.host.locator('.center-link')
      await row.scrollIntoViewIfNeeded()
      const shown = [
        await picture(row.locator('.center-link__icon')),
        await picture(row.locator('.center-link__arrow')),
      ]
      assert.deepEqual(
        shown.map((p) => [p.name, p.width > 0]),
        [
          [icon, true],
          ['right-icon.png', true],
        ],
      )
      const [r, i, t, a] = [
        await box(row),
        await box(row.locator('.center-link__icon')),
        await box(row.locator('.center-link__text')),
        await box(row.locator('.center-link__arrow')),
      ]
      assert.ok(
        near(i.x, 15) && i.right <= t.x && t.right <= a.x && near(a.right, 360),
        'icon, text, arrow not in a row',
      )
      assert.ok(near(i.middle, r.middle) && near(a.middle, r.middle), 'the row is not centred')
    }
    const name = await box(pushes.host.locator('.center-link__name'))
    const fname = await box(pushes.host.locator('.center-link__fname'))
    assert.ok(fname.y >= name.bottom && near(fname.x, name.x), 'fname is not under the name')
    assert.equal((await pushes.host.innerText()).replace(/\s+/g, ' ').trim(), '我的创建 已创建的楼盘')

    // Log rows: the first line's text gives way to its status at the right end, the second line
    // keeps its place without a text.
    for (const row of [long, short]) {
      const lines = row.host.locator('.detail-list1__line')
      const [one, two] = [await box(lines.nth(0)), await box(lines.nth(1))]
      assert.ok(two.y >= one.bottom && two.height >= 19, 'the second line is missing or overlaps')
      for (const line of [lines.nth(0), lines.nth(1)]) {
        const status = await box(line.locator('.detail-list1__status'))
        assert.ok(
          near(status.right, 360) && near(status.middle, (await box(line)).middle),
          'status not at the end',
        )
      }
    }
    const dt = long.host.locator('.detail-list1__dt')
    const cut = await dt.evaluate((el) => el.scrollWidth > el.clientWidth)
    const dtBox = await box(dt)
    const dtStatus = await box(
      long.host.locator('.detail-list1__line').nth(0).locator('.detail-list1__status'),
    )
    assert.ok(cut && dtBox.right <= dtStatus.x, 'the long first line runs into its status')
    assert.deepEqual(
      (await short.host.locator('.detail-list1__line').allInnerTexts()).map((t) => t.trim()),
      ['兑换\n-5', '处理中'],
    )
    await app.screenshot(page, 'components-unused-center-rows')

    // The reporting row leaves the navigation to its page; the other pushes its url.
    await reports.host.locator('.center-link').tap()
    assert.deepEqual(await reports.waitForEvent('geturl'), ['pagesD/wdtg/fyhb'])
    await page.waitForTimeout(300)
    assert.equal((await stack(page)).length, 1)
    await pushes.host.locator('.center-link').tap()
    await page.locator('.qlj-page[data-route="/pagesA/lpzc/wdcj"]').waitFor()
    assert.equal(await visibleRoute(page), '/pagesA/lpzc/wdcj')
    assert.deepEqual(await stack(page), [
      { route: UNBUILT.slice(1), options: {} },
      { route: 'pagesA/lpzc/wdcj', options: { kind: '2' } },
    ])
    assert.deepEqual(errors, [])
  },
)
