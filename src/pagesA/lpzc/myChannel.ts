// Rows of my channel rules: a rule with the project's first picture and its six texts.
import { text, type LooseRecord } from '@/service/fields'
import { hostPictures } from '@/service/settings'
import { ruleTexts, type RuleTexts } from '@/reports/channelRules'

export interface RuleRow {
  id: string
  name: string
  picture: string
  managerName: string
  managerPhone: string
  texts: RuleTexts
}

/** The first address of a JSON list of pictures, or the default project picture. */
export function firstPicture(picture: unknown): string {
  try {
    const list: unknown = JSON.parse(text(picture))
    if (Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '') return list[0]
  } catch {
    // not a list: the default picture
  }
  return hostPictures.sampleGraph
}

export function toRuleRow(r: LooseRecord): RuleRow {
  return {
    id: text(r.id),
    name: text(r.name),
    picture: firstPicture(r.picture),
    managerName: text(r.managerName),
    managerPhone: text(r.managerPhone),
    texts: ruleTexts(r),
  }
}
