import type { ClipboardResult, DeviceApi, DialResult } from './types'
import { dialable } from './number'

function dial(phoneNumber: string): DialResult {
  const number = dialable(phoneNumber)
  if (number === null) return { ok: false, reason: 'invalid', message: '电话号码无效' }
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { ok: true }
}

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
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function createWebDevice(): DeviceApi {
  return {
    async makePhoneCall({ phoneNumber }) {
      return dial(phoneNumber)
    },
    async setClipboardData({ data }): Promise<ClipboardResult> {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(data)
          return { ok: true }
        } catch {
          // Permission refused or no secure context: the selection copy may still work.
        }
      }
      if (copyWithSelection(data)) return { ok: true }
      return { ok: false, reason: 'unavailable', message: '复制失败' }
    },
  }
}
