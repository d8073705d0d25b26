/*
 * Checks how picker positions become the texts and numbers that the listing forms store, and how
 * stored rooms turn back into positions. The inputs are plain index arrays with one entry per
 * column, so no picker has to be opened.
 */
import { LIFT_COLUMNS, SECOND_HAND_FEATURES, SECOND_HAND_LABELS, RENTAL_TAGS, tagColumns } from './lists'
import {
  layoutFromIndexes,
  layoutIndexes,
  layoutText,
  leadingInteger,
  liftRatio,
  reduceTags,
} from './pickers'

describe('tag reducer', () => {
  const features = tagColumns(SECOND_HAND_FEATURES, 2)
  const labels = tagColumns(SECOND_HAND_LABELS, 4)
  // Finds a tag's position by name; the bare 0 and 1 in the cases stand for 无 and 轨道附近, which must
  // keep those places in their lists.
  const at = (list: string[], tag: string) => list.indexOf(tag)
  it.each([
    ['平层 twice', features, [at(SECOND_HAND_FEATURES, '平层'), at(SECOND_HAND_FEATURES, '平层')], '平层'],
    ['无 and 有花园', features, [0, at(SECOND_HAND_FEATURES, '有花园')], '有花园'],
    ['all 无', labels, [0, 0, 0, 0], ''],
    [
      'repeats and 无 left out, column order kept',
      tagColumns(RENTAL_TAGS, 4),
      [at(RENTAL_TAGS, '轨道附近'), at(RENTAL_TAGS, '轨道附近'), 0, at(RENTAL_TAGS, '学校附近')],
      '轨道附近,学校附近',
    ],
    [
      'later columns first chosen',
      labels,
      [at(SECOND_HAND_LABELS, '江景房'), 0, at(SECOND_HAND_LABELS, '学校附近'), 1],
      '江景房,学校附近,轨道附近',
    ],
  ])('%s', (_, columns, indexes, expected) => {
    expect(reduceTags(columns, indexes)).toBe(expected)
  })
})

describe('layout and lift ratio', () => {
  it('writes rooms as positions + 1 and shows them joined', () => {
    const l = layoutFromIndexes([2, 1, 0])
    expect(l).toEqual({ bedroomNum: 3, parlorNum: 2, toiletNum: 1 })
    expect(layoutText(l)).toBe('3室-2厅-1卫')
    expect(layoutIndexes(l)).toEqual([2, 1, 0])
    expect(layoutText({})).toBe('')
    // An unset room gives NaN, which is no valid position, so its column falls back to 0.
    expect(layoutIndexes({})).toEqual([0, 0, 0])
  })

  it('has six lifts and thirty flats in Chinese numerals', () => {
    expect(LIFT_COLUMNS[0]).toEqual(['一梯', '二梯', '三梯', '四梯', '五梯', '六梯'])
    expect(LIFT_COLUMNS[1]).toHaveLength(30)
    // Index i holds i + 1 flats, so these sit around the turns of the tens: index 19 is 20,
    // written 二十 with no ones digit.
    expect([9, 10, 19, 20, 29].map((i) => LIFT_COLUMNS[1][i])).toEqual([
      '十户',
      '十一户',
      '二十户',
      '二十一户',
      '三十户',
    ])
    expect(liftRatio([0, 1])).toBe('一梯二户')
  })

  it('reads the leading whole number of a typed floor count', () => {
    expect(leadingInteger('18楼')).toBe(18)
    expect(leadingInteger('abc')).toBeUndefined()
    expect(leadingInteger('')).toBeUndefined()
  })
})
