// Display filters, available to every view.
import { imgUrl as imgHost } from './settings'

/** The `$http` global: the prefix of relative picture paths. */
export const $http = Object.freeze({ init: Object.freeze({ imgUrl: imgHost }) })

const dateOf = (seconds: number | string) => new Date(Number(seconds) * 1000)

/** Local short date of a Unix time in seconds, "/" replaced by the separator. */
export function Day(seconds: number | string, separator = '-'): string {
  return dateOf(seconds).toLocaleDateString('zh-CN').replace(/\//g, separator)
}

/** Local date and time of a Unix time in seconds, without seconds and Chinese characters. */
export function Time(seconds: number | string, separator = '-'): string {
  return dateOf(seconds)
    .toLocaleString('zh-CN', { hour12: false })
    .replace(/[\u4e00-\u9fa5]/g, '')
    .replace(/:\d{2}$/, ' ')
    .replace(/\//g, separator)
}

/** The pattern with its first y, m, d, h, i, s replaced by year, month, day, hour, minute, second. */
export function freeTime(seconds: number | string, pattern = 'y-m-d h:i:s'): string {
  const d = dateOf(seconds)
  return pattern
    .replace('y', String(d.getFullYear()))
    .replace('m', String(d.getMonth() + 1))
    .replace('d', String(d.getDate()))
    .replace('h', String(d.getHours()))
    .replace('i', String(d.getMinutes()))
    .replace('s', String(d.getSeconds()))
}

/** "男" for a code that reads as 0 (0, "0", ""), else "女". */
export function sex(value: unknown): string {
  return value !== undefined && Number(value) === 0 ? '男' : '女'
}

/** A number with exactly two decimals. */
export function priceType(value: number | string): string {
  return Number(value).toFixed(2)
}

/** A picture address: absolute ones unchanged, relative ones under the picture host. */
export function imgUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined
  if (path.includes('http')) return path
  return $http.init.imgUrl + path
}

export const filters = Object.freeze({ Day, Time, freeTime, sex, priceType, imgUrl })
