/*
 * Drives the form engine through opening, submitting, saving drafts and a session that ends under
 * a send, with fakes for HTTP, storage, pages and dialogs. One small config underlies the cases: a
 * test builds a form from it, acts on it, then reads the recorded requests, page moves and
 * storage. Before each test user 1001 is signed in and the sends are set to succeed, so a test
 * overrides just the answer it is about. The last group ends the session first and then looks at
 * what became of the kept record.
 */
import { flushPromises } from '@vue/test-utils'
import { http, pages, storage, ui } from '@/platform'
import { fail, ok, type FakeHttp } from '@/platform/http/fake'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import { isSet } from './fields'
import { KEPT_PROMPT, useRecordForm, type Opening, type RecordFormConfig } from './recordForm'
import { keepOnlyRecordsOf, keptRecord } from './session'

// A small form over the rental stores: a name, a picture list and a token that must never be kept.
interface Form {
  record: { name: string; caoId?: string; auditId?: string }
  pictures: string[]
  session: { token: string }
}
type Query = { caoId?: string; auditId?: string }

const ROUTE = '/pages/x/form'

const config: RecordFormConfig<Form, Query, Opening> = {
  route: ROUTE,
  state: () => ({ record: { name: '' }, pictures: [], session: { token: 'tok-1' } }),
  // A `caoId` wins over an `auditId`. The draft is put on the form right here, which is why a
  // draft opening needs no read.
  open: (f, q) => {
    if (q.caoId) {
      f.record = { name: '草稿', caoId: q.caoId }
      return { kind: 'draft' }
    }
    return q.auditId ? { kind: 'audit' } : { kind: 'new' }
  },
  read: (o) =>
    o.kind === 'audit' ? { operation: 'tRenthousGetMyReleaseDetails', argument: { tableType: 2 } } : null,
  // False for null or a non-object answer: the form stays untouched and `opened` is not called.
  restore: (f, record) => {
    if (!record || typeof record !== 'object') return false
    f.record = record as Form['record']
    return true
  },
  failure: (f) => (isSet(f.record.name) ? null : '请输入名称'),
  submission: (f) => ({
    call: { operation: 'tRenthousUpdate', argument: { ...f.record } },
    toast: '提交成功',
    afterwards: f.record.caoId ? { operation: 'delLease', argument: { caoId: f.record.caoId } } : null,
  }),
  submitted: { mode: 'redirectTo', url: '/pagesD/wdfb/wdfbRenting' },
  draft: {
    call: (f) => ({ operation: 'leaseAdd', argument: { ...f.record } }),
    toast: '保存草稿成功',
    leave: { mode: 'navigateTo', url: '/pages/fbfy/fbfyNew' },
  },
  keep: {
    // The token is part of this copy, so the engine's own filter has to drop it: the key `token`
    // matches, and `session` is kept as an empty object.
    copy: (f) => ({ record: f.record, pictures: f.pictures, session: f.session }),
    restore: (f, copy) => Object.assign(f, copy),
  },
}

/**
 * Where the submission is posted; the cases count requests here to tell how often a submit went
 * out.
 */
const SEND = 'audit/house/renthouse/renew'
let net: FakeHttp

/**
 * Writes both entries as JSON text under `value`, the shape the session readers unwrap. Kept
 * records are filed under this id.
 */
function signIn(id: string) {
  storage.set('token', { value: JSON.stringify('tok-' + id) })
  storage.set('userinfo', { value: JSON.stringify({ id }) })
}

beforeEach(() => {
  net = fakeOf<FakeHttp>(http)
  net.on('POST', SEND, ok(null))
  net.on('POST', 'tRenthous/add', ok(null))
  net.on('GET', 'tRenthous/delByCaoId', ok(null))
  signIn('1001')
})

const nav = () => fakeOf<FakePages>(pages).calls

