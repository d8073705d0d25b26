// What a scan from a home header leads to: only http and https addresses leave the app.
import { webAddress, type ScanResult } from '@/platform'

export const SCAN_FAILED = '扫码失败'

export type ScanAction = { kind: 'open'; url: string } | { kind: 'ignore' } | { kind: 'toast'; text: string }

/** A web address is opened, any other text is left alone, a failed or cancelled scan says so. */
export function scanAction(result: ScanResult): ScanAction {
  if (!result.ok) return { kind: 'toast', text: SCAN_FAILED }
  const url = webAddress(result.text)
  return url === null ? { kind: 'ignore' } : { kind: 'open', url }
}
