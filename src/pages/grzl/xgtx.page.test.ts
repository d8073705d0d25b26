/*
 * Drives the change-avatar page and the crop page on fake HTTP, media, canvas and UI services. The
 * first page shows and submits the picture from its query or hands it to the crop page; the crop
 * page lets the user choose a picture, draws it on a canvas, exports it, uploads the result and
 * opens the change-avatar page with the new address. Media and modal answers are queued before the
 * click that uses them. The export tests run on a faked setTimeout, because the page waits a
 * second between drawing and exporting.
 */
import { flushPromises } from '@vue/test-utils'
import { canvas, http, media, ui } from '@/platform'
import type { FakeCanvas } from '@/platform/canvas/fake'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Crop from './atave.vue'
import ChangeAvatar from './xgtx.vue'

type Page = Awaited<ReturnType<typeof mountPage>>

const net = () => fakeOf<FakeHttp>(http)
const fakeUi = () => fakeOf<FakeUi>(ui)
const fakeMedia = () => fakeOf<FakeMedia>(media)
const fakeCanvas = () => fakeOf<FakeCanvas>(canvas)
const find = (page: Page, name: string) => page.wrapper.find(`[data-test="${name}"]`)

async function tap(page: Page, name: string) {
  await find(page, name).trigger('click')
  await flushPromises()
}

describe('change avatar page', () => {
  // Only a web address is accepted from the query. A missing value, the literal text 'undefined'
  // and a bare path all fall back to the static picture.
  it.each([
    ['', '/static/avatar'],
    ['undefined', '/static/avatar'],
    [encodeURIComponent('/a.png'), '/static/avatar'],
    [encodeURIComponent('http://127.0.0.1/files/me.png'), 'http://127.0.0.1/files/me.png'],
  ])('opened with %j shows %s', async (avatar, shown) => {
    const page = await mountPage(ChangeAvatar, { route: '/pages/grzl/xgtx?avatar=' + avatar })
    expect(find(page, 'picture').find('img').attributes('src')).toContain(shown)
  })

  it('submits the static path without a new picture and goes back two pages', async () => {
    net().on('POST', 'user/updateAvatar', ok(null))
    // Two pages lie below this one, so going back by two has somewhere to land: the first of them,
    // /pages/index/mine.
    const page = await mountPage(ChangeAvatar, {
      route: '/pages/grzl/xgtx',
      below: ['/pages/index/mine', '/pages/grzl/index'],
    })
    await tap(page, 'submit')
    expect(page.host.text()).toContain('是否确定提交')
    await page.host.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // Without a new picture the relative static path itself is submitted, not the resolved image
    // address.
    expect(net().last('POST', 'user/updateAvatar')?.form).toEqual({ avatar: '../../static/avatar.png' })
    expect(fakeUi().lastToast).toBe('上传成功，正在审核中')
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack', delta: 2 })
  })

  it('its picture replaces it by the crop page with the picture', async () => {
    // The picture's address has a query of its own. Unless it is encoded, its question mark and
    // equals sign would mix with the route's query.
    const avatar = 'http://127.0.0.1/files/me.png?v=1'
    const page = await mountPage(ChangeAvatar, {
      route: '/pages/grzl/xgtx?avatar=' + encodeURIComponent(avatar),
    })
    await tap(page, 'picture')
    expect(page.fake.last).toMatchObject({
      mode: 'redirectTo',
      path: '/pages/grzl/atave',
      query: { atave: encodeURIComponent(avatar) },
    })
  })
})