describe('opening', () => {
  it.each([
    ['new', {}, ''],
    ['draft', { caoId: 'c1' }, '草稿'],
  ] as const)('a %s record is on the form without a read', (kind, query, name) => {
    const form = useRecordForm(config)
    expect(form.open(query).kind).toBe(kind)
    expect(form.f.record.name).toBe(name)
    // In this config only an audit opening has a read, so neither row may reach HTTP.
    expect(net.requests).toHaveLength(0)
  })

  it('a stored record is read and restored; an answer that is no record leaves the form as it was', async () => {
    net.once('GET', 'tRenthous/getMyReleaseDetails', ok({ name: '已发布' }))
    const form = useRecordForm(config)
    form.open({ auditId: '7' })
    await flushPromises()
    // The argument's number 2 has become text by the time it is in the query.
    expect(net.last('GET', 'tRenthous/getMyReleaseDetails')?.query).toEqual({ tableType: '2' })
    expect(form.f.record.name).toBe('已发布')

    // A null answer makes `restore` return false, so the fresh form's empty name remains.
    net.once('GET', 'tRenthous/getMyReleaseDetails', ok(null))
    const other = useRecordForm({ ...config, opened: vi.fn() })
    other.open({ auditId: '7' })
    await flushPromises()
    expect(other.f.record.name).toBe('')
  })
})

describe('guards', () => {
  it('a failed check sends nothing; taps during a send send once, the button state shows it', async () => {
    const form = useRecordForm(config)
    form.open({})
    // The check comes before the guard is taken, so `busy` stays false and the next submit is free
    // to go.
    await form.submit()
    expect(fakeOf<FakeUi>(ui).lastToast).toBe('请输入名称')
    form.f.record.name = '栖岚苑'
    // The 20 ms delay keeps the first send in flight while the second tap arrives; an immediate
    // answer could be over by then and leave nothing to guard.
    net.on('POST', SEND, { ...ok(null), delay: 20 })
    const first = form.submit()
    await flushPromises()
    expect(form.status.busy).toBe(true)
    await form.submit()
    await first
    expect(net.calls('POST', SEND)).toHaveLength(1)
    expect(form.status).toEqual({ busy: false, drafting: false, sent: true })
    expect(nav().find((c) => c.mode === 'redirectTo')?.path).toBe('/pagesD/wdfb/wdfbRenting')
    // Sent: neither another submission nor a draft goes out.
    await form.submit()
    await form.saveDraft()
    expect(net.calls('POST', SEND)).toHaveLength(1)
    expect(net.calls('POST', 'tRenthous/add')).toHaveLength(0)
  })

  it('a refused send frees the guard and keeps what was typed', async () => {
    // Only the first post is refused; the second falls back to the accepting answer from
    // `beforeEach`, hence two calls in the end.
    net.once('POST', SEND, fail('名称重复'))
    const form = useRecordForm(config)
    form.open({})
    form.f.record.name = '栖岚苑'
    await form.submit()
    expect(form.status).toEqual({ busy: false, drafting: false, sent: false })
    expect(form.f.record.name).toBe('栖岚苑')
    await form.submit()
    expect(net.calls('POST', SEND)).toHaveLength(2)
  })

  it('a release from a draft deletes the draft afterwards, its failure ignored', async () => {
    net.on('GET', 'tRenthous/delByCaoId', fail('不存在'))
    const form = useRecordForm(config)
    form.open({ caoId: 'c1' })
    await form.submit()
    // `submit` fires the delete without awaiting it, so a flush is needed before the request and
    // its failure have run their course.
    await flushPromises()
    expect(net.last('GET', 'tRenthous/delByCaoId')?.query).toEqual({ caoId: 'c1' })
    expect(form.status.sent).toBe(true)
  })

  it('a saved draft waits for the form to show again before another save', async () => {
    const form = useRecordForm(config)
    form.open({})
    // Two different guards are hit: the second save of the pair finds `drafting` set, the third
    // call finds the draft already saved. `shown` lifts the latter, so the count goes from one to
    // two. No name is typed, as a draft save skips the submission checks.
    await Promise.all([form.saveDraft(), form.saveDraft()])
    await form.saveDraft()
    expect(net.calls('POST', 'tRenthous/add')).toHaveLength(1)
    expect(nav().find((c) => c.mode === 'navigateTo')?.path).toBe('/pages/fbfy/fbfyNew')
    form.shown()
    await form.saveDraft()
    expect(net.calls('POST', 'tRenthous/add')).toHaveLength(2)
  })
})

