/*
 * Checks the publishing rules on two levels: the shape of the RULE_SECTIONS data, then the mounted
 * page read against that data. Section sizes and numbers are written out by hand, so adding or
 * moving a rule means changing these expectations too.
 */
import { mount } from '@vue/test-utils'
import Rule from './rule.vue'
import { RULE_SECTIONS } from './rule'

describe('publishing rules page', () => {
  it('has four numbered sections of 9, 5, 8 and 3 rules; text rules 2 and 5 have sub-rules', () => {
    expect(RULE_SECTIONS.map((s) => s.rules.length)).toEqual([9, 5, 8, 3])
    expect(RULE_SECTIONS.slice(1).map((s) => s.heading)).toEqual([
      '二、图片发布规则',
      '三、文字发布规则',
      '四、账号处理',
    ])
    const text = RULE_SECTIONS[2].rules
    // Maps a rule to its 1-based number, or to 0 without sub-rules, then drops the zeros: items at
    // indexes 1 and 4 give [2, 5].
    expect(text.map((r, i) => (r.items ? i + 1 : 0)).filter(Boolean)).toEqual([2, 5])
  })

  it('shows the title, the heading, the sections in order and the signature last', () => {
    const w = mount(Rule)
    expect(w.text()).toContain('房源发布规则')
    expect(w.find('h1').text()).toBe('栖岚居平台信息发布规则')
    expect(w.findAll('h2').map((h) => h.text())).toEqual(RULE_SECTIONS.map((s) => s.heading))
    expect(w.find('.doc > :last-child').text()).toBe('栖岚居平台')
    expect(w.find('.doc > :last-child').classes()).toContain('signature')
  })

  it('numbers every rule and sub-rule in the text itself', () => {
    const w = mount(Rule)
    const sections = w.findAll('.doc > section')
    const first = sections[0].findAll(':scope > ol > li')
    expect(first.map((li) => li.find('.no').text())).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
      '9.',
    ])
    // Index 4 is rule 5; taking direct children only keeps nested items from shifting it.
    const priceRule = sections[2].findAll(':scope > ol > li')[4]
    expect(priceRule.text()).toMatch(/^5\.房源价格须真实有效/)
    expect(priceRule.findAll('.sub .no').map((n) => n.text())).toEqual(['（1）', '（2）', '（3）'])
  })
})
