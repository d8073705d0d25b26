/*
 * Covers the form row components: the single picker, the filter row, and the input with its code
 * button, plus the helper that turns placeholder style into custom properties. Picker answers are
 * queued on the fake ui before the tap that uses them, and `flushPromises` lets the choice settle
 * before anything is read. The input tests run on fake timers, so a minute of countdown passes at
 * once.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { ui } from '@/platform'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import labelSelect from './labelSelect.vue'
import listSelect from './listSelect.vue'
import CInput from './CInput.vue'
import type { FilterItem } from './listSelect'
import { placeholderVars } from './CInput'

describe('labelSelect', () => {
  it('shows the text at subscript, follows the page and reports [label, index] after a choice', async () => {
    const fake = fakeOf<FakeUi>(ui)
    const w = mount(labelSelect, { props: { label: '朝向', array: ['朝南', '朝西', '朝东'], subscript: 1 } })
    expect(w.text()).toContain('朝西')
    await w.setProps({ subscript: 2 })
    expect(w.text()).toContain('朝东')
    // A change that comes from the page is shown but not reported back; only a choice in the
    // picker emits.
    expect(w.emitted('input')).toBeUndefined()

    // Answers are used in order: the first tap is cancelled and must emit nothing, the second
    // picks position 0.
    fake.pickerAnswers.push({ cancelled: true }, { cancelled: false, indexes: [0] })
    await w.trigger('click')
    await flushPromises()
    // The picker opens on the position currently shown, here 2.
    expect(fake.pickers[0]).toMatchObject({ columns: [['朝南', '朝西', '朝东']], value: [2] })
    expect(w.emitted('input')).toBeUndefined()
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toEqual([[['朝向', 0]]])
    expect(w.text()).toContain('朝南')
  })
})

describe('listSelect', () => {
  // An `index` of '' means nothing chosen yet, which is different from 0, the first option.
  const make = (): FilterItem[] =>
    reactive([
      { name: '售价', data: ['全部', '50万以下'], index: '', values: ['', '0-50'] },
      { name: '户型', data: ['', '一室'], index: '' },
    ])

  it('writes the chosen index into the page list and reports all indexes', async () => {
    const fake = fakeOf<FakeUi>(ui)
    const data = make()
    const w = mount(listSelect, { props: { data, constant: 0 } })
    expect(w.findAll('.list-select__item').map((n) => n.text())).toEqual(['售价', '户型'])

    fake.pickerAnswers.push({ cancelled: false, indexes: [1] }, { cancelled: false, indexes: [0] })
    await w.findAll('.list-select__item')[0]!.trigger('click')
    await flushPromises()
    expect(data[0]!.index).toBe(1)
    // The outer array holds the events, the next one the arguments of an event. The single
    // argument is [1, '']: one index per filter, with the untouched filter still ''.
    expect(w.emitted('select')).toEqual([[[1, '']]])
    await w.findAll('.list-select__item')[1]!.trigger('click')
    await flushPromises()
    expect(w.emitted('select')![1]).toEqual([[1, 0]])
    // constant 0: chosen texts, and the name where the chosen text is empty
    expect(w.findAll('.list-select__item').map((n) => n.text())).toEqual(['50万以下', '户型'])
    // With constant 1 the names stay, although both filters have a choice.
    await w.setProps({ constant: 1 })
    expect(w.findAll('.list-select__item').map((n) => n.text())).toEqual(['售价', '户型'])
  })

  it('follows pushes to its list but not a replaced list', async () => {
    const data = make()
    const w = mount(listSelect, { props: { data } })
    // A push alters the array the component already holds, so a third item appears. The new array
    // passed below is ignored, and the old three items remain.
    data.push({ name: '面积', data: ['全部'], index: '' })
    await nextTick()
    expect(w.findAll('.list-select__item')).toHaveLength(3)
    await w.setProps({ data: [{ name: '其他', data: [], index: '' }] })
    expect(w.findAll('.list-select__item').map((n) => n.text())).toEqual(['售价', '户型', '面积'])
  })
})

describe('CInput', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports every change, raises sendCode on every tap and counts down on each setCode()', async () => {
    const w = mount(CInput, { props: { ph: '请输入验证码', yzm: '13800138000' } })
    await w.find('input').setValue('12')
    await w.find('input').setValue('123')
    expect(w.emitted('input')).toEqual([['12'], ['123']])

    const btn = w.find('.c-input__sms')
    // The tap only raises `sendCode`. The countdown starts when the page calls `setCode`, so a
    // page can hold it back until it wants it to run.
    await btn.trigger('click')
    ;(w.vm as unknown as { setCode: () => void }).setCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(btn.text()).toBe('59')
    await btn.trigger('click')
    expect(w.emitted('sendCode')).toHaveLength(2)
    // The next `setCode` comes 31 seconds into the first countdown and starts it over: a second
    // later the button reads 59, not 28.
    await vi.advanceTimersByTimeAsync(30000)
    ;(w.vm as unknown as { setCode: () => void }).setCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(btn.text()).toBe('59')
    await vi.advanceTimersByTimeAsync(59000)
    expect(btn.text()).toBe('获取验证码')
  })

  it('tells whether its countdown runs', async () => {
    const w = mount(CInput, { props: { yzm: '13800138000' } })
    const input = w.vm as unknown as { setCode: () => void; counting: boolean }
    expect(input.counting).toBe(false)
    input.setCode()
    expect(input.counting).toBe(true)
    // The countdown lasts 60 seconds: it still runs after 59 and ends with the next one.
    await vi.advanceTimersByTimeAsync(59000)
    expect(input.counting).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(input.counting).toBe(false)
  })

  it('turns the placeholder style into custom properties', () => {
    // Spaces around names and values are trimmed, the empty piece between the two semicolons is
    // skipped, and "bad" is dropped because it has no colon.
    expect(placeholderVars('color: #999; font-size:14px;;bad')).toEqual({
      '--c-input-ph-color': '#999',
      '--c-input-ph-font-size': '14px',
    })
  })
})

describe('listSelect on a plain array', () => {
  it('still shows the chosen text and writes into that very array', async () => {
    // Deliberately not wrapped in `reactive`: Vue cannot see a write to this array, yet the new
    // text must still appear.
    const data: FilterItem[] = [{ name: '排序', data: ['默认排序', '单价从低到高'], index: '' }]
    fakeOf<FakeUi>(ui).pickerAnswers.push({ cancelled: false, indexes: [1] })
    const w = mount(listSelect, { props: { data } })
    await w.find('.list-select__item').trigger('click')
    await flushPromises()
    expect(data[0]!.index).toBe(1)
    expect(w.find('.list-select__item').text()).toBe('单价从低到高')
  })
})
