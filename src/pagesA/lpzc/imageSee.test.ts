/*
 * Checks the album viewer twice: its rules as plain functions, then the mounted page fed from
 * storage. The page test writes `imageBox` before mounting, then compares title, tabs and carousel
 * height as the category and picture change. Picture sizes come from the fake media service, so
 * the expected heights follow from them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { media, storage } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import ImageSee from './imageSee.vue'
import { albumOf, carouselHeight, tabsOf, titleOf } from './imageSee'

describe('album viewer rules', () => {
  it('tabs in their order for the categories present, with counts', () => {
    // Categories come as an array or as JSON text. The unreadable 'broken' still gives a tab, with
    // 0 pictures, while the absent ybjPicture gives none.
    const album = albumOf({
      xgPicture: ['/x.jpg'],
      sjPicture: '["/s1.jpg","/s2.jpg"]',
      qwPicture: '["/q.jpg"]',
      zbPicture: 'broken',
    })
    expect(tabsOf(album).map((t) => t.text)).toEqual([
      '区位图 ( 1 )',
      '实景图 ( 2 )',
      '效果图 ( 1 )',
      '周边图 ( 0 )',
    ])
    expect(titleOf(album, 'qwPicture', 1)).toBe('1/1')
    expect(titleOf(album, 'ybjPicture', 1)).toBe('1/')
  })

  it('a 345 x 230 picture gives a carousel 460 units high', () => {
    // 345 is half the carousel's 690 units, so the height doubles: 230 / (345 / 690) = 460.
    expect(carouselHeight(345, 230)).toBe(460)
  })
})

describe('album viewer page', () => {
  it('opens on 区位图, switches category, turns, measures and previews', async () => {
    const fake = fakeOf<FakeMedia>(media)
    const q = [1, 2, 3].map(() => fake.picture({ width: 345, height: 230, size: 1 }).path)
    // Heights run from 100 to 500, so the carousel height tells which picture was measured.
    const s = [1, 2, 3, 4, 5].map((i) => fake.picture({ width: 690, height: 100 * i, size: 1 }).path)
    storage.set('imageBox', { xgPicture: [], qwPicture: JSON.stringify(q), sjPicture: JSON.stringify(s) })
    const page = await mountPage(ImageSee, { route: '/pagesA/lpzc/imageSee' })
    await flushPromises()
    const w = page.wrapper
    expect(w.find('.top-tab__title').text()).toBe('1/3')
    expect(w.findAll('[data-test=album-tab]').map((t) => t.text())).toEqual([
      '区位图 ( 3 )',
      '实景图 ( 5 )',
      '效果图 ( 0 )',
    ])
    // 460 layout units come out as 230px, half a pixel per unit.
    expect(w.find('.carousel').attributes('style')).toContain('height: 230px')

    await w.findAll('[data-test=album-tab]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.top-tab__title').text()).toBe('1/5')
    const swipe = w.findComponent({ name: 'van-swipe' })
    // Swipe indexes count from 0 and the title from 1, so index 2 reads 3/5.
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(w.find('.top-tab__title').text()).toBe('3/5')
    expect(fake.infos.at(-1)).toBe(s[2])
    // The third picture is 690 x 300: 300 units, hence 150px.
    expect(w.find('.carousel').attributes('style')).toContain('height: 150px')
    await w.findAll('.van-swipe-item')[2].trigger('click')
    // The preview receives the tapped picture alone, which is why its index is 0 and not 2.
    expect(fake.previews.at(-1)).toEqual({ urls: [s[2]], current: 0 })
  })
})
