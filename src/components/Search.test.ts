/*
 * Mounts the search box and checks that typing emits `search` with the new text, while `submit`
 * waits for Enter and carries the text typed so far.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Search from './Search.vue'

describe('Search', () => {
  it('reports every change as search and only the search key as submit', async () => {
    const w = mount(Search, { props: { value: '' } })
    const input = w.find('input')
    await input.setValue('云')
    expect(w.emitted('search')).toEqual([['云']])
    expect(w.emitted('submit')).toBeUndefined()
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('submit')).toEqual([['云']])
  })
})
