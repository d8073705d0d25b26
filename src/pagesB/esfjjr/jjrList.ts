// Rules of the on-site brokers page: the request, the rows and the licence pictures.
import { routeUrl } from '@/platform'
import { text, type LooseRecord } from '@/service/fields'

export interface AgentRow {
  userId: string
  avatar: string
  realname: string
  phone: string
  companyName: string
  licence: string[]
  managerName: string
  managerPhone: string
  commission: string
  reportRuleId: string
}

/** The project kind of a detail-page kind (4 new house, 5 commercial). */
export const projectKindOf = (type: string | undefined): number => Number(type) - 3

/** `busiPicture` is one address or a list of them (also as JSON text). */
export function licencePictures(value: unknown): string[] {
  let list = value
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      list = JSON.parse(value)
    } catch {
      list = value
    }
  }
  const all = Array.isArray(list) ? list : [list]
  return all.map(text).filter((p) => p !== '')
}

export function toAgentRow(r: LooseRecord): AgentRow {
  return {
    userId: text(r.userId),
    avatar: text(r.avatar),
    realname: text(r.realname),
    phone: text(r.phone),
    companyName: text(r.companyName),
    licence: licencePictures(r.busiPicture),
    managerName: text(r.managerName),
    managerPhone: text(r.managerPhone),
    commission: text(r.commission),
    reportRuleId: text(r.reportRuleId),
  }
}

export function reportFormUrl(type: string, id: string, agent: AgentRow): string {
  return routeUrl('/pagesA/lpzc/yjbbyq', { id, type, userId: agent.userId })
}
