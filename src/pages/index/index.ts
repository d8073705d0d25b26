// Rules of the broker's home tab: what the company state asks for, the notice bar's text and tap,
// the banner links, the strip's position indicator and the entries.
import { isRecord, present, text, type LooseRecord } from '@/service/fields'
import { isEmpty } from '@/service/helpers'
import { codeOf, detailTypeIdFromBanner, LISTING_DETAIL_ROUTE } from '@/service/kinds'
import { ONLINE_SECTION } from '@/components/homeEntries'
import { $api } from '@/service/api'
import { askEarly, askOnce, type EarlyRequest } from '@/service/prefetch'
import { accessToken, currentUser } from '@/service/session'

export const HOME_TITLE = '栖岚居经纪人平台'
export const LOGIN_ROUTE = '/pages/login/login'
export const COMPANY_PROMPT_TITLE = '栖岚居温馨提示'
export const NO_COMPANY_TEXT = '亲，你还还没有绑定公司或者你创建的公司审核失败'
export const UNDER_REVIEW_TEXT = '公司正在审核中...'
/** `brokerId` 1 tells the company pages that a broker came, so they return to this tab. */
export const JOIN_COMPANY_URL = '/pages/grzl/glgs?brokerId=1'
export const TRIAL_MEMBER = '体验会员'

// ------------------------------------------------------------------------------ company check

/** What a company state leads to once the fresh user record (when one is needed) has come. */
export type CompanyOutcome = { kind: 'membership' } | { kind: 'prompt'; content: string } | { kind: 'none' }

/** States 1 and -1 read the fresh user record before deciding. */
export function companyNeedsUser(state: unknown): boolean {
  const n = codeOf(state)
  return n === 1 || n === -1
}

/** 1: fetch the membership; -1: the membership when the fresh record has a company, else the
 * prompt; 0: the under-review prompt; anything else: nothing. */
export function companyOutcome(state: unknown, fresh?: unknown): CompanyOutcome {
  switch (codeOf(state)) {
    case 1:
      return { kind: 'membership' }
    case -1:
      return isRecord(fresh) && present(fresh.companyId) && text(fresh.companyId).trim() !== ''
        ? { kind: 'membership' }
        : { kind: 'prompt', content: NO_COMPANY_TEXT }
    case 0:
      return { kind: 'prompt', content: UNDER_REVIEW_TEXT }
    default:
      return { kind: 'none' }
  }
}

/** A membership answer replaces the shown one only when it holds something. */
export function membershipOf(answer: unknown): LooseRecord | null {
  return isRecord(answer) && !isEmpty(answer) ? answer : null
}

// -------------------------------------------------------------------------------- notice bar

export type NoticeTap = { kind: 'push'; url: string } | { kind: 'dial' } | { kind: 'none' }

export const APPLY_ROUTE = '/pages/index/apply'
export const AGENT_ROUTE = '/pages/index/agent'

const NOTICE_APPLY = '栖岚居知客  通过栖岚居平台系统测试,你有成为栖岚居代理资格,点击了解详情吧!'
const NOTICE_AGENT = '栖岚居知客  你已经是栖岚居代理人,点击查看详情吧!'
const NOTICE_RECRUIT = '栖岚居知客  我们正在招募商务推广代理和城市合伙人详情,请咨询:'

/** The notice text of a `PromoteType` answer; 0 and anything else name the hotline. */
export function noticeText(acting: unknown, hotline: string): string {
  const n = codeOf(acting)
  if (n === 1) return NOTICE_APPLY
  if (n === 2) return NOTICE_AGENT
  return NOTICE_RECRUIT + hotline
}

/** 1 opens the application, 2 the agent page, 0 dials the hotline, anything else does nothing. */
export function noticeTap(acting: unknown): NoticeTap {
  switch (codeOf(acting)) {
    case 1:
      return { kind: 'push', url: APPLY_ROUTE }
    case 2:
      return { kind: 'push', url: AGENT_ROUTE }
    case 0:
      return { kind: 'dial' }
    default:
      return { kind: 'none' }
  }
}

// ----------------------------------------------------------------------------------- banners

export interface BannerItem {
  picture: string
  id: unknown
  houseId: unknown
  houseType: unknown
}

export function bannerItem(b: LooseRecord): BannerItem {
  return { picture: text(b.picture), id: b.id, houseId: b.houseId, houseType: b.houseType }
}