describe('a session that ends under a send', () => {
  // Ends the session through either button, since both addresses answer 401. The engine files the
  // copy under the user id it read before sending, because the stored user is gone afterwards. The
  // guards must be free again once the send returns; the 80 ms wait leaves time for the storage
  // removal and the relaunch that the tests rely on.
  async function sendUnder401(send: 'submit' | 'saveDraft') {
    net.on('POST', SEND, { status: 401, body: { success: false, message: '' } })
    net.on('POST', 'tRenthous/add', { status: 401, body: { success: false, message: '' } })
    const form = useRecordForm(config)
    form.open({})
    form.f.record.name = '栖岚苑'
    form.f.pictures = ['/files/a.jpg']
    await form[send]()
    expect(form.status.busy || form.status.drafting).toBe(false)
    await new Promise((r) => setTimeout(r, 80))
  }

  it.each(['submit', 'saveDraft'] as const)(
    'keeps the record (%s) for that user, without secrets',
    async (send) => {
      await sendUnder401(send)
      expect(storage.get('userinfo')).toBeUndefined()
      expect(nav().at(-1)?.mode).toBe('reLaunch')
      const kept = keptRecord('1001', ROUTE)
      expect(kept).toEqual({ record: { name: '栖岚苑' }, pictures: ['/files/a.jpg'], session: {} })
      // Looks through the whole stored entry, so a token value saved under some other field name
      // would show up too.
      expect(JSON.stringify(storage.get(`keptRecord:1001:${ROUTE}`))).not.toContain('tok-')
    },
  )

  it('offers it to the same user on an empty opening; restoring and sending removes it', async () => {
    await sendUnder401('submit')
    signIn('1001')
    keepOnlyRecordsOf('1001')
    // Replaces the 401 answer, which would otherwise end the session again on the submit below.
    net.on('POST', SEND, ok(null))
    const form = useRecordForm(config)
    form.open({})
    await flushPromises()
    const modal = fakeOf<FakeUi>(ui).modals.at(-1)
    expect(modal).toMatchObject({ content: KEPT_PROMPT, showCancel: true })
    expect(form.f.record.name).toBe('栖岚苑')
    expect(form.f.pictures).toEqual(['/files/a.jpg'])
    // Restoring does not use the copy up: it stays stored until the send below succeeds, so a form
    // left before that can still be offered it.
    expect(keptRecord('1001', ROUTE)).not.toBeNull()
    await form.submit()
    expect(keptRecord('1001', ROUTE)).toBeNull()
  })

  it('is not offered when opening a stored record, and a discard removes it', async () => {
    await sendUnder401('submit')
    signIn('1001')
    const modals = fakeOf<FakeUi>(ui).modals
    // A `caoId` opens as a draft, and only a new opening looks for a kept copy.
    useRecordForm(config).open({ caoId: 'c2' })
    await flushPromises()
    expect(modals).toHaveLength(0)
    // Queued before the form opens, because the opening itself raises the prompt. Declining drops
    // the copy and leaves the fresh form as it is.
    fakeOf<FakeUi>(ui).modalAnswers.push({ confirm: false, cancel: true })
    const form = useRecordForm(config)
    form.open({})
    await flushPromises()
    expect(form.f.record.name).toBe('')
    expect(keptRecord('1001', ROUTE)).toBeNull()
  })

  it('another user is never offered it, and their sign-in removes it', async () => {
    await sendUnder401('submit')
    signIn('2002')
    const form = useRecordForm(config)
    form.open({})
    // The lookup goes by the id signed in now, 2002, and so misses the copy filed under 1001.
    // Removing that copy is left to `keepOnlyRecordsOf`.
    await flushPromises()
    expect(fakeOf<FakeUi>(ui).modals).toHaveLength(0)
    expect(form.f.record.name).toBe('')
    keepOnlyRecordsOf('2002')
    expect(keptRecord('1001', ROUTE)).toBeNull()
  })
})
