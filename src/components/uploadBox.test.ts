/*
 * Checks the picture upload grid at three levels: the pure rules for tile, counter and report, the
 * choose-and-upload routine with a mocked upload function, and the mounted component over the fake
 * media, HTTP and UI layers. The same slot array is passed in, changed in place and then
 * inspected, so the assertions on it show what was written as well as what was reported.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeOf } from '~test/fakes'
import { http, media, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import UploadBox from './uploadBox.vue'
import { ShownError } from '@/service/errors'
import { chooseAndUpload, counterText, reportOf, showsAddTile, type PictureSlot } from './uploadBox'

describe('uploadBox rules', () => {
  // A length may be a number, a numeric string, empty or absent. One slot against "4" gives 1 < 4,
  // so the tile shows with "1/4"; an empty string counts as no limit, so there is a tile but no
  // counter. Fixed slots rule the tile out before the limit is considered.
  it.each([
    // slots, fixed, length, add tile, counter
    [0, false, undefined, true, undefined],
    [3, false, '', true, undefined],
    [1, false, 1, false, '1/1'],
    [0, false, 1, true, '0/1'],
    [1, false, '4', true, '1/4'],
    [2, true, undefined, false, undefined],
  ] as const)('%i slots, fixed %s, length %s: add tile %s, counter %s', (n, fixed, length, add, counter) => {
    // The rules look only at how many slots there are, so their content is arbitrary.
    const slots = Array.from({ length: n }, () => ({ path: 'p' }))
    expect(showsAddTile(slots, fixed, length)).toBe(add)
    expect(counterText(slots, length)).toBe(counter)
  })

  it('reports every slot in order, empty ones as empty entries', () => {
    const slots = [
      { path: '', label: '正面' },
      { path: 'https/b.jpg', label: '反面' },
    ]
    // The leading comma keeps the second path in second place, so a reader splitting the text can
    // still tell which slot is empty. For the type "qjt" the report carries the number in place of
    // the name.
    expect(reportOf(slots, 'idcard')).toEqual({ name: 'idcard', files: ',https/b.jpg' })
    expect(reportOf(slots, 'qjt', 3)).toEqual({ number: 3, files: ',https/b.jpg' })
  })
})

describe('uploadBox upload', () => {
  // The upload is handed in as an argument, which lets these tests settle or reject it without
  // going through the HTTP layer.
  const upimg = vi.fn<(f: string | Blob, t: number, w?: boolean) => Promise<string>>()
  beforeEach(() => {
    // Clears the recorded calls and the configured result alike; without it the check that nothing
    // was uploaded would see calls from earlier tests.
    upimg.mockReset()
  })

  it('fills the tapped slot, keeping its caption, with upload type and watermark', async () => {
    const fake = fakeOf<FakeMedia>(media)
    upimg.mockResolvedValue('/files/a.jpg')
    const slots: PictureSlot[] = [{ path: '', label: '正面', fixed: true }, { path: '' }]
    // Upload type 0 is a valid value and has to reach the upload unchanged, not be treated as
    // missing.
    expect(await chooseAndUpload(slots, 0, { num: 0, isWaterMark: true }, upimg)).toBe(true)
    expect(fake.chooses).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The picture's content goes up, not its local address.
    expect(upimg).toHaveBeenCalledWith(expect.objectContaining({ name: fake.fixtures[0].name }), 0, true)
    expect(slots).toEqual([{ path: '/files/a.jpg', label: '正面', fixed: true }, { path: '' }])
  })

  it('appends a slot from the add tile', async () => {
    upimg.mockResolvedValue('/files/b.jpg')
    const slots: PictureSlot[] = [{ path: '/files/a.jpg' }]
    // A null index means no existing slot is the target, so the address goes into a new slot at
    // the end.
    await chooseAndUpload(slots, null, { num: 0 }, upimg)
    expect(slots.map((s) => s.path)).toEqual(['/files/a.jpg', '/files/b.jpg'])
  })

  it('changes nothing when the choice is cancelled or the upload refused', async () => {
    const fake = fakeOf<FakeMedia>(media)
    const slots: PictureSlot[] = [{ path: '', label: '正面' }]
    // This answer covers a single choice: the second call below gets a picture again and so
    // reaches the rejecting upload.
    fake.answer('cancelled')
    expect(await chooseAndUpload(slots, 0, { num: 0 }, upimg)).toBe(false)
    expect(upimg).not.toHaveBeenCalled()
    upimg.mockRejectedValue(new ShownError('上传失败', 'failure'))
    // The rejection passes straight through to the caller. The slot's path is assigned only after
    // the upload resolves, which is why it is still empty afterwards.
    await expect(chooseAndUpload(slots, 0, { num: 0 }, upimg)).rejects.toBeInstanceOf(ShownError)
    expect(slots).toEqual([{ path: '', label: '正面' }])
  })
})

describe('uploadBox component', () => {
  it('uploads into a tapped slot and reports all paths; deleting reports the list without choosing', async () => {
    const net = fakeOf<FakeHttp>(http).on('POST', 'file/upload', ok('/files/new.jpg'))
    // Reactive, so that paths written into the slots by the component also reach its rendering.
    const value = reactive<PictureSlot[]>([{ path: '/files/a.jpg' }, { path: '' }])
    const w = mount(UploadBox, { props: { value, num: 0, isWaterMark: true, type: 'logo', length: 4 } })
    expect(w.find('[data-test="add"]').text()).toBe('2/4')
    // Every tap target is a named button, the remove marks apart from their tiles.
    const names = (sel: string) => w.findAll(`button${sel}`).map((b) => b.attributes('aria-label'))
    expect(names('[data-test="tile"]')).toEqual(['更换图片1', '上传图片2'])
    expect(names('[data-test="del"]')).toEqual(['删除图片1', '删除图片2'])
    expect(names('[data-test="add"]')).toEqual(['添加图片 2/4'])
    await w.findAll('[data-test="tile"]')[1].trigger('click')
    // The click starts a chain of choosing, reading the file and uploading; the assertions must
    // wait until it has settled.
    await flushPromises()
    // Form fields travel as text: type 0 becomes "0" and the watermark flag "1".
    expect(net.last('POST', 'file/upload')?.upload?.formData).toEqual({ type: '0', isWaterMark: '1' })
    expect(w.emitted('imgfile')).toEqual([[{ name: 'logo', files: '/files/a.jpg,/files/new.jpg' }]])

    // The upload above already counted as a choice, so the delete is measured against the number
    // reached by now.
    const chooses = fakeOf<FakeMedia>(media).chooses.length
    await w.findAll('[data-test="del"]')[0].trigger('click')
    expect(fakeOf<FakeMedia>(media).chooses).toHaveLength(chooses)
    expect(value).toEqual([{ path: '/files/new.jpg' }])
    // A delete reports the slot list itself, unlike an upload, which reports a name with the
    // joined paths.
    expect(w.emitted('imgfile')?.[1]).toEqual([value])
  })

  it('with fixed slots shows captions but no add tile and no delete marks; a refused upload changes nothing', async () => {
    fakeOf<FakeHttp>(http).on('POST', 'file/upload', fail('文件过大'))
    const value = reactive<PictureSlot[]>([
      { path: '', label: '正面' },
      { path: '', label: '反面' },
    ])
    // The slots are not marked fixed themselves; the component's own prop is enough to remove the
    // add tile and the delete marks.
    const w = mount(UploadBox, { props: { value, fixed: true, num: 0 } })
    expect(w.find('[data-test="add"]').exists()).toBe(false)
    expect(w.find('[data-test="del"]').exists()).toBe(false)
    expect(w.text()).toContain('正面')
    // A captioned empty tile is named by its caption.
    expect(w.find('button[data-test="tile"]').text()).toBe('正面')
    await w.findAll('[data-test="tile"]')[0].trigger('click')
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('文件过大')
    expect(value[0].path).toBe('')
    // The wrapper returns undefined for an event that was never emitted, so the refused upload
    // reported nothing.
    expect(w.emitted('imgfile')).toBeUndefined()
  })
})
