import { records, text } from '@/service/fields'
import type { MemberConf } from '@/commerce/cards'

export interface PlatformLevel {
  id: string | number
  name: string
  confList: MemberConf[]
}

export const levelsOf = (answer: unknown): PlatformLevel[] =>
  records(answer).map((l) => ({
    id: l.id as string | number,
    name: text(l.name),
    confList: records<MemberConf>(l.confList),
  }))

/** The same benefits under every level ("预约看房" stands twice). */
export const BENEFITS = [
  'app新房',
  'app二手房',
  'APP出租房',
  'APP新商业',
  'APP小区',
  '预约看房',
  '小程序新房',
  '小程序二手房',
  '小程序出租房',
  '小程序新商业',
  '小程序小区',
  '预约看房',
  '多应用推广经纪人位置展示',
]

/** Badge pictures of the levels by position: first, second, third and later. */
export const BADGES = ['/static/pthy1.png', '/static/pthybq.png', '/static/vip.png']
