/*
 * Checks the poster from its length arithmetic up to the registered component. The renderer tests
 * draw a sample board on a fake canvas that records loads, drawing operations, exports and
 * disposal, then compare those records with the expected steps. Others make two renders overlap or
 * follow each other, to show that the newest board wins and that a replaced drawing is released.
 * The last test goes through Vue, where a change inside the board must trigger a new drawing and
 * unmounting must release the last one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, resolveComponent } from 'vue'
import { canvas } from '@/platform'
import type { FakeCanvas } from '@/platform/canvas/fake'
import { fakeOf } from '~test/fakes'
import { staticPicture } from '@/static/pictures'
import components from './index'
import { createPosterRenderer, rpx, rpxBase, type PosterBoard } from './poster'

// The fake device is 375 px wide at pixel ratio 2: 1 rpx is half a layout pixel.
const fake = () => fakeOf<FakeCanvas>(canvas)

const BG = 'https://img.example/bg.jpg'
const BROKEN = 'https://img.example/broken.jpg'

/**
 * Builds a new board on each call, so a test can change its views without affecting another test.
 */
function board(): PosterBoard {
  return {
    width: '600rpx',
    height: '800rpx',
    background: '#fff',
    views: [
      { type: 'image', url: BG, css: { left: '0rpx', top: '0rpx', width: '600rpx', height: '800rpx' } },
      { type: 'image', url: BROKEN, css: { left: '10rpx', top: '10rpx', width: '200rpx', height: '100rpx' } },
      { type: 'image', url: '', css: { left: '320rpx', top: '620rpx', width: '150rpx', height: '150rpx' } },
      { type: 'video', url: BG, css: { left: '0rpx', top: '0rpx', width: '10rpx', height: '10rpx' } },
      {
        type: 'text',
        text: '幸福小区',
        css: { left: '0rpx', top: '470rpx', fontSize: '28rpx', textAlign: 'center', fontWeight: 'bold' },
      },
      {
        type: 'text',
        text: '93m²',
        css: { left: '100rpx', top: '520rpx', color: '#ff0000', textAlign: 'center' },
      },
      {
        type: 'image',
        url: '/static/avatar.png',
        css: { left: '10rpx', top: '620rpx', width: '130rpx', height: '130rpx', radius: '50%' },
      },
      { type: 'text', text: '', css: { left: '150rpx', top: '620rpx' } },
      { type: 'text', text: '13800000001', css: { left: '150rpx', top: '660rpx' } },
      // Drawn last, so over the avatar.
      { type: 'image', url: BG, css: { left: '20rpx', top: '630rpx', width: '40rpx', height: '40rpx' } },
    ],
  }
}

describe('rpx lengths', () => {
  // The length is multiplied by the window width and divided by 750: 487 * 375 / 750 = 243.5. The
  // base stops at 480, so 750rpx on a 1920 px window gives 480. Percentages, px lengths and
  // missing values are unreadable and give 0.
  it.each([
    ['750rpx', 375, 375],
    ['487rpx', 375, 243.5],
    [' 28rpx ', 375, 14],
    ['20', 375, 10],
    [20, 414, 11.04],
    ['750rpx', 1920, 480],
    ['0.5rpx', 375, 0.25],
    ['', 375, 0],
    [undefined, 375, 0],
    ['50%', 375, 0],
    ['10px', 375, 0],
  ])('%j on a %i px window is %d px', (length, windowWidth, px) => {
    expect(rpx(length, rpxBase(windowWidth))).toBeCloseTo(px, 6)
  })
})

