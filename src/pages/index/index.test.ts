/*
 * Checks the home tab's rules as plain functions, with no page mounted and no request sent. Each
 * table feeds a raw code and compares the result whole, so an extra or missing key in an outcome
 * fails too. Codes outside the known ones appear in the tables to pin the fallback branches.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerUrl,
  companyNeedsUser,
  companyOutcome,
  NO_COMPANY_TEXT,
  noticeTap,
  noticeText,
  segmentAfterSwipe,
  UNDER_REVIEW_TEXT,
} from './index'

describe('company state', () => {
  // The string '1' must act like the number 1. For -1 the record decides: '2001' gives the
  // membership, while '' and a missing companyId both give the prompt.
  it.each([
    [1, undefined, true, { kind: 'membership' }],
    ['1', { companyId: null }, true, { kind: 'membership' }],
    [0, undefined, false, { kind: 'prompt', content: UNDER_REVIEW_TEXT }],
    [-1, { companyId: '2001' }, true, { kind: 'membership' }],
    [-1, { companyId: '' }, true, { kind: 'prompt', content: NO_COMPANY_TEXT }],
    [-1, {}, true, { kind: 'prompt', content: NO_COMPANY_TEXT }],
    [7, undefined, false, { kind: 'none' }],
  ])('%j with the fresh record %j', (state, fresh, needsUser, outcome) => {
    expect(companyNeedsUser(state)).toBe(needsUser)
    expect(companyOutcome(state, fresh)).toEqual(outcome)
  })

  it('the prompt keeps its doubled character', () => {
    expect(NO_COMPANY_TEXT).toBe('亲，你还还没有绑定公司或者你创建的公司审核失败')
  })
})

describe('notice bar by PromoteType', () => {
  const hotline = '400-000-0000'
  const recruit = '栖岚居知客  我们正在招募商务推广代理和城市合伙人详情,请咨询:400-000-0000'
  it.each([
    [
      1,
      '栖岚居知客  通过栖岚居平台系统测试,你有成为栖岚居代理资格,点击了解详情吧!',
      { kind: 'push', url: '/pages/index/apply' },
    ],
    [2, '栖岚居知客  你已经是栖岚居代理人,点击查看详情吧!', { kind: 'push', url: '/pages/index/agent' }],
    [0, recruit, { kind: 'dial' }],
    [7, recruit, { kind: 'none' }],
  ])('%j', (acting, text, tap) => {
    expect(noticeText(acting, hotline)).toBe(text)
    expect(noticeTap(acting)).toEqual(tap)
  })
})

describe('banner link', () => {
  // The space in '70 02' proves the id is encoded, becoming %20.
  it.each([
    [1, 4],
    [2, 5],
    [3, 0],
    [4, 1],
    [7, 0],
    ['', 0],
  ])('houseType %j opens typeid %j without a complaint', (houseType, typeid) => {
    expect(bannerUrl({ houseId: '70 02', houseType })).toBe(
      `/pagesA/lpzc/lpxq?id=70%2002&typeid=${typeid}&complaint=undefined`,
    )
  })
})

describe('strip indicator', () => {
  // The thresholds are strict and uneven: 15 moves but 14 does not, and leftwards -41 moves while
  // -20 stays.
  it.each([
    [-20, 'left', 'left'],
    [-41, 'left', 'right'],
    [15, 'right', 'left'],
    [14, 'right', 'right'],
  ] as const)('a swipe of %i px from %s leaves %s active', (d, from, to) => {
    expect(segmentAfterSwipe(from, d)).toBe(to)
  })
})
