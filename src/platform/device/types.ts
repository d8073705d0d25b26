import type { PermissionsApi } from './permissions'

export type * from './permissions'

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

/** Both outcomes carry the message the phone shows for them ("复制成功" / "复制失败"). */
export type ClipboardResult =
  | { ok: true; message: string }
  | { ok: false; reason: 'denied' | 'unavailable'; message: string }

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
  /** CSS px of the phone's status bar above the page (the browser: the safe-area inset at the top). */
  statusBarHeight: number
}

export interface DeviceApi extends ScannerApi, PermissionsApi {
  makePhoneCall(options: DialOptions): Promise<DialResult>
  setClipboardData(options: ClipboardOptions): Promise<ClipboardResult>
  getSystemInfo(options?: object): Promise<SystemInfo>
}

/**
 * The scanned text; "cancelled": the user closed the scanner; "failed": no code could be read
 * (the camera and the chosen picture gave none, or the decoder could not load).
 */
export type ScanResult =
  { ok: true; text: string } | { ok: false; reason: 'cancelled' | 'failed'; message: string }

export interface OpenUrlOptions {
  /** An http or https address; any other scheme is refused. */
  url: string
}

/** "invalid": not an http or https address, nothing opened. */
export type OpenUrlResult = { ok: true } | { ok: false; reason: 'invalid'; message: string }

export interface NetworkStatus {
  /** Whether the device has a connection (the browser's online state on the web). */
  online: boolean
}

export type NetworkListener = (status: NetworkStatus) => void

export interface ScannerApi {
  /** Opens the code scanner and answers what it read. */
  scanCode(options?: object): Promise<ScanResult>
  /** Opens a web address beside the app (the system browser; a new browser tab on the web). */
  openUrl(options: OpenUrlOptions): Promise<OpenUrlResult>
  getNetworkStatus(options?: object): Promise<NetworkStatus>
  /** Calls `listener` on every change of the network status; the answer stops it. */
  onNetworkStatusChange(listener: NetworkListener): () => void
}
