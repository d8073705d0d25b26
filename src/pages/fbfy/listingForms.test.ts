// What both listing forms do alike, on each form's page: reopened drafts' location rows, a draft
// completed with its community, the first check and a refused submission.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { ui } from '@/platform'
import { fail, ok } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { draftQuery, formPage, listingLookups, wait } from '@/listing/testing'
import SecondHand from './fbfyRenting.vue'
import Rental from './fbfyTwohouse.vue'
import { SUCCESS_DELAY_MS } from './fbfyTwohouse'

interface Kind {
  name: string
  route: string
  screen: Component
  draft: Record<string, unknown>
  /** The store paths: release, draft delete. */
  release: string
  deleteDraft: string
  /** A draft without its community. */
  noCommunity: Record<string, unknown>
  /** Location rows of a reopened draft without a region. */
  noRegionRows: string[]
  /** The release of a completed draft. */
  completed: Record<string, unknown>
  /** Waits for the move to my publications. */
  leaves(p: FakePages): Promise<void>
}

const MY_PUBLICATIONS = '/pagesD/wdfb/wdfbRenting'
const shared = {
  communityName: '栖岚苑',
  area: '89',
  bedroomNum: 3,
  parlorNum: 2,
  toiletNum: 1,
  share: 1,
  caoId: 'c7',
}

const kinds: Kind[] = [
  {
    name: 'second-hand',
    route: '/pages/fbfy/fbfyRenting',
    screen: SecondHand,
    draft: {
      ...shared,
      placeName: '龙溪街道',
      totalPrice: '120',
      lable: '地铁附近',
      floorNum: '18',
      indoor: '["/f/i.jpg"]',
      floorPlan: '["/f/p.jpg"]',
      cover: '/f/c.jpg',
    },
    release: 'audit/house/oldhouse/release',
    deleteDraft: 'tOldhouse/delByCaoId',
    noCommunity: { communityName: '', placeName: '' },
    // An empty district takes the first region at submission: no region row.
    noRegionRows: ['小区'],
    completed: { communityName: '栖岚苑', placeName: '龙溪街道', communityId: 4001, address: '渝北区' },
    leaves: async (p) => {
      await flushPromises()
      expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe(MY_PUBLICATIONS)
    },
  },
  {
    name: 'rental',
    route: '/pages/fbfy/fbfyTwohouse',
    screen: Rental,
    draft: {
      ...shared,
      city: '成都',
      address: '渝北区',
      placeName: '',
      price: '2200',
      floorNum: 18,
      method: 1,
    },
    release: 'audit/house/renthouse/release',
    deleteDraft: 'tRenthous/delByCaoId',
    noCommunity: { communityName: '', address: '' },
    noRegionRows: ['区域', '小区'],
    completed: { communityName: '栖岚苑', address: '渝北区', communityId: 4001 },
    leaves: async (p) => {
      // A successful submission leaves a moment later; waited for, so that its redirect cannot
      // land in the next test's page.
      await wait(SUCCESS_DELAY_MS + 50)
      expect(p.calls.find((c) => c.mode === 'redirectTo')?.path).toBe(MY_PUBLICATIONS)
    },
  },
]

/** Labels of the location rows, in order. */
const locationRows = (w: VueWrapper) =>
  w
    .findAll('section.block')[0]
    .findAll('.label-select__label, .label-input__label')
    .map((e) => e.text())

describe.each(kinds)('the $name form', (kind) => {
  const open = formPage(kind.route, kind.screen)

  function service() {
    const net = listingLookups({ id: 4001, lat: 29.6, lon: 106.52, placeName: '龙溪街道' })
    net.on('POST', kind.release, ok(null))
    net.on('GET', kind.deleteDraft, ok(null))
    return net
  }

  it.each([
    ['with its community and region: the read-only 小区 row only', {}, ['小区']],
    ['without a region', { address: '' }, kind.noRegionRows],
    ['without a community: the rows of a new form', kind.noCommunity, ['区域', '是否有小区名', '小区']],
  ])('a reopened draft %s', async (_, change, rows) => {
    service()
    const { wrapper } = await open(draftQuery({ ...kind.draft, ...change }))
    expect(locationRows(wrapper)).toEqual(rows)
    expect(wrapper.find('[data-test=community-box]').exists()).toBe(rows.includes('是否有小区名'))
  })

  it('a draft saved before its community was chosen can be completed and released, and its draft deleted', async () => {
    const net = service()
    const { wrapper, p } = await open(draftQuery({ ...kind.draft, ...kind.noCommunity }))
    const input = wrapper.find('[data-test=community-box] input')
    await input.setValue('栖岚')
    await flushPromises()
    await wrapper.find('[data-test=community-box] .suggest-select__item').trigger('click')
    // The rows stay open once the name is filled in.
    expect(wrapper.find('[data-test=community-box]').exists()).toBe(true)
    await wrapper.find('[data-test=agreement]').trigger('click')
    const submit = wrapper.find('[data-test=submit]')
    expect(submit.text()).toBe('发布房源')
    await submit.trigger('click')
    await flushPromises()
    expect(net.last('POST', kind.release)?.json).toMatchObject({ caoId: 'c7', house: kind.completed })
    expect(net.last('GET', kind.deleteDraft)?.query).toEqual({ caoId: 'c7' })
    expect(fakeOf<FakeUi>(ui).toastTexts).toContain('发布成功，请等待审核')
    await kind.leaves(p)
  })

  it('stops at the agreement; a refused submission frees the guard', async () => {
    const net = service()
    net.once('POST', kind.release, fail('小区信息有误'))
    const { wrapper, p } = await open(draftQuery(kind.draft))
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('您还没有同意房源发布规则')
    expect(net.calls('POST', kind.release)).toHaveLength(0)
    await wrapper.find('[data-test=agreement]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('小区信息有误')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', kind.release)).toHaveLength(2)
    await kind.leaves(p)
  })
})
