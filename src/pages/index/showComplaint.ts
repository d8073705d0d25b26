// Rules of the chat complaint page: seven reasons, one to three screenshots, checks in order and
// the body sent; taps while a complaint is on its way send nothing.
import { reactive } from 'vue'
import { decodeQueryValue, pages } from '@/platform'
import { $api } from '@/service/api'
import { $msg } from '@/service/helpers'
import { addPictures } from '@/listing/pictures'

export const CHAT_REASONS = ['广告', '色情', '违法政治', '房源问题', '人身攻击', '索取隐私', '其他'] as const
export const SCREENSHOT_LIMIT = 3
/** Screenshots go up with upload type 0. */
export const SCREENSHOT_UPLOAD_TYPE = 0
export const SENT = '提交成功,等待审核'

export interface ChatComplaint {
  picture: string
  text: string
  accusedId: string
  complaintsReason: string
}

export interface ChatComplaintForm {
  reason: number | null
  screenshots: string[]
  complaintsReason: string
  accusedId: string
}

/** The first failing check's message, in the page's order; null when the complaint may go. */
export function chatComplaintCheck(f: ChatComplaintForm): string | null {
  if (f.reason === null) return '请选择举报原因'
  if (f.screenshots.length === 0) return '请上传凭证'
  return null
}

export function chatComplaintBody(f: ChatComplaintForm): ChatComplaint {
  return {
    picture: JSON.stringify(f.screenshots),
    text: f.reason === null ? '' : CHAT_REASONS[f.reason],
    accusedId: f.accusedId,
    complaintsReason: f.complaintsReason ?? '',
  }
}

export function useChatComplaint() {
  const form = reactive<ChatComplaintForm>({
    reason: null,
    screenshots: [],
    complaintsReason: '',
    accusedId: '',
  })
  const status = reactive({ sending: false })
  return {
    form,
    status,
    load(query: Record<string, string | undefined>): void {
      form.accusedId = decodeQueryValue(query.accusedId) ?? ''
    },
    choose(index: number): void {
      form.reason = index
    },
    /** Chooser of up to 3 (whatever the list holds), each uploaded at once; the list keeps 3 at most. */
    addScreenshots(): Promise<void> {
      return addPictures(form.screenshots, SCREENSHOT_LIMIT, SCREENSHOT_UPLOAD_TYPE)
    },
    removeScreenshot(index: number): void {
      form.screenshots.splice(index, 1)
    },
    async submit(): Promise<void> {
      const refused = chatComplaintCheck(form)
      if (refused) {
        void $msg(refused)
        return
      }
      // One complaint at a time: taps while it is on its way send nothing; any outcome frees it.
      if (status.sending) return
      status.sending = true
      try {
        await $api.tSuggestionAddUserComplaint(chatComplaintBody(form))
        await pages.navigateBack({ delta: 1 })
        void $msg(SENT)
      } finally {
        status.sending = false
      }
    },
  }
}
