/*
 * Mounts the channel rules page over a fake HTTP layer and checks its paging, its row pictures,
 * its single open panel and its link to the rule form. Answers are queued before mounting because
 * the first page is read while the page mounts. Later requests come from reaching the bottom, and
 * the recorded calls show when the page has stopped asking.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { hostPictures } from '@/service/settings'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import MyChannel from './myChannel.vue'

/**
 * Ids start at 31, so rule 2 has id '32'. Rule 1 holds a JSON list of pictures, while the others
 * hold 'bad', which JSON.parse rejects, so they show the default picture.
 */
const rule = (n: number) => ({
  id: String(30 + n),
  name: `楼盘${n}`,
  picture: n === 1 ? '["/files/a.jpg","/files/b.jpg"]' : 'bad',
  managerName: '刘渠道',
  managerPhone: '13900000011',
  reportRule: `报备${n}`,
  accompanyRule: '',
  againRule: '',
  buyRule: '',
  commission: `佣金${n}`,
  notice: '',
})

describe('my channel rules page', () => {
  it('pages by 20 and stops after a short or empty page', async () => {
    const net = fakeOf<FakeHttp>(http)
    // Exactly 20 rows fill a page, so the list must stay open until the empty second answer closes
    // it.
    net.once('GET', 'report/rule/all', ok(Array.from({ length: 20 }, (_, i) => rule(i + 1))))
    net.once('GET', 'report/rule/all', ok([]))
    const page = await mountPage(MyChannel, { route: '/pagesA/lpzc/myChannel' })
    expect(page.wrapper.findAll('[data-test=rule-row]')).toHaveLength(20)
    await page.reachBottom()
    // The second reach comes after the empty page and must send nothing, which keeps the calls
    // below at two.
    await page.reachBottom()
    expect(net.calls('GET', 'report/rule/all').map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '20' },
      { pageNo: '2', pageSize: '20' },
    ])
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })

  it('a first page short of 20 closes the list at once', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'report/rule/all', ok([rule(1)]))
    const page = await mountPage(MyChannel, { route: '/pagesA/lpzc/myChannel' })
    await page.reachBottom()
    expect(net.calls('GET', 'report/rule/all')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })

  it('opens one row at a time on its first tab, and "更新" opens the form of that rule', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'report/rule/all', ok([rule(1), rule(2)]))
    const page = await mountPage(MyChannel, { route: '/pagesA/lpzc/myChannel' })
    const w = page.wrapper
    const pictures = w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['/files/a.jpg', hostPictures.sampleGraph])
    const details = () => w.findAll('[data-test=details]')
    await details()[0].trigger('click')
    // Index 4 is the commission tab. Leaving the first tab here lets the next row prove that
    // opening a row starts again at the first tab, with '报备2'.
    await w.findAll('[data-test=rule-tab]')[4].trigger('click')
    expect(w.find('[data-test=rule-text]').text()).toBe('佣金1')
    await details()[1].trigger('click')
    expect(w.findAll('[data-test=rule-panel]')).toHaveLength(1)
    expect(w.find('[data-test=rule-text]').text()).toBe('报备2')
    await details()[1].trigger('click')
    expect(w.find('[data-test=rule-panel]').exists()).toBe(false)

    await w.findAll('[data-test=update]')[1].trigger('click')
    // The recorded query keeps the name percent-encoded; the final 2 is the digit of '楼盘2', not
    // part of an escape.
    expect(page.fake.last).toMatchObject({
      path: '/pagesA/lpzc/channel',
      query: { id: '32', name: '%E6%A5%BC%E7%9B%982' },
    })
  })
})
