// Rules of the chat complaint page: seven reasons, one to three screenshots, checks in order and
// the body sent; taps while a complaint is on its way send nothing.
import { reactive } from 'vue'
import { decodeQueryValue, pages } from '@/platform'
import { $api } from '@/service/api'
import { $msg } from '@/service/helpers'
import { SENT, useEvidenceComplaint, type EvidenceForm } from '@/components/complaint/complaint'
import { CHAT_COMPLAINT_REASONS, COMPLAINT_PICTURES_MOST } from '@/service/complaints'

/** Screenshots go up with upload type 0. */
export const SCREENSHOT_UPLOAD_TYPE = 0

export interface ChatComplaint {
  picture: string
  text: string
  accusedId: string
  complaintsReason: string
}

export interface ChatComplaintForm extends EvidenceForm {
  complaintsReason: string
  accusedId: string
}

export function chatComplaintBody(f: ChatComplaintForm): ChatComplaint {
  return {
    picture: JSON.stringify(f.pictures),
    text: f.reason === null ? '' : CHAT_COMPLAINT_REASONS[f.reason],
    accusedId: f.accusedId,
    complaintsReason: f.complaintsReason ?? '',
  }
}

export function useChatComplaint() {
  const form = reactive<ChatComplaintForm>({
    reason: null,
    pictures: [],
    complaintsReason: '',
    accusedId: '',
  })
  return {
    form,
    ...useEvidenceComplaint(form, {
      limit: COMPLAINT_PICTURES_MOST,
      uploadType: SCREENSHOT_UPLOAD_TYPE,
      async send(f) {
        await $api.tSuggestionAddUserComplaint(chatComplaintBody(f))
        await pages.navigateBack({ delta: 1 })
        void $msg(SENT)
      },
    }),
    load(query: Record<string, string | undefined>): void {
      form.accusedId = decodeQueryValue(query.accusedId) ?? ''
    },
  }
}
