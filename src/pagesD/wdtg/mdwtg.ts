// The store advertisement request: its checks in order and the request body.
import type { RowReport } from '@/components/labelInput'

export interface StoreAdForm {
  /** Length and width in cm as entered; undefined until their rows report. */
  len?: string
  width?: string
  remark: string
}

const WHOLE_ABOVE_ZERO = /^[1-9]\d*$/

/** The first check that fails, as its message; null when the request may go. */
export function storeAdProblem(f: StoreAdForm): string | null {
  const checks: [boolean, string][] = [
    [!f.len, '长度不能为空'],
    [!WHOLE_ABOVE_ZERO.test(f.len ?? ''), '长度只能是正整数'],
    [!f.width, '宽度不能为空'],
    [!WHOLE_ABOVE_ZERO.test(f.width ?? ''), '宽度只能是正整数'],
    [!f.remark, '备注不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The body of `tStoreAd`, in its field order. */
export const storeAdBody = (f: StoreAdForm) => ({
  len: f.len ?? '',
  remark: f.remark,
  width: f.width ?? '',
  createBy: '',
  status: 1,
})

/** A size row's report: "长:" is the length, "宽" the width. */
export function takeSize(f: StoreAdForm, report: RowReport): void {
  if (!Array.isArray(report)) return
  const [label, value] = report
  if (label === '长:') f.len = value
  else if (label === '宽') f.width = value
}
