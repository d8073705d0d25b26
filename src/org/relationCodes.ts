// The relation-code pages of a company and of an association: where the organisation is read,
// the phone field's placeholder, where the change goes and the home after it.
import { $api, withSegments } from '@/service/api'
import { $base } from '@/service/base'
import { isRecord, text } from '@/service/fields'
import type { RoutePath } from '@/platform'

export type RelationKind = 'company' | 'association'

export interface RelationChange {
  id: string
  mobile: string
  releCode: string
  captcha: string
}

export interface RelationKindRules {
  /** The organisation's id: the signed-in user's company, or the association of the query. */
  orgId: (queryId: string) => Promise<string>
  read: (id: string) => Promise<unknown>
  phonePlaceholder: string
  save: (change: RelationChange) => Promise<unknown>
  home: RoutePath
}

export const RELATION_KINDS: Record<RelationKind, RelationKindRules> = {
  company: {
    orgId: async () => {
      const info: unknown = await $api.selectUserInfo()
      return isRecord(info) ? text(info.companyId) : ''
    },
    read: (id) => withSegments('tCompany', [id], (path) => $base.get(path)),
    phonePlaceholder: '创建者手机号',
    save: (change) => $base.postJson('tCompany/updateRelaCode', change),
    home: '/pagesE/colleague/gsts',
  },
  association: {
    orgId: (queryId) => Promise.resolve(queryId),
    read: (id) => withSegments('tAssociation', [id], (path) => $base.get(path)),
    phonePlaceholder: '法人手机号',
    save: (change) => $base.postJson('tAssociation/updateRelaCode', change),
    home: '/pagesE/colleague/shxh',
  },
}

/** The SMS purpose that confirms a relation-code change. */
export const RELATION_SMS_MODE = '3'
/** The code field takes at most this many characters. */
export const RELATION_CODE_LENGTH = 6
