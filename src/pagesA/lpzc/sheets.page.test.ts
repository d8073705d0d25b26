/*
 * Mounts four parameter and picture pages from routes that lack a type, an item or both, and
 * checks that they still show a title, their labels and some values. One table feeds one test
 * body, so a new case needs only another row.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '~test/pages'
import ErMore from '@/pages/fbfy/erMore.vue'
import MoreZc from './moreZc.vue'
import More from './more.vue'
import ImageSee from './imageSee.vue'

/**
 * An item that names its own community but carries no typeid: the sheet keeps the second-hand
 * title, yet still shows '栖岚苑'.
 */
const rental = encodeURIComponent(JSON.stringify({ communityName: '栖岚苑', method: 1 }))

// A sheet opened without the key its query needs shows its header over the rows of an empty
// record (labels over empty values or bare units), never a blank page.
describe('sheets opened without their keys', () => {
  // The columns are case name, page, route, the text the page starts with, labels found in its
  // text and values found in its inputs.
  it.each<[string, Component, string, string, string[], string[]]>([
    [
      'listing, no typeid',
      ErMore,
      '/pages/fbfy/erMore?id=1',
      '二手房参数详情',
      ['总价', '房源共享'],
      ['万元', '室厅卫'],
    ],
    [
      'listing, no item',
      ErMore,
      '/pages/fbfy/erMore?typeid=1',
      '出租房参数详情',
      ['租金', '形式'],
      ['元/月'],
    ],
    [
      'listing, unreadable item',
      ErMore,
      '/pages/fbfy/erMore?typeid=0&item=%7Bbroken',
      '二手房参数详情',
      ['总价'],
      ['万元'],
    ],
    [
      'listing, item without typeid',
      ErMore,
      `/pages/fbfy/erMore?item=${rental}`,
      '二手房参数详情',
      ['总价'],
      ['栖岚苑'],
    ],
    [
      'project, no typeid',
      MoreZc,
      '/pagesA/lpzc/moreZc',
      '新商业参数详情',
      ['楼盘名称', '建设信息'],
      ['没有'],
    ],
    [
      'project, no item',
      MoreZc,
      '/pagesA/lpzc/moreZc?typeid=4',
      '新房参数详情',
      ['楼盘名称', '物业信息'],
      ['没有'],
    ],
    ['community, no item', More, '/pagesA/lpzc/more', '小区参数详情', ['区域', '物业费'], ['']],
    ['album, nothing handed over', ImageSee, '/pagesA/lpzc/imageSee', '1/', [], []],
  ])('%s', async (_, screen, route, title, labels, values) => {
    const page = await mountPage(screen, { route })
    const text = page.wrapper.text()
    expect(text.startsWith(title)).toBe(true)
    for (const label of labels) expect(text).toContain(label)
    // Input values are not part of the page text, so they are collected apart. The array check
    // matches whole values: '万元' passes only if an input holds the unit alone.
    const shown = page.wrapper.findAll('input').map((i) => i.element.value)
    for (const value of values) expect(shown).toContain(value)
  })
})