describe('avatar crop page', () => {
  const open = (query = '') => mountPage(Crop, { route: '/pages/grzl/atave' + query })

  it('a gif gives the modal, and "取消" leaves the current picture and "选择图片"', async () => {
    const gif = fakeMedia().picture({ name: 'a.gif', width: 600, height: 600, size: 100, type: 'image/gif' })
    fakeMedia().answer([gif])
    // Answers the modal with cancel in advance; the page must then neither choose again nor
    // replace the picture it came with.
    fakeUi().modalAnswers.push({ confirm: false, cancel: true })
    const page = await open('?atave=' + encodeURIComponent('http://127.0.0.1/files/me.png'))
    await tap(page, 'choose')
    expect(fakeUi().modals.at(-1)).toMatchObject({
      content: '仅支持上传png和jpg格式图片',
      cancelText: '取消',
      confirmText: '重选',
    })
    // The modal has to come without a title, which the partial match above would not reveal.
    expect(fakeUi().modals.at(-1)?.title).toBeUndefined()
    expect(find(page, 'choose').text()).toBe('选择图片')
    expect(find(page, 'confirm').exists()).toBe(false)
    expect(page.wrapper.find('img').attributes('src')).toBe('http://127.0.0.1/files/me.png')
  })

  it('"重选" in the modal chooses again', async () => {
    const gif = fakeMedia().picture({ name: 'a.gif', width: 600, height: 600, size: 100, type: 'image/gif' })
    const png = fakeMedia().picture({ name: 'b.png', width: 600, height: 600, size: 100, type: 'image/png' })
    // The two answers are used in order: the gif is turned down, then the png serves the second
    // choice. No modal answer is queued here, so the fake's own default stands for pressing 重选.
    fakeMedia().answer([gif])
    fakeMedia().answer([png])
    const page = await open()
    await tap(page, 'choose')
    // One click led to two choices, so the second was opened by the modal and not by another tap.
    expect(fakeMedia().chooses).toHaveLength(2)
    expect(page.wrapper.find('img').attributes('src')).toBe(png.path)
    expect(find(page, 'confirm').exists()).toBe(true)
  })

  describe('export', () => {
    // Only setTimeout is faked, which leaves the other timing functions, such as those promise
    // flushing may rely on, working normally.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
    afterEach(() => vi.useRealTimers())

    // Opens the crop page with a 600 × 1200 portrait already chosen. Being twice as high as wide,
    // it cannot fill a square crop without part of it falling outside.
    async function chosen(query = '') {
      const portrait = fakeMedia().picture({
        name: 'me.png',
        width: 600,
        height: 1200,
        size: 100,
        type: 'image/png',
      })
      fakeMedia().answer([portrait])
      const page = await open(query)
      await tap(page, 'choose')
      return { page, portrait }
    }

    // Runs a whole export: the first flush lets the picture load and be drawn, the timer step
    // covers the one-second wait, and the last flush lets export, upload and navigation finish.
    async function confirm(page: Page) {
      await find(page, 'confirm').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
    }

    it('draws the fitted picture once loaded, exports 300 × 300 px a second later and uploads it as type 0', async () => {
      net().on('POST', 'file/upload', ok('/files/crop.png'))
      const { page, portrait } = await chosen()
      await find(page, 'confirm').trigger('click')
      await flushPromises()
      const surface = fakeCanvas().surfaces[0]
      // The drawn picture is 300 × 600 on a 300 × 300 surface, so only its upper half is exported.
      // The offsets are written as -0 because toEqual tells -0 from 0.
      expect(surface).toMatchObject({ width: 300, height: 300 })
      // a 375 px screen: the fitted 75 × 150 picture is 300 × 600 output px
      expect(surface.operations).toEqual([
        { op: 'picture', url: portrait.path, x: -0, y: -0, width: 300, height: 600 },
      ])
      // Drawing is done but the second has not passed, so nothing may have been exported yet.
      expect(surface.exports).toBe(0)
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(surface.exported).toEqual([
        { x: 0, y: 0, width: 300, height: 300, destWidth: 300, destHeight: 300 },
      ])
      const upload = net().last('POST', 'file/upload')
      expect(upload?.upload).toMatchObject({ file: 'blob:fake-canvas/1', formData: { type: '0' } })
      const push = page.fake.last!
      expect(push).toMatchObject({ mode: 'navigateTo', path: '/pages/grzl/xgtx' })
      // The upload answers with the path /files/crop.png, but the query must carry a full web
      // address, since the change-avatar page replaces anything else by the static picture.
      expect(decodeURIComponent(push.query.avatar)).toMatch(/^http.*\/files\/crop\.png$/)
      // The surface must be released once the export is over.
      expect(surface.disposed).toBe(true)
    })

    it('exports at the asked size', async () => {
      net().on('POST', 'file/upload', ok('/files/crop.png'))
      // w and h set the output size only through the query; without them the export is 300 × 300.
      const { page } = await chosen('?w=600&h=300')
      await confirm(page)
      expect(fakeCanvas().surfaces[0].exported[0]).toMatchObject({ destWidth: 600, destHeight: 300 })
    })

    it('ignores "确定" while an export runs and frees it after a failed upload', async () => {
      net().on('POST', 'file/upload', ok('/files/crop.png'))
      // The one-time failure is served before the lasting answer registered above it, so the first
      // upload fails and the next succeeds.
      net().once('POST', 'file/upload', fail('上传失败'))
      const { page } = await chosen()
      await find(page, 'confirm').trigger('click')
      // This second click comes while the first export is still under way. It must be dropped,
      // which the single surface and single upload below confirm.
      await find(page, 'confirm').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(fakeCanvas().surfaces).toHaveLength(1)
      expect(net().calls('POST', 'file/upload')).toHaveLength(1)
      expect(page.fake.calls.filter((c) => c.mode === 'navigateTo')).toHaveLength(0)
      // The failed upload has to clear the busy state, otherwise this click would be ignored and
      // the upload count would stay at one.
      await confirm(page)
      expect(net().calls('POST', 'file/upload')).toHaveLength(2)
      expect(page.fake.calls.filter((c) => c.mode === 'navigateTo')).toHaveLength(1)
    })

    it('a failed export changes nothing and "确定" works again', async () => {
      // Queued for the first export only. That attempt must end without an upload and leave the
      // button usable, so the second attempt brings the first upload.
      fakeCanvas().exportAnswers.push({ ok: false, reason: 'failed', message: 'x' })
      net().on('POST', 'file/upload', ok('/files/crop.png'))
      const { page } = await chosen()
      await confirm(page)
      expect(net().calls('POST', 'file/upload')).toHaveLength(0)
      await confirm(page)
      expect(net().calls('POST', 'file/upload')).toHaveLength(1)
    })
  })
})
