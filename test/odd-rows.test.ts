// Lists take only the records of an answer: `null`, a number or a text among them is dropped, and
// the screen shows the records as it would without them. One case per kind of list: the drafts
// boxes and the single-shot lists (banners, notices, regions) map their answer themselves, the
// paged lists through the engine.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import FbfyContent from '@/pages/fbfy/fbfyContent.vue'
import FbfyNew from '@/pages/fbfy/fbfyNew.vue'
import Gxczf from '@/pagesB/gxfy/gxczf.vue'
import NoticeDetail from '@/pagesB/gxfy/noticeDetail.vue'
import AllCommunity from '@/pagesC/community/allCommunity.vue'
import Wdfb from '@/pagesD/wdfb/wdfbRenting.vue'
import { fakeOf } from './fakes'
import { mountPage } from './pages'

const ODD = [null, 1, 'x']

interface Case {
  name: string
  screen: Component
  route: string
  /** GET paths answered, each with its answer. */
  answers: [path: string, result: unknown][]
  /** What the screen then shows: elements found by a selector, and their count. */
  shows: [selector: string, count: number][]
}

const cases: Case[] = [
  {
    name: 'the second-hand drafts box',
    screen: FbfyContent,
    route: '/pages/fbfy/fbfyContent',
    answers: [['tOldhouse/selectAllByCao', [...ODD, { caoId: 'c1', communityName: '栖岚苑' }]]],
    shows: [['[data-test=draft]', 1]],
  },
  {
    name: 'the rental drafts box',
    screen: FbfyNew,
    route: '/pages/fbfy/fbfyNew',
    answers: [['tRenthous/selectAllByCao', [...ODD, { caoId: 'r1', picture: '["/r.jpg"]' }]]],
    shows: [['[data-test=draft]', 1]],
  },
  {
    name: 'the hub: banners, and rows through the paged list',
    screen: Gxczf,
    route: '/pagesB/gxfy/gxczf',
    answers: [
      ['banner/agentFindAll', [...ODD, { picture: '/b1.jpg', houseId: 8001, houseType: 2 }]],
      ['disk/train/notice', ['云庭周末踩盘']],
      ['search/share-house', { records: [...ODD, { id: 7001, name: '栖岚·云庭' }], pages: 1 }],
    ],
    shows: [
      ['[data-test=banner]', 1],
      ['.pager__page:first-child .esf-box', 1],
    ],
  },
  {
    name: 'the training notices',
    screen: NoticeDetail,
    route: '/pagesB/gxfy/noticeDetail',
    answers: [['disk/train/detail', [...ODD, { title: '云庭周末踩盘' }]]],
    shows: [['[data-test=notice]', 1]],
  },
  {
    name: 'community management: regions, and communities through the paged list',
    screen: AllCommunity,
    route: '/pagesC/community/allCommunity',
    answers: [
      ['tOpenAddress/findOpenAddressList', [...ODD, { address: '渝北区' }]],
      [
        'tCommunity/findUserManagerAddressAllCommunity',
        { records: [...ODD, { id: 1, name: '栖岚苑' }], pages: 1 },
      ],
    ],
    shows: [
      ['.tab-nav__item', 1],
      ['.esf-box', 1],
    ],
  },
  {
    name: 'my publications through the paged list',
    screen: Wdfb,
    route: '/pagesD/wdfb/wdfbRenting',
    answers: [['tOldhouse/getMyReleasePage', { records: [...ODD, { formalId: 1, name: '栖岚苑' }] }]],
    shows: [['.esf-box', 1]],
  },
]

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('odd rows among the records of a list answer', () => {
  it.each(cases)('$name shows the records and nothing throws', async (c) => {
    const net = fakeOf<FakeHttp>(http)
    for (const [path, result] of c.answers) net.on('GET', path, ok(result))
    const errors: unknown[] = []
    const page = await mountPage(c.screen, {
      route: c.route,
      global: { config: { errorHandler: (e) => void errors.push(e) } },
    })
    // The hub places its rows 500 ms after their answer.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(errors).toEqual([])
    for (const [selector, count] of c.shows) expect(page.wrapper.findAll(selector)).toHaveLength(count)
  })
})
