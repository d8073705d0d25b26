/*
 * Checks the training notice rules as plain functions: which problems a form and its editor
 * content give, and what is sent. content builds an editor answer and ready a form that passes,
 * from which the cases deviate.
 */
import { describe, expect, it } from 'vitest'
import { pickedTime } from '@/reports/pickedTime'
import { emptyNotice, noticeBody, noticeProblems, type NoticeForm } from './fbgg'

/**
 * The text is derived by stripping tags; cases with white space or a picture pass it explicitly.
 */
const content = (html: string, text = html.replace(/<[^>]*>/g, '')) => ({ html, text, isPublic: true })
const ready = (): NoticeForm => ({
  title: '周末踩盘',
  time: pickedTime('2027-01-20', '13:00'),
  type: 1,
  houseId: '7001',
  name: '栖岚·云庭',
})

describe('training notice form', () => {
  // A toast problem ends the checks, so blank content hides the missing title and time, while
  // those two are reported together. A picture without text counts as content.
  it.each([
    [emptyNotice(), content('<p>x</p>'), { toast: '请选择发布的小区' }],
    [ready(), content('<p></p>'), { toast: '请输入你要发布的内容' }],
    [ready(), content('<p> </p>\n', ' \n'), { toast: '请输入你要发布的内容' }],
    [{ ...ready(), title: '' }, content('<p>x</p>'), { title: '请输入标题' }],
    [
      { ...ready(), title: ' ', time: null },
      content('<p>x</p>'),
      { title: '请输入标题', time: '请选择时间' },
    ],
    [{ ...ready(), title: ' ', time: null }, content('<p></p>'), { toast: '请输入你要发布的内容' }],
    [ready(), content('<p><img src="/files/a.jpg"></p>', ''), null],
  ])('%j with %j: %j', (form, c, problems) => {
    expect(noticeProblems(form, c)).toEqual(problems)
  })

  it('sends the title, the editor HTML, the picked time and the project', () => {
    expect(noticeBody(ready(), content('<p>到场有礼</p>'))).toEqual({
      title: '周末踩盘',
      content: '<p>到场有礼</p>',
      endTime: '2027-01-20 13:00:00',
      type: 1,
      houseId: '7001',
      name: '栖岚·云庭',
    })
  })
})
