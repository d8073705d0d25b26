// Small stateless helpers shared by screens: day counts, query cleaning, date texts.
import { device, type SystemInfo } from '@/platform'

/** Local time of a date-time text ("yyyy-MM-dd HH:mm:ss", "-" or "/"); a date alone is midnight. */
function localTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Whole days from a date-time text to now (negative in the future, rounded down); "" for no date. */
export function timesall(date: string | null | undefined): number | '' {
  if (date === undefined || date === null || date === '') return ''
  const now = Math.floor(Date.now() / 1000)
  return Math.floor((now - localTime(date) / 1000) / 86400)
}

function blank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/** A copy of a query without its empty fields; 0 and false stay. */
export function filterParams<T extends object>(query: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(query)) if (!blank(v)) (out as Record<string, unknown>)[k] = v
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date as text by a pattern: "yyyy" year, "MM" month, "dd" day, "HH" hour of 24, "mm" minute,
 * "ss" second, each padded to two digits ("yyyy-MM-dd HH:mm:ss").
 */
export function format(date: Date | number, pattern: string): string {
  const d = typeof date === 'number' ? new Date(date) : date
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token])
}

/** Display text of a time in milliseconds: the time today, the date and time this year, else all. */
export function formatDate(ms: number): string {
  const d = new Date(ms)
  const now = new Date()
  if (d.toDateString() === now.toDateString()) return format(d, 'HH:mm')
  if (d.getFullYear() === now.getFullYear()) return format(d, 'MM-dd HH:mm')
  return format(d, 'yyyy-MM-dd HH:mm')
}

/** The phone's platform name ("android", "ios"; "web" in a browser). */
export async function os(): Promise<SystemInfo['platform']> {
  return (await device.getSystemInfo()).platform
}

/** The whole system information of the device. */
export function sys(): Promise<SystemInfo> {
  return device.getSystemInfo()
}
