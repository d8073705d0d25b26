/*
 * Mounts the row with one person record and checks its rendering, its two contact buttons and its
 * slot. The contact case clicks both buttons and then reads the platform fakes, which record page
 * calls and dialled numbers instead of acting on them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { device, pages } from '@/platform'
import type { FakeDevice } from '@/platform/device/fake'
import type { FakePages } from '@/platform/pages/fake'
import { fakeOf } from '~test/fakes'
import ColleagueRow from './ColleagueRow.vue'

/**
 * The name holds a space and an ampersand on purpose: put raw into the chat address, the ampersand
 * would end the name parameter early.
 */
const person = {
  id: '1004',
  realname: '何 知&远',
  phone: '13800000004',
  avatar: '',
  score: 60,
  companyPost: '经理',
  shopName: '渝北一店',
}

describe('colleague row', () => {
  it('shows the default picture, the score and the asked lines', () => {
    const row = mount(ColleagueRow, {
      props: {
        person,
        lines: [
          { label: '职位：', field: 'companyPost' },
          { label: '门店：', field: 'shopName' },
        ],
      },
    })
    expect(row.find('img').attributes('src')).toContain('esf-work1')
    expect(row.find('img').attributes('alt')).toBe('何 知&远')
    // The score's text sits inside the name element, so both read as one string.
    expect(row.find('.colleague__name').text()).toBe('何 知&远60分')
    expect(row.findAll('.colleague__line').map((l) => l.text())).toEqual(['职位：经理', '门店：渝北一店'])
  })

  it('keeps a picture of its own and leaves out an absent score', () => {
    // The spread comes first so that the picture and the null score override the shared person.
    const row = mount(ColleagueRow, { props: { person: { ...person, avatar: '/files/a.png', score: null } } })
    expect(row.find('img').attributes('src')).toBe('/files/a.png')
    expect(row.find('.colleague__score').exists()).toBe(false)
  })

  it('opens the chat with id and name encoded, and dials the phone', async () => {
    const row = mount(ColleagueRow, { props: { person } })
    await row.find('[aria-label="聊天"]').trigger('click')
    await row.find('[aria-label="电话"]').trigger('click')
    await flushPromises()
    expect(fakeOf<FakePages>(pages).calls.at(-1)?.url).toBe(
      `/pages/index/char?to=1004&name=${encodeURIComponent('何 知&远')}`,
    )
    // Comparing the whole list also proves that the click dialled just once.
    expect(fakeOf<FakeDevice>(device).dialled).toEqual(['13800000004'])
  })

  it('gives its buttons up to the slot', () => {
    const row = mount(ColleagueRow, {
      props: { person, contact: false },
      slots: { action: '<button>删除</button>' },
    })
    // With contact off, the slot's button must be the only one left.
    expect(row.findAll('button').map((b) => b.text())).toEqual(['删除'])
  })
})
