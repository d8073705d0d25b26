/*
 * Follows album pictures from the hand-over records into storage keys, from there into the lists,
 * and on into the request body. The first half calls the rules directly on the fake storage; the
 * second mounts the album page and the category page with scripted answers for requests and
 * picture choices. Storage is the shared state: the category page saves under its key, and a
 * successful submission removes the keys of the submitted kind.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { http, media, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeMedia } from '@/platform/media/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import { albumSubmission, emptyLists, fillKeysFromHandOver, readKeys } from './lpxc'
import Lpxc from './lpxc.vue'
import Xgt from './xgt.vue'

describe('album keys', () => {
  it('fills the keys from the hand-over records: lists as they are, texts parsed, unset fields left alone', () => {
    storage.set('ybj', ['/keep.jpg'])
    storage.set('picture', ['/shop.jpg'])
    storage.set('newHouseInfo', { xgPicture: ['/x.jpg'], zbPicture: '["/z.jpg"]', qwPicture: '[]' })
    // An empty business list is skipped, so the preset `picture` key survives, whereas the house
    // field `'[]'` above does write an empty list to `qwt`.
    storage.set('newBusinessInfo', { picture: [] })
    fillKeysFromHandOver()
    expect(storage.get('xgt')).toEqual(['/x.jpg'])
    expect(storage.get('lpzb')).toEqual(['/z.jpg'])
    expect(storage.get('qwt')).toEqual([])
    expect(storage.get('ybj')).toEqual(['/keep.jpg'])
    expect(storage.get('picture')).toEqual(['/shop.jpg'])
  })

  it('reads every key holding a value, an empty list too; each kind sends only its own categories', () => {
    const lists = emptyLists()
    // Survives only if storage holds no `ybj` when the test starts; a value left by another test
    // would replace it.
    lists.ybj = ['/old.jpg']
    lists.xgt = ['/old.jpg']
    storage.set('xgt', [])
    storage.set('picture', ['/shop.jpg'])
    readKeys(lists)
    expect(lists.xgt).toEqual([])
    expect(lists.ybj).toEqual(['/old.jpg'])

    expect(albumSubmission(1, '7001', emptyLists())).toEqual({
      operation: 'auditHouseNewPictureAgentAdd',
      body: {
        newhouseId: 7001,
        xgPicture: '[]',
        ybjPicture: '[]',
        qwPicture: '[]',
        sjPicture: '[]',
        zbPicture: '[]',
      },
    })
    // `lists` also holds a `ybj` picture, but kind 2 picks just the `picture` field, and the id
    // text "8001" is sent as a number.
    expect(albumSubmission(2, '8001', lists)).toEqual({
      operation: 'auditHouseBusinessPictureAgentAdd',
      body: { picture: '["/shop.jpg"]', businessId: 8001 },
    })
  })
})

describe('album pages', () => {
  it('submits the album, removes the kind’s keys and goes back after 1000 ms; a refusal lets it send again', async () => {
    // The clock keeps moving with real time so that mounting and awaited work can finish, while
    // the 1000 ms wait is still stepped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    storage.set('xgt', ['/x.jpg'])
    storage.set('picture', ['/shop.jpg'])
    const net = fakeOf<FakeHttp>(http)
    net.on('POST', 'audit/house/new/picture/agentAdd', ok(null))
    net.once('POST', 'audit/house/new/picture/agentAdd', fail('图片地址无效'))
    const page = await mountPage(Lpxc, {
      route: '/pagesA/lpzc/lpxc?type=1&id=7001',
      below: ['/pagesA/lpzc/cjlp'],
    })
    const w = page.wrapper
    expect(w.text()).toContain('效果图(1/9)')
    expect(w.text()).not.toContain('商业图')

    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Clearing belongs to success alone: the refused first click leaves the key as it was.
    expect(storage.get('xgt')).toEqual(['/x.jpg'])
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(net.calls('POST', 'audit/house/new/picture/agentAdd')).toHaveLength(2)
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('提交成功，等待审核')
    expect(storage.get('xgt')).toBeUndefined()
    expect(storage.get('picture')).toEqual(['/shop.jpg'])
    expect(w.text()).toContain('效果图(0/9)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.fake.last?.mode).toBe('navigateBack')
    vi.useRealTimers()
  })

  it('a category holding 5 keeps 9 after 9 uploads of type 1, and saving writes its key', async () => {
    storage.set('ybj', ['/1', '/2', '/3', '/4', '/5'])
    const net = fakeOf<FakeHttp>(http)
    let n = 0
    net.on('POST', 'file/upload', () => ok(`/files/u${++n}.jpg`))
    // `categoryOf` decodes the type before its lookup; a text that matched nothing would fall back
    // to the first category, whose key is `xgt`.
    const page = await mountPage(Xgt, { route: `/pagesA/lpzc/xgt?type=${encodeURIComponent('样板间')}` })
    const w = page.wrapper
    expect(w.text()).toContain('样板间1张图/1商城积分')
    const fake = fakeOf<FakeMedia>(media)
    fake.answers.push({
      status: 'chosen',
      files: Array.from({ length: 9 }, (_, i) =>
        fake.picture({ name: `p${i}.jpg`, width: 8, height: 6, size: 10 + i }),
      ),
    })
    await w.find('[data-test=picture-add]').trigger('click')
    await flushPromises()
    expect(fake.chooses.at(-1)).toMatchObject({ count: 9 })
    expect(net.last('POST', 'file/upload')?.upload?.formData).toEqual({ type: '1' })
    await w.find('[data-test=save]').trigger('click')
    // The picker was offered 9 although 5 pictures were held, so the limit applies after choosing:
    // 5 + 9 = 14 is cut to 9, which keeps the old five and u1 to u4.
    expect(storage.get('ybj')).toEqual([
      '/1',
      '/2',
      '/3',
      '/4',
      '/5',
      '/files/u1.jpg',
      '/files/u2.jpg',
      '/files/u3.jpg',
      '/files/u4.jpg',
    ])
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('保存成功')
  })
})
