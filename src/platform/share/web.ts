// The browser's share sheet (Web Share with files) stands in for the chat app: the user picks the
// target there, so the scene is only a wish. A mini-program card has no peer outside the chat app.
import type { ShareApi, ShareOptions, ShareResult } from './types'

export interface WebShareHost {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

export interface WebShareDeps {
  navigator: WebShareHost
  /** Reads a local picture address (blob:, data: or same origin). */
  read: (url: string) => Promise<Blob>
}

const unavailable = (message: string): ShareResult => ({ ok: false, reason: 'unavailable', message })
const failed = (message: string): ShareResult => ({ ok: false, reason: 'failed', message })

export function createWebShare(deps?: Partial<WebShareDeps>): ShareApi {
  const host = (): WebShareHost => deps?.navigator ?? (globalThis.navigator as WebShareHost)
  const read =
    deps?.read ??
    (async (url: string) => {
      const res = await fetch(url)
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      return res.blob()
    })

  return {
    async share(options: ShareOptions): Promise<ShareResult> {
      if (options.type === 'miniProgram') return unavailable('浏览器中无法分享小程序卡片')
      const url = options.imageUrl.trim()
      if (!url) return failed('没有可分享的图片')
      const nav = host()
      if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function')
        return unavailable('当前浏览器不支持分享图片')
      let file: File
      try {
        const blob = await read(url)
        file = new File([blob], 'share.png', { type: 'image/png' })
      } catch {
        return failed('图片读取失败')
      }
      const data: ShareData = { files: [file] }
      if (!nav.canShare(data)) return unavailable('当前浏览器不支持分享图片')
      try {
        await nav.share(data)
        return { ok: true }
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError')
          return { ok: false, reason: 'cancelled', message: '已取消分享' }
        return failed(e instanceof Error ? e.message : '分享失败')
      }
    },
  }
}
