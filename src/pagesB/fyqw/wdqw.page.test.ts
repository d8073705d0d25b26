import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import MyGrabs from './wdqw.vue'

const net = () => fakeOf<FakeHttp>(http)
const RECORDS = 'tHouseQw/myHouseQwRecord'
const mine = () =>
  net()
    .calls('POST', RECORDS)
    .map((c) => c.form)

async function open() {
  net().on('POST', RECORDS, ok({ records: [{ id: 5, communityName: '栖岚苑', thouseQwList: [] }], pages: 3 }))
  const page = await mountPage(MyGrabs, { route: '/pagesB/fyqw/wdqw', below: ['/pagesB/fyqw/fyqw'] })
  return page
}

describe('my grabs page', () => {
  it('loads the current grabs of 新房 once when opened, without a gate; a search after page 2 starts again at 1', async () => {
    const page = await open()
    expect(mine()).toEqual([{ category: '1', pageNo: '1', pageSize: '6', keyWord: '', flag: '1' }])
    expect(net().calls('GET', 'isGivenAboveMember')).toEqual([])
    await page.hide()
    await page.show()
    expect(mine()).toHaveLength(1)
    await page.reachBottom()
    await page.wrapper.find('input[type=search]').setValue('栖')
    await flushPromises()
    expect(mine().map((b) => [b?.pageNo, b?.keyWord])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '栖'],
    ])
  })

  it('bids from here: a free position 2 refuses 5 and sends 6, then page 1 again', async () => {
    net().on('POST', 'tHouseQw/qw', ok(null))
    const page = await open()
    const bidWith = async (amount: string) => {
      await page.wrapper.findAll('[data-test=grab-bid]')[1]!.trigger('click')
      await page.host.find('[data-test=bid-amount]').setValue(amount)
      await page.host.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    await page.wrapper.findAll('.tab-nav__item')[1]!.trigger('click')
    await flushPromises()
    await bidWith('5')
    expect(fakeOf<FakeUi>(ui).toastTexts).toEqual(['抢位价格不能等于或者低于当前的价格'])
    await bidWith('6')
    expect(
      net()
        .calls('POST', 'tHouseQw/qw')
        .map((c) => c.json),
    ).toEqual([{ houseId: 5, category: 2, num: 2, biNum: '6' }])
    expect(mine().map((b) => [b?.category, b?.pageNo, b?.flag])).toEqual([
      ['1', '1', '1'],
      ['2', '1', '1'],
      ['2', '1', '1'],
    ])
  })
})
