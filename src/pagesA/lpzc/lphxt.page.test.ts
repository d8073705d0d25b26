/*
 * Mounts the house-type form in update mode and drives it from picture choice to submission over
 * fake HTTP, media and UI. `open` registers the answers, encodes a whole plan into the route and
 * returns the page with its fakes. Answers for the picture chooser and the confirm dialog are
 * queued before the tap that consumes them. The requests recorded afterwards show what the form
 * really sent.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, media, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Lphxt from './lphxt.vue'

/**
 * Three pictures leave one place below the limit of four, which the upload test relies on.
 * `panorama` is JSON text, the shape in which it is also sent back.
 */
const PLAN = {
  id: 12,
  newhouseId: 7001,
  hxPictureNo: 'A1',
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  arcArea: 98,
  building: '1幢',
  floorHeight: 2.9,
  buildingLable: '南北通透',
  direction: '朝北',
  buildingType: '洋房',
  status: 2,
  picture: ['/a.jpg', '/b.jpg', '/c.jpg'],
  panorama: '[{"name":"客厅","path":"/files/p1/"}]',
}

async function open() {
  const net = fakeOf<FakeHttp>(http)
  let n = 0
  // The counter gives each upload its own address, so the test can tell which of the new pictures
  // was kept.
  net.on('POST', 'file/upload', () => ok(`/files/up${++n}.jpg`))
  net.on('POST', 'audit/house/new/type/agentAdd', ok(null))
  // A readable `all` record with an id is what turns the form into an update.
  const all = encodeURIComponent(JSON.stringify(PLAN))
  const page = await mountPage(Lphxt, {
    route: `/pagesA/lpzc/lphxt?type=1&id=7001&houseName=${encodeURIComponent('云庭')}&all=${all}`,
    below: ['/pagesA/lpzc/lpxq'],
  })
  return { page, w: page.wrapper, net, ui: fakeOf<FakeUi>(ui) }
}

describe('house-type form page', () => {
  it('updates a plan: 3 + 4 pictures keep 4, a confirmed update goes back after 500 ms', async () => {
    // The fake clock also moves with real time, so timers still fire while the test awaits; the
    // 500 ms step can then be made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page, w, net, ui } = await open()
    expect(w.text()).toContain('户型图云庭')
    expect(w.find('[data-test=submit]').text()).toBe('修改更新')
    expect(w.find('.label-input input').attributes('readonly')).toBeDefined()

    const fake = fakeOf<FakeMedia>(media)
    fake.answers.push({
      status: 'chosen',
      files: [1, 2, 3, 4].map((i) =>
        fake.picture({ name: `n${i}.jpg`, width: 80, height: 60, size: 100 + i }),
      ),
    })
    await w.find('[data-test=picture-add]').trigger('click')
    await flushPromises()
    // The chooser is offered the full limit of 4, not the single place that is left.
    expect(fake.chooses.at(-1)).toMatchObject({ count: 4 })
    // All four files are uploaded before the list is cut: 3 + 4 = 7 addresses, of which the first
    // 4 stay. Only `/files/up1.jpg` joins the old three.
    expect(net.calls('POST', 'file/upload')).toHaveLength(4)
    expect(net.last('POST', 'file/upload')?.upload?.formData).toEqual({ type: '2' })
    expect(w.findAll('[data-test="pictures-上传户型图"] img')).toHaveLength(4)
    expect(w.find('[data-test=picture-add]').exists()).toBe(false)

    // A cancelled confirmation must send nothing.
    ui.modalAnswers.push({ confirm: false, cancel: true })
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)?.title).toBe('是否确定提交')
    expect(net.calls('POST', 'audit/house/new/type/agentAdd')).toHaveLength(0)

    // No answer is queued this time, and the fake dialog confirms by default.
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    const body = net.last('POST', 'audit/house/new/type/agentAdd')?.json as Record<string, unknown>
    // `newhouseTypeId` is copied from the record's `id` on an update; the untouched fields travel
    // on as loaded.
    expect(body).toMatchObject({ id: 12, newhouseTypeId: 12, direction: '朝北', status: 2 })
    // `picture` is sent as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(body.picture))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/files/up1.jpg'])
    expect(body.panorama).toBe('[{"name":"客厅","path":"/files/p1/"}]')
    expect(ui.lastToast).toBe('更新成功等待审核')
    // The toast comes first and the page stays until the delay has run.
    expect(page.fake.last?.mode).not.toBe('navigateBack')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.last?.mode).toBe('navigateBack')
    vi.useRealTimers()
  })

  it('a refused submission keeps the page and lets the agent send again', async () => {
    const { page, w, net } = await open()
    net.once('POST', 'audit/house/new/type/agentAdd', fail('您无权修改该楼盘'))
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'audit/house/new/type/agentAdd')).toHaveLength(2)
    // The accepted second send goes back only after 500 ms, so no back step is recorded at this
    // point.
    expect(page.fake.calls.some((c) => c.mode === 'navigateBack')).toBe(false)
  })
})