describe('poster renderer', () => {
  it('draws the views in list order at the device pixel ratio and hands over the picture file', async () => {
    // The broken address still counts as requested; only its picture is missing when the steps are
    // painted.
    fake().failing.add(BROKEN)
    const success = vi.fn()
    const show = vi.fn()
    await createPosterRenderer({ show, success }).render(board(), { renderImage: true })

    // Each address loads once, the empty one never.
    expect(fake().loaded).toEqual([BG, BROKEN, staticPicture('/static/avatar.png')])
    const [surface] = fake().surfaces
    expect(fake().surfaces).toHaveLength(1)
    // 600rpx by 800rpx is halved on this device; the pixel ratio is passed on separately and not
    // multiplied into the size.
    expect(surface).toMatchObject({ width: 300, height: 400, pixelRatio: 2 })
    // A centred text gets the middle between its left and the board's right edge: 93m² starts at
    // 100rpx = 50 px, so x is (50 + 300) / 2 = 175. Without a fontSize the default 20rpx gives 10
    // px.
    expect(surface!.operations).toEqual([
      { op: 'fill', color: '#fff' },
      { op: 'picture', url: BG, x: 0, y: 0, width: 300, height: 400, circle: false },
      // The broken picture, the empty address and the unknown kind are left out; the rest is drawn.
      {
        op: 'text',
        text: '幸福小区',
        x: 150,
        y: 235,
        fontSize: 14,
        color: '#333',
        align: 'center',
        bold: true,
      },
      {
        op: 'text',
        text: '93m²',
        x: 175,
        y: 260,
        fontSize: 10,
        color: '#ff0000',
        align: 'center',
        bold: false,
      },
      {
        op: 'picture',
        url: staticPicture('/static/avatar.png'),
        x: 5,
        y: 310,
        width: 65,
        height: 65,
        circle: true,
      },
      {
        op: 'text',
        text: '13800000001',
        x: 75,
        y: 330,
        fontSize: 10,
        color: '#333',
        align: 'left',
        bold: false,
      },
      { op: 'picture', url: BG, x: 10, y: 315, width: 20, height: 20, circle: false },
    ])
    expect(show).toHaveBeenCalledWith(surface)
    expect(success.mock.calls).toEqual([['blob:fake-canvas/1']])
  })

  it('only shows the drawing without isRenderImage, and reports nothing when the file cannot be written', async () => {
    const success = vi.fn()
    const show = vi.fn()
    const renderer = createPosterRenderer({ show, success })
    await renderer.render(board(), { renderImage: false })
    // The drawing is shown, but render returns before it asks for a file.
    expect(fake().surfaces[0]!.exports).toBe(0)

    // This answer is for the next export only: the drawing succeeds and is shown, while writing
    // its file fails.
    fake().exportAnswers.push({ ok: false, reason: 'failed', message: '海报生成失败' })
    await renderer.render(board(), { renderImage: true })
    expect(fake().surfaces[1]!.exports).toBe(1)
    expect(show).toHaveBeenCalledTimes(2)
    // The newer drawing replaced the older one on screen.
    expect(fake().surfaces[0]!.disposed).toBe(true)
    expect(success).not.toHaveBeenCalled()
  })

  it('drops a drawing whose board was replaced while its pictures were loading', async () => {
    // Loading BG now waits until release is called, which keeps the older render unfinished.
    const release = fake().hold(BG)
    const success = vi.fn()
    const show = vi.fn()
    const renderer = createPosterRenderer({ show, success })
    const older = renderer.render(board(), { renderImage: true })
    // Lets the older render get as far as waiting for its pictures, so that its surface already
    // exists when the newer board arrives.
    await flushPromises()

    const newer = board()
    // A board without pictures has nothing to wait for, so it finishes while BG is still held.
    newer.views = [{ type: 'text', text: '新海报', css: { left: '0rpx', top: '0rpx' } }]
    await renderer.render(newer, { renderImage: true })
    release()
    // The older render wakes up, finds that its number is no longer the latest and disposes of its
    // surface before painting.
    await older

    const [first, second] = fake().surfaces
    expect(second!.operations.map((o) => o.op)).toEqual(['fill', 'text'])
    // The fake numbers the file after the surface, so the 2 shows that it belongs to the newer
    // board.
    expect(success.mock.calls).toEqual([['blob:fake-canvas/2']])
    expect(show.mock.calls).toEqual([[second]])
    expect(first).toMatchObject({ disposed: true, host: null, exports: 0, operations: [] })
  })
})

describe('poster component', () => {
  it('is registered for every view, redraws a board changed in place and passes taps through', async () => {
    // The board has to be reactive, since the test later changes a text inside it without
    // replacing the board itself.
    const shared = reactive({ board: board(), paths: [] as string[], taps: 0 })
    const Page = defineComponent({
      setup() {
        // Finding the component by its tag works only because the plugin is installed in the mount
        // below.
        const poster = resolveComponent('poster')
        return () =>
          h(poster, {
            board: shared.board,
            isRenderImage: true,
            onSuccess: (path: string) => shared.paths.push(path),
            onClick: () => shared.taps++,
          })
      },
    })
    const w = mount(Page, { global: { plugins: [components] } })
    // A render passes through several awaits, so the test polls for the file instead of counting
    // ticks.
    await vi.waitFor(() => expect(shared.paths).toEqual(['blob:fake-canvas/1']))
    const root = w.find('.poster')
    expect(fake().surfaces[0]!.host).toBe(root.element)

    // Position 4 is the first text view, after three images and the video. The board object stays
    // the same, so the component must notice changes deep inside it.
    shared.board.views[4]!.text = '阳光花园'
    await vi.waitFor(() => expect(shared.paths).toEqual(['blob:fake-canvas/1', 'blob:fake-canvas/2']))
    expect(fake().surfaces[1]!.operations).toContainEqual(expect.objectContaining({ text: '阳光花园' }))
    expect(fake().surfaces[0]!.disposed).toBe(true)

    await root.trigger('click')
    // Exactly one call: the tap must not reach the page's listener twice.
    expect(shared.taps).toBe(1)
    w.unmount()
    // Without this release the last surface would outlive the component that showed it.
    expect(fake().surfaces[1]!.disposed).toBe(true)
  })
})