/** The detail page of a banner; `complaint` goes without a value, so the page shows no complaint. */
export function bannerUrl(b: Pick<BannerItem, 'houseId' | 'houseType'>): string {
  const id = encodeURIComponent(text(b.houseId))
  return `${LISTING_DETAIL_ROUTE}?id=${id}&typeid=${detailTypeIdFromBanner(b.houseType)}&complaint=undefined`
}

// ----------------------------------------------------------------------------- strip swipe

export type Segment = 'left' | 'right'

/** The active segment after a swipe of `d` px (end minus start): right of 14 px or left of 40 px. */
export function segmentAfterSwipe(current: Segment, d: number): Segment {
  if (d > 14) return 'left'
  if (d < -40) return 'right'
  return current
}

// ----------------------------------------------------------------------------------- entries

export interface Entry {
  label: string
  url: string
  icon: string
}

export const STRIP: Entry[] = [
  { label: '发布房源', url: '/pages/fbfy/fbfyRenting', icon: '/static/fyType01.png' },
  { label: '我的发布', url: '/pagesD/wdfb/wdfbRenting', icon: '/static/home-wdfb.png' },
  { label: '共享房源', url: '/pagesB/gxfy/gxczf', icon: '/static/fyType03.png' },
  { label: '我的小区', url: '/pagesC/myCommunity/xqList', icon: '/static/home-wdxq.png' },
  { label: '小区管理', url: '/pagesC/community/allCommunity', icon: '/static/home-xqgl.png' },
  { label: '房源动态', url: '/pagesB/dynamic/dynamic', icon: '/static/home-fydt.png' },
  { label: '地图找房', url: '/pagesE/colleague/map', icon: '/static/map.png' },
]

export const GRAB_ROUTE = '/pagesB/fyqw/fyqw'
export const VISITORS_ROUTE = '/pagesD/wdtg/wdfkList'

export interface Section {
  title: string
  entries: Entry[]
}

export const ONLINE: Section = ONLINE_SECTION

export const MICRO_STORE: Section = {
  title: '我的微店',
  entries: [
    { label: '微店房源', url: '/pagesD/wdtg/wdfy', icon: '/static/wdwd01.png' },
    { label: '微店推广', url: '/pagesD/wdtg/fyhb', icon: '/static/home-wdtg.png' },
    { label: '微店获客', url: VISITORS_ROUTE, icon: '/static/wdwd03.png' },
    { label: '微店设置', url: '/pagesD/wdtg/wdQRcode', icon: '/static/wdwd04.png' },
  ],
}

export const LEADS: Section = {
  title: '平台获客',
  entries: [
    { label: '房源抢位', url: GRAB_ROUTE, icon: '/static/home-fyqw.png' },
    { label: '报备列表', url: '/pages/index/reportList', icon: '/static/check2.png' },
    { label: '房源委托', url: '/pagesD/wdwt/wdwt', icon: '/static/home-fywt.png' },
    { label: '预约看房', url: '/pagesC/yykf/yykf', icon: '/static/home-yykf.png' },
  ],
}

// ---------------------------------------------------------------------------- first requests

const companyState: EarlyRequest = { key: 'home companyState', start: () => $api.tCompanyCompanyState() }
const promoteType: EarlyRequest = { key: 'home promoteType', start: () => $api.promoteType() }
const promotion: EarlyRequest = {
  key: 'home promotionData',
  start: () => $api.promotionGetPromotionData(),
}
function banners(user: LooseRecord): EarlyRequest {
  const args = { address: user.address, city: user.city }
  return { key: `home bannerFindAll ${JSON.stringify(args)}`, start: () => $api.bannerFindAll(args) }
}

/** A show's requests, each taken from the ones started while the home opened when still fresh. */
export const homeRequests = {
  companyState: () => askOnce(companyState),
  promoteType: () => askOnce(promoteType),
  banners: (user: LooseRecord) => askOnce(banners(user)),
  promotion: () => askOnce(promotion),
}

/**
 * The first show's requests, in the order a show sends them, started as the home opens (before it
 * mounts); without a session none goes out. The company check goes on from its answer.
 */
export function startFirstRequests(): void {
  if (!accessToken()) return
  const user = currentUser()
  askEarly(companyState, promoteType, ...(user ? [banners(user)] : []), promotion)
}
