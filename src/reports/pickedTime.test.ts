/*
 * Runs the two pure functions over tables of dates and the two-step dialogue against the fake ui,
 * whose queued answers play the user's choices and whose recorded calls show what was asked.
 */
import { describe, expect, it } from 'vitest'
import { ui } from '@/platform'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { calendarBounds, pickedTime, pickTime } from './pickedTime'

describe('picked times', () => {
  // Months count from 0 here, so the second row is 31 January 2027: the day becomes min(31, 28) =
  // 28. The December row relies on Date rolling month 12 of 2027 over into January 2028.
  it.each([
    [new Date(2027, 2, 9, 10), '2027-03-09', '2027-04-09'],
    [new Date(2027, 0, 31), '2027-01-31', '2027-02-28'],
    [new Date(2028, 0, 31), '2028-01-31', '2028-02-29'],
    [new Date(2027, 11, 15), '2027-12-15', '2028-01-15'],
  ])('the calendar of %s runs from %s to %s', (now, minDate, maxDate) => {
    expect(calendarBounds(now)).toEqual({ minDate, maxDate })
  })

  it.each([
    ['2027-03-09', '14:05', '2027-03-09 14:05:00', '2027-03-09 14:05', '2027-03-09 14:05 星期二/下午'],
    ['2027-03-07', '12:59', '2027-03-07 12:59:00', '2027-03-07 12:59', '2027-03-07 12:59 星期日/上午'],
    ['2027-03-08', '13:00', '2027-03-08 13:00:00', '2027-03-08 13:00', '2027-03-08 13:00 星期一/下午'],
    ['2027-03-08', '00:00', '2027-03-08 00:00:00', '2027-03-08 00:00', '2027-03-08 00:00 星期一/上午'],
  ])('%s %s is sent as %j and shown as %j / %j', (day, time, value, shown, worded) => {
    expect(pickedTime(day, time)).toEqual({ value, shown, worded })
  })

  it('asks for the day with the hint, then the time; a cancel in either step picks nothing', async () => {
    const fake = fakeOf<FakeUi>(ui)
    fake.calendarAnswers.push('2027-03-09', { cancelled: true }, '2027-03-10')
    // One time for three calls: the first call uses it up, the second stops at its cancelled
    // calendar, and the third gets a day but no time.
    fake.timeAnswers.push('14:05')
    expect((await pickTime('请选择看房时间', new Date(2027, 2, 1)))?.value).toBe('2027-03-09 14:05:00')
    expect(fake.calendars[0]).toEqual({
      title: '请选择看房时间',
      minDate: '2027-03-01',
      maxDate: '2027-04-01',
    })
    expect(await pickTime('x')).toBeNull()
    expect(await pickTime('x')).toBeNull()
    // The first and third calls reached the time picker; a cancelled calendar must not open it.
    expect(fake.timePickers).toHaveLength(2)
  })
})
