import { fakeOf } from '~test/fakes'
import { media } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import { ShownError } from '@/service/errors'
import { chooseAndUpload, counterText, reportOf, showsAddTile, type PictureSlot } from './uploadBox'

describe('uploadBox rules', () => {
  it.each([
    // slots, fixed, length, add tile, counter
    [0, false, undefined, true, undefined],
    [3, false, '', true, undefined],
    [1, false, 1, false, '1/1'],
    [0, false, 1, true, '0/1'],
    [1, false, '4', true, '1/4'],
    [2, true, undefined, false, undefined],
  ] as const)('%i slots, fixed %s, length %s: add tile %s, counter %s', (n, fixed, length, add, counter) => {
    const slots = Array.from({ length: n }, () => ({ path: 'p' }))
    expect(showsAddTile(slots, fixed, length)).toBe(add)
    expect(counterText(slots, length)).toBe(counter)
  })

  it('reports every slot in order, empty ones as empty entries', () => {
    const slots = [
      { path: '', label: '正面' },
      { path: 'https/b.jpg', label: '反面' },
    ]
    expect(reportOf(slots, 'idcard')).toEqual({ name: 'idcard', files: ',https/b.jpg' })
    expect(reportOf(slots, 'qjt', 3)).toEqual({ number: 3, files: ',https/b.jpg' })
  })
})

describe('uploadBox upload', () => {
  const upimg = vi.fn<(f: string | Blob, t: number, w?: boolean) => Promise<string>>()
  beforeEach(() => {
    upimg.mockReset()
  })

  it('fills the tapped slot, keeping its caption, with upload type and watermark', async () => {
    const fake = fakeOf<FakeMedia>(media)
    upimg.mockResolvedValue('/files/a.jpg')
    const slots: PictureSlot[] = [{ path: '', label: '正面', fixed: true }, { path: '' }]
    expect(await chooseAndUpload(slots, 0, { num: 0, isWaterMark: true }, upimg)).toBe(true)
    expect(fake.chooses).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The picture's content goes up, not its local address.
    expect(upimg).toHaveBeenCalledWith(expect.objectContaining({ name: fake.fixtures[0].name }), 0, true)
    expect(slots).toEqual([{ path: '/files/a.jpg', label: '正面', fixed: true }, { path: '' }])
  })

  it('appends a slot from the add tile', async () => {
    upimg.mockResolvedValue('/files/b.jpg')
    const slots: PictureSlot[] = [{ path: '/files/a.jpg' }]
    await chooseAndUpload(slots, null, { num: 0 }, upimg)
    expect(slots.map((s) => s.path)).toEqual(['/files/a.jpg', '/files/b.jpg'])
  })

  it('changes nothing when the choice is cancelled or the upload refused', async () => {
    const fake = fakeOf<FakeMedia>(media)
    const slots: PictureSlot[] = [{ path: '', label: '正面' }]
    fake.answer('cancelled')
    expect(await chooseAndUpload(slots, 0, { num: 0 }, upimg)).toBe(false)
    expect(upimg).not.toHaveBeenCalled()
    upimg.mockRejectedValue(new ShownError('上传失败', 'failure'))
    await expect(chooseAndUpload(slots, 0, { num: 0 }, upimg)).rejects.toBeInstanceOf(ShownError)
    expect(slots).toEqual([{ path: '', label: '正面' }])
  })
})
