import { flushPromises } from '@vue/test-utils'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import History from './lsqw.vue'

const net = () => fakeOf<FakeHttp>(http)
const RECORDS = 'tHouseQw/myHouseQwRecord'
const asked = () =>
  net()
    .calls('POST', RECORDS)
    .map((c) => c.form)

const record = (id: number, state: number) => ({
  id,
  communityName: `小区${id}`,
  inArea: 88,
  thouseQwList: [{ location: 2, nickname: '晓岚', biNum: '', state }],
})

async function open(
  answer = ok({ records: [record(1, 3), record(2, 2), record(3, 1)], pages: 1, total: 3 }),
) {
  net().on('POST', RECORDS, answer)
  const page = await mountPage(History, { route: '/pagesB/fyqw/lsqw', below: ['/pagesB/fyqw/wdqw'] })
  const cards = () => page.wrapper.findAll('[data-test=grab-card]')
  return { page, cards }
}

describe('grab history', () => {
  it('opens on the failed second-hand grabs; its rows read the state labels, without placeholder or picture', async () => {
    const { page, cards } = await open()
    expect(asked()).toEqual([{ category: '2', pageNo: '1', pageSize: '6', keyWord: '', flag: '2' }])
    expect(cards().map((c) => c.find('[data-test=grab-position]').text().replace(/\s/g, ''))).toEqual([
      '2号位晓岚默认5推广币抢位失败',
      '2号位晓岚默认5推广币抢位成功',
      '2号位晓岚默认5推广币已挂载',
    ])
    expect(cards()[0]!.find('[data-test=grab-details]').text()).toBe('室厅卫/88㎡')
    expect(page.wrapper.findAll('.grab-card__picture')).toHaveLength(0)
    await cards()[0]!.find('[data-test=grab-open]').trigger('click')
    await page.wrapper.find('[data-test=grab-state]').trigger('click')
    await flushPromises()
    expect(page.fake.paths.at(-1)).toBe('/pagesB/fyqw/lsqw')
  })

  it('a menu empties the list and sends nothing; its option loads that kind with flag value + 1', async () => {
    const { page, cards } = await open()
    await page.wrapper.findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(asked()).toHaveLength(1)
    const success = page.host
      .findAll('[data-test=option]')
      .filter((o) => o.isVisible() && o.text() === '抢位成功')
    await success[0]!.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ category: '1', pageNo: '1', pageSize: '6', keyWord: '', flag: '3' })
    expect(cards()).toHaveLength(3)
    await page.wrapper.find('input[type=search]').setValue('栖')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ category: '1', pageNo: '1', keyWord: '栖', flag: '3' })
  })

  it.each([
    ['total 20 in 4 pages', ok({ records: [record(1, 2)], pages: 4, total: 20 }), ['1', '2', '3', '4']],
    ['no records and 0 pages', ok({ records: [], pages: 0, total: 0 }), ['1']],
  ])('with %s asks for pages %j and no more', async (_case, answer, pageNos) => {
    const { page } = await open(answer)
    for (let i = 0; i < 5; i++) await page.reachBottom()
    expect(asked().map((b) => b?.pageNo)).toEqual(pageNos)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })
})
