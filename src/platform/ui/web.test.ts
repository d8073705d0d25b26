import { flushPromises } from '@vue/test-utils'
import { createWebUi } from './web'

describe('web action sheet', () => {
  afterEach(() => document.body.replaceChildren())

  it('answers the tapped entry, not a cancel', async () => {
    const answer = createWebUi().actionSheet({ itemList: ['一年以内', '三年以上'] })
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect(items).toHaveLength(2)
    items[1]!.click()
    expect(await answer).toEqual({ cancelled: false, index: 1 })
  })

  it('answers a cancel for the cancel button', async () => {
    const answer = createWebUi().actionSheet({ itemList: ['一年以内'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await answer).toEqual({ cancelled: true })
  })
})
