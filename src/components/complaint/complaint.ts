// What the complaint forms share: a chosen reason, up to `limit` evidence pictures uploaded at
// once, checks in the page's order, and one complaint on its way at a time.
import { reactive } from 'vue'
import { $msg } from '@/service/helpers'
import { addPictures } from '@/service/uploads'

export const SENT = '提交成功,等待审核'

export interface EvidenceForm {
  /** Position of the chosen reason, null before a choice. */
  reason: number | null
  pictures: string[]
}

/** The first failing check of the shared part; a page's own checks come after it. */
export function evidenceCheck(f: EvidenceForm): string | null {
  if (f.reason === null) return '请选择举报原因'
  if (f.pictures.length === 0) return '请上传凭证'
  return null
}

export function useEvidenceComplaint<F extends EvidenceForm>(
  form: F,
  rules: {
    limit: number
    uploadType: number
    /** The page's checks after the shared ones. */
    check?: (f: F) => string | null
    send: (f: F) => Promise<void>
  },
) {
  const status = reactive({ sending: false })
  return {
    status,
    choose(index: number): void {
      form.reason = index
    },
    /** Chooser of up to the limit (whatever the list holds), each uploaded at once. */
    addPictures(): Promise<void> {
      return addPictures(form.pictures, rules.limit, rules.uploadType)
    },
    removePicture(index: number): void {
      form.pictures.splice(index, 1)
    },
    async submit(): Promise<void> {
      const refused = evidenceCheck(form) ?? rules.check?.(form) ?? null
      if (refused) {
        void $msg(refused)
        return
      }
      // Taps while it is on its way send nothing; any outcome frees it.
      if (status.sending) return
      status.sending = true
      try {
        await rules.send(form)
      } finally {
        status.sending = false
      }
    },
  }
}
