/*
 * Checks the rental drafts box from the text of a card to the form in which a draft is continued.
 * `mountPage` shows the page against a fake HTTP service, and the page tests script what the list
 * request answers at first and afterwards. The fake navigation records which kind of move the page
 * made, and the query it carried is fed to the rental module's `openForm`.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import * as rental from '@/listing/rental'
import Box from './fbfyNew.vue'
import { draftDescription } from './fbfyNew'

const ROUTE = '/pages/fbfy/fbfyNew'

/**
 * `picture` is JSON text in the service's answer; the box turns it into a list, from which the
 * card shows the first entry.
 */
const draft = {
  caoId: 'r1',
  communityName: '50%&a=b小区',
  area: '89',
  decor: 3,
  direction: '朝南',
  purpose: '家属院',
  method: 1,
  price: '2200',
  picture: '["/f/r1.jpg","/f/r2.jpg"]',
}

describe('rental drafts box', () => {
  // The blanks between the parts are fixed. With only area and method, the one after m² and three
  // separators make four; a missing method leaves one at the end.
  it.each([
    [draft, '89m² 精装修 朝南 家属院 整租'],
    [{ ...draft, method: 2 }, '89m² 精装修 朝南 家属院 合租'],
    [{ decor: 1, purpose: '洋房' }, '清水毛坯  洋房 '],
    [{ area: '40', method: 2 }, '40m²    合租'],
  ])('describes %o as %j', (d, text) => {
    expect(draftDescription(d)).toBe(text)
  })

  it('shows the cards with the first picture and the rent; deleting the last one shows the empty text', async () => {
    const net = fakeOf<FakeHttp>(http)
    // `on` sets the standing answer and `once` goes before it, so the first load gives the draft
    // and the reload after the delete gives none.
    net.on('GET', 'tRenthous/selectAllByCao', ok([]))
    net.once('GET', 'tRenthous/selectAllByCao', ok([draft]))
    net.on('GET', 'tRenthous/delByCaoId', ok(null))
    const page = await mountPage(Box, { route: ROUTE })
    await flushPromises()
    const cards = page.wrapper.findAll('[data-test=draft]')
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('2200元/月')
    expect(cards[0].text()).toContain('89m² 精装修 朝南 家属院 整租')
    expect(cards[0].find('img').attributes('src')).toBe('/f/r1.jpg')
    expect(page.wrapper.find('[data-test=no-drafts]').exists()).toBe(false)
    await cards[0].find('[data-test=draft-delete]').trigger('click')
    await flushPromises()
    expect(net.last('GET', 'tRenthous/delByCaoId')?.query).toEqual({ caoId: 'r1' })
    expect(fakeOf<FakeUi>(ui).modals).toHaveLength(0)
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('删除成功')
    expect(page.wrapper.findAll('[data-test=draft]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test=no-drafts]').text()).toBe('亲暂时没有草稿哦！')
  })

  it('reloads on every show, so a draft saved meanwhile appears', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'tRenthous/selectAllByCao', ok([draft]))
    // Here the first load is the empty one, answered with null instead of a list; firing show asks
    // again and meets the standing answer.
    net.once('GET', 'tRenthous/selectAllByCao', ok(null))
    const page = await mountPage(Box, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('[data-test=no-drafts]').exists()).toBe(true)
    await page.fire('show')
    expect(page.wrapper.findAll('[data-test=draft]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test=no-drafts]').exists()).toBe(false)
  })

  it('edits by pushing the form with the draft, which reaches it intact; 二手房 redirects', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'tRenthous/selectAllByCao', ok([draft]))
    const page = await mountPage(Box, { route: ROUTE })
    await flushPromises()
    await page.wrapper.find('[data-test=draft-edit]').trigger('click')
    await flushPromises()
    const call = page.fake.calls.find((c) => c.mode === 'navigateTo')
    expect(call?.path).toBe('/pages/fbfy/fbfyTwohouse')
    expect(call?.query.updata).toBe('1')
    const f = rental.newForm()
    // The recorded query goes in unchanged, so the page's encoding is tested together with the
    // form's decoding.
    expect(rental.openForm(f, call!.query, '重庆')).toEqual({ kind: 'draft' })
    expect(f.record).toMatchObject({ communityName: '50%&a=b小区', caoId: 'r1' })
    // The box has already made a list of the pictures, and the form takes that list as its indoor
    // pictures.
    expect(f.indoor).toEqual(['/f/r1.jpg', '/f/r2.jpg'])
    await page.wrapper.findAll('.tab-nav__item')[0].trigger('click')
    await flushPromises()
    expect(page.fake.last).toMatchObject({ mode: 'redirectTo', path: '/pages/fbfy/fbfyContent' })
  })
})
