import type {
  AndroidPermissionResult,
  ClipboardOptions,
  OpenSettingsResult,
  ClipboardResult,
  DeviceApi,
  DialOptions,
  DialResult,
  NetworkListener,
  NetworkStatus,
  OpenUrlOptions,
  OpenUrlResult,
  ScanResult,
  SystemInfo,
} from './types'
import { device } from './index'
import { dialable } from './number'
import { webAddress } from './address'

/**
 * Records dialled numbers, copied texts, scans and opened addresses, and plays scripted answers.
 *
 *   fake.scanAnswers.push({ ok: true, text: 'https://a.b/c' })   // the next scan reads this
 *   fake.opened                                                  // addresses openUrl opened
 *   fake.setOnline(false)                                        // tells the listeners
 */
export class FakeDevice implements DeviceApi {
  readonly dials: DialOptions[] = []
  readonly copies: ClipboardOptions[] = []
  clipboard = ''
  /** Scripted answers, taken one per call; without one a valid number is handed over. */
  dialAnswers: DialResult[] = []
  clipboardAnswers: ClipboardResult[] = []
  /** Scripted scans, one per call; without one the scan is cancelled. */
  scanAnswers: ScanResult[] = []
  scans = 0
  readonly urlCalls: OpenUrlOptions[] = []
  /** Addresses actually opened (refused ones are only in `urlCalls`). */
  readonly opened: string[] = []
  network: NetworkStatus = { online: true }
  private readonly listeners = new Set<NetworkListener>()

  systemInfo: SystemInfo = {
    platform: 'android',
    osName: 'Android',
    osVersion: '13',
    model: 'Fake Phone',
    language: 'zh-CN',
    pixelRatio: 2,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
  }

  async getSystemInfo(): Promise<SystemInfo> {
    return { ...this.systemInfo }
  }

  get dialled(): string[] {
    return this.dials.map((d) => d.phoneNumber)
  }

  async makePhoneCall(options: DialOptions): Promise<DialResult> {
    this.dials.push(options)
    const scripted = this.dialAnswers.shift()
    if (scripted) return scripted
    return dialable(options.phoneNumber) === null
      ? { ok: false, reason: 'invalid', message: '电话号码无效' }
      : { ok: true }
  }

  async scanCode(): Promise<ScanResult> {
    this.scans += 1
    return this.scanAnswers.shift() ?? { ok: false, reason: 'cancelled', message: '取消扫码' }
  }

  async openUrl(options: OpenUrlOptions): Promise<OpenUrlResult> {
    this.urlCalls.push(options)
    const href = webAddress(options.url)
    if (href === null) return { ok: false, reason: 'invalid', message: '无效的网址' }
    this.opened.push(href)
    return { ok: true }
  }

  async getNetworkStatus(): Promise<NetworkStatus> {
    return { ...this.network }
  }

  onNetworkStatusChange(listener: NetworkListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes the network status and tells every listener. */
  setOnline(online: boolean): void {
    this.network = { online }
    for (const l of [...this.listeners]) l({ online })
  }

  get networkListeners(): number {
    return this.listeners.size
  }

  /** Permission answers by full name (a number is a granted-or-not value); unscripted ones give 0. */
  permissionAnswers: Record<string, AndroidPermissionResult | number> = {}
  /** The permission names asked for, in order. */
  readonly permissionRequests: string[] = []
  settingsAnswer: OpenSettingsResult = { ok: true }
  settingsOpened = 0

  /** Plays a phone of this system (its system information). */
  play(platform: SystemInfo['platform']): void {
    const osName = { android: 'Android', ios: 'iOS', web: 'Linux' }[platform]
    this.systemInfo = { ...this.systemInfo, platform, osName }
  }

  async requestAndroidPermission({ name }: { name: string }): Promise<AndroidPermissionResult> {
    this.permissionRequests.push(name)
    const answer = this.permissionAnswers[name] ?? 0
    return typeof answer === 'number' ? { ok: true, value: answer } : answer
  }

  async openAppSettings(): Promise<OpenSettingsResult> {
    this.settingsOpened += 1
    return this.settingsAnswer
  }

  async setClipboardData(options: ClipboardOptions): Promise<ClipboardResult> {
    this.copies.push(options)
    const answer = this.clipboardAnswers.shift() ?? { ok: true, message: '复制成功' }
    if (answer.ok) this.clipboard = options.data
    return answer
  }
}

export function installFake(): FakeDevice {
  const fake = new FakeDevice()
  device.use(fake)
  return fake
}
