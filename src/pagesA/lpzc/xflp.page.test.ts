/*
 * Runs one test body over the new-house and the commercial market page, which differ here in their
 * list endpoint. Both must drop entries that are not records from the banner and project answers.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import NewBusiness from './newBusiness.vue'
import Xflp from './xflp.vue'

// Odd entries among the records an answer carries: only records become banners and cards.
const ODD = [null, 7, '项目', ['x']]

describe('project market pages', () => {
  it.each([
    ['/pagesA/lpzc/xflp', Xflp, 'tNewhouse/queryList'],
    ['/pagesA/lpzc/newBusiness', NewBusiness, 'tBusiness/queryList'],
  ])(
    '%s shows the banner and card records of answers holding null and other odd rows',
    async (route, screen, list) => {
      const net = fakeOf<FakeHttp>(http)
      net.on('GET', 'banner/getBusinessList', ok([...ODD, { picture: '/b.jpg', houseId: 8 }]))
      // Five entries arrive and one is a record, so exactly one card may appear; a null reaching
      // the card code would fail on reading its fields.
      net.on('POST', list, ok({ records: [...ODD, { id: 9, name: '栖岚·江湾', enter: 0 }], pages: 1 }))
      const page = await mountPage(screen, { route })
      expect(page.wrapper.findAll('.banner').map((b) => b.attributes('src'))).toEqual(['/b.jpg'])
      expect(page.wrapper.findAll('[data-test="settle-in"]')).toHaveLength(1)
      expect(page.wrapper.text()).toContain('栖岚·江湾')
    },
  )
})
