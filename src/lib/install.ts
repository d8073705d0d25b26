// Start-up wiring of the chat: tapped notices go to the notification router, and the session end
// leaves the chat through the wrapper.
import { im } from '@/platform'
import { handleClickNotification } from '@/service/helpers'
import { setSessionChatEnd } from '@/service/session'
import { leaveChat } from './imservice'

/** Call once at start-up, before the first page loads. */
export function installChat(): void {
  im.onNotificationTap({ handler: (payload) => handleClickNotification(payload) })
  setSessionChatEnd(leaveChat)
}
