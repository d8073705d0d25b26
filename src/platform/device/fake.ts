import type {
  ClipboardOptions,
  ClipboardResult,
  DeviceApi,
  DialOptions,
  DialResult,
  SystemInfo,
} from './types'
import { device } from './index'
import { dialable } from './number'

/** Records dialled numbers and copied texts; the clipboard keeps the last copy. */
export class FakeDevice implements DeviceApi {
  readonly dials: DialOptions[] = []
  readonly copies: ClipboardOptions[] = []
  clipboard = ''
  /** Scripted answers, taken one per call; without one a valid number is handed over. */
  dialAnswers: DialResult[] = []
  clipboardAnswers: ClipboardResult[] = []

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

  async setClipboardData(options: ClipboardOptions): Promise<ClipboardResult> {
    this.copies.push(options)
    const answer = this.clipboardAnswers.shift() ?? { ok: true }
    if (answer.ok) this.clipboard = options.data
    return answer
  }
}

export function installFake(): FakeDevice {
  const fake = new FakeDevice()
  device.use(fake)
  return fake
}
