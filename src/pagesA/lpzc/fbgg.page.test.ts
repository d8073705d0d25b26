/*
 * Mounts the training notice page with a stub in place of the rich text editor and follows a
 * notice from the first failed check to the list page. open registers the answers and mounts the
 * page; publish taps the button and waits for the answer. The tests steer the editor through
 * editorHtml, which has to be set before publishing because the stub reads it on release.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Fbgg from './fbgg.vue'

/** The editor: `release` reports the HTML set here, a tick later, as the editor does. */
let editorHtml = ''
/**
 * Stands in for richEdit. It renders nothing; the page calls the exposed `release` and gets the
 * content back through the `editOk` event, with the text made by stripping the tags from the HTML.
 */
const EditorStub = defineComponent({
  name: 'RichEditStub',
  emits: ['editOk'],
  setup(_, { emit, expose }) {
    expose({
      release: (isPublic: unknown) =>
        void Promise.resolve().then(() =>
          emit('editOk', { html: editorHtml, text: editorHtml.replace(/<[^>]*>/g, ''), isPublic }),
        ),
    })
    return () => null
  },
})

async function open() {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'tNewhouse/selectByZc', ok([{ id: 7001, name: '栖岚·云庭' }]))
  net.on('GET', 'tBusiness/selectByZc', ok([{ id: 8001, name: '栖岚中心' }]))
  // The 10 ms delay leaves the request open long enough for a second tap to meet it.
  net.on('POST', 'disk/train/add', { ...ok(null), delay: 10 })
  const page = await mountPage(Fbgg, {
    route: '/pagesA/lpzc/fbgg',
    below: ['/pagesA/lpzc/index'],
    global: { stubs: { richEdit: EditorStub } },
  })
  return { net, page, w: page.wrapper }
}

/**
 * Taps without waiting for an answer in between, then sleeps 20 ms, longer than the delayed
 * request takes.
 */
async function publish(w: VueWrapper, taps = 1) {
  for (let i = 0; i < taps; i++) await w.find('[data-test=publish]').trigger('click')
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('publish training notice page', () => {
  it('checks in order, sends once, then takes the list page in its place', async () => {
    const { net, page, w } = await open()
    const fui = fakeOf<FakeUi>(ui)
    editorHtml = '<p>到场有礼</p>'
    await publish(w)
    expect(fui.lastToast).toBe('请选择发布的小区')

    // Menu 1 is the commercial one, so its first option gives type 2 and house 8001 in the body
    // below.
    await w.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    await w.findAll('.van-dropdown-item')[1].find('.van-dropdown-item__option').trigger('click')
    await flushPromises()
    // Tags without text or picture count as no content, and this check comes before the title and
    // time rows.
    editorHtml = '<p></p>'
    await publish(w)
    expect(fui.lastToast).toBe('请输入你要发布的内容')
    editorHtml = '<p>到场有礼</p>'
    await publish(w)
    expect(w.find('[data-test=title-error]').text()).toBe('请输入标题')
    expect(w.find('[data-test=time-error]').text()).toBe('请选择时间')
    expect(net.calls('POST', 'disk/train/add')).toHaveLength(0)

    // The picker answers are queued first, since tapping the time row consumes them at once.
    fui.calendarAnswers.push('2027-01-18')
    fui.timeAnswers.push('13:00')
    await w.find('[data-test=time]').trigger('click')
    await flushPromises()
    expect(fui.calendars[0].title).toBe('请选择公告有效期')
    // 2027-01-18 is a Monday, and 13:00 falls in the afternoon.
    expect(w.find('[data-test=time]').text()).toBe('2027-01-18 13:00 星期一/下午')
    expect(w.find('[data-test=time-error]').exists()).toBe(false)
    await w.find('[data-test=title]').setValue('周末踩盘')
    // One refusal: the typed title must survive it so that the notice can be sent again.
    net.once('POST', 'disk/train/add', fail('您未入驻该楼盘'))
    await publish(w)
    expect(fui.lastToast).toBe('您未入驻该楼盘')
    expect((w.find('[data-test=title]').element as HTMLInputElement).value).toBe('周末踩盘')

    await publish(w, 2)
    // The refused request plus a single one for the two taps.
    expect(net.calls('POST', 'disk/train/add')).toHaveLength(2)
    expect(net.last('POST', 'disk/train/add')?.json).toEqual({
      title: '周末踩盘',
      content: '<p>到场有礼</p>',
      endTime: '2027-01-18 13:00:00',
      type: 2,
      houseId: '8001',
      name: '栖岚中心',
    })
    expect(fui.lastToast).toBe('发布成功')
    // redirectTo replaces the form, so going back from the list does not return to the sent
    // notice.
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesA/lpzc/bulletin' })
  })

  it('the back arrow starts the agent home afresh; "我的" opens the list', async () => {
    const { page, w } = await open()
    await w.find('.top-tab__right-text').trigger('click')
    expect(page.fake.last).toMatchObject({ mode: 'navigateTo', path: '/pagesA/lpzc/bulletin' })
    // Returns from the list to the form, whose back arrow then relaunches the home page although
    // that page already lies below it.
    await page.fake.navigateBack({ delta: 1 })
    await w.find('.top-tab__back').trigger('click')
    expect(page.fake.last).toMatchObject({ mode: 'reLaunch', path: '/pagesA/lpzc/index' })
  })
})
