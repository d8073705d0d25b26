/*
 * Exercises the browser share with a made-up navigator and picture reader, so no real share sheet
 * or network is needed, and then the fake behind the `share` slot. The web cases follow the order
 * of checks in `share`: each refusal must come back as a result with the right reason, not as a
 * rejected promise.
 */
import { createWebShare, type WebShareHost } from './web'
import { installFake } from './fake'
import { share } from './index'

/**
 * Four bytes are enough, because `share` wraps the blob in a file without decoding it.
 */
const picture = async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
const image = (imageUrl: string) => ({ scene: 'WXSceneSession' as const, type: 'image' as const, imageUrl })

describe('web share', () => {
  it('hands a picture to the share sheet as one PNG file', async () => {
    const shared: ShareData[] = []
    const nav: WebShareHost = {
      canShare: (d) => !!d.files?.length,
      share: async (d) => void shared.push(d),
    }
    const web = createWebShare({ navigator: nav, read: picture })
    expect(await web.share(image('blob:poster/1'))).toEqual({ ok: true })
    const file = shared[0]!.files![0]!
    // The size of 4 shows that the bytes read are the ones passed on.
    expect([file.type, file.size]).toEqual(['image/png', 4])
  })

  // Each row gives a name, a host, a picture address and the expected reason. The host in the
  // blank-path row could share, so that failure can only come from the trimmed address. The last
  // two rows differ only in the error's name: `AbortError` alone counts as cancelled.
  it.each<[string, WebShareHost, string, string]>([
    ['no share API', {}, 'blob:poster/1', 'unavailable'],
    ['files not shareable', { canShare: () => false, share: async () => {} }, 'blob:poster/1', 'unavailable'],
    ['an empty picture path', { canShare: () => true, share: async () => {} }, '  ', 'failed'],
    [
      'the sheet closed by the user',
      { canShare: () => true, share: async () => Promise.reject(new DOMException('x', 'AbortError')) },
      'blob:poster/1',
      'cancelled',
    ],
    [
      'the sheet refused',
      { canShare: () => true, share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')) },
      'blob:poster/1',
      'failed',
    ],
  ])('%s is no success', async (_name, nav, url, reason) => {
    const web = createWebShare({ navigator: nav, read: picture })
    expect(await web.share(image(url))).toMatchObject({ ok: false, reason })
  })

  it('cannot share a mini-program card and a picture that cannot be read fails', async () => {
    const nav: WebShareHost = { canShare: () => true, share: async () => {} }
    // The host would accept anything, so the failure must come from reading the picture.
    const web = createWebShare({ navigator: nav, read: () => Promise.reject(new Error('gone')) })
    expect(await web.share(image('blob:gone'))).toMatchObject({ ok: false, reason: 'failed' })
    const card = await web.share({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      imageUrl: 'a.jpg',
      title: 't',
      miniProgram: { id: 'x', path: '/p', type: 0, webUrl: 'https://w/pcback/#/' },
    })
    // The card is turned down before its picture is read; otherwise the rejecting reader would
    // make this "failed".
    expect(card).toMatchObject({ ok: false, reason: 'unavailable' })
  })
})

describe('share fake', () => {
  it('records the calls and plays the scripted outcomes, then ok', async () => {
    const fake = installFake()
    fake.refuse('cancelled')
    expect(await share.share(image('a'))).toMatchObject({ ok: false, reason: 'cancelled' })
    // The queue is empty after one scripted refusal, so the default answer applies.
    expect(await share.share(image('b'))).toEqual({ ok: true })
    expect(fake.calls.map((c) => c.imageUrl)).toEqual(['a', 'b'])
  })
})
