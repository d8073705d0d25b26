/*
 * Drives the private chat page through its fakes, after checking the pure rules for time lines and
 * link cards. A page case signs in first, because the page picks up the current message service
 * and the stored identity as it loads, and only then mounts and acts on elements found by their
 * data-test names. Results are read from three places: the calls and messages recorded by the fake
 * messenger, the rendered page, and the service's own message list. That list is shared, since the
 * page shows the very array the service holds. Scrolling and promises run late, so cases flush or
 * wait before they look.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { app, http, im, media, storage, ui } from '@/platform'
import type { FakeApp } from '@/platform/app/fake'
import { ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeIm } from '@/platform/im/fake'
import type { ImMessage } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { createIMService, setCurrentIMService } from '@/lib/imservice'
import Char from './char.vue'
import { cardKindLabel, cardUrl, hasTimeLine } from './char'

const me = { uuid: '1001', name: '林晓岚', avatar: 'me.png', type: 2 }
/**
 * Name and avatar are percent-encoded, as in a real address; the avatar decodes to /files/b.png.
 * With an avatar given, the partner needs no lookup.
 */
const QUERY = '?to=1003&name=%E9%99%88%E4%B8%80%E8%88%9F&avatar=%2Ffiles%2Fb.png'

/**
 * Must finish before the page is opened: loading reads the stored identity for the user and role,
 * and takes the service set as current here. The returned service gives a case the list the page
 * will show.
 */
async function online(identity = me) {
  storage.set('currentUser', identity)
  const chat = fakeOf<FakeIm>(im)
  const service = createIMService()
  setCurrentIMService(service)
  await service.connect(identity)
  return { chat, service }
}

/**
 * The id is built from the timestamp, so messages of one case need different timestamps to have
 * different ids. The receiver stays 1001 even for a message that 1001 sends.
 */
function message(
  senderId: string,
  timestamp: number,
  type = 'text',
  payload: unknown = { text: 'x' },
): ImMessage {
  return {
    messageId: `m${timestamp}`,
    senderId,
    receiverId: '1001',
    timestamp,
    type,
    status: 'success',
    payload,
  }
}

const open = (query = QUERY) =>
  mountPage(Char, { route: `/pages/index/char${query}`, below: ['/pages/index/weiliao'] })

describe('chat page rules', () => {
  it('draws a time line above the first message and after a gap of more than 300000 ms', () => {
    // The gaps are exactly 300000 and then 300001 ms. The comparison is strict, so only the second
    // gap draws a line; the first message gets one regardless.
    const list = [message('a', 0), message('a', 300000), message('a', 600001)]
    expect(list.map((_, i) => hasTimeLine(list, i))).toEqual([true, false, true])
  })

  it.each([
    [1, '新房', '/pagesA/lpzc/lpxq?id=7&typeid=4'],
    ['2', '二手房', '/pagesA/lpzc/lpxq?id=7&typeid=0'],
    [3, '出租房', '/pagesA/lpzc/lpxq?id=7&typeid=1'],
    ['4', '新商业', '/pagesA/lpzc/lpxq?id=7&typeid=5'],
    ['5', '小区', '/pagesC/community/xqDetails?id=7&complaint=true'],
    [6, undefined, undefined],
    ['x', undefined, undefined],
  ])('a card of type %j is labelled %j and opens %j', (type, label, url) => {
    // The type is parsed as an integer and reduced by one to index the labels: '5' becomes index
    // 4. Type 6 runs past the end and 'x' becomes NaN, and both give undefined.
    expect(cardKindLabel(type)).toBe(label)
    expect(cardUrl({ type, id: 7 })).toBe(url)
  })
})

