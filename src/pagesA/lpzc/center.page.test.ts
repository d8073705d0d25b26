/*
 * Mounts the project agent centre with a fake user and membership, then checks what it shows and
 * where its parts lead. The two answers are set before each test and may be replaced inside one,
 * as long as that happens before the page is opened. Navigation is read from the fake's last
 * recorded call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { settleFixedBars } from '~test/settle'
import { mountPage } from '~test/pages'
import Centre from './center.vue'

/**
 * Shared by the tests and assigned again before each one, so it must not be used while the tests
 * are still being declared.
 */
let net: FakeHttp

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  net.on(
    'GET',
    'user/selectUserInfo',
    ok({ avatar: '/files/a b.png', realname: '周景川', company: '栖岚渠道营销', shopName: '江北观音桥店' }),
  )
  net.on('GET', 'getLoginUserHighestMember', ok({ memberId: '9', memberName: '楼盘黄金会员' }))
})

const open = () => mountPage(Centre, { route: '/pagesA/lpzc/center' })
settleFixedBars()

describe('project agent centre', () => {
  it('shows the user and the membership, loaded once per page', async () => {
    const p = await open()
    expect(p.wrapper.find('[data-test=name]').text()).toBe('周景川')
    expect(p.wrapper.find('[data-test=company]').text()).toBe('栖岚渠道营销')
    expect(p.wrapper.find('[data-test=shop]').text()).toBe('江北观音桥店')
    expect(p.wrapper.find('[data-test=member]').text()).toBe('VIP楼盘黄金会员楼盘会员，开通即享多种权益')
    expect(net.last('GET', 'getLoginUserHighestMember')?.query).toEqual({ memberType: '3' })
    // Showing the page again must not load the user a second time, so the count stays at one.
    await p.show()
    expect(net.calls('GET', 'user/selectUserInfo')).toHaveLength(1)
  })

  it.each([null, {}])('without a project membership (%j) the box says 体验会员', async (answer) => {
    // Registered after the answer from beforeEach for the same path, and takes its place. Both
    // null and an object without a name have to lead to the trial wording.
    net.on('GET', 'getLoginUserHighestMember', ok(answer))
    const p = await open()
    expect(p.wrapper.find('[data-test=member]').text()).toContain('VIP体验会员')
  })

  it('leads to the avatar, nickname, membership and the five rows', async () => {
    const p = await open()
    // Clicks an element and returns the navigation recorded last. The page stays mounted, so
    // several targets can be tried one after another.
    const go = async (selector: string) => {
      await p.wrapper.find(selector).trigger('click')
      return p.fake.last
    }
    // The avatar path is percent-encoded in the query: each slash becomes "%2F" and the space
    // "%20". The fake reports it still encoded.
    expect(await go('[data-test=avatar]')).toMatchObject({
      path: '/pages/grzl/xgtx',
      query: { avatar: '%2Ffiles%2Fa%20b.png' },
    })
    expect(await go('[data-test=name]')).toMatchObject({ path: '/pages/grzl/xgnc', query: {} })
    expect(await go('[data-test=member]')).toMatchObject({ path: '/pagesA/lpzc/lphy', query: {} })
    const rows = p.wrapper.findAll('.center-link')
    expect(rows.map((r) => r.text())).toEqual(['个人资料', '楼盘会员', '我的创建', '贡献积分', '用户设置'])
    // Collects one path per row in display order, so the list below pairs with the labels above by
    // position. The second row opens the same page as the membership box.
    const paths: unknown[] = []
    for (const row of rows) {
      await row.trigger('click')
      paths.push(p.fake.last?.path)
    }
    expect(paths).toEqual([
      '/pages/grzl/index',
      '/pagesA/lpzc/lphy',
      '/pagesA/lpzc/wdcj',
      '/pagesA/lpzc/gxjf',
      '/pagesB/pthz/ptfw',
    ])
  })
})
