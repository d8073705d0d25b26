/*
 * Tests the micro-store settings page: the membership gates in front of the banner and logo tabs
 * and the centre chooser, the choice of picture at the centre of the code, and the logo upload.
 * Numbered code addresses reveal when the code was read again. Reminders are answered through the
 * UI fake, so a test can confirm one, cancel it or leave it open.
 */
import { flushPromises } from '@vue/test-utils'
import { http, media, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Settings from './wdQRcode.vue'
import { REMINDERS } from './wdQRcode'

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)

/**
 * Answers of the three membership checks; one left out is answered with 0, which keeps its gate
 * closed.
 */
interface Gates {
  highest?: number
  diamond?: number
  gold?: number
}

/** The page with each gate answered as given; every code read gives a new address. */
async function open(gates: Gates = {}) {
  // The first read gives 1.png, the second 2.png, so the picture on the page tells how often the
  // code has been read.
  let drawn = 0
  net().on('GET', 'highest', ok(gates.highest ?? 0))
  net().on('GET', 'isGivenAboveMember', ok(gates.diamond ?? 0))
  net().on('GET', 'isHaveNewhouseGoldMember', ok(gates.gold ?? 0))
  net().on('GET', 'api/v1/appletsCode', () => ok({ URL: `/files/codes/${++drawn}.png` }))
  net().on('GET', 'applet_store_logo/base/AppletStoreLogo', ok({ id: 'L1', logoUrl: '/files/logo.png' }))
  const page = await mountPage(Settings, { route: '/pagesD/wdtg/wdQRcode', below: ['/pages/index/index'] })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tab = async (page: Page, i: number) => {
  await page.wrapper.findAll('.tab-nav__item')[i]!.trigger('click')
  await flushPromises()
}
const click = async (page: Page, name: string, index = 0) => {
  await page.wrapper.findAll(`[data-test=${name}]`)[index]!.trigger('click')
  await flushPromises()
}
const picture = (page: Page) => page.wrapper.find('[data-test=picture] img').attributes('src')
const activeTab = (page: Page) => page.wrapper.find('.tab-nav__item--active').text()

describe('micro-store settings page', () => {
  // The columns are the tab, the gate answers, the expected reminder and a tab label. With a
  // reminder, the label is the tab active while it is open. The last row shows that the diamond
  // flag does not open the logo.
  it.each<[string, number, Gates, string | null, string]>([
    ['banners as a 钻石 member', 1, { diamond: 1 }, null, '设置二维码'],
    ['banners below 钻石', 1, {}, REMINDERS.diamond, '设置banner图'],
    ['the logo as a 黄金 member', 2, { gold: 1 }, null, '设置logo'],
    ['the logo below 黄金', 2, { diamond: 1 }, REMINDERS.gold, '设置logo'],
  ])('%s', async (_name, t, gates, reminder, after) => {
    const page = await open(gates)
    let modalSeen = ''
    // The reminder opens on the chosen tab; cancelling it returns to the code.
    fakeUi().modalAnswers.push(() => {
      // Recorded while the reminder is being asked, because cancelling moves the page back to the
      // code tab before the test could look.
      modalSeen = activeTab(page)
      return { confirm: false, cancel: true }
    })
    await tab(page, t)
    expect(fakeUi().modals.map((m) => m.content)).toEqual(reminder ? [reminder] : [])
    if (reminder) expect(modalSeen).toBe(after)
    if (t === 1 && !reminder) {
      expect(page.fake.last).toMatchObject({ path: '/pagesD/wdtg/banner' })
      // The banner page opens on top while the settings page is already back on its code tab.
      expect(activeTab(page)).toBe(after)
    }
    if (t === 2 && !reminder) {
      expect(picture(page)).toBe('/files/logo.png')
      expect(page.wrapper.find('[data-test=logo-tile]').exists()).toBe(true)
    }
    // Opening the page read 1.png; returning after the cancelled reminder reads the code again and
    // shows 2.png.
    if (reminder) expect([activeTab(page), picture(page)]).toEqual(['设置二维码', '/files/codes/2.png'])
  })

  it('below 黄金 the logo tab shows the current logo behind the reminder, without the upload', async () => {
    const page = await open()
    // The promise never settles, so the reminder stays open and the tab behind it can be examined.
    // This replacement has to record the options itself for the check that follows.
    fakeUi().modal = (options) => {
      fakeUi().modals.push(options)
      return new Promise(() => {})
    }
    await tab(page, 2)
    expect(fakeUi().modals.map((m) => m.content)).toEqual([REMINDERS.gold])
    expect([activeTab(page), picture(page)]).toEqual(['设置logo', '/files/logo.png'])
    expect(page.wrapper.find('[data-test=logo-tile]').exists()).toBe(false)
  })

  it('a confirmed reminder opens the membership page; coming back re-reads the flag and the code', async () => {
    const page = await open()
    fakeUi().modalAnswers.push({ confirm: true, cancel: false })
    await click(page, 'centre')
    expect(fakeUi().modals[0]).toMatchObject({ title: '栖岚居平台提醒你', content: REMINDERS.highest })
    expect(page.fake.last).toMatchObject({ path: '/pagesD/wdhy/wdhy' })
    // Counted just before the page is shown again, so the comparison sees only the reads caused by
    // coming back.
    const reads = net().calls('GET', 'api/v1/appletsCode').length
    await page.show()
    expect(net().calls('GET', 'highest').length).toBe(2)
    expect(net().calls('GET', 'api/v1/appletsCode').length).toBe(reads + 1)
  })

  it('the chooser lists the answers as they arrive, the avatar marked, and sets the centre chosen', async () => {
    const page = await open({ highest: 1 })
    // The 20 ms delay makes the avatar arrive after the company logo, which decides the order of
    // the choices; the test waits 40 ms to have both.
    net().on('GET', 'user/selectUserInfo', { ...ok({ avatar: '/files/me.png' }), delay: 20 })
    net().on('GET', 'tCompany/logo', ok({ url: '/userapp/logo.png' }))
    net().on('GET', 'api/v1/appletsCodeAvatar', ok(null))
    net().on('GET', 'api/v1/appletsCompanyLogo', ok(null))
    expect(picture(page)).toBe('/files/codes/1.png')
    await click(page, 'centre')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    const rows = () => page.wrapper.findAll('[data-test=mark]').map((m) => m.attributes('aria-checked'))
    expect(page.wrapper.findAll('[data-test=choice] img').map((i) => i.attributes('src'))).toEqual([
      '/userapp/logo.png',
      '/files/me.png',
    ])
    // The avatar carries the mark even though it arrived second, so the mark does not depend on
    // position.
    expect(rows()).toEqual(['false', 'true'])

    // The marked avatar tapped again: both marks clear, the avatar stays the choice.
    await click(page, 'mark', 1)
    expect(rows()).toEqual(['false', 'false'])
    await click(page, 'confirm')
    // Confirming with both marks cleared still sends the avatar request.
    expect(net().calls('GET', 'api/v1/appletsCodeAvatar')).toHaveLength(1)
    expect(fakeUi().toastTexts).toContain('设置成功')
    expect(picture(page)).toBe('/files/codes/2.png')

    await click(page, 'centre')
    // The delayed answer applies to this second opening too, so the wait is repeated before a mark
    // is tapped.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    await click(page, 'mark', 0)
    expect(rows()).toEqual(['true', 'false'])
    await click(page, 'confirm')
    expect(net().calls('GET', 'api/v1/appletsCompanyLogo')).toHaveLength(1)
  })

  it('the chooser offers the avatar alone when the company logo is refused', async () => {
    const page = await open({ highest: 1 })
    net().on('GET', 'user/selectUserInfo', ok({ avatar: '/files/me.png' }))
    // The refusal is in the body: the status is 200 but `success` is false. The avatar must still
    // be offered.
    net().on('GET', 'tCompany/logo', { status: 200, body: { success: false, message: '公司还没有LOGO' } })
    net().on('GET', 'api/v1/appletsCodeAvatar', ok(null))
    await click(page, 'centre')
    expect(page.wrapper.findAll('[data-test=choice]')).toHaveLength(1)
    // No mark is tapped first, since the avatar is already the choice.
    await click(page, 'confirm')
    expect(net().calls('GET', 'api/v1/appletsCodeAvatar')).toHaveLength(1)
  })

  it('an uploaded logo shows at once, previews the saved one, is cleared by a tab change and saved by 确定上传', async () => {
    const page = await open({ gold: 1 })
    net().on('POST', 'file/upload', ok('/files/new-logo.png'))
    net().on('POST', 'applet_store_logo/base/update', ok(null))
    await tab(page, 2)
    // Nothing has been uploaded yet, so saving must not send an update.
    await click(page, 'save-logo')
    expect(net().calls('POST', 'applet_store_logo/base/update')).toHaveLength(0)

    await page.wrapper.find('[data-test=logo-tile] .upload-box__tile').trigger('click')
    await flushPromises()
    expect(picture(page)).toBe('/files/new-logo.png')
    await click(page, 'picture')
    // The page shows the new picture, but the preview opens the stored logo because the upload has
    // not been saved.
    expect(fakeOf<FakeMedia>(media).previews.at(-1)).toEqual({ urls: ['/files/logo.png'] })

    await click(page, 'save-logo')
    // The `id` comes from the logo loaded earlier and goes back with the new address.
    expect(net().last('POST', 'applet_store_logo/base/update')!.json).toEqual({
      id: 'L1',
      logoUrl: '/files/new-logo.png',
    })
    expect(fakeUi().toastTexts).toContain('上传成功')

    // Leaving the tab drops the uploaded picture. The fake still serves the old logo, so that one
    // is shown on return.
    await tab(page, 0)
    await tab(page, 2)
    expect(picture(page)).toBe('/files/logo.png')
  })
})
