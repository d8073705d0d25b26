// Rules of the channel rule form: the empty form, the checks in order and what create and update
// send.
import { PHONE_PATTERN } from '@/service/patterns'
import { isRecord, text, type LooseRecord } from '@/service/fields'
import { RULE_TABS, type ChannelRule } from '@/reports/channelRules'
import type { SettledKind, SettledProject } from '@/projects/settledMenus'

/** The form: the rule's fields, and whatever else the service sent with a rule under update. */
export type RuleForm = Omit<ChannelRule, 'type'> & { type: SettledKind | '' } & LooseRecord

export function emptyRule(id = ''): RuleForm {
  return {
    id,
    houseId: '',
    type: '',
    managerName: '',
    managerPhone: '',
    reportRule: '',
    accompanyRule: '',
    againRule: '',
    buyRule: '',
    commission: '',
    notice: '',
  }
}

/** A rule answer replaces the whole form; nothing usable leaves the empty form of that id. */
export function ruleForm(id: string, answer: unknown): RuleForm {
  if (!isRecord(answer)) return emptyRule(id)
  const form: RuleForm = { ...emptyRule(id), ...answer }
  for (const k of Object.keys(emptyRule())) if (k !== 'type') form[k] = text(form[k])
  const kind = Number(answer.type)
  form.type = kind === 1 || kind === 2 ? kind : ''
  return form
}

export function chooseProject(form: RuleForm, kind: SettledKind, project: SettledProject): void {
  form.type = kind
  form.houseId = project.id
}

/** The first failing check's message, or null. */
export function ruleProblem(f: RuleForm): string | null {
  if (f.type === '') return '请选择发布的小区'
  if (f.managerName === '') return '请输入渠道经理姓名'
  if (f.managerPhone === '') return '请输入渠道经理电话'
  if (!PHONE_PATTERN.test(f.managerPhone)) return '请输入正确的手机号'
  if (f.reportRule === '') return '请输入报备规则'
  if (f.accompanyRule === '') return '请输入带看流程'
  if (f.commission === '') return '请输入佣金'
  return null
}

/** A new rule: the project and the eight texts, optional ones as "". */
export function createBody(f: RuleForm) {
  const body: Record<string, unknown> = { houseId: f.houseId, type: f.type }
  body.managerName = f.managerName
  body.managerPhone = f.managerPhone
  for (const { field } of RULE_TABS) body[field] = f[field]
  return body
}

/** The form's multi-line inputs, in tab order. */
export const RULE_INPUTS = RULE_TABS.map((t) => ({ label: `${t.label}:`, field: t.field }))
