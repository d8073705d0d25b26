// The one list of voucher pictures of the report list: it belongs to one card at a time, pictures
// are uploaded as they are chosen, and "确定上传" sends them with that card's report.
import { reactive } from 'vue'
import { media } from '@/platform'
import { uploadPicture } from '@/service/uploads'
import { $api } from '@/service/api'
import { oneAtATime } from '@/service/errors'
import { $msg } from '@/service/helpers'
import { MAX_VOUCHERS, MIN_VOUCHERS, VOUCHERS_SENT, voucherText, type CustomerReport } from './reportCards'

/** Upload type of voucher pictures. */
export const VOUCHER_UPLOAD_TYPE = 2

export interface VoucherState {
  /** Addresses of the pictures collected, at most four. */
  fmImage: string[]
  /** Index of the card whose block owns the list; -1 for none. */
  imgtype: number
}

export function useVouchers() {
  const state = reactive<VoucherState>({ fmImage: [], imgtype: -1 })
  const sendOnce = oneAtATime()
  // Bumped whenever the list is emptied: an upload that answers later belongs to a list gone.
  let generation = 0

  function empty() {
    state.fmImage = []
    generation++
  }

  /** The pictures shown in card k's block (only the owner shows any). */
  function picturesOf(k: number): string[] {
    return state.imgtype === k ? state.fmImage : []
  }

  /** The add tile stays while the one shared list holds fewer than four. */
  function canAdd(): boolean {
    return state.fmImage.length < MAX_VOUCHERS
  }

  async function add(k: number): Promise<void> {
    if (state.imgtype !== k) {
      empty()
      state.imgtype = k
    }
    const mine = generation
    const choice = await media.chooseImage({
      count: MAX_VOUCHERS,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    if (choice.status !== 'chosen' || mine !== generation) return
    await Promise.all(
      choice.files.map(async (f) => {
        const address = await uploadPicture(f.path, VOUCHER_UPLOAD_TYPE)
        if (address === null || mine !== generation) return
        state.fmImage.push(address)
        if (state.fmImage.length > MAX_VOUCHERS) state.fmImage.splice(MAX_VOUCHERS)
      }),
    )
  }

  function remove(index: number): void {
    state.fmImage.splice(index, 1)
  }

  /** Sends the list with card k's report; on success the card is in state 3. */
  async function send(k: number, report: CustomerReport): Promise<void> {
    if (state.imgtype !== k) empty()
    if (state.fmImage.length < MIN_VOUCHERS) {
      void $msg('最少传两张图片')
      return
    }
    // Taps while the pictures are on their way send nothing; a refusal keeps them for another try.
    if (!(await sendOnce(() => $api.reportVoucher(report.id, voucherText(state.fmImage))))) return
    report.state = VOUCHERS_SENT
    void $msg('上传成功，等待回复')
  }

  return { state, picturesOf, canAdd, add, remove, send }
}
