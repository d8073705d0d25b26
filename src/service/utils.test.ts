/*
 * Pins down the date, query and display helpers with exact texts. Dates are built from local parts
 * and the helpers read local time, so both sides use the zone of the machine. Tests that depend on
 * the current time freeze the clock first, and the hook after each test gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $http, Day, freeTime, imgUrl, priceType, sex, Time } from './filters'
import { filterParams, format, formatDate, timesall } from './utils'

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('timesall', () => {
  // Months count from 0, so 2 is March. The 700 ms are dropped by `timesall` before it divides.
  const now = new Date(2024, 2, 10, 12, 0, 0, 700).getTime()
  // Rounding goes down, not towards zero: midnight of 12 March is 36 hours ahead, -1.5 days, which
  // gives -2, and 12 hours ahead gives -1. A date alone counts from its midnight, 12 hours ago,
  // hence 0.
  it.each([
    ['2024-03-09 12:00:00', 1],
    ['2024-03-09 12:00:01', 0],
    ['2024-03-10', 0],
    ['2024/03/01 12:00:00', 9],
    ['2024-03-12 00:00:00', -2],
    ['2024-03-11 00:00:00', -1],
  ])('%s gives %d', (date, days) => {
    vi.useFakeTimers({ now })
    expect(timesall(date)).toBe(days)
  })

  it('gives the empty text for no date', () => {
    expect(timesall('')).toBe('')
    expect(timesall(undefined)).toBe('')
  })
})

describe('filterParams', () => {
  it('drops absent, null, NaN, blank texts and empty lists; keeps 0 and false', () => {
    const query = {
      type: 0,
      keyword: '  ',
      orderType: 'asc',
      area: null,
      flag: false,
      n: NaN,
      l: [],
      m: [1],
      u: undefined,
    }
    // A list counts as blank only when it has no entries, so `[1]` stays while `[]` goes.
    expect(filterParams(query)).toEqual({ type: 0, orderType: 'asc', flag: false, m: [1] })
    // The blank text is still in the input, which shows that the filter builds a new object.
    expect(query.keyword).toBe('  ')
  })
})

describe('date texts', () => {
  // One-digit month, day, hour, minute and second, so that missing padding would show.
  const d = new Date(2021, 4, 5, 9, 3, 7)
  it.each([
    ['yyyy-MM-dd', '2021-05-05'],
    ['yyyy/MM/dd', '2021/05/05'],
    ['yyyy-MM-dd HH:mm:ss', '2021-05-05 09:03:07'],
  ])('format %s', (pattern, text) => {
    expect(format(d, pattern)).toBe(text)
  })

  it('formatDate shows the time today, the date this year, the full date before', () => {
    vi.useFakeTimers({ now: new Date(2021, 4, 5, 18, 0, 0) })
    expect(formatDate(d.getTime())).toBe('09:03')
    expect(formatDate(new Date(2021, 0, 2, 8, 5).getTime())).toBe('01-02 08:05')
    // The calendar year decides, not the distance: this date is only about four months back but
    // still gets its year.
    expect(formatDate(new Date(2020, 11, 31, 23, 59).getTime())).toBe('2020-12-31 23:59')
  })
})

describe('display filters', () => {
  // The filters take seconds, while `getTime` gives milliseconds.
  const seconds = new Date(2021, 4, 5, 9, 3, 7).getTime() / 1000
  it('Day, Time and freeTime of a Unix time in seconds', () => {
    expect(Day(seconds)).toBe('2021-5-5')
    expect(Day(String(seconds), '.')).toBe('2021.5.5')
    // The trailing space belongs to the expected text.
    expect(Time(seconds)).toBe('2021-5-5 09:03 ')
    expect(freeTime(seconds)).toBe('2021-5-5 9:3:7')
    // In this pattern single letters stand for the parts, without padding, unlike the patterns of
    // `format`.
    expect(freeTime(seconds, 'y年m月d日')).toBe('2021年5月5日')
  })

  it.each([
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [1, '女'],
    ['2', '女'],
  ])('sex(%j) is %s', (v, text) => {
    expect(sex(v)).toBe(text)
  })

  it('priceType and imgUrl', () => {
    expect(priceType(3)).toBe('3.00')
    expect(priceType('12.345')).toBe('12.35')
    expect(imgUrl('')).toBeUndefined()
    expect(imgUrl('https://x.cn/a.jpg')).toBe('https://x.cn/a.jpg')
    // The prefix is read from the same setting the filter module exposes, so the check holds for
    // any configured host.
    expect(imgUrl('/files/a.jpg')).toBe($http.init.imgUrl + '/files/a.jpg')
  })
})

describe('system information', () => {
  it('gives the platform name and the whole record from the device', async () => {
    const { os, sys } = await import('./utils')
    const { device } = await import('@/platform')
    const fake = device.impl() as import('@/platform/device/fake').FakeDevice
    // The spread keeps the other fields of the fake's record and replaces only the three given
    // here.
    fake.systemInfo = { ...fake.systemInfo, platform: 'ios', osName: 'iOS', osVersion: '17.2' }
    expect(await os()).toBe('ios')
    expect(await sys()).toMatchObject({ platform: 'ios', osVersion: '17.2' })
  })
})
