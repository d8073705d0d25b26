// Runtime permissions and the application's page in the system settings. A browser has neither:
// where one of its permissions matches an Android one, its state is read (never prompted for);
// the others, and the settings page, are "unavailable".

export interface AndroidPermissionOptions {
  /** The permission's full name, e.g. "android.permission.CAMERA". */
  name: string
}

/**
 * `value`: 1 granted, 0 not granted (the phone may ask again), any other value denied for good.
 * "unavailable": this runtime has no such permission.
 */
export type AndroidPermissionResult =
  { ok: true; value: number } | { ok: false; reason: 'unavailable'; message: string }

/** "unavailable": this runtime cannot open the application's page in the system settings. */
export type OpenSettingsResult = { ok: true } | { ok: false; reason: 'unavailable'; message: string }

export interface PermissionsApi {
  /** Asks for one Android runtime permission; the phone prompts when it was not decided yet. */
  requestAndroidPermission(options: AndroidPermissionOptions): Promise<AndroidPermissionResult>
  /** Opens the application's own page in the system settings. */
  openAppSettings(options?: object): Promise<OpenSettingsResult>
}

/** The browser permission that stands for an Android one, where there is one. */
export const BROWSER_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
}

const STATE_VALUES: Readonly<Record<string, number>> = { granted: 1, prompt: 0, denied: -1 }

const unavailable = (message: string) => ({ ok: false, reason: 'unavailable', message }) as const

/** The Permissions API's state of the matching browser permission; nothing is prompted for. */
export async function browserPermission(
  query: ((descriptor: { name: string }) => Promise<{ state: string }>) | undefined,
  { name }: AndroidPermissionOptions,
): Promise<AndroidPermissionResult> {
  const browserName = BROWSER_PERMISSIONS[name]
  if (!browserName || !query) return unavailable('浏览器没有该权限')
  try {
    const { state } = await query({ name: browserName })
    const value = STATE_VALUES[state]
    return value === undefined ? unavailable('浏览器没有该权限') : { ok: true, value }
  } catch {
    // A browser that does not know the name refuses the query.
    return unavailable('浏览器没有该权限')
  }
}

export const NO_SETTINGS = unavailable('浏览器无法打开系统设置')
