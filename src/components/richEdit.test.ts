// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { fakeOf } from '~test/fakes'
import { media, ui } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { ShownError } from '@/service/errors'
import { togglesOf } from './richEdit'
import RichEdit from './richEdit.vue'

/**
 * vi.mock is moved above the imports, so the mock it refers to must be created in vi.hoisted to
 * exist by then.
 */
const upimg = vi.hoisted(() => vi.fn<(file: string | Blob, type: number) => Promise<string>>())
// The factory replaces the whole module: the component gets a `$base` that has nothing but
// `upimg`.
vi.mock('@/service/base', () => ({ $base: { upimg } }))

// jsdom lays nothing out; the editor asks for the cursor's box when it scrolls to it.
const noRect = () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON() {} })
// Set on the prototype once, when the module loads, so these stubs hold for every range the editor
// creates in this file.
Range.prototype.getBoundingClientRect = noRect
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

// The editor's library is its own chunk; on a busy machine its first import takes seconds.
const LIBRARY_LOAD = { timeout: 15000 }

/**
 * Attaches the editor to the document, since focus and selection need an element that is really in
 * it, and returns only after `ready`. The caller must unmount, or the editor stays in the body for
 * the next test.
 */
async function mountEditor(props: Record<string, unknown> = {}) {
  const w = mount(RichEdit, { props, attachTo: document.body })
  await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy(), LIBRARY_LOAD)
  return w
}

describe('richEdit', () => {
  beforeEach(() => {
    upimg.mockReset()
  })

  it('loads the given html and raises editOk with it and isPublic after release returns', async () => {
    const w = await mountEditor({ html: '<p>通知<strong>内容</strong></p><script>1</script>' })
    ;(w.vm as unknown as { release(p: unknown): void }).release(true)
    // release returns before the content is raised, so a parent that calls it can finish its own
    // step first. The event appears only once pending promises have run.
    expect(w.emitted('editOk')).toBeUndefined()
    await flushPromises()
    const [[content]] = w.emitted('editOk') as [[{ html: string; text: string; isPublic: unknown }]]
    // The script is dropped when the html is loaded. The text ends in a line break because a Quill
    // document always ends with one.
    expect(content).toEqual({ html: '<p>通知<strong>内容</strong></p>', text: '通知内容\n', isPublic: true })
    w.unmount()
  })

  it('a release asked for before the editor has loaded waits for it, then closes the settings and answers', async () => {
    // Mounted directly rather than through mountEditor, which would wait for `ready` and so miss
    // the time before loading that this test is about.
    const w = mount(RichEdit, { props: { html: '<p>早发布</p>' }, attachTo: document.body })
    await w.find('[data-test=settings]').trigger('click')
    expect(w.find('[data-test=settings-layer]').exists()).toBe(true)
    expect(w.emitted('ready')).toBeUndefined()
    ;(w.vm as unknown as { release(p: unknown): void }).release(false)
    await vi.waitFor(() => expect(w.emitted('editOk')).toBeTruthy(), LIBRARY_LOAD)
    // The early release must not start a second editor: `ready` is raised once and a single answer
    // follows.
    expect(w.emitted('ready')).toHaveLength(1)
    expect(w.emitted('editOk')).toEqual([[{ html: '<p>早发布</p>', text: '早发布\n', isPublic: false }]])
    // Lets the closing of the settings layer reach the DOM before it is looked up.
    await flushPromises()
    expect(w.find('[data-test=settings-layer]').exists()).toBe(false)
    w.unmount()
  })

  it('uploads every chosen picture with type 0 and inserts them in the order chosen', async () => {
    const media_ = fakeOf<FakeMedia>(media)
    const pics = [1, 2, 3].map((n) => media_.picture({ width: 10, height: 10, size: 10, name: `p${n}.jpg` }))
    media_.answer(pics)
    // The address is built from the file's own name, so the order of the `src` values below shows
    // which upload led to which picture.
    upimg.mockImplementation((file) => Promise.resolve('https://h/' + (file as File).name))
    const w = await mountEditor({ html: '<p>前</p>' })
    await w.find('[data-test=picture]').trigger('click')
    await flushPromises()
    expect(media_.chooses[0]).toEqual({
      count: 9,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // The files are uploaded one after another in the order chosen, each call with upload type 0.
    expect(upimg.mock.calls.map(([file, type]) => [(file as File).name, type])).toEqual(
      pics.map((p) => [p.name, 0]),
    )
    const imgs = w.findAll('[data-test=editor] img').map((i) => [i.attributes('src'), i.attributes('alt')])
    expect(imgs).toEqual([
      ['https://h/p1.jpg', '图片'],
      ['https://h/p2.jpg', '图片'],
      ['https://h/p3.jpg', '图片'],
    ])
    const fakeUi = fakeOf<FakeUi>(ui)
    expect(fakeUi.loadings[0]).toEqual({ title: '正在上传中...' })
    // insertPictures hides the indicator in its finally block, so it is gone after the last
    // picture.
    expect(fakeUi.loading).toBeNull()
    w.unmount()
  })

  it('keeps the pictures inserted before a refused upload and closes the indicator', async () => {
    const media_ = fakeOf<FakeMedia>(media)
    media_.answer([
      media_.picture({ width: 1, height: 1, size: 1 }),
      media_.picture({ width: 1, height: 1, size: 1 }),
    ])
    // The first upload succeeds and the second is refused. The rejection ends the loop in
    // insertPictures but takes back nothing, so the first picture stays in the text.
    upimg.mockResolvedValueOnce('https://h/a.jpg').mockRejectedValueOnce(new ShownError('失败', 'failure'))
    const w = await mountEditor()
    await w.find('[data-test=picture]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=editor] img').map((i) => i.attributes('src'))).toEqual(['https://h/a.jpg'])
    expect(fakeOf<FakeUi>(ui).loading).toBeNull()
    w.unmount()
  })

  // Center and right both come from the single `align` format, so at most one of them can be on,
  // and `justify` lights neither. toMatchObject compares only the toggles listed in a row.
  it.each([
    [
      { bold: true, header: 2 },
      { bold: true, header: true, center: false, right: false },
    ],
    [
      { align: 'center', italic: true },
      { italic: true, center: true, right: false },
    ],
    [{ align: 'justify' }, { center: false, right: false }],
  ])('follows the format at the cursor: %o', (formats, expected) => {
    expect(togglesOf(formats)).toMatchObject(expected)
  })
})
