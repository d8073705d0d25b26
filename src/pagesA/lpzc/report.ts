// Rows of the reported projects page: one per settled project with its waiting reports.
import { routeUrl, type RouteUrl } from '@/platform'
import { num, text, type LooseRecord } from '@/service/fields'
import { hostPictures } from '@/service/settings'

/**
 * The reported projects page asks for this many records and shows no more than this.
 */
export const PROJECTS_SHOWN = 10

export interface ProjectSummary {
  houseZcId: string
  name: string
  unHandleNum: number
  picture: string
  newReportTime: string
  reportRuleId: string
  avatars: string[]
}

/**
 * Absent fields get usable defaults: count 0 and the sample picture. Splitting '' gives [''], so
 * the filter is what turns a missing avatar text into an empty list; 'a,,b' gives two avatars.
 */
export function toSummary(r: LooseRecord): ProjectSummary {
  return {
    houseZcId: text(r.houseZcId),
    name: text(r.name),
    unHandleNum: num(r.unHandleNum) ?? 0,
    picture: text(r.picture) || hostPictures.sampleGraph,
    newReportTime: text(r.newReportTime),
    reportRuleId: text(r.reportRuleId),
    avatars: text(r.reportAvatar)
      .split(',')
      .filter((a) => a !== ''),
  }
}

/**
 * Takes the id of the rule, whereas customersUrl takes the id of the project.
 */
export const ruleFormUrl = (s: ProjectSummary): RouteUrl =>
  routeUrl('/pagesA/lpzc/channel', { id: s.reportRuleId, name: s.name })

export const customersUrl = (s: ProjectSummary): RouteUrl =>
  routeUrl('/pagesA/lpzc/reportCustomers', { id: s.houseZcId })
