/*
 * Implements the device API with what a browser offers. Calls and web addresses are first checked
 * by dialable() and webAddress(), and nothing is opened when these answer null. Expected failures
 * come back as results with a reason and a message instead of rejections. Copying has two ways,
 * the clipboard API and then a selection copy, while the scanner is imported only when a scan
 * starts. The device keeps no state of its own; each answer is read from the page or the navigator
 * at the time of the call.
 */
import type { ClipboardResult, DeviceApi, DialResult, NetworkStatus, ScanResult, SystemInfo } from './types'
import { dialable } from './number'
import { webAddress } from './address'
import { browserPermission, NO_SETTINGS } from './permissions'

const COPIED = '复制成功'
const COPY_FAILED = '复制失败'

function dial(phoneNumber: string): DialResult {
  const number = dialable(phoneNumber)
  if (number === null) return { ok: false, reason: 'invalid', message: '电话号码无效' }
  const link = document.createElement('a')
  // dialable() leaves only digits and a leading "+", so the number needs no escaping here.
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { ok: true }
}

/**
 * Copies by selecting the text in a temporary field. The field is made transparent, not hidden
 * with display: none, because its text must stay selectable; readonly keeps the on-screen keyboard
 * from opening.
 */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    // execCommand reports a refusal by returning false or by throwing; both end as false.
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

/** Reads the platform from a user-agent text; browsers give no better source. */
export function systemFromUserAgent(
  ua: string,
): Pick<SystemInfo, 'platform' | 'osName' | 'osVersion' | 'model'> {
  // Tried first because Android texts also contain "Linux". "Android 13; Pixel 7)" gives version
  // "13" and model "Pixel 7", as the model runs up to the next ";" or ")".
  const android = /Android\s*([\d.]*)(?:;\s*([^;)]+))?/.exec(ua)
  if (android)
    return {
      platform: 'android',
      osName: 'Android',
      osVersion: android[1] ?? '',
      model: (android[2] ?? '').trim(),
    }
  // Has to come before the macOS check, since iPhone texts say "like Mac OS X". "OS 17_2" becomes
  // "17.2".
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua)
  if (ios)
    return {
      platform: 'ios',
      osName: 'iOS',
      osVersion: (ios[2] ?? '').replace(/_/g, '.'),
      model: ios[1] ?? '',
    }
  const osName = /Windows/.test(ua)
    ? 'Windows'
    : /Mac OS X/.test(ua)
      ? 'macOS'
      : /Linux/.test(ua)
        ? 'Linux'
        : ''
  return { platform: 'web', osName, osVersion: '', model: '' }
}

export function createWebDevice(): DeviceApi {
  return {
    async getSystemInfo() {
      return {
        ...systemFromUserAgent(navigator.userAgent),
        language: navigator.language,
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: topInset(),
      }
    },
    async makePhoneCall({ phoneNumber }) {
      return dial(phoneNumber)
    },
    async setClipboardData({ data }): Promise<ClipboardResult> {
      // Without the clipboard API the copy goes straight to the selection.
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(data)
          return { ok: true, message: COPIED }
        } catch {
          // Permission refused or no secure context: the selection copy may still work.
        }
      }
      if (copyWithSelection(data)) return { ok: true, message: COPIED }
      return { ok: false, reason: 'unavailable', message: COPY_FAILED }
    },
    async scanCode(): Promise<ScanResult> {
      // Also covers a scanner module that cannot be loaded, so the caller gets a "failed" result.
      try {
        const { scanWithLayer } = await import('./scanner')
        return await scanWithLayer()
      } catch {
        return { ok: false, reason: 'failed', message: '扫码失败' }
      }
    },
    async openUrl({ url }) {
      const href = webAddress(url)
      if (href === null) return { ok: false, reason: 'invalid', message: '无效的网址' }
      // A new browsing context that cannot reach back into the app.
      window.open(href, '_blank', 'noopener,noreferrer')
      // With noopener, window.open() returns null even when it succeeds, so its result cannot tell
      // whether a tab opened.
      return { ok: true }
    },
    async getNetworkStatus(): Promise<NetworkStatus> {
      return { online: navigator.onLine }
    },
    onNetworkStatusChange(listener) {
      // Kept as constants because removeEventListener needs the same function that was added.
      const online = () => listener({ online: true })
      const offline = () => listener({ online: false })
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      }
    },
    requestAndroidPermission(options) {
      const permissions = navigator.permissions
      // query() is called on `permissions` inside an arrow, as it fails when detached from its
      // object.
      return browserPermission(
        permissions ? (d) => permissions.query(d as PermissionDescriptor) : undefined,
        options,
      )
    },
    async openAppSettings() {
      return NO_SETTINGS
    },
  }
}

/** The safe-area inset at the top, as the page's layout resolves it. */
function topInset(): number {
  // Script cannot read env() directly, so a hidden element takes it as padding and the computed
  // style gives it in pixels: "47px" parses to 47, and text without a number counts as 0.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}
