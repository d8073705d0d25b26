// Rules of the on-site agent's home: the entries, the company-state prompt and the double back
// press that quits.
import type { RoutePath } from '@/platform'
import { ONLINE_SECTION } from '@/components/homeEntries'
import { isRecord, present, text } from '@/service/fields'

export const HOME_TITLE = '栖岚居 楼盘渠道平台'
export const PROMPT_TITLE = '栖岚居温馨提示'
export const NO_COMPANY_TEXT = '亲，你还还没有绑定公司或者你创建的公司审核失败'
export const UNDER_REVIEW_TEXT = '公司正在审核中...'
/** Without `brokerId` the join page relaunches this home once the agent has joined. */
export const JOIN_COMPANY_URL: RoutePath = '/pages/grzl/glgs'
export const PRESS_AGAIN = '再按一次退出应用'
/** A second back press within this time quits. */
export const QUIT_WINDOW_MS = 1000

export interface Entry {
  label: string
  /** The second line under the label. */
  note?: string
  url: RoutePath
  icon: string
  /** Carries the count of reports that wait for the agent. */
  badge?: boolean
}

export interface Section {
  title: string
  entries: Entry[]
}

export const TOP_GRID: Entry[] = [
  { label: '我的入驻', url: '/pagesA/lpzc/wdzc', icon: '/static/lp-work1.png' },
  { label: '新房楼盘', url: '/pagesA/lpzc/xflp', icon: '/static/lp-icon2.png' },
  { label: '新商业楼盘', url: '/pagesA/lpzc/newBusiness', icon: '/static/lp-icon3.png' },
  { label: '我的创建', url: '/pagesA/lpzc/wdcj', icon: '/static/lp-work3.png' },
]

export const SECTIONS: Section[] = [
  ONLINE_SECTION,
  {
    title: '渠道获客',
    entries: [
      {
        label: '报备客户',
        note: '查看记录',
        url: '/pagesA/lpzc/report',
        icon: '/static/check2.png',
        badge: true,
      },
      {
        label: '渠道规则发布',
        note: '发布带客看房规则',
        url: '/pagesA/lpzc/channel',
        icon: '/static/lp-work4.png',
      },
      { label: '踩盘公告', note: '踩盘培训特价发布', url: '/pagesA/lpzc/fbgg', icon: '/static/cwicon6.png' },
      { label: '高级会员中心', note: '会员联系地区商务', url: '/pagesA/lpzc/lphy', icon: '/static/vip.png' },
    ],
  },
]

/** The badge text of a count: none for 0 or an answer that is no number. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  return present(count) && Number.isFinite(n) && n !== 0 ? String(n) : ''
}

/** State -1 reads the fresh user record before deciding. */
export function promptNeedsUser(state: unknown): boolean {
  return Number(state) === -1
}

/** The prompt's text for a company state (and the fresh user record of state -1), or null. */
export function companyPrompt(state: unknown, fresh?: unknown): string | null {
  if (!present(state)) return null
  switch (Number(state)) {
    case -1:
      return isRecord(fresh) && present(fresh.companyId) && text(fresh.companyId).trim() !== ''
        ? null
        : NO_COMPANY_TEXT
    case 0:
      return UNDER_REVIEW_TEXT
    default:
      return null
  }
}

/**
 * The back presses of the home: each one counts and schedules the count's reset after the quit
 * window; a press that finds an earlier one still counted quits.
 */
export function pressCounter(windowMs = QUIT_WINDOW_MS) {
  let count = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    press(): 'quit' | 'again' {
      count += 1
      const timer = setTimeout(() => {
        timers.delete(timer)
        count = 0
      }, windowMs)
      timers.add(timer)
      return count > 1 ? 'quit' : 'again'
    },
    stop() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      count = 0
    },
  }
}
