// Channel rules: the six texts a project's on-site agent gives brokers, shown in six tabs in this
// order wherever rules are shown, and the rule form's checks and bodies.
import { text, type LooseRecord } from '@/service/fields'

export interface RuleTexts {
  reportRule: string
  accompanyRule: string
  againRule: string
  buyRule: string
  commission: string
  notice: string
}

/** A rule as the service keeps it (`report/rule`). */
export interface ChannelRule extends RuleTexts {
  id: string
  houseId: string
  /** 1 new house, 2 commercial; "" while no project is chosen. */
  type: string
  managerName: string
  managerPhone: string
}

export const RULE_TABS: { label: string; field: keyof RuleTexts }[] = [
  { label: '报备规则', field: 'reportRule' },
  { label: '带看流程', field: 'accompanyRule' },
  { label: '复访规则', field: 'againRule' },
  { label: '购房签约', field: 'buyRule' },
  { label: '佣金', field: 'commission' },
  { label: '注意事项', field: 'notice' },
]

/** The texts of a rule answer; anything else, or a missing text, reads "". */
export function ruleTexts(answer: unknown): RuleTexts {
  const r = (answer && typeof answer === 'object' ? answer : {}) as LooseRecord
  const texts = {} as RuleTexts
  for (const { field } of RULE_TABS) texts[field] = text(r[field])
  return texts
}

/** One open row at a time: a tap on the open row closes it. */
export const togglePanel = (open: number, i: number): number => (open === i ? -1 : i)
