// The conversation list both roles' messages pages show: the chat client's list with previews and
// unread counts, kept up to date by its update event from the page's first show to its unload,
// and the long-press sheet that pins, unpins or removes a private conversation.
import { computed, reactive } from 'vue'
import { app, im, imConstants, onShow, onUnload, pages, routeUrl, ui } from '@/platform'
import type { Conversation, ConversationList, ImMessage } from '@/platform'
import { chatIdentity } from '@/service/session'
import { ensureIMService } from './imservice'

export const LOGIN_ROUTE = '/pages/login/login'
export const CHAT_ROUTE = '/pages/index/char' as const

const PREVIEWS: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

/** The line under a conversation; `other` previews the kinds the table does not name (link cards). */
export function previewOf(message: ImMessage | undefined, other: (message: ImMessage) => string): string {
  if (!message) return ''
  if (message.type === 'text') return String((message.payload as { text?: unknown } | null)?.text ?? '')
  return PREVIEWS[message.type] ?? other(message)
}

/** The chat page of a partner; every value is encoded, and the chat page decodes it once. */
export function chatUrl(partner: { to: string | number; name?: string; avatar?: string }): string {
  return routeUrl(CHAT_ROUTE, { to: partner.to, name: partner.name ?? '', avatar: partner.avatar ?? '' })
}

export interface ConversationListOptions {
  /** Runs after every render (the broker page sets its tab badge). */
  onRender?: (list: { unreadTotal: number }) => void
}

export function useConversationList(options: ConversationListOptions = {}) {
  const state = reactive({
    conversations: [] as Conversation[],
    unreadTotal: 0,
    action: { conversation: null as Conversation | null, show: false },
  })
  let listener: { off: () => void } | null = null
  let unloaded = false

  function render(list: Partial<ConversationList> | null | undefined): void {
    state.conversations = Array.isArray(list?.conversations) ? list.conversations : []
    state.unreadTotal = Number(list?.unreadTotal) || 0
    options.onRender?.({ unreadTotal: state.unreadTotal })
  }

  onShow(async () => {
    const me = chatIdentity()
    if (!me) {
      void pages.navigateTo({ url: LOGIN_ROUTE })
      return
    }
    ensureIMService()
    ui.showLoading({})
    // Listening starts at the first show only, so one page never holds two listeners.
    listener ??= im.on({
      event: imConstants.EVENT.CONVERSATIONS_UPDATED,
      handler: (list) => {
        if (!unloaded) render(list)
      },
    })
    const r = await im.latestConversations()
    if (r.ok) render(r.content)
    else app.log(`IM latestConversations failed: ${r.error.code} ${r.error.content}`)
    ui.hideLoading()
  })

  onUnload(() => {
    unloaded = true
    listener?.off()
  })

  function open(c: Conversation): void {
    void pages.navigateTo({ url: chatUrl({ to: c.userId, name: c.data?.name, avatar: c.data?.avatar }) })
  }

  function longPress(c: Conversation): void {
    state.action.conversation = c
    state.action.show = true
  }

  function closeSheet(): void {
    state.action.show = false
  }

  /** The sheet's items for the long-pressed conversation. */
  function sheetItems(): string[] {
    return [state.action.conversation?.top ? '取消置顶' : '置顶聊天', '删除聊天']
  }

  /** Runs one sheet action under a blocking indicator; the list changes through the update event. */
  async function act(
    run: (c: Conversation) => ReturnType<typeof im.removePrivateConversation>,
    failText: string,
  ) {
    const c = state.action.conversation
    ui.showLoading({ title: '加载中...', mask: true })
    state.action.show = false
    if (!c || c.type !== imConstants.SCENE.PRIVATE) {
      ui.hideLoading()
      return
    }
    const r = await run(c)
    ui.hideLoading()
    if (!r.ok) void ui.toast({ title: failText, icon: 'none' })
  }

  function pin(): Promise<void> {
    const pinned = !!state.action.conversation?.top
    return act(
      (c) => im.topPrivateConversation({ userId: c.userId, top: !c.top }),
      pinned ? '取消置顶失败' : '置顶失败',
    )
  }

  function remove(): Promise<void> {
    return act((c) => im.removePrivateConversation({ userId: c.userId }), '删除失败')
  }

  /** The sheet's item `index` was tapped. */
  function choose(index: number): Promise<void> {
    return index === 0 ? pin() : remove()
  }

  /** What the rows component takes: the list, the sheet and their handlers (`v-bind="rows"`). */
  const rows = computed(() => ({
    conversations: state.conversations,
    sheetShown: state.action.show,
    sheetItems: sheetItems(),
    onOpen: open,
    onLongPress: longPress,
    onChoose: choose,
    onCloseSheet: closeSheet,
  }))

  return { state, rows, render, open, longPress, closeSheet, sheetItems, choose, pin, remove }
}
