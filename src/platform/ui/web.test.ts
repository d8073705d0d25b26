/*
 * Drives the web controls through the real Vant components in a DOM: each test opens a control,
 * waits for its elements, taps them and compares the answer. The controls load their parts
 * asynchronously before mounting, so elements are polled for instead of read straight after the
 * call. The last block checks the accessible name of each kind of dialog.
 */
import { uiParts } from './lazy'
import { createWebUi } from './web'

describe('web action sheet', () => {
  // The sheet's parts load on first use; a busy machine may take a while to fetch them once.
  beforeAll(() => uiParts(), 30_000)
  // An answered control stays in the body for another 300 ms while it closes, so the body is
  // emptied to keep the next test from finding old elements.
  afterEach(() => document.body.replaceChildren())

  it('answers the tapped entry, not a cancel', async () => {
    const answer = createWebUi().actionSheet({ itemList: ['一年以内', '三年以上'] })
    const items = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
      expect(found).toHaveLength(2)
      return found
    })
    // The second entry, so the expected index is 1.
    items[1]!.click()
    expect(await answer).toEqual({ cancelled: false, index: 1 })
  })

  it('answers a cancel for the cancel button', async () => {
    const answer = createWebUi().actionSheet({ itemList: ['一年以内'] })
    const cancel = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('.van-action-sheet__cancel')
      if (!found) throw new Error('no sheet yet')
      return found
    })
    cancel.click()
    expect(await answer).toEqual({ cancelled: true })
  })
})

describe('web calendar and time picker', () => {
  beforeAll(() => uiParts(), 30_000)
  afterEach(() => document.body.replaceChildren())

  // Polls until at least count elements match, then returns every match as an array.
  const found = <T extends Element>(selector: string, count = 1) =>
    vi.waitFor(() => {
      const all = document.querySelectorAll<HTMLElement & T>(selector)
      expect(all.length).toBeGreaterThanOrEqual(count)
      return [...all]
    })

  it('offers the days between the bounds and answers the one confirmed', async () => {
    const answer = createWebUi().calendar({
      title: '请选择公告有效期',
      minDate: '2027-01-30',
      maxDate: '2027-02-28',
    })
    // Waiting for two enabled days only proves that the calendar has been drawn; the exact number
    // is checked below.
    const days = await found('.van-calendar__day:not(.van-calendar__day--disabled)', 2)
    expect(document.querySelector('.van-calendar__header-title')?.textContent).toBe('请选择公告有效期')
    // 30 and 31 January, then all of February
    expect(days).toHaveLength(30)
    // Days 0 and 1 are 30 and 31 January, so index 2 is 1 February.
    days[2]!.click()
    ;(await found('.van-calendar__confirm'))[0]!.click()
    expect(await answer).toEqual({ cancelled: false, value: '2027-02-01' })
  })

  it('answers the hour and minute shown, and a cancel', async () => {
    const answer = createWebUi().timePicker({ title: '选择时间', value: '14:05' })
    ;(await found('.van-picker__confirm'))[0]!.click()
    expect(await answer).toEqual({ cancelled: false, value: '14:05' })
    // Removes the first picker, which may still be closing; otherwise the search for a cancel
    // button could hit the old one.
    document.body.replaceChildren()
    const cancelled = createWebUi().timePicker({})
    ;(await found('.van-picker__cancel'))[0]!.click()
    expect(await cancelled).toEqual({ cancelled: true })
  })
})

describe('web dialogs are named', () => {
  beforeAll(() => uiParts(), 30_000)
  const ui = createWebUi()

  it.each([
    ['a modal by its title', () => ui.modal({ title: '温馨提示', content: '确定要删除吗？' }), '温馨提示'],
    [
      'an untitled modal by its text',
      () => ui.modal({ content: '亲没有该小区，请创建小区' }),
      '亲没有该小区，请创建小区',
    ],
    ['an editable modal by its text', () => ui.modal({ content: '周五开会', editable: true }), '周五开会'],
    [
      'a sheet by its title',
      () => ui.actionSheet({ title: '选择房屋年限', itemList: ['一年以内'] }),
      '选择房屋年限',
    ],
    [
      'a picker by its title',
      () => ui.picker({ title: '选择户型', columns: [['一室', '二室']] }),
      '选择户型',
    ],
    [
      'a calendar by its title',
      () => ui.calendar({ title: '请选择公告有效期', minDate: '2027-01-30', maxDate: '2027-02-28' }),
      '请选择公告有效期',
    ],
  ])('%s', async (_what, open, name) => {
    // Nobody taps these dialogs, so awaiting the answer would hang the test.
    void open()
    const dialog = await vi.waitFor(() => {
      // The shown words, or the editable text in its field
      const found = [...document.querySelectorAll('[role=dialog]')].find(
        (d) => d.textContent!.includes(name) || d.querySelector('input')?.value === name,
      )
      if (!found) throw new Error('no dialog yet')
      return found
    })
    expect(dialog.getAttribute('aria-label')).toBe(name)
  })
})
