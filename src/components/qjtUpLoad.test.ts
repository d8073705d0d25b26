/*
 * Tests how a panorama is chosen, checked and uploaded into a slot, and then how the component's
 * controls act on a list of slots. The rule tests queue pictures in the fake media layer, hand
 * choosePanorama a mocked upload, and compare its outcome with the toast and the slot's path. The
 * component test separates what the component writes into the slots itself from what it only
 * reports to its parent through events.
 */
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeOf } from '~test/fakes'
import { media, ui } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { choosePanorama, counterOf, NOT_PANORAMA, previewOf, TOO_LARGE, type PanoramaSlot } from './qjtUpLoad'
import QjtUpLoad from './qjtUpLoad.vue'

describe('qjtUpLoad panorama checks', () => {
  const uplodimg = vi.fn<(f: string | Blob) => Promise<{ url?: string } | null>>()
  beforeEach(() => {
    // mockReset drops the recorded calls and the implementation, so the default answer has to be
    // set again after it. This lets a test swap in its own answer without affecting the next one.
    uplodimg.mockReset()
    uplodimg.mockResolvedValue({ url: 'https://h/pano/1/' })
  })

  // 1048576 bytes is the limit itself and still passes; one byte more is refused. The shape must
  // be exactly 2:1, so a single pixel too many in height (1001 needs 2002) or in width (2001
  // against 2000) is enough to fail.
  it.each([
    // width, height, bytes, outcome, toast
    [2000, 1000, 1048576, 'uploaded', undefined],
    [2000, 1001, 1048576, 'not-panorama', NOT_PANORAMA],
    [2001, 1000, 1000, 'not-panorama', NOT_PANORAMA],
    [2000, 1000, 1048577, 'too-large', TOO_LARGE],
  ] as const)('%ix%i of %i bytes: %s', async (width, height, size, outcome, toast) => {
    const fake = fakeOf<FakeMedia>(media)
    const pic = fake.picture({ width, height, size })
    fake.answer([pic])
    const slot: PanoramaSlot = { name: '客厅', path: '' }
    expect(await choosePanorama(slot, uplodimg)).toBe(outcome)
    expect(fakeOf<FakeUi>(ui).lastToast).toBe(toast)
    expect(slot.path).toBe(outcome === 'uploaded' ? 'https://h/pano/1/' : '')
    expect(uplodimg).toHaveBeenCalledTimes(outcome === 'uploaded' ? 1 : 0)
    // Too large is refused before the shape is read.
    expect(fake.infos).toEqual(outcome === 'too-large' ? [] : [pic.path])
  })

  it('leaves the slot empty, without a message, when the answer has no result', async () => {
    // The picture is 2:1 and small, so both checks pass and the null answer alone decides the
    // outcome.
    uplodimg.mockResolvedValue(null)
    const slot: PanoramaSlot = { name: '', path: '' }
    const fake = fakeOf<FakeMedia>(media)
    fake.answer([fake.picture({ width: 400, height: 200, size: 10 })])
    expect(await choosePanorama(slot, uplodimg)).toBe('no-result')
    expect(slot.path).toBe('')
    expect(fakeOf<FakeUi>(ui).toasts).toEqual([])
  })

  it('writes the answer into the slot it was started for after another slot was closed', async () => {
    // The Promise executor runs at once, so `answer` is set before the upload starts. Holding it
    // back lets the test change the list while the upload is pending.
    let answer!: (r: { url: string }) => void
    uplodimg.mockReturnValue(new Promise((r) => (answer = r)))
    const fake = fakeOf<FakeMedia>(media)
    fake.answer([fake.picture({ width: 400, height: 200, size: 10 })])
    const images: PanoramaSlot[] = [
      { name: '客厅', path: '' },
      { name: '卧室', path: '' },
    ]
    // Not awaited yet. The argument is the slot object itself, not its index, and this is what the
    // later assertion depends on.
    const pending = choosePanorama(images[1], uplodimg)
    // The upload is reached only after several awaits inside choosePanorama; without this wait the
    // slot would be closed before the upload had begun.
    await vi.waitFor(() => expect(uplodimg).toHaveBeenCalled())
    images.splice(0, 1) // the page closes the first slot meanwhile
    answer({ url: 'https://h/pano/2/' })
    await pending
    // The second slot has moved to index 0 by now, so writing back by the old index 1 would have
    // missed it.
    expect(images).toEqual([{ name: '卧室', path: 'https://h/pano/2/' }])
  })

  it('shows the preview under the address and counts the slot', () => {
    // The file name is appended without a separator, so the address has to end in a slash.
    expect(previewOf({ name: '', path: 'https://h/p/' })).toBe('https://h/p/panorama.jpg')
    // The first number is 1 or 0 depending on whether this slot has a path; it does not count the
    // list.
    expect(counterOf({ name: '', path: 'https://h/p/' }, 1)).toBe('1/1')
    expect(counterOf({ name: '', path: '' }, 1)).toBe('0/1')
  })
})

describe('qjtUpLoad component', () => {
  it('delete mark empties the picture and keeps the slot; close, blur and tags only report', async () => {
    // A reactive list lets the component's writes to a slot re-render the view, and the test reads
    // the same objects back.
    const images = reactive<PanoramaSlot[]>([
      { name: '客厅', path: 'https://h/p/' },
      { name: '', path: '' },
    ])
    const w = mount(QjtUpLoad, { props: { images, tagList: ['客厅', '卧室'], number: 1 } })
    expect(w.find('img[src="https://h/p/panorama.jpg"]').exists()).toBe(true)
    expect(w.text()).toContain('1/1')
    await w.find('[data-test="del"]').trigger('click')
    expect(images[0]).toEqual({ name: '客厅', path: '' })
    await w.findAll('[data-test="close"]')[1].trigger('click')
    expect(w.emitted('listClose')).toEqual([[1]])
    // Closing emits only the index; removing the slot is left to the parent, so both are still
    // here.
    expect(images).toHaveLength(2)
    await w.findAll('[data-test="tag"]')[1].trigger('click')
    expect(w.emitted('tagClick')).toEqual([[1]])
    await w.findAll('[data-test="name"]')[1].setValue('卧室')
    await w.findAll('[data-test="name"]')[1].trigger('blur')
    // The typed name goes straight into the slot object, without an event for the parent to
    // handle.
    expect(images[1].name).toBe('卧室')
    expect(w.emitted('blur')).toEqual([['']])
  })
})
