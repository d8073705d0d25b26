// Rules and controller of the private chat page: the partner from the query (decoded once) or the
// lookup, the wrapper's own message list, time lines, link cards, the four sends with their push
// notices, history on pull-down (and once on opening an empty conversation), the voice recorder
// and the back key by role.
import { nextTick, reactive, shallowRef } from 'vue'
import {
  app,
  decodeQueryValue,
  im,
  imConstants,
  media,
  onBackPress,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  pages,
  routeUrl,
  ui,
} from '@/platform'
import type { ImFile, ImMessage, ImTarget, LinkCardPayload, VideoPlayer } from '@/platform'
import { chatCardTarget } from '@/service/kinds'
import { chatIdentity, type SessionChatIdentity } from '@/service/session'
import {
  currentIMService,
  ensureIMService,
  pushNotice,
  type Friend,
  type IMService,
  type MessageKind,
} from '@/lib/imservice'

/** A message more than this after the one before it gets its own time line. */
export const TIME_LINE_GAP_MS = 300000
export const CARD_KIND_LABELS = ['新房', '二手房', '出租房', '新商业', '小区'] as const
export const COMPLAINT_ROUTE = '/pages/index/showComplaint' as const
export const RECORD_ERROR_TEXT = '请检查是否开启录音权限'
export const RECORD_REFUSED = { title: '录音错误', content: '录音功能仅支持在手机应用中使用' }
export const NO_MORE_HISTORY = '已经没有更多的历史消息'
export const PULL_FOR_HISTORY = '下拉获取历史消息'

/** Whether message `i` of the list gets a time line above it. */
export function hasTimeLine(messages: readonly ImMessage[], i: number): boolean {
  if (i === 0) return true
  return messages[i].timestamp - messages[i - 1].timestamp > TIME_LINE_GAP_MS
}

const cardCode = (type: unknown): number => parseInt(String(type), 10)

/** The kind label of a link card by its `type` read as an integer; none outside 1 to 5. */
export function cardKindLabel(type: unknown): string | undefined {
  return CARD_KIND_LABELS[cardCode(type) - 1]
}

/** Where a tapped link card leads; undefined opens nothing. */
export function cardUrl(card: Pick<LinkCardPayload, 'type' | 'id'>): string | undefined {
  const target = chatCardTarget(cardCode(card.type))
  if (!target) return undefined
  const id = String(card.id ?? '')
  return 'typeid' in target
    ? routeUrl(target.route, { id, typeid: target.typeid })
    : routeUrl(target.route, { id, complaint: target.complaint })
}

/** The query of the page, each value decoded once. */
export function chatQuery(raw: Record<string, string | undefined>): {
  to: string
  name: string
  avatar: string
} {
  return {
    to: decodeQueryValue(raw.to) ?? '',
    name: decodeQueryValue(raw.name) ?? '',
    avatar: decodeQueryValue(raw.avatar) ?? '',
  }
}

export const mine = (m: ImMessage, me: SessionChatIdentity | undefined): boolean =>
  !!me && String(m.senderId) === String(me.uuid)

