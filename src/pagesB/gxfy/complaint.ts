// Rules of the listing complaint page: reasons, evidence, checks in order and the body sent.
import { reactive } from 'vue'
import { decodeQueryValue as decoded } from '@/platform'
import { present, text } from '@/service/fields'
import { $api } from '@/service/api'
import { $msg } from '@/service/helpers'
import {
  evidenceCheck,
  SENT,
  useEvidenceComplaint,
  type EvidenceForm,
} from '@/components/complaint/complaint'
import { PHONE_PATTERN } from '@/service/patterns'
import { COMPLAINT_PICTURES_MOST, LISTING_COMPLAINT_REASONS } from '@/service/complaints'

/** Evidence pictures go up with upload type 0. */
export const EVIDENCE_UPLOAD_TYPE = 0

/** The complaint as the service keeps it (listing complaint: category 2). */
export interface Suggestion {
  category: 2
  userType: 2
  userId: string
  realname: string
  phone: string
  text: string
  complaintsReason: string
  picture: string
  accusedId: string
  houseId?: string
  houseType: number
}

export interface ComplaintForm extends EvidenceForm {
  phone: string
  complaintsReason: string
  userId: string
  realname: string
  accusedId: string
  houseId: string | undefined
  houseType: number
}

export function formFromQuery(query: Record<string, string | undefined>): ComplaintForm {
  const houseId = decoded(query.houseId)
  const accusedId = decoded(query.accusedId)
  return {
    reason: null,
    pictures: [],
    phone: '',
    complaintsReason: '',
    userId: '',
    realname: '',
    accusedId: present(accusedId) ? accusedId! : '',
    houseId: present(houseId) ? houseId : undefined,
    houseType: Number(decoded(query.houseType)),
  }
}

/** The first failing check's message, in the page's order; null when the complaint may go. */
export function complaintCheck(f: ComplaintForm): string | null {
  return evidenceCheck(f) ?? phoneCheck(f)
}

function phoneCheck(f: ComplaintForm): string | null {
  if (f.phone === '') return '请输入手机号'
  if (!PHONE_PATTERN.test(f.phone)) return '请输入正确的手机号'
  return null
}

export function suggestionBody(f: ComplaintForm): Suggestion {
  const body: Suggestion = {
    category: 2,
    userType: 2,
    userId: f.userId,
    realname: f.realname,
    phone: f.phone,
    text: f.reason === null ? '' : LISTING_COMPLAINT_REASONS[f.reason],
    complaintsReason: f.complaintsReason ?? '',
    picture: JSON.stringify(f.pictures),
    accusedId: f.accusedId,
    houseType: f.houseType,
  }
  if (f.houseId !== undefined) body.houseId = f.houseId
  return body
}

/** State and actions of the page; the screen binds to them. */
export function useComplaint() {
  const form = reactive<ComplaintForm>(formFromQuery({}))
  return {
    form,
    ...useEvidenceComplaint(form, {
      limit: COMPLAINT_PICTURES_MOST,
      uploadType: EVIDENCE_UPLOAD_TYPE,
      check: phoneCheck,
      async send(f) {
        await $api.tSuggestion(suggestionBody(f))
        void $msg(SENT)
      },
    }),
    async load(query: Record<string, string | undefined>): Promise<void> {
      Object.assign(form, formFromQuery(query))
      const user = (await $api.selectUserInfo()) as { id?: unknown; nickname?: unknown } | null
      form.userId = text(user?.id)
      form.realname = text(user?.nickname)
    },
  }
}
