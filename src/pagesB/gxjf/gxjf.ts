// Rules of the broker points page: the five tasks that earn points, their points from the service's
// list, and the checks of an exchange of points for beans, in order.
import { routeUrl } from '@/platform'
import { records, text } from '@/service/fields'

export interface PointTask {
  name: string
  button: string
  icon: string
  url: string
  /** Shown "12" until the service's list arrives. */
  points: string
}

export function pointTasks(): PointTask[] {
  const task = (name: string, button: string, icon: string, url: string) => ({
    name,
    button,
    icon,
    url,
    points: '12',
  })
  return [
    task('小区', '发布小区', '/static/lp-work1.png', '/pagesC/myCommunity/createXq'),
    task('二手房', '发布二手房', '/static/esf-icon3.png', routeUrl('/pages/fbfy/fbfyRenting', { a: 1 })),
    task('出租房', '发布出租房', '/static/fyType01.png', routeUrl('/pages/fbfy/fbfyTwohouse', { a: 1 })),
    // type 1 opens the promotion materials on their business-card tab.
    task('分享微店', '去分享微店', '/static/share1.png', routeUrl('/pagesD/wdtg/fyhb', { type: 1 })),
    task('门店投放', '去投放广告', '/static/icon-mdts.png', '/pagesD/wdtg/mdwtg'),
  ]
}

/** Entry i of the list gives the points of task i + 1; tasks without an entry keep theirs. */
export function withTaskPoints(tasks: PointTask[], answer: unknown): PointTask[] {
  const list = records(answer)
  return tasks.map((t, i) => (i < list.length ? { ...t, points: text(list[i]!.integral) } : t))
}

/** The exchange's checks in order; null when the amount, as typed, may be sent. */
export function exchangeRefusal(balance: number | undefined, amount: string): string | null {
  // Before the balance has arrived, it counts as none.
  if ((balance ?? 0) < Number(amount)) return '你的贡献积分不够'
  if (amount === '') return '请输入贡献积分'
  if (!/^[0-9]*[1-9][0-9]*$/.test(amount)) return '只能输入0以上的正整数'
  return null
}
