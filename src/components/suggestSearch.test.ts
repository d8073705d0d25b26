/*
 * Mounts the suggestion field and the plain search field and checks, through dispatched DOM
 * events, which events each one raises and what it then renders. The suggestion tests follow one
 * list through opening, typing, picking, blurring and clearing, on a clock the tests move by hand.
 * The search tests care about the order of two callbacks and about the field following its bound
 * value.
 */
import { staticPicture } from '@/static/pictures'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import suggestSelect from './suggestSelect.vue'
import Search from './Search.vue'

describe('suggestSelect', () => {
  // The list closes 100 ms after a blur, so these tests must control the clock; real timers come
  // back after each test and the later suites run normally.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const list = [
    { name: '江北小区', id: 1 },
    { name: '南岸花园', id: 2 },
  ]
  // Queried anew at each call, because the rows come and go as the list opens and closes.
  const items = (w: ReturnType<typeof mount>) => w.findAll('.suggest-select__item')

  it('does not open an empty list on focus; opens a filled one, clear mark while text', async () => {
    const w = mount(suggestSelect, { props: { infoList: [] } })
    await w.find('input').trigger('focus')
    expect(w.find('.suggest-select__list').exists()).toBe(false)
    await w.setProps({ infoList: list, value: '江' })
    // New props alone are not relied on to open the list; a second focus event is dispatched, now
    // with rows to show.
    await w.find('input').trigger('focus')
    expect(items(w).map((n) => n.text())).toEqual(['江北小区', '南岸花园'])
    expect(w.find('.suggest-select__clear').exists()).toBe(true)
  })

  it('reports typing as input, getkeywored then handleSearch, and a pick as input and change', async () => {
    const w = mount(suggestSelect, { props: { infoList: list, showValue: 'name' } })
    await w.find('input').setValue('南')
    expect(w.emitted('input')).toEqual([['南']])
    expect(w.emitted('getkeywored')).toEqual([['南']])
    // The event carries no argument, so one emission is recorded as one empty array.
    expect(w.emitted('handleSearch')).toEqual([[]])
    await items(w)[1]!.trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('南岸花园')
    // Typing already left an entry under this event, so the pick's entry is read from the end.
    expect(w.emitted('input')!.at(-1)).toEqual(['南岸花园'])
    expect(w.emitted('change')).toEqual([[list[1]]])
    expect(w.find('.suggest-select__list').exists()).toBe(false)
  })

  it('raises getblur at once and hides the list 100 ms later; a pick in between still counts', async () => {
    const w = mount(suggestSelect, { props: { infoList: list, value: '江' } })
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    expect(w.emitted('getblur')).toEqual([[]])
    // A real click on a row blurs the input first; a list hidden at once would be gone before the
    // pick arrived.
    expect(w.find('.suggest-select__list').exists()).toBe(true)
    await items(w)[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[list[0]]])
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    // The async form also lets promise callbacks run, so the DOM has been updated by the time the
    // list is looked up.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.suggest-select__list').exists()).toBe(false)
  })

  it('the clear mark empties the field and hides; the list shows the empty tip after a search', async () => {
    const w = mount(suggestSelect, { props: { infoList: [], value: 'abc', emptyTips: '没有' } })
    await w.find('input').trigger('focus')
    await w.find('.suggest-select__clear').trigger('click')
    // The value prop is still "abc" here, so the empty text comes from the component's own state.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('input')).toEqual([['']])
    expect(w.find('.suggest-select__clear').exists()).toBe(false)
    // The list has no rows; focus alone would not open it, but typing does, and the tip takes the
    // rows' place.
    await w.find('input').setValue('x')
    expect(w.find('.suggest-select__tip').text()).toBe('没有')
    await w.setProps({ isShowSelect: false })
    expect(w.find('.suggest-select__list').exists()).toBe(false)
  })
})

describe('Search', () => {
  it('reports input then search at every change and follows the bound value', async () => {
    // Both callbacks write to one array, since separate emission records could not show which came
    // first.
    const order: string[] = []
    const w = mount(Search, {
      props: {
        value: 'a',
        placeholder: '请输入房源名称',
        onInput: (t: string) => order.push('input:' + t),
        onSearch: (t: string) => order.push('search:' + t),
      },
    })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('a')
    expect(input.attributes('placeholder')).toBe('请输入房源名称')
    await input.setValue('江北')
    expect(order).toEqual(['input:江北', 'search:江北'])
    expect(w.emitted('update:value')).toEqual([['江北']])
    // Nothing wrote the typed text back, so the prop goes from "a" to "" and the field must drop
    // "江北".
    await w.setProps({ value: '' })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('img').attributes('src')).toBe(staticPicture('/static/search.png'))
  })
})
