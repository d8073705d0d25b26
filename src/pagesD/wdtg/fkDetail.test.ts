/*
 * Checks the pure rules behind the visitor detail page: reading the tab position, deriving its
 * title and listing kind, and turning a raw record into display lines.
 */
import { describe, expect, it } from 'vitest'
import { hostPictures } from '@/service/settings'
import { detailTypeId, positionOf, sectionTitle, viewedEntry } from './fkDetail'

describe('visitor detail rules', () => {
  // The text 2.0 is read as 2 and a missing value as 0. Position 3 lies past the three named tabs,
  // so title and kind both take their commercial fallback.
  it.each([
    ['0', 0, '二手房浏览记录', 0],
    ['1', 1, '新房浏览记录', 4],
    ['2', 2, '租房浏览记录', 1],
    ['3', 3, '商业浏览记录', 5],
    ['2.0', 2, '租房浏览记录', 1],
    [undefined, 0, '二手房浏览记录', 0],
  ])('cuerindex %j is position %d: %s, typeid %d', (raw, position, title, typeid) => {
    expect(positionOf(raw)).toBe(position)
    expect(sectionTitle(position)).toBe(title)
    expect(detailTypeId(position)).toBe(typeid)
  })

  it('takes the cover, else the first of picture, else the first of xg_picture', () => {
    const lists = { picture: '["p1.jpg","p2.jpg"]', xg_picture: '["x1.jpg"]' }
    expect(viewedEntry({ cover: 'c.jpg', ...lists }).picture).toBe('c.jpg')
    expect(viewedEntry({ cover: '', ...lists }).picture).toBe('p1.jpg')
    // An empty JSON array has no first picture, so the next list is tried; text that is not JSON
    // ends at the sample picture.
    expect(viewedEntry({ picture: '[]', xg_picture: '["x1.jpg"]' }).picture).toBe('x1.jpg')
    expect(viewedEntry({ picture: 'not json' }).picture).toBe(hostPictures.sampleGraph)
  })

  it('builds the lines of a viewed listing from the pieces present', () => {
    // The title joins its three parts even when one is empty, hence the trailing space for the
    // null note. The detail line drops empty parts first, so it has no stray spaces.
    expect(
      viewedEntry({
        house_type: '3室2厅',
        community_name: '',
        alias: '栖岚苑',
        note_added: null,
        name: '渝北区',
        decor: 6,
        unit_price: 16000,
        completion_time: '2020-05-06 10:00:00',
        stop_minute: 8,
      }),
    ).toMatchObject({
      title: '3室2厅 栖岚苑 ',
      detail: '渝北区 住家装修',
      price: '16000元/㎡',
      date: '2020-05-06',
      minutes: '8',
    })
    // A new-house project without decor or unit price.
    expect(viewedEntry({ alias: '栖岚·云庭', name: '洋房' })).toMatchObject({
      title: ' 栖岚·云庭 ',
      detail: '洋房',
      price: '',
      date: '',
    })
  })
})
