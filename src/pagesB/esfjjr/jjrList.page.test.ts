/*
 * Follows the on-site brokers page from its request to the actions of each row: the rule panel,
 * the licence preview, the calls and the link to the report form. Two agents with distinct data
 * are listed, so an action wired to the wrong row shows up in the result. A table at the end
 * checks licencePictures alone.
 */
import { describe, expect, it } from 'vitest'
import { device, http, media } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import JjrList from './jjrList.vue'
import { licencePictures } from './jjrList'

/**
 * Works for a single digit n, which is appended to each value: agent 1 gets userId "101" and rule
 * id "41". busiPicture is passed in because it comes in several shapes, and agent 1 alone has a
 * commission.
 */
const agent = (n: number, busiPicture: unknown) => ({
  userId: `10${n}`,
  avatar: '',
  realname: `驻场${n}`,
  phone: `1380000000${n}`,
  companyName: `公司${n}`,
  busiPicture,
  managerName: `经理${n}`,
  managerPhone: `1390000000${n}`,
  commission: n === 1 ? '1.5%' : null,
  reportRuleId: `4${n}`,
})

describe('on-site brokers page', () => {
  it('lists every agent of the project and moves one rule panel between them, keeping its tab', async () => {
    const net = fakeOf<FakeHttp>(http)
    net.on(
      'GET',
      'tHouseZc/selectZcsellerByHouse',
      ok([agent(1, '/l/1.jpg'), agent(2, ['/l/2.jpg', '/l/3.jpg']), 7]),
    )
    net.on('GET', 'report/rule/41', ok({ reportRule: '一号报备', commission: '一号佣金' }))
    net.on('GET', 'report/rule/42', ok({ reportRule: '二号报备', commission: '二号佣金' }))
    const page = await mountPage(JjrList, { route: '/pagesB/esfjjr/jjrList?type=5&id=8001' })
    const w = page.wrapper
    // Type 5 of the route becomes category 2, as projectKindOf subtracts 3.
    expect(net.last('GET', 'tHouseZc/selectZcsellerByHouse')?.query).toEqual({
      category: '2',
      houseId: '8001',
    })
    expect(w.findAll('[data-test=agent]')).toHaveLength(2)
    expect(w.text()).toContain('没有更多数据了')
    expect(w.findAll('[data-test=agent]')[1].text()).toContain('佣金及报备：')

    const rules = () => w.findAll('[data-test=rule]')
    await rules()[0].trigger('click')
    // The tab at index 4 shows the commission text. It is chosen for agent 1 and must stay chosen
    // when the panel moves to agent 2; a second tap on that agent's own button then closes the
    // panel.
    await w.findAll('[data-test=rule-tab]')[4].trigger('click')
    expect(w.find('[data-test=rule-text]').text()).toBe('一号佣金')
    await rules()[1].trigger('click')
    expect(w.findAll('[data-test=rule-panel]')).toHaveLength(1)
    expect(w.find('[data-test=rule-text]').text()).toBe('二号佣金')
    await rules()[1].trigger('click')
    expect(w.find('[data-test=rule-panel]').exists()).toBe(false)

    await w.findAll('[data-test=licence]')[1].trigger('click')
    // The manager is called before the agent, so the order of the two dialled numbers shows that
    // each button uses its own.
    await w.findAll('[data-test=call-manager]')[0].trigger('click')
    await w.findAll('[data-test=call]')[0].trigger('click')
    expect(fakeOf<FakeMedia>(media).previews.at(-1)).toMatchObject({
      urls: ['/l/2.jpg', '/l/3.jpg'],
      current: 0,
    })
    expect(fakeOf<FakeDevice>(device).dials.map((d) => d.phoneNumber)).toEqual(['13900000001', '13800000001'])
    // The link keeps the type and id of this page's route and adds the userId of the second agent.
    await w.findAll('[data-test=report]')[1].trigger('click')
    expect(page.fake.last).toMatchObject({
      path: '/pagesA/lpzc/yjbbyq',
      query: { id: '8001', type: '5', userId: '102' },
    })
  })

  it('shows an empty list closed by the end line when no agent is settled', async () => {
    fakeOf<FakeHttp>(http).on('GET', 'tHouseZc/selectZcsellerByHouse', ok([]))
    const page = await mountPage(JjrList, { route: '/pagesB/esfjjr/jjrList?type=4&id=7001' })
    expect(page.wrapper.findAll('[data-test=agent]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })

  // One address, a list and a list as JSON text all end as a list; an empty text and null give no
  // pictures rather than one empty address.
  it.each([
    ['/l/1.jpg', ['/l/1.jpg']],
    [
      ['/l/1.jpg', '/l/2.jpg'],
      ['/l/1.jpg', '/l/2.jpg'],
    ],
    ['["/l/1.jpg","/l/2.jpg"]', ['/l/1.jpg', '/l/2.jpg']],
    ['', []],
    [null, []],
  ])('licence %j previews %j', (value, urls) => {
    expect(licencePictures(value)).toEqual(urls)
  })
})
