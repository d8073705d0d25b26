// The broker's messages tab: system messages under "通知", the conversations under "微聊", and
// the unread total as the badge of tab item 1.
import { reactive } from 'vue'
import { device, onLoad, pages } from '@/platform'
import type { Conversation } from '@/platform'
import { $api } from '@/service/api'
import { records } from '@/service/fields'
import { hostPictures } from '@/service/settings'
import { format } from '@/service/utils'
import { previewOf, useConversationList } from '@/lib/conversations'

export const MSG_LIST_ROUTE = '/pages/index/msgList'
export const MESSAGES_TAB = 1
export const SYSTEM_ROW_PICTURE = hostPictures.systemMessages

export interface SystemMessage {
  title?: string
  content?: string
  createTime?: string
}

/** Link cards and other kinds preview their `details` on this page. */
export const brokerPreview = (c: Conversation): string =>
  previewOf(c.lastMessage, (m) => String((m.payload as { details?: unknown } | null)?.details ?? ''))

/** "yyyy/MM/dd" of a service time text; the text itself when it cannot be read. */
export function dayOf(createTime: string | undefined): string {
  if (!createTime) return ''
  const d = new Date(createTime.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? createTime : format(d, 'yyyy/MM/dd')
}

export function setBadge(unreadTotal: number): void {
  if (unreadTotal > 0) pages.setTabBarBadge({ index: MESSAGES_TAB, text: String(unreadTotal) })
  else pages.removeTabBarBadge({ index: MESSAGES_TAB })
}

export function useBrokerMessages() {
  const list = useConversationList({ onRender: ({ unreadTotal }) => setBadge(unreadTotal) })
  const page = reactive({
    systemInfoList: [] as SystemMessage[],
    TabCur: 1,
    statusBarHeight: 0,
  })

  onLoad(async () => {
    void device.getSystemInfo().then((info) => (page.statusBarHeight = info.statusBarHeight))
    page.systemInfoList = records(await $api.tSysmsgUser()) as SystemMessage[]
  })

  /** Opens the system message list and hands it the whole list once it is open. */
  function openSystemMessages(): void {
    const handed = page.systemInfoList
    void pages.navigateTo({
      url: MSG_LIST_ROUTE,
      animationDuration: 300,
      success: ({ eventChannel }) => eventChannel?.emit('systemInfo', handed),
    })
  }

  return { ...list, page, openSystemMessages }
}
