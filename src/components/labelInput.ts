/** Rows with these labels report the plain text; every other labelled row reports [label, text]. */
export const PLAIN_LABELS: readonly string[] = [
  '图形验证',
  '真实姓名',
  '账号',
  '密码',
  '身份证',
  '手机号',
  '验证码',
  '设置密码',
  '确认密码',
]

export type RowReport = string | [string, string]

export function rowReport(label: string | undefined, text: string): RowReport {
  if (label === undefined || label === '' || PLAIN_LABELS.includes(label)) return text
  return [label, text]
}

/** The SMS button shows while the phone number is not empty. */
export function hasPhone(yzm: string | number | undefined | null): boolean {
  return yzm !== undefined && yzm !== null && String(yzm).trim() !== ''
}
