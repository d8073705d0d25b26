export interface DialOptions {
  /** The number to call, as shown to the user (digits, blanks, "+", "-", parentheses). */
  phoneNumber: string
}

/**
 * "handed-over": the phone's dialler was opened with the number (the call itself is the user's).
 * "invalid": the text is not a phone number, so nothing was opened.
 * "unavailable": this runtime has no dialler.
 */
export type DialResult = { ok: true } | { ok: false; reason: 'invalid' | 'unavailable'; message: string }

export interface ClipboardOptions {
  data: string
}

export type ClipboardResult = { ok: true } | { ok: false; reason: 'denied' | 'unavailable'; message: string }

export interface SystemInfo {
  /** "android", "ios", or "web" for a browser that is neither. */
  platform: 'android' | 'ios' | 'web'
  /** The operating system's name as the device reports it, e.g. "Android", "iOS", "Linux". */
  osName: string
  osVersion: string
  model: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface DeviceApi {
  makePhoneCall(options: DialOptions): Promise<DialResult>
  setClipboardData(options: ClipboardOptions): Promise<ClipboardResult>
  getSystemInfo(options?: object): Promise<SystemInfo>
}