export function useChat() {
  const state = reactive({
    content: '',
    friend: null as Friend | null,
    currentUser: undefined as SessionChatIdentity | undefined,
    allHistoryLoaded: false,
    moreShown: false,
    emojiShow: false,
    audio: { recording: false, visible: false },
    video: { visible: false, url: '' },
    emoji: [] as string[],
    role: 2,
  })
  // The wrapper's list itself: receipt and sends append to it, the page shows it.
  const messages = shallowRef<ImMessage[]>([])
  let player: VideoPlayer | null = null
  let service: IMService | null = null

  const wrapper = (): IMService => currentIMService() ?? service!

  function scrollToEnd(): void {
    void nextTick(() =>
      setTimeout(() => pages.pageScrollTo({ scrollTop: Number.MAX_SAFE_INTEGER, duration: 10 }), 0),
    )
  }

  function markRead(): void {
    const f = state.friend
    if (!f) return
    void im.markPrivateMessageAsRead({ userId: f.uuid }).then((r) => {
      if (!r.ok) app.log(`IM markPrivateMessageAsRead failed: ${r.error.code} ${r.error.content}`)
    })
  }

  onLoad(async (raw) => {
    state.currentUser = chatIdentity()
    state.role = Number(state.currentUser?.type)
    service = ensureIMService()
    const query = chatQuery(raw)
    pages.setNavigationBarTitle({ title: query.name })
    state.emoji = media.emojis()
    const friend = await wrapper().findFriendById(query.to, query)
    state.friend = friend
    messages.value = wrapper().getPrivateMessages(query.to)
    wrapper().onNewPrivateMessageReceive = (partner) => {
      if (String(partner) !== friend.uuid) return
      markRead()
      scrollToEnd()
    }
    scrollToEnd()
    media.onRecorderEvents({
      onStart: () => (state.audio.recording = true),
      onStop: (clip) => {
        state.audio.recording = false
        send('audio', (to, notification) =>
          im.createAudioMessage({
            to,
            notification,
            file: { path: clip.path, duration: clip.duration, size: clip.size, type: clip.type },
          }),
        )
      },
      onError: () => void ui.toast({ title: RECORD_ERROR_TEXT, icon: 'none' }),
    })
    // Also with an empty list: after a reload the conversation may still count unread messages.
    markRead()
    // This run has collected nothing of the partner (its messages came before this sign-in, say):
    // the history is asked for once, as a pull-down would, so the conversation tapped shows them.
    if (messages.value.length === 0) void loadHistory(friend).then(scrollToEnd)
  })

  onShow(() => {
    state.moreShown = false
    state.emojiShow = false
  })

  onUnload(() => {
    const w = currentIMService() ?? service
    if (w) w.onNewPrivateMessageReceive = () => {}
    player?.destroy()
  })

  onBackPress(() => {
    if (state.role === 2) void pages.switchTab({ url: '/pages/index/weiliao' })
    else if (state.role === 3) void pages.reLaunch({ url: '/pagesA/lpzc/chat' })
    return true
  })

  let historyOnItsWay: Promise<void> | null = null

  /**
   * Older messages in front of the partner's list; `allHistoryLoaded` once an answer added
   * nothing. A pull-down while one is on its way joins it, so no answer is put in twice.
   */
  function loadHistory(f: Friend): Promise<void> {
    return (historyOnItsWay ??= askHistory(f).finally(() => (historyOnItsWay = null)))
  }

  async function askHistory(f: Friend): Promise<void> {
    const list = messages.value
    const lastTimestamp = list.length ? list[0].timestamp : Date.now()
    const before = list.length
    const r = await im.history({ userId: f.uuid, lastTimestamp })
    if (r.ok) {
      list.unshift(...r.content)
      if (list.length === before) state.allHistoryLoaded = true
    } else {
      app.log(`IM history failed: ${r.error.code} ${r.error.content}`)
    }
  }

  onPullDownRefresh(async () => {
    const f = state.friend
    if (f) await loadHistory(f)
    pages.stopPullDownRefresh()
  })

  function target(f: Friend): ImTarget {
    return { id: f.uuid, type: imConstants.SCENE.PRIVATE, data: { name: f.name, avatar: f.avatar } }
  }

  /** Makes and sends one message; the outcome shows as the message's status mark. */
  function send(
    kind: MessageKind,
    make: (to: ImTarget, notification: ReturnType<typeof pushNotice>) => ImMessage,
    text?: string,
  ): void {
    const f = state.friend
    if (!f) return
    const message = make(target(f), pushNotice(kind, state.currentUser?.name, text))
    void wrapper()
      .sendMessage(message)
      .catch(() => undefined)
    scrollToEnd()
  }

  function sendText(): void {
    if (!state.friend) return
    const content = state.content
    if (content.trim() !== '') {
      send('text', (to, notification) => im.createTextMessage({ text: content, to, notification }), content)
    }
    scrollToEnd()
    state.content = ''
  }

  async function sendPicture(): Promise<void> {
    if (!state.friend) return
    const choice = await media.chooseImage({ count: 1 })
    if (choice.status !== 'chosen' || !choice.files[0]) return
    const p = choice.files[0]
    const file: ImFile = { path: p.path, size: p.size, type: p.type, name: p.name }
    send('image', (to, notification) => im.createImageMessage({ to, notification, file }))
  }

  async function sendVideo(): Promise<void> {
    if (!state.friend) return
    const choice = await media.chooseVideo({})
    if (choice.status !== 'chosen') return
    const file: ImFile = { ...choice.file }
    send('video', (to, notification) => im.createVideoMessage({ to, notification, file }))
  }

  function openComplaint(): void {
    const f = state.friend
    if (!f) return
    void pages.navigateTo({ url: routeUrl(COMPLAINT_ROUTE, { accusedId: f.uuid }) })
  }

  function toggleVoice(): void {
    state.audio.visible = !state.audio.visible
    if (state.audio.visible) void media.requestRecordPermission()
  }

  async function startRecording(): Promise<void> {
    if (!state.friend) return
    const r = await media.startRecord()
    if (r.status === 'refused') {
      await ui.modal({ ...RECORD_REFUSED, showCancel: false })
    }
  }

  function stopRecording(): void {
    if (!state.friend) return
    void media.stopRecord().catch(() => undefined)
  }

  function toggleEmoji(): void {
    state.emojiShow = !state.emojiShow
    state.moreShown = false
  }

  function toggleMore(): void {
    state.moreShown = !state.moreShown
    state.emojiShow = false
  }

  function focusInput(): void {
    state.emojiShow = false
    state.moreShown = false
  }

  function addEmoji(e: string): void {
    state.content += e
  }

  function preview(url: string): void {
    void media.previewImage({ urls: [url], current: url })
  }

  /** The page is laid out: the video player takes its element. */
  function preparePlayer(element: HTMLVideoElement): void {
    player = media.videoPlayer({ element })
    player.onFullScreenChange((full) => {
      if (full) return
      state.video.visible = false
      state.video.url = ''
      player?.stop()
    })
  }

  async function playVideo(url: string): Promise<void> {
    state.video.visible = true
    state.video.url = url
    await nextTick()
    await player?.requestFullScreen()
    await player?.play({ url })
  }

  function openCard(card: LinkCardPayload): void {
    const url = cardUrl(card)
    if (url) void pages.navigateTo({ url })
  }

  return {
    state,
    messages,
    sendText,
    sendPicture,
    sendVideo,
    openComplaint,
    toggleVoice,
    startRecording,
    stopRecording,
    toggleEmoji,
    toggleMore,
    focusInput,
    addEmoji,
    preview,
    preparePlayer,
    playVideo,
    openCard,
  }
}
