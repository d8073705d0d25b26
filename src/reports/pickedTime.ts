// A time picked in two steps, a day of the calendar and then an hour and minute, as the review of
// reports and the training notices send and show it.
import { clock, ui } from '@/platform'
import { format } from '@/service/utils'

/** Today and the same day of the next month; a day the next month lacks becomes its last day. */
export function calendarBounds(now: Date): { minDate: string; maxDate: string } {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const lastOfNext = new Date(y, m + 1, 0).getDate()
  const max = new Date(y, m, Math.min(now.getDate(), lastOfNext))
  return { minDate: format(now, 'yyyy-MM-dd'), maxDate: format(max, 'yyyy-MM-dd') }
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export interface PickedTime {
  /** "yyyy-MM-dd HH:mm:00", as sent. */
  value: string
  /** "yyyy-MM-dd HH:mm", as the review's time row shows it. */
  shown: string
  /** "yyyy-MM-dd HH:mm 星期三/下午", as the notice's time row shows it. */
  worded: string
}

/** A day "yyyy-MM-dd" and a time "HH:mm" as sent and shown; hours after 12 are "下午". */
export function pickedTime(day: string, time: string): PickedTime {
  const [y, m, d] = day.split('-').map(Number)
  const hour = Number(time.slice(0, 2))
  const weekday = WEEKDAYS[new Date(y, m - 1, d).getDay()]
  return {
    value: `${day} ${time}:00`,
    shown: `${day} ${time}`,
    worded: `${day} ${time} ${weekday}/${hour > 12 ? '下午' : '上午'}`,
  }
}

/** The calendar from today to a month ahead with the hint as its title, then the time picker. */
export async function pickTime(hint: string, now = new Date(clock.now())): Promise<PickedTime | null> {
  const day = await ui.calendar({ title: hint, ...calendarBounds(now) })
  if (day.cancelled) return null
  const time = await ui.timePicker({ title: '选择时间' })
  if (time.cancelled) return null
  return pickedTime(day.value, time.value)
}
