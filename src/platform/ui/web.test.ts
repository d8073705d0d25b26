import { uiParts } from './lazy'
import { createWebUi } from './web'

describe('web action sheet', () => {
  // The sheet's parts load on first use; a busy machine may take a while to fetch them once.
  beforeAll(() => uiParts(), 30_000)
  afterEach(() => document.body.replaceChildren())

  it('answers the tapped entry, not a cancel', async () => {
    const answer = createWebUi().actionSheet({ itemList: ['一年以内', '三年以上'] })
    const items = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
      expect(found).toHaveLength(2)
      return found
    })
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
