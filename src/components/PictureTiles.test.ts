/*
 * Mounts the picture grid with different lists and limits and reads the result from the page:
 * whether the add tile is there, how it is labelled, and which events the taps emit. The grid only
 * reports a removal or an addition; the test never expects it to change the list it was given.
 */
import { mount } from '@vue/test-utils'
import PictureTiles from './PictureTiles.vue'

const two = ['/files/a.jpg', '/files/b.jpg']

describe('PictureTiles', () => {
  it.each([
    { pictures: [], limit: 3, full: false, add: '添加凭证 0/3' },
    { pictures: two, limit: 3, full: false, add: '添加凭证 2/3' },
    { pictures: [...two, '/files/c.jpg'], limit: 3, full: false, add: null },
    // a list shared with other grids may be full while this grid shows none of it
    { pictures: [], limit: 3, full: true, add: null },
  ])(
    '$pictures.length of $limit (full elsewhere: $full): add tile $add',
    ({ pictures, limit, full, add }) => {
      const w = mount(PictureTiles, { props: { pictures, limit, full, name: '凭证' } })
      const tile = w.find('[data-test="picture-add"]')
      // A missing tile becomes null, so one comparison covers both the hidden tile and its label.
      expect(tile.exists() ? tile.attributes('aria-label') : null).toBe(add)
      // The label "添加凭证 2/3" splits at its space, leaving "2/3" as the tile's visible text.
      if (add) expect(tile.text()).toBe(add.split(' ')[1])
    },
  )

  it('shows the pictures in order and reports the place of the one removed and each tap on the add tile', async () => {
    const w = mount(PictureTiles, { props: { pictures: two, limit: 9, name: '室内图' } })
    expect(w.findAll('img').map((i) => [i.attributes('src'), i.attributes('alt')])).toEqual([
      ['/files/a.jpg', ''],
      ['/files/b.jpg', ''],
    ])
    const remove = w.findAll('[data-test="picture-close"]')
    expect(remove.map((b) => b.attributes('aria-label'))).toEqual(['删除室内图1', '删除室内图2'])
    await remove[1].trigger('click')
    await w.find('[data-test="picture-add"]').trigger('click')
    // The place counts from 0: the button labelled 删除室内图2 reports 1.
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('add')).toHaveLength(1)

    await w.setProps({ alt: '带看凭证', removeLabel: '删除图片' })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['带看凭证', '带看凭证'])
    expect(w.findAll('[data-test="picture-close"]').map((b) => b.attributes('aria-label'))).toEqual([
      '删除图片',
      '删除图片',
    ])
  })
})
