// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { defaultAvatarPath, staticPicture } from '@/static/pictures'
import NoticeDetail from './noticeDetail.vue'
import Gxczf from './gxczf.vue'

async function open(answer: ReturnType<typeof ok>) {
  // The answer is registered before mounting, since the page asks for its notices without any tap;
  // the flush afterwards lets the answer reach the screen.
  fakeOf<FakeHttp>(http).on('GET', 'disk/train/detail', answer)
  const page = await mountPage(NoticeDetail, { route: '/pagesB/gxfy/noticeDetail' })
  await flushPromises()
  return page
}

describe('training notices page', () => {
  // The first notice mixes harmless markup with two event handlers and a script. The text and the
  // picture must survive while the rest goes. The second has only a few fields, so missing ones
  // must not break the page.
  it('folds each notice under its title and shows its content sanitised', async () => {
    const page = await open(
      ok([
        {
          title: '云庭周末踩盘',
          content:
            '<p onclick="steal()">到场有礼<img src="/a.jpg" onerror="steal()"></p><script>steal()</script>',
          endTime: '2026-11-01 18:00:00',
          createTime: '2026-10-28 09:00:00',
          realname: '周景川',
          phone: '13800000002',
          company: '云庭置业',
          avatar: '',
        },
        { title: '特价房', content: '<b>九折</b>', avatar: '/me.jpg' },
      ]),
    )
    const items = page.wrapper.findAll('[data-test=notice]')
    expect(items.map((i) => i.find('.van-collapse-item__title').text())).toEqual([
      '标题 云庭周末踩盘',
      '标题 特价房',
    ])
    // The content is not rendered until its panel is first opened, so this has to be checked
    // before the clicks.
    expect(page.wrapper.find('.rich-text').exists()).toBe(false)
    for (const item of items) await item.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    // `find` returns the first match, which is the content of the first notice.
    const html = page.wrapper.find('.rich-text').html()
    expect(html).toContain('到场有礼')
    expect(html).toContain('src="/a.jpg"')
    // "steal" is in the pattern so that a script body left behind as plain text fails as well.
    expect(html).not.toMatch(/onclick|onerror|<script|steal/)
    // An empty avatar falls back to the default picture; a given one is used as it is.
    expect(page.wrapper.findAll('[data-test=avatar]').map((a) => a.attributes('src'))).toEqual([
      staticPicture(defaultAvatarPath),
      '/me.jpg',
    ])
    // The two labels use different colons, a half-width one here and a full-width one after 姓名,
    // and the texts are matched exactly.
    expect(items[0].text()).toContain('活动时间:2026-11-01 18:00:00')
    expect(items[0].text()).toContain('姓名：周景川')
    expect(page.wrapper.text()).not.toContain('暂无公告')
  })

  it('no notice: "暂无公告"', async () => {
    expect((await open(ok([]))).wrapper.text()).toContain('暂无公告')
  })

  // A failure must not look like an empty list, so the placeholder is reserved for an answer that
  // did arrive.
  it('a failed answer shows neither notices nor "暂无公告"', async () => {
    const page = await open(fail('服务繁忙'))
    expect(page.wrapper.text()).not.toContain('暂无公告')
    expect(page.wrapper.findAll('[data-test=notice]')).toHaveLength(0)
  })

  it('round trips with the hub keep one page open', async () => {
    const net = fakeOf<FakeHttp>(http)
    // The hub makes its own requests when it opens; empty answers are enough for a test about
    // navigation.
    net.on('GET', 'search/share-house', ok({ records: [], pages: 0 }))
    net.on('GET', 'disk/train/notice', ok([]))
    net.on('GET', 'banner/agentFindAll', ok([]))
    const page = await open(ok([]))
    page.fake.screens.set('/pagesB/gxfy/gxczf', Gxczf)
    // Going back and forth must replace the page rather than stack a new one. Three rounds with an
    // exact path list would show any growth.
    for (let i = 0; i < 3; i++) {
      // The selector skips pages hidden by their inline style, so the click lands on the back
      // button of the visible page.
      await page.host.find('.qlj-page:not([style*="display: none"]) .top-tab__back').trigger('click')
      await flushPromises()
      expect(page.fake.paths).toEqual(['/pagesB/gxfy/gxczf'])
      await page.host.find('[data-test=notices]').trigger('click')
      await flushPromises()
      expect(page.fake.paths).toEqual(['/pagesB/gxfy/noticeDetail'])
    }
  })
})
