// Rules of the broker's centre tab: the fetched record as the card shows it, where the card's
// taps lead, the membership texts and the three menu lists.
import { isRecord, text, type LooseRecord } from '@/service/fields'
import { JOIN_COMPANY_URL } from './index'

export const NO_COMPANY = '暂无点击绑定'
export const PLATFORM_TRIAL = '超级好房体验会员'
export const STORE_TRIAL = '微店体验会员'
export const PLATFORM_MEMBERSHIP_ROUTE = '/pagesC/pthy/pthy'
export const STORE_MEMBERSHIP_ROUTE = '/pagesD/wdhy/wdhy'
export const COOPERATION_ROUTE = '/pagesD/swhz/swhz'

export interface CardState {
  userinfo: LooseRecord
  /** The record has no company (null, absent or empty). */
  noCompany: boolean
}

/** The fetched record as the card keeps it: "暂无点击绑定" stands in for a null or absent company. */
export function cardOf(fetched: unknown): CardState {
  const userinfo: LooseRecord = isRecord(fetched) ? { ...fetched } : {}
  const company = userinfo.company
  const noCompany = company === null || company === undefined || company === ''
  if (company === null || company === undefined) userinfo.company = NO_COMPANY
  return { userinfo, noCompany }
}

const q = (value: unknown) => encodeURIComponent(text(value))

/** Join a company while there is none (or no record yet), else leave the one there is. */
export function companyUrl(card: CardState | null): string {
  if (!card || card.noCompany) return JOIN_COMPANY_URL
  const { company, companyId } = card.userinfo
  return `/pages/grzl/jcgs?brokerId=1&company=${q(company)}&companyId=${q(companyId)}`
}

export const avatarUrl = (userinfo: LooseRecord) => `/pages/grzl/xgtx?avatar=${q(userinfo.avatar)}`
export const nicknameUrl = (userinfo: LooseRecord) => `/pages/grzl/xgnc?nickname=${q(userinfo.nickname)}`
/** The whole record travels to the cooperation page, which decodes it once. */
export const cooperationUrl = (userinfo: LooseRecord) =>
  `${COOPERATION_ROUTE}?item=${encodeURIComponent(JSON.stringify(userinfo))}`

export const platformMemberText = (m: LooseRecord) => `${text(m.memberName) || PLATFORM_TRIAL}  已开通`
export const storeMemberText = (m: LooseRecord) => text(m.memberName) || STORE_TRIAL

export interface MenuRow {
  name: string
  icon: string
  url: string
  /** 1: the row reports its address instead of navigating. */
  type?: number
}

export const MENUS: MenuRow[][] = [
  [
    { name: '个人资料', icon: '/static/mine-icon01.png', url: 'pages/grzl/index?type=1' },
    { name: '客户动态管理', icon: '/static/customer-icon4.png', url: 'pagesB/khgl/ptkh' },
    { name: '区域开通', icon: '/static/mine-icon04.png', url: 'pagesC/qykt/qykt' },
  ],
  [
    { name: '平台会员', icon: '/static/pthy1.png', url: 'pagesC/pthy/pthy' },
    { name: '微店会员', icon: '/static/mine-icon07.png', url: 'pagesD/wdhy/wdhy' },
    { name: '贡献积分', icon: '/static/mine-icon08.png', url: 'pagesB/gxjf/gxjf' },
    { name: '财务中心', icon: '/static/cwicon6.png', url: 'pagesB/cwzx/cwzx' },
  ],
  [
    { name: '商务合作', icon: '/static/mine-swhz.png', url: 'pagesD/swhz/swhz', type: 1 },
    { name: '平台服务', icon: '/static/mine-ptfw.png', url: 'pagesB/pthz/ptfw' },
  ],
]
