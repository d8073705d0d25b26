// The permission rows of each phone system and, on Android, the permission each row asks for.
import type { AndroidPermissionResult, SystemInfo } from '@/platform'

export interface PermissionRow {
  name: string
  value: boolean
  /** The Android permission whose answer sets the row. */
  permission?: string
}

const ANDROID: readonly PermissionRow[] = [
  { name: '位置权限', value: false, permission: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: '模糊位置权限', value: true, permission: 'android.permission.ACCESS_COARSE_LOCATION' },
  { name: '摄像头权限', value: true, permission: 'android.permission.CAMERA' },
  { name: '外部储存(含相册)读取权限', value: true, permission: 'android.permission.READ_EXTERNAL_STORAGE' },
  { name: '外部储存(含相册)写入权限', value: true, permission: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  { name: '麦克风权限', value: true, permission: 'android.permission.RECORD_AUDIO' },
  { name: '打电话', value: true, permission: 'android.permission.CALL_PHONE' },
  { name: '通话记录权限', value: true, permission: 'android.permission.READ_CALL_LOG' },
]

const IOS: readonly PermissionRow[] = [
  { name: '位置权限', value: false },
  ...['摄像头权限', '相册权限', '麦克风权限', '推送权限', '通讯录权限', '日历权限', '备忘录权限'].map(
    (name) => ({
      name,
      value: true,
    }),
  ),
]

/** The rows of a system with their start values; a system other than Android and iOS has none. */
export function permissionRows(platform: SystemInfo['platform']): PermissionRow[] {
  const rows = platform === 'android' ? ANDROID : platform === 'ios' ? IOS : []
  return rows.map((r) => ({ ...r }))
}

/** An answer turns its row on only when granted (1); anything else, "unavailable" too, is off. */
export function grantedValue(answer: AndroidPermissionResult): boolean {
  return answer.ok && answer.value === 1
}

/** Our own word where the runtime cannot open the system settings. */
export const NO_SETTINGS_TEXT = '请在手机的系统设置中管理本应用的权限'
