/*
 * Drives the page of the user's own notices: listing, expanding, deleting after a question, and
 * going back. A helper registers the list and delete answers and mounts the page above the publish
 * page. The tests then watch the rendered items, the recorded DELETE calls and the page stack, and
 * queue a modal answer only where the question is to be declined.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Bulletin from './bulletin.vue'

/**
 * Title and content carry the id, so a test can tell which notice an item shows.
 */
const notice = (id: string) => ({
  id,
  title: `公告${id}`,
  content: `<p>内容${id}</p>`,
  endTime: '2027-01-20 13:00:00',
  createTime: '2027-01-01 09:00:00',
})

/**
 * The answers are registered before mounting, because the page asks for its list as it opens. The
 * DELETE pattern accepts any numeric id at the end of the path.
 */
async function open(list: unknown[]) {
  const net = fakeOf<FakeHttp>(http)
  net.on('GET', 'disk/train/myAll', ok(list))
  net.on('DELETE', /disk\/train\/\d+$/, ok(null))
  const page = await mountPage(Bulletin, { route: '/pagesA/lpzc/bulletin', below: ['/pagesA/lpzc/fbgg'] })
  return { net, page, w: page.wrapper }
}

describe('my training notices page', () => {
  it('opens a notice, deletes it after the confirm only, and leaves the others', async () => {
    const { net, w } = await open([notice('1'), notice('2'), notice('3')])
    const fui = fakeOf<FakeUi>(ui)
    // A function and not a stored list, so that each use searches again and sees the items left
    // after a deletion.
    const items = () => w.findAll('[data-test=notice]')
    expect(items().map((i) => i.find('.van-collapse-item__title').text())).toEqual([
      '标题 公告1',
      '标题 公告2',
      '标题 公告3',
    ])
    await items()[1].find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(items()[1].text()).toContain('活动时间:2027-01-20 13:00:00')
    expect(items()[1].find('.rich-text').text()).toBe('内容2')
    // Declines the first question only. Nothing is queued for the second click, where the fake's
    // default answer confirms, as the deletion that follows shows.
    fui.modalAnswers.push({ confirm: false, cancel: true })
    await items()[1].find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(fui.modals[0].title).toBe('是否确定删除')
    expect(net.calls('DELETE', /disk\/train/)).toHaveLength(0)
    await items()[1].find('[data-test=delete]').trigger('click')
    await flushPromises()
    // Item index 1 is notice "2", so the path has to end in the notice's id and not in its
    // position.
    expect(net.last('DELETE', /disk\/train/)?.path).toMatch(/disk\/train\/2$/)
    expect(fui.lastToast).toBe('删除成功')
    // The fake's list answer was set up with all three notices, so the deleted one has to
    // disappear from the page without help from the service.
    expect(items().map((i) => i.find('.van-collapse-item__title').text())).toEqual([
      '标题 公告1',
      '标题 公告3',
    ])
  })

  it('deleting the only notice, or having none, shows "暂无公告"', async () => {
    // Starts with one notice and no empty note, so the note seen at the end must come from the
    // deletion.
    const { w } = await open([notice('1')])
    expect(w.find('[data-test=none]').exists()).toBe(false)
    await w.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=none]').text()).toBe('暂无公告')
  })

  it('the back arrow puts the publish page in its place', async () => {
    const { page, w } = await open([])
    expect(w.find('[data-test=none]').text()).toBe('暂无公告')
    // Taken before the click: a redirect replaces the top page, so the depth must stay the same,
    // whereas a push would add one.
    const depth = page.fake.paths.length
    await w.find('.top-tab__back').trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pagesA/lpzc/fbgg' })
    expect(page.fake.paths).toHaveLength(depth)
  })
})
