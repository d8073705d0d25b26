/*
 * Mounts the reported projects page with a stubbed user and project list, then follows the two
 * links of one row. The first row has nothing to show for badge, avatars or picture, and the
 * second has all three, so their contrast covers both sides of each condition. Going back from a
 * link shows the page again, which is what triggers the second read counted at the end.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { hostPictures } from '@/service/settings'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Report from './report.vue'

/**
 * The rule id differs from the project id, '32' against '2' for n = 2, so a link built from the
 * wrong one fails.
 */
const summary = (n: number, extra: Record<string, unknown> = {}) => ({
  houseZcId: String(n),
  name: `楼盘${n}`,
  unHandleNum: 2,
  picture: `/p/${n}.jpg`,
  newReportTime: '2026-12-28 10:20:00',
  reportRuleId: `3${n}`,
  reportAvatar: '/a/1.png,/a/2.png',
  ...extra,
})

describe('reported projects page', () => {
  it('reads the first 10 at every show, with badge, avatars and the links of a row', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on('GET', 'user/selectUserInfo', ok({ realname: '周景川', company: '栖岚渠道营销' }))
    const many = [summary(1, { unHandleNum: 0, reportAvatar: '', picture: '' })]
    // Eleven records come back for a page size of 10, so the page has to cut the list itself.
    for (let n = 2; n <= 11; n++) many.push(summary(n))
    net.on('GET', 'report/zc', ok({ records: many, pages: 2 }))
    const page = await mountPage(Report, { route: '/pagesA/lpzc/report' })
    const w = page.wrapper
    const rows = () => w.findAll('[data-test=project]')
    expect(rows()).toHaveLength(10)
    expect(net.last('GET', 'report/zc')?.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(rows()[0].find('[data-test=badge]').exists()).toBe(false)
    expect(rows()[0].findAll('[data-test=broker-avatar]')).toHaveLength(0)
    expect(rows()[0].text()).toContain('报备经纪人：')
    expect(rows()[0].find('img').attributes('src')).toBe(hostPictures.sampleGraph)
    expect(rows()[1].find('[data-test=badge]').text()).toBe('2')
    expect(rows()[1].findAll('[data-test=broker-avatar]')).toHaveLength(2)
    expect(w.text()).toContain('栖岚渠道营销(渠道公司)')

    await rows()[1].find('[data-test=rule]').trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/channel', query: { id: '32' } })
    // The rule button sits inside the clickable row; its tap must not also open the row's
    // customers.
    expect(page.fake.calls.filter((c) => c.path === '/pagesA/lpzc/reportCustomers')).toHaveLength(0)
    await page.fake.navigateBack({ delta: 1 })
    await rows()[1].trigger('click')
    expect(page.fake.last).toMatchObject({ path: '/pagesA/lpzc/reportCustomers', query: { id: '2' } })
    // at the first show and again on the way back
    expect(net.calls('GET', 'report/zc')).toHaveLength(2)
  })
})
