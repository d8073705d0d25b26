/*
 * Mounts the parameter sheet with a listing in its route and checks what is drawn, which covers
 * the way from query text to rows.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '~test/pages'
import ErMore from './erMore.vue'

describe('listing parameter sheet page', () => {
  it('draws its own header by kind and one read-only row per parameter', async () => {
    // The listing travels as encoded JSON; its `price` is text, and the rental row adds the unit
    // to give 2200元/月.
    const item = encodeURIComponent(
      JSON.stringify({ communityName: '栖岚苑', price: '2200', method: 1, share: 1 }),
    )
    const page = await mountPage(ErMore, { route: `/pages/fbfy/erMore?id=6001&typeid=1&item=${item}` })
    const text = page.wrapper.text()
    expect(text).toContain('出租房参数详情')
    const inputs = page.wrapper.findAll('input')
    expect(inputs.every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    expect(inputs.map((i) => i.element.value)).toContain('2200元/月')
    expect(text).toContain('房源共享')
  })
})
