/*
 * Checks which addresses end up in a picture group, and how named panorama slots are merged and
 * filtered. The upload tests queue a chooser answer on the fake media and upload answers on the
 * fake http, run `addPictures` on a plain array, then look at that array and at the recorded
 * requests. The slot tests call pure functions and need no fakes.
 */
import { http, media } from '@/platform'
import type { FakeHttp } from '@/platform/http/fake'
import { ok, fail } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeOf } from '~test/fakes'
import { addPictures, addTagSlot, filledSlots, pictureList, uniqueSlots } from './uploads'

/**
 * Queues one chooser answer of `n` pictures. The size survives the reading of the picture into a
 * Blob, so an http handler can tell which picture a request carries.
 */
function choose(n: number) {
  const fake = fakeOf<FakeMedia>(media)
  // sizes 1000 + i tell the uploads apart
  const files = Array.from({ length: n }, (_, i) =>
    fake.picture({ width: 80, height: 60, size: 1000 + i, name: `p${i}.jpg` }),
  )
  fake.answers.push({ status: 'chosen', files })
  return fake
}

describe('picture groups', () => {
  it('uploads each picture without the token, type 2, and keeps the first answers up to the limit', async () => {
    const fake = choose(4)
    const net = fakeOf<FakeHttp>(http)
    // answers arrive in the order p2, p0, p3, p1
    const delays = [20, 40, 10, 30]
    // Size 1002 gives index 2, which answers after 10 ms and so comes first.
    net.on('POST', 'file/upload', (req) => {
      const i = (req.upload?.file as Blob).size - 1000
      return { ...ok(`/files/p${i}.jpg`), delay: delays[i] }
    })
    const plans = ['/files/a.jpg', '/files/b.jpg']
    await addPictures(plans, 4, 2)
    expect(fake.chooses[0]).toMatchObject({ count: 4 })
    // The group starts with two of its four places taken: p2 and p0 fill it, then p3 and p1 are
    // each appended as a fifth entry and cut off again. The array is changed in place.
    expect(plans).toEqual(['/files/a.jpg', '/files/b.jpg', '/files/p2.jpg', '/files/p0.jpg'])
    const up = net.calls('POST', 'file/upload')
    // All four pictures are uploaded although only two fit, because the limit is applied to
    // answers and not to requests.
    expect(up).toHaveLength(4)
    expect(up[0].url).toBe('/api/house/file/upload')
    expect(up[0].upload).toMatchObject({ name: 'file', formData: { type: '2' } })
    // Header names are compared in lower case, so the token is noticed in any spelling.
    expect(up.every((r) => Object.keys(r.headers).every((h) => h.toLowerCase() !== 'x-access-token'))).toBe(
      true,
    )
  })

  it('adds nothing for an upload that fails or gets no answer; the others go on', async () => {
    choose(3)
    const net = fakeOf<FakeHttp>(http)
    net.once('POST', 'file/upload', fail('文件过大'))
    net.once('POST', 'file/upload', 'no-answer')
    net.once('POST', 'file/upload', ok('/files/ok.jpg'))
    const list: string[] = []
    await addPictures(list, 9, 2)
    // An upload without an address resolves to null instead of rejecting, so `Promise.all` still
    // waits for the remaining ones.
    expect(list).toEqual(['/files/ok.jpg'])
  })

  it('a cancelled chooser uploads nothing', async () => {
    fakeOf<FakeMedia>(media).answers.push({ status: 'cancelled' })
    const list: string[] = []
    await addPictures(list, 1, 2)
    expect(fakeOf<FakeHttp>(http).requests).toHaveLength(0)
  })

  it('reads picture lists of a stored record', () => {
    expect(pictureList('["/a.jpg","/b.jpg"]')).toEqual(['/a.jpg', '/b.jpg'])
    expect(pictureList(['/a.jpg'])).toEqual(['/a.jpg'])
    expect(pictureList(undefined)).toEqual([])
    // Text that is not JSON makes the parse throw, which reads as an empty list.
    expect(pictureList('oops')).toEqual([])
  })
})

describe('panorama slots', () => {
  it('a tag tapped twice leaves one empty slot of that name, dropping the older picture', () => {
    // The slot gets a picture first, so the second tap has something to drop.
    const once = addTagSlot([], '主卧').map((s) => (s.name === '主卧' ? { ...s, path: '/p/1/' } : s))
    expect(addTagSlot(once, '主卧')).toEqual([{ name: '主卧', path: '' }])
  })

  it('keeps the first slot of each name after a rename', () => {
    const slots = [
      { name: '客厅', path: '/a/' },
      { name: '厨房', path: '' },
      { name: '客厅', path: '/b/' },
    ]
    expect(uniqueSlots(slots)).toEqual([slots[0], slots[1]])
  })

  it('sends only the slots with a panorama, in slot order', () => {
    const slots = [
      { name: '主卧', path: '/1/' },
      { name: '次卧1', path: '' },
      { name: '客厅', path: '/3/' },
    ]
    expect(filledSlots(slots)).toEqual([slots[0], slots[2]])
    // With no panorama at all the body text is an empty list, not null.
    expect(JSON.stringify(filledSlots([{ name: '主卧', path: '' }]))).toBe('[]')
  })
})
