/*
 * Covers the second-hand drafts box in two ways: its card text as a plain function, and the page
 * mounted in `PageHost` against fake HTTP, navigation and dialogs. The page tests register their
 * HTTP answers before calling `open`, because the page loads its list as it opens. The last test
 * carries a draft out of the box and into the form's own `openForm`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, pages, PageHost, ui, parseQuery } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { newForm, openForm } from '@/listing/secondHand'
import Box from './fbfyContent.vue'
import { continueDraftUrl, draftDescription } from './fbfyContent'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open() {
  const p = fakeOf<FakePages>(pages)
  // The box has to be registered under its path before the relaunch, which is what puts it on
  // screen.
  p.screens.set('/pages/fbfy/fbfyContent', Box)
  const wrapper = mount(PageHost)
  mounted.push(wrapper)
  await p.reLaunch({ url: '/pages/fbfy/fbfyContent' })
  await flushPromises()
  return { wrapper, p }
}

/**
 * The name holds %, & and =, so a missing encoding or a second decoding would damage it.
 */
const draft = {
  caoId: 'c1',
  communityName: '50%&a=b小区',
  area: '89',
  decor: 3,
  direction: '朝南',
  purpose: '商品房',
  totalPrice: '120',
}

describe('drafts box', () => {
  it.each([
    [draft, '89m² 精装修 朝南 商品房'],
    [{}, '  '],
    [{ decor: 1, purpose: '洋房' }, '清水毛坯  洋房'],
  ])('describes %o as %j', (d, text) => {
    expect(draftDescription(d)).toBe(text)
  })

  it('shows the empty text when there is no draft', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'tOldhouse/selectAllByCao', ok(null))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=no-drafts]').text()).toBe('亲暂时没有草稿哦！')
  })

  it('deletes without asking and shows the reloaded list', async () => {
    const net = fakeOf<FakeHttp>(http)
    // The two answers are used in turn: the first load shows the draft, and the reload after the
    // delete shows none.
    net.once('GET', 'tOldhouse/selectAllByCao', ok([draft]))
    net.once('GET', 'tOldhouse/selectAllByCao', ok([]))
    net.on('GET', 'tOldhouse/delByCaoId', ok(null))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=draft]')).toHaveLength(1)
    expect(wrapper.text()).toContain('120万')
    await wrapper.find('[data-test=draft-delete]').trigger('click')
    await flushPromises()
    expect(net.last('GET', 'tOldhouse/delByCaoId')?.query).toEqual({ caoId: 'c1' })
    expect(fakeOf<FakeUi>(ui).modals).toHaveLength(0)
    expect(wrapper.findAll('[data-test=draft]')).toHaveLength(0)
  })

  it('edits by relaunching the form with the draft, which reaches it intact', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tOldhouse/selectAllByCao', ok([draft]))
    net.on('GET', 'tOldhouse/selectByCaoId', ok(draft))
    const { wrapper, p } = await open()
    await wrapper.find('[data-test=draft-edit]').trigger('click')
    await flushPromises()
    // `open` made a relaunch of its own, so the path is needed as well to pick the right call.
    const call = p.calls.find((c) => c.mode === 'reLaunch' && c.path === '/pages/fbfy/fbfyRenting')
    expect(call?.query.updata).toBe('1')
    const f = newForm('重庆')
    openForm(f, call!.query)
    expect(f.record.communityName).toBe('50%&a=b小区')
    // encodeURIComponent escapes any ? inside the draft, so the part after the split is the whole
    // query.
    expect(parseQuery(continueDraftUrl(draft).split('?')[1]).deitList).toBe(call!.query.deitList)
  })
})
