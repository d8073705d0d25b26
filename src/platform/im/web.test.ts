import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImHub } from './hub'
import { createWebIm } from './web'

class FakeNotification {
  static permission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  closed = false
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this)
  }
  close() {
    this.closed = true
  }
}

function hidden(value: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (value ? 'hidden' : 'visible'),
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeNotification.shown = []
  hidden(false)
})

describe('browser chat client', () => {
  it('answers whether notifications are granted', async () => {
    vi.stubGlobal('Notification', FakeNotification)
    FakeNotification.permission = 'denied'
    expect(await createWebIm(new ImHub()).notificationsAllowed()).toEqual({ allowed: false })
    FakeNotification.permission = 'granted'
    expect(await createWebIm(new ImHub()).notificationsAllowed()).toEqual({ allowed: true })
  })

  it('shows a received message as a notification while hidden; tapping it reaches the tap hook', async () => {
    vi.stubGlobal('Notification', FakeNotification)
    const hub = new ImHub()
    const me = createWebIm(hub)
    const peer = createWebIm(hub)
    const tapped = vi.fn()
    me.onNotificationTap({ handler: tapped })
    await me.connect({ id: 'me', data: { name: '我', avatar: '' } })
    await peer.connect({ id: 'p', data: { name: '李四', avatar: 'l.png' } })
    const to = { id: 'me', type: 'private' as const, data: { name: '我', avatar: '' } }
    const send = (text: string) =>
      peer.sendMessage({
        message: peer.createTextMessage({
          text,
          to,
          notification: { title: '李四发来一段文字', body: text },
        }),
      })
    await send('visible')
    await new Promise((r) => setTimeout(r, 0))
    expect(FakeNotification.shown).toHaveLength(0)
    hidden(true)
    await send('hidden')
    await new Promise((r) => setTimeout(r, 0))
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['李四发来一段文字', 'hidden'],
    ])
    // The user's own message from another device raises no notice.
    const tablet = createWebIm(hub)
    await tablet.connect({ id: 'me', data: { name: '我', avatar: '' } })
    await tablet.sendMessage({
      message: tablet.createTextMessage({
        text: 'mine',
        to: { id: 'q', type: 'private', data: { name: '王五', avatar: '' } },
        notification: { title: '我发来一段文字', body: 'mine' },
      }),
    })
    await new Promise((r) => setTimeout(r, 0))
    expect(FakeNotification.shown).toHaveLength(1)
    FakeNotification.shown[0].onclick?.()
    expect(tapped).toHaveBeenCalledWith({
      toType: 'private',
      senderId: 'p',
      senderData: { name: '李四', avatar: 'l.png' },
    })
  })
})
