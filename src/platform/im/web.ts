// Browser chat client: a client of the in-memory hub shared by everything in this tab (the
// single-browser demo). Received messages raise a system notification while the tab is hidden
// and notifications are granted; tapping it reaches the notification-tap hook.
import { HubClient, ImHub } from './hub'
import type { ImMessage } from './types'
import { imConstants } from './types'

export const sharedHub = new ImHub()

export class WebImClient extends HubClient {
  override notificationsAllowed(): Promise<{ allowed: boolean }> {
    return Promise.resolve({
      allowed: typeof Notification !== 'undefined' && Notification.permission === 'granted',
    })
  }

  protected override received(message: ImMessage): void {
    const notice = message.notification
    // The user's own message from another device is no news to the user.
    if (message.senderId === this.userId) return
    if (!notice || typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    if (document.visibilityState !== 'hidden') return
    const shown = new Notification(notice.title, { body: notice.body })
    const payload = {
      toType: imConstants.SCENE.PRIVATE,
      senderId: message.senderId,
      senderData: this.senderData(message),
    }
    shown.onclick = () => {
      window.focus()
      shown.close()
      this.tapHandler(payload)
    }
  }

  private senderData(message: ImMessage) {
    const c = this.hub.conversationList(this.userId).conversations.find((x) => x.userId === message.senderId)
    return c ? { ...c.data } : { name: '', avatar: '' }
  }
}

export function createWebIm(hub: ImHub = sharedHub): WebImClient {
  return new WebImClient(hub)
}
