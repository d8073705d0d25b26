/*
 * Mounts the centre tab over a fake HTTP layer and checks what the card shows and where its taps
 * lead. Default answers describe a broker with neither company nor membership. A test that needs
 * other data registers its answer before the request that should receive it, either ahead of
 * opening the page or between two shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { readJsonQuery } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Mine from './mine.vue'

let net: FakeHttp
/**
 * `extra` is spread last, so it can override a field. `company` is left out of the defaults, which
 * lets a test send a record that lacks the key altogether.
 */
const user = (extra: Record<string, unknown>) => ({
  id: '1003',
  realname: '陈一舟',
  nickname: '一舟',
  avatar: '/files/a b.png',
  phone: '13800000003',
  shopName: null,
  ...extra,
})

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  net.on('GET', 'user/selectUserInfo', ok(user({ company: null, companyId: null })))
  net.on('GET', 'getLoginUserHighestMember', ok(null))
})

const open = () => mountPage(Mine, { route: '/pages/index/mine' })

describe('broker centre', () => {
  // Null and absent company show the fallback text, while an empty string is shown as it is; all
  // three still lead to joining. In the last row the name's & must travel as %26, or it would
  // split the query.
  it.each([
    [{ company: null }, '暂无点击绑定', '/pages/grzl/glgs', { brokerId: '1' }],
    [{}, '暂无点击绑定', '/pages/grzl/glgs', { brokerId: '1' }],
    [{ company: '' }, '', '/pages/grzl/glgs', { brokerId: '1' }],
    [
      { company: '栖岚居 示范&房产', companyId: '2001' },
      '栖岚居 示范&房产',
      '/pages/grzl/jcgs',
      {
        brokerId: '1',
        company: '%E6%A0%96%E5%B2%9A%E5%B1%85%20%E7%A4%BA%E8%8C%83%26%E6%88%BF%E4%BA%A7',
        companyId: '2001',
      },
    ],
  ])('company %j shows %j and leads to %s', async (fields, shown, path, query) => {
    net.on('GET', 'user/selectUserInfo', ok(user(fields)))
    const p = await open()
    const line = p.wrapper.find('[data-test=company]')
    expect(line.text()).toBe(shown)
    await line.trigger('click')
    expect(p.fake.last).toMatchObject({ path, query })
  })

  it('keeps the fallback names until a membership exists; both are asked at once with the user id', async () => {
    const p = await open()
    // The order matters here: memberType 2, the store's, is asked before memberType 1, the
    // platform's.
    expect(net.calls('GET', 'getLoginUserHighestMember').map((r) => r.query)).toEqual([
      { memberType: '2', userId: '1003' },
      { memberType: '1', userId: '1003' },
    ])
    expect(p.wrapper.find('[data-test=platform]').text()).toContain('超级好房体验会员  已开通')
    expect(p.wrapper.find('[data-test=store]').text()).toContain('微店体验会员')

    net.on('GET', 'getLoginUserHighestMember', (req) =>
      ok(req.query.memberType === '1' ? { memberName: '平台黄金会员' } : { memberName: '微店钻石会员' }),
    )
    await p.show()
    // An empty object counts as no membership, so this second show must leave the names from the
    // first in place.
    net.on('GET', 'getLoginUserHighestMember', ok({}))
    await p.show()
    expect(p.wrapper.find('[data-test=platform]').text()).toContain('平台黄金会员  已开通')
    expect(p.wrapper.find('[data-test=store]').text()).toContain('微店钻石会员')
  })

  it('hands the whole record, encoded, to the cooperation page; the card taps encode their values', async () => {
    const p = await open()
    await p.wrapper
      .findAll('.center-link')
      .find((r) => r.text() === '商务合作')!
      .trigger('click')
    const call = p.fake.last!
    expect(call.path).toBe('/pagesD/swhz/swhz')
    // The record handed over is the card's copy: its null company has already become the fallback
    // text, while companyId stays null.
    expect(readJsonQuery(call.query.item)).toEqual(user({ company: '暂无点击绑定', companyId: null }))

    await p.wrapper.find('[data-test=avatar]').trigger('click')
    expect(p.fake.last).toMatchObject({ path: '/pages/grzl/xgtx', query: { avatar: '%2Ffiles%2Fa%20b.png' } })
    await p.wrapper.find('[data-test=name]').trigger('click')
    expect(p.fake.last).toMatchObject({ path: '/pages/grzl/xgnc', query: { nickname: '%E4%B8%80%E8%88%9F' } })
    await p.wrapper
      .findAll('.center-link')
      .find((r) => r.text() === '个人资料')!
      .trigger('click')
    expect(p.fake.last).toMatchObject({ path: '/pages/grzl/index', query: { type: '1' } })
  })
})
