/*
 * Mounts the business cooperation page with a contact handed over in the route, submits its form
 * and reads the request bodies the fake http service received. One case follows the form through a
 * success, which empties the contact; the other through a refusal, which keeps it.
 */
import { flushPromises } from '@vue/test-utils'
import { http, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { mountPage } from '~test/pages'
import Cooperation from './swhz.vue'

const net = () => fakeOf<FakeHttp>(http)
/**
 * The company is the literal text 'undefined', which the form shows and sends unchanged.
 */
const USER = { id: '1001', realname: '林晓岚', phone: '13800000001', company: 'undefined' }

/**
 * `item` is the raw query value, so callers encode it themselves and can pass a broken one.
 */
async function open(item: string) {
  net().on('POST', 'collaborate', ok(null))
  const page = await mountPage(Cooperation, { route: '/pagesD/swhz/swhz', query: { item } })
  await flushPromises()
  const w = page.wrapper
  const submit = async (site: string) => {
    await w.find('[data-test=site]').setValue(site)
    await w.find('[data-test=submit]').trigger('submit')
    await flushPromises()
  }
  return { w, submit }
}

it('sends the handed-over contact with the first chips, then empties the contact and drops linkId', async () => {
  const { w, submit } = await open(encodeURIComponent(JSON.stringify(USER)))
  expect(w.find<HTMLInputElement>('[data-test=company]').element.value).toBe('undefined')
  await submit('')
  expect(fakeOf<FakeUi>(ui).lastToast).toBe('请输入详细地址')
  expect(net().calls('POST', 'collaborate')).toHaveLength(0)

  // One blank passes the address check, which does not trim, and is sent as typed.
  await submit(' ')
  // Untouched chips stand at position 0, hence 招纳人才 and 随时.
  expect(net().last('POST', 'collaborate')?.json).toEqual({
    linkman: '林晓岚',
    linkPhone: '13800000001',
    company: 'undefined',
    site: ' ',
    content: '招纳人才',
    allowReplyTime: '随时',
    linkId: '1001',
  })
  expect(fakeOf<FakeUi>(ui).lastToast).toBe('提交成功')
  expect(w.find<HTMLInputElement>('[data-test=linkman]').element.value).toBe('')

  // Chip 3 is the fourth kind, 广告合作. The emptied form has no `linkId`, so the second body lacks
  // that key.
  await w.findAll('.swhz__chip')[3]!.trigger('click')
  await submit('江北区')
  expect(net().last('POST', 'collaborate')?.json).toEqual({
    linkman: '',
    linkPhone: '',
    company: '',
    site: '江北区',
    content: '广告合作',
    allowReplyTime: '随时',
  })
})

it('keeps the form after a refusal and starts empty from an unreadable item', async () => {
  // The item decodes to "{not-json", which fails to parse and gives an empty contact.
  const { w, submit } = await open('%7Bnot-json')
  expect(w.find<HTMLInputElement>('[data-test=linkman]').element.value).toBe('')
  net().once('POST', 'collaborate', fail('提交过于频繁'))
  await submit('渝北区')
  expect(w.find<HTMLInputElement>('[data-test=site]').element.value).toBe('渝北区')
  // Submits without typing again: the address left in the form is enough to pass the check and
  // send a second request.
  await w.find('[data-test=submit]').trigger('submit')
  await flushPromises()
  expect(net().calls('POST', 'collaborate')).toHaveLength(2)
})