describe('private chat page', () => {
  it('takes the partner from the query decoded once, without a lookup, and marks read even when empty', async () => {
    const { chat } = await online()
    const page = await open()
    expect(page.title).toBe('陈一舟')
    expect(fakeOf<FakeHttp>(http).requests).toEqual([])
    // The list is empty here, yet unread messages may still be counted for the conversation, so
    // the mark has to be sent anyway.
    expect(chat.calls.find((c) => c.method === 'markPrivateMessageAsRead')?.options).toEqual({
      userId: '1003',
    })
    expect(page.wrapper.text()).toContain('记录仅保存7天')
  })

  it.each([
    [
      [message('1003', 100, 'text', { text: '在吗' }), message('1003', 200, 'text', { text: '看房' })],
      '下拉获取历史消息',
    ],
    [[], '已经没有更多的历史消息'],
  ])(
    'opened on a partner this run has collected nothing of, asks for the history once: %j',
    async (history, topLine) => {
      const { chat, service } = await online()
      chat.historyAnswer = history
      // With nothing in the list, the page asks for history before the present moment. The clock
      // is read before opening, so the timestamp asked for cannot be smaller than this.
      const started = Date.now()
      const page = await open()
      const asked = chat.calls.filter((c) => c.method === 'history')
      expect(asked).toHaveLength(1)
      expect(asked[0].options).toMatchObject({ userId: '1003' })
      expect((asked[0].options as { lastTimestamp: number }).lastTimestamp).toBeGreaterThanOrEqual(started)
      expect(service.getPrivateMessages('1003')).toHaveLength(history.length)
      expect(page.wrapper.findAll('[data-test="text"]').map((t) => t.text())).toEqual(
        history.map((m) => (m.payload as { text: string }).text),
      )
      // An answer with two messages lengthens the list and keeps the pull-down hint; an empty one
      // leaves the length unchanged, which is how the page learns that the history is exhausted.
      expect(page.wrapper.text()).toContain(topLine)
    },
  )

  it('asks for no history on opening a partner whose messages this run holds', async () => {
    const { chat, service } = await online()
    // Pushed into the service's own array before opening, so the page finds a length of 1 as it
    // loads and skips the first request.
    service.getPrivateMessages('1003').push(message('1003', 300))
    await open()
    expect(chat.calls.filter((c) => c.method === 'history')).toHaveLength(0)
  })

  it('a pull-down while the first history is on its way asks nothing more', async () => {
    const { chat } = await online()
    // Keeps the opening request unanswered. The pull-down then joins its promise; a second request
    // would use the same timestamp and put the same messages in twice.
    const answer = chat.hold('history')
    const page = await open()
    await page.pullDown()
    expect(chat.calls.filter((c) => c.method === 'history')).toHaveLength(1)
    answer.release()
    await flushPromises()
    // The refresh mark goes out only after the shared request has settled, hence the release and
    // flush first.
    expect(page.refreshing).toBe(false)
  })

  it('looks the partner up by id without an avatar and keeps the query’s name as title', async () => {
    await online()
    fakeOf<FakeHttp>(http).on(
      'GET',
      'search/goEasyById/1003',
      ok({ id: '1003', realname: '陈一舟', avatar: '/files/l.png' }),
    )
    const page = await open('?to=1003&name=%E8%80%81%E9%99%88')
    // The title is set from the query before the lookup answers, while the message target below
    // carries the name and avatar that the lookup returned.
    expect(page.title).toBe('老陈')
    await page.wrapper.find('[data-test="input"]').setValue('你好')
    await page.wrapper.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.right .avatar').attributes('src')).toBe('me.png')
    expect(fakeOf<FakeIm>(im).sent[0].to).toEqual({
      id: '1003',
      type: 'private',
      data: { name: '陈一舟', avatar: '/files/l.png' },
    })
  })

  it('sends text with its notice: blank sends nothing, 49 characters go whole, 50 are cut to 30 + "..."', async () => {
    const { chat } = await online()
    const page = await open()
    // Checks on every send that the input is emptied, which holds for blank text as well.
    const type = async (text: string) => {
      await page.wrapper.find('[data-test="input"]').setValue(text)
      await page.wrapper.find('[data-test="send"]').trigger('click')
      await flushPromises()
      expect((page.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('')
    }
    // Scrolling waits for the next tick and then a zero timer. The scrolls of the opening are let
    // through before counting, so that they are not taken for the one caused by the blank text.
    await new Promise((r) => setTimeout(r, 0))
    const scrolled = page.fake.scrolls.length
    await type('   ')
    expect(chat.sent).toHaveLength(0)
    // still scrolled to the end
    await new Promise((r) => setTimeout(r, 0))
    expect(page.fake.scrolls.length).toBeGreaterThan(scrolled)
    await type('a'.repeat(49))
    await type('b'.repeat(50))
    // Only the notice is shortened: 50 characters become 30 and three dots, while the message
    // itself keeps all 50, as the rendered texts show.
    expect(chat.sent.map((m) => m.notification)).toEqual([
      { title: '林晓岚发来一段文字', body: 'a'.repeat(49) },
      { title: '林晓岚发来一段文字', body: `${'b'.repeat(30)}...` },
    ])
    expect(page.wrapper.findAll('[data-test="text"]').map((t) => t.text())).toEqual([
      'a'.repeat(49),
      'b'.repeat(50),
    ])
  })

  it('sends a picture, a video and a voice clip with their notices, through the same list', async () => {
    const { chat } = await online()
    const page = await open()
    await page.wrapper.find('[data-test="more-button"]').trigger('click')
    await page.wrapper.find('[data-test="more-picture"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="more-video"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="voice-switch"]').trigger('click')
    const hold = page.wrapper.find('[data-test="hold"]')
    expect(hold.text()).toBe('按住 录音')
    // Pressing starts the recorder, whose start event changes the label. Letting go stops it, and
    // the message is made in the stop event from the finished clip, so each step needs its own
    // flush.
    await hold.trigger('pointerdown')
    await flushPromises()
    expect(page.wrapper.find('[data-test="hold"]').text()).toBe('松开发送')
    await page.wrapper.find('[data-test="hold"]').trigger('pointerup')
    await flushPromises()
    expect(chat.sent.map((m) => [m.type, m.notification?.title, m.notification?.body])).toEqual([
      ['image', '林晓岚发来一张图片', '[图片消息]'],
      ['video', '林晓岚发来一个视频', '[视频消息]'],
      ['audio', '林晓岚发来一段语音', '[语音消息]'],
    ])
    // Address and duration come from the fake recorder's clip, handed on unchanged by the page.
    expect(chat.sent[2].payload).toEqual({ url: 'fake://voice/1.webm', duration: 3 })
    expect(page.wrapper.findAll('[data-test="message"]')).toHaveLength(3)
  })

  it('answers a refused recorder with the modal and a recorder error with the toast', async () => {
    await online()
    const page = await open()
    const m = fakeOf<FakeMedia>(media)
    // Two separate paths are tried: a refusal is the answer to the start request and opens the
    // modal, while a recorder error arrives later as an event and only shows a toast.
    m.refuseRecord = 'no recorder'
    await page.wrapper.find('[data-test="voice-switch"]').trigger('click')
    await page.wrapper.find('[data-test="hold"]').trigger('pointerdown')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).modals.at(-1)).toMatchObject({ title: '录音错误', showCancel: false })
    m.recorderError()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请检查是否开启录音权限')
  })

  it('puts older history in front of the same list, then says there is no more', async () => {
    const { chat, service } = await online()
    const page = await open()
    // The array is fetched once and kept. Older messages are put in front of it in place, so this
    // same reference must show them; a page that replaced the array would break the link with the
    // service.
    const list = service.getPrivateMessages('1003')
    chat.historyAnswer = [
      message('1003', 100, 'text', { text: '早' }),
      message('1001', 200, 'text', { text: '好' }),
    ]
    await page.pullDown()
    expect(chat.calls.find((c) => c.method === 'history')?.options).toMatchObject({ userId: '1003' })
    expect(list.map((m) => m.timestamp)).toEqual([100, 200])
    expect(page.wrapper.findAll('[data-test="text"]').map((t) => t.text())).toEqual(['早', '好'])
    chat.historyAnswer = []
    await page.pullDown()
    // The next request starts from the oldest message held, the one at 100. Its empty answer
    // leaves the length at 2, which marks the history as complete.
    expect(chat.calls.filter((c) => c.method === 'history').at(-1)?.options).toEqual({
      userId: '1003',
      lastTimestamp: 100,
    })
    expect(page.wrapper.text()).toContain('已经没有更多的历史消息')
    expect(page.refreshing).toBe(false)
  })

  it('shows peer text literally and link cards that open their item', async () => {
    const { chat } = await online()
    const page = await open()
    chat.emit(
      'PRIVATE_MESSAGE_RECEIVED',
      message('1003', 10, 'text', { text: '<img src=x onerror=alert(1)>' }),
    )
    chat.emit(
      'PRIVATE_MESSAGE_RECEIVED',
      message('1003', 20, 'link', {
        type: '5',
        id: '88',
        name: '春森彼岸',
        details: '',
        imgUrl: '',
        average: '',
        houseType: '',
        price: '',
      }),
    )
    // Opening has already marked the conversation read once; each of the two arrivals adds a mark,
    // which makes the three counted below.
    await flushPromises()
    expect(page.wrapper.find('[data-test="text"]').text()).toBe('<img src=x onerror=alert(1)>')
    // No element may come out of a peer's text: markup has to stay characters.
    expect(page.wrapper.find('[data-test="text"] img').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="card-kind"]').text()).toBe('小区')
    // a message of this partner is marked read as it arrives
    expect(chat.calls.filter((c) => c.method === 'markPrivateMessageAsRead')).toHaveLength(3)
    await page.wrapper.find('[data-test="card"]').trigger('click')
    expect(page.fake.last).toMatchObject({
      mode: 'navigateTo',
      url: '/pagesC/community/xqDetails?id=88&complaint=true',
    })
  })

  it.each([
    [2, { mode: 'switchTab', path: '/pages/index/weiliao' }],
    [3, { mode: 'reLaunch', path: '/pagesA/lpzc/chat' }],
  ])('goes back for role %i to that role’s conversations', async (type, expected) => {
    // The role is taken from the identity's type while the page loads, so it has to be set before
    // opening.
    await online({ ...me, type })
    const page = await open()
    // The page reports the key as handled for either role, so the default step back does not
    // happen as well.
    expect(await page.pressBack()).toBe('handled')
    expect(page.fake.last).toMatchObject(expected)
  })

  it('stays inert until the partner is resolved', async () => {
    const { chat } = await online()
    // The lookup never answers, so the partner stays null. Sending and the complaint entry both
    // return early on that, because each needs the partner's id.
    fakeOf<FakeHttp>(http).on('GET', 'search/goEasyById/1003', 'no-answer')
    const page = await open('?to=1003&name=x')
    await page.wrapper.find('[data-test="input"]').setValue('hi')
    await page.wrapper.find('[data-test="send"]').trigger('click')
    await page.wrapper.find('[data-test="more-button"]').trigger('click')
    await page.wrapper.find('[data-test="more-complaint"]').trigger('click')
    await flushPromises()
    expect(chat.sent).toHaveLength(0)
    expect(page.fake.last?.path).not.toBe('/pages/index/showComplaint')
    expect(fakeOf<FakeApp>(app).globalData.imService).toBeDefined()
  })
})
