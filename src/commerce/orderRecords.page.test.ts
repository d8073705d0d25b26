/*
 * Mounts the three paid-order records pages on a fake HTTP client and reads their rendered text.
 * The routes carry the header data such as avatar, name and level, while the rows come from the
 * order requests. The first test follows one page through two loads; the second checks what the
 * other two pages make of their own routes and requests.
 */
import { http, routeUrl } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { defaultAvatarPath, staticPicture } from '@/static/pictures'
import StoreRecords from '@/pagesD/wdhy/gmjl.vue'
import RegionRecords from '@/pagesC/qykt/gmji.vue'
import PlatformRecords from '@/pagesC/pthy/gmjl.vue'

const net = () => fakeOf<FakeHttp>(http)
/**
 * The remainder of n picks the payment way, so orders 1, 2 and 3 carry the codes 1, 2 and 0. The
 * amount has floating-point noise that the page must show as 239.2.
 */
const order = (n: number) => ({
  productName: `产品${n}`,
  payTime: '2026-12-01 10:00:00',
  payType: n % 3,
  productConfName: '季卡',
  payAmount: 239.20000000000002,
})

describe('records pages', () => {
  it('pages the paid orders by `pages` and shows each row', async () => {
    // Page 1 holds two orders and a later page one, so the third order shows up only if the page
    // really asks for the next page number.
    net().on('GET', 'order/getMyMemberOrder', (req) =>
      ok({ records: req.query.pageNo === '1' ? [order(1), order(2)] : [order(3)], pages: 2 }),
    )
    const url = routeUrl('/pagesD/wdhy/gmjl', { avatar: 'null', realname: '林晓岚', usermember: 'undefined' })
    const page = await mountPage(StoreRecords, { route: url })
    expect(net().calls('GET', 'order/getMyMemberOrder')[0]!.query).toEqual({
      memberType: '2',
      state: '2',
      pageNo: '1',
      pageSize: '6',
    })
    const rows = () => page.wrapper.findAll('[data-test=order]').map((r) => r.text().replace(/\s/g, ''))
    expect(rows()[0]).toBe('产品1开通时间：2026-12-0110:00:00支付方式：微信支付季卡239.2元')
    await page.reachBottom()
    // Both pages are loaded by now, so this scroll must send nothing; the call count below stays
    // at 2.
    await page.reachBottom()
    expect(rows().map((r) => r.match(/支付方式：(\S+?)季卡/)![1])).toEqual([
      '微信支付',
      '支付宝支付',
      '线下支付',
    ])
    expect(net().calls('GET', 'order/getMyMemberOrder')).toHaveLength(2)
    // No avatar came: the default picture, and still the name and the free level's text.
    expect(page.wrapper.find('img').attributes('src')).toBe(staticPicture(defaultAvatarPath))
    expect(page.wrapper.find('[data-test=name]').text()).toBe('林晓岚')
    expect(page.wrapper.find('[data-test=level]').text()).toBe('微店普通会员')
    expect(page.wrapper.text()).toContain('仅展示近一年的会员开通记录')
  })

  it('region records name the county; platform records show the level and days left', async () => {
    net().on('GET', 'order/getMyAddressOrder', ok({ records: [order(1)], pages: 1 }))
    net().on('GET', 'order/getMyMemberOrder', ok({ records: [], pages: 0 }))
    // The route carries the avatar as JSON text, quotes included, and the page must show the bare
    // address.
    const avatar = JSON.stringify('http://127.0.0.1/files/me.png')
    const region = await mountPage(RegionRecords, {
      route: routeUrl('/pagesC/qykt/gmji', { avatar, nickname: '晓岚' }),
    })
    expect(region.wrapper.find('[data-test=order]').text()).toContain('开通区域 产品1')
    expect(region.wrapper.find('img').attributes('src')).toBe('http://127.0.0.1/files/me.png')
    expect(region.wrapper.find('[data-test=name]').text()).toBe('晓岚')

    const url = routeUrl('/pagesC/pthy/gmjl', {
      avatar: 'null',
      nickname: '林晓岚',
      memberName: '平台钻石会员',
      expireTime: 0,
    })
    const platform = await mountPage(PlatformRecords, { route: url })
    expect(platform.wrapper.find('[data-test=level]').text()).toBe('平台钻石会员 还有0天到期')
    expect(net().calls('GET', 'order/getMyMemberOrder')[0]!.query).toMatchObject({
      memberType: '1',
      state: '2',
    })
  })
})
