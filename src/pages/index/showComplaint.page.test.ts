/*
 * Drives the mounted chat complaint page by taps on its `data-test` elements and reads the outcome
 * from the fake HTTP, media, UI and page layers. `open` registers the upload answer before
 * mounting, so pictures can go up at once, while a test registers the answer to the complaint just
 * before the tap that sends it. Between them the tests cover the order of the checks and the body
 * sent, the limit of three screenshots, and the guard against a second send.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, media, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { services } from '@/service/install'
import ShowComplaint from './showComplaint.vue'

const COMPLAINT = 'tSuggestion/addUserComplaint'

async function open() {
  const net = fakeOf<FakeHttp>(http)
  // The counter starts afresh with each `open`, and the answer is a function, so uploads get
  // distinct paths in order: /files/s1.jpg, then s2, then s3.
  let n = 0
  net.on('POST', 'file/upload', () => ok(`/files/s${++n}.jpg`))
  const page = await mountPage(ShowComplaint, {
    route: '/pages/index/showComplaint?accusedId=1003',
    below: ['/pages/index/char?to=1003&name=x'],
    // as in the app: a failure the HTTP layer has shown ends the handler quietly
    global: { plugins: [services] },
  })
  const w = page.wrapper
  const tap = async (selector: string, i = 0) => {
    await w.findAll(`[data-test="${selector}"]`)[i].trigger('click')
    await flushPromises()
  }
  return { net, page, w, tap }
}

describe('chat complaint page', () => {
  it('checks the reason first, then the screenshots, and sends the body with the pictures as JSON text', async () => {
    const { net, page, tap } = await open()
    expect(page.title).toBe('反馈与投诉')
    const u = fakeOf<FakeUi>(ui)
    await tap('submit')
    expect(u.lastToast).toBe('请选择举报原因')
    // The reason is held as an index: 3 becomes the text 房源问题 in the body below.
    await tap('reason', 3)
    await tap('submit')
    expect(u.lastToast).toBe('请上传凭证')
    fakeOf<FakeMedia>(media).answer([fakeOf<FakeMedia>(media).fixtures[0]])
    await tap('picture-add')
    expect(net.last('POST', 'file/upload')?.upload?.formData).toEqual({ type: '0' })
    net.on('POST', COMPLAINT, ok(null))
    await tap('submit')
    expect(net.last('POST', COMPLAINT)?.json).toEqual({
      picture: '["/files/s1.jpg"]',
      text: '房源问题',
      accusedId: '1003',
      complaintsReason: '',
    })
    expect(page.fake.last).toMatchObject({ mode: 'navigateBack' })
    expect(u.lastToast).toBe('提交成功,等待审核')
  })

  it('keeps 3 screenshots when 3 more join 2, and brings the add tile back with 2/3 after a removal', async () => {
    const { w, tap } = await open()
    const m = fakeOf<FakeMedia>(media)
    m.answer([m.fixtures[0], m.fixtures[1]])
    await tap('picture-add')
    expect(w.find('[data-test="picture-add"]').text()).toBe('2/3')
    await tap('picture-add')
    // The chooser is asked for 3 although 2 are already held, so the limit has to be applied after
    // choosing: 2 + 3 are cut to 3.
    expect(m.chooses.at(-1)?.count).toBe(3)
    expect(w.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual([
      '/files/s1.jpg',
      '/files/s2.jpg',
      '/files/s3.jpg',
    ])
    expect(w.find('[data-test="picture-add"]').exists()).toBe(false)
    await tap('picture-close', 0)
    expect(w.find('[data-test="picture-add"]').text()).toBe('2/3')
  })

  it('ignores taps while a complaint is on its way, and frees the guard after a refusal', async () => {
    const { net, tap } = await open()
    await tap('reason', 0)
    await tap('picture-add')
    // The 20 ms delay keeps the first request open during the second tap; without it the refusal
    // could free the guard in between and a second request would go out.
    net.once('POST', COMPLAINT, { ...fail('投诉过于频繁'), delay: 20 })
    await tap('submit')
    await tap('submit')
    // Flushing promises does not wait for the delayed answer; 40 ms outlasts its 20 ms.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(net.calls('POST', COMPLAINT)).toHaveLength(1)
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('投诉过于频繁')
    net.on('POST', COMPLAINT, ok(null))
    await tap('submit')
    expect(net.calls('POST', COMPLAINT)).toHaveLength(2)
  })
})
