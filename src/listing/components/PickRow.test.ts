/*
 * Mounts the row once and follows it from empty to filled to tapped, checking the label, the value
 * and the prompt styling.
 */
import { mount } from '@vue/test-utils'
import PickRow from './PickRow.vue'

describe('PickRow', () => {
  it('shows the value beside its label, or the grey prompt while there is none, and reports a tap', async () => {
    const w = mount(PickRow, { props: { label: '户型', value: '' } })
    expect(w.find('.pick-row__label').text()).toBe('户型')
    expect(w.find('.pick-row__value').text()).toBe('请选择')
    expect(w.find('.pick-row__value').classes()).toContain('pick-row__value--prompt')
    // Awaited because Vue updates the DOM asynchronously; read earlier, the row would still show
    // 请选择.
    await w.setProps({ value: '3室-2厅-1卫' })
    expect(w.find('.pick-row__value').text()).toBe('3室-2厅-1卫')
    expect(w.find('.pick-row__value').classes()).not.toContain('pick-row__value--prompt')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
