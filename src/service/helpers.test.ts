/*
 * Checks the navigation, toast, cache, emptiness, relative-time and notification helpers against
 * fakes of the platform's pages, storage and ui. A hook swaps the four navigation methods for
 * recorders before each test, so $jump and the notification router are judged by the ordered list
 * in nav.calls. Toasts and stored entries are read straight from the fakes. Tests that depend on
 * time turn on Vitest's fake clock themselves, and a hook gives the real one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, storage, ui, parseQuery } from '@/platform'
import type { FakePages } from '@/platform/pages/fake'
import type { FakeStorage } from '@/platform/storage/fake'
import type { FakeUi } from '@/platform/ui/fake'
import { fakeOf } from '~test/fakes'
import {
  $cache,
  $jump,
  $msg,
  getTimeFormat,
  handleClickNotification,
  isEmpty,
  jumpUrl,
  queryText,
} from './helpers'

// Every navigation asked for, with its options: [kind, options].
const nav = { calls: [] as [string, Record<string, unknown>][] }

beforeEach(() => {
  // The recorders look up nav.calls at call time, so assigning a new array here is enough to start
  // each test with no navigations.
  nav.calls = []
  const fake = fakeOf<FakePages>(pages)
  const kinds = {
    navigateTo: 'push',
    redirectTo: 'redirect',
    reLaunch: 'relaunch',
    switchTab: 'tab',
  } as const
  for (const [method, kind] of Object.entries(kinds) as [keyof typeof kinds, string][]) {
    vi.spyOn(fake, method).mockImplementation((o) => {
      // The options are copied, so a later change to the object by its caller cannot alter the
      // record.
      nav.calls.push([kind, { ...o }])
      return Promise.resolve({ ok: true })
    })
  }
})
afterEach(() => {
  // Runs after a failed test too; otherwise a frozen clock would leak into the next one.
  vi.useRealTimers()
})

describe('$jump', () => {
  // "a..b" shows a run of dots becoming a single slash, {} adds no "?", and a path that already
  // has a query is extended with "&".
  it.each([
    ['index.index1', undefined, '/pages/index/index1'],
    ['lpzc/center', undefined, '/pages/lpzc/center'],
    ['/login/wjmm', undefined, '/pages/login/wjmm'],
    ['pages/login/wjmm', undefined, '/pages/login/wjmm'],
    ['/pages/index/mine', {}, '/pages/index/mine'],
    ['a..b', { x: 'a b', ok: true, none: null }, '/pages/a/b?x=a%20b&ok=true&none='],
    ['a/b?k=1', { q: 2 }, '/pages/a/b?k=1&q=2'],
  ])('%s with %j asks for %s', (path, params, url) => {
    expect(jumpUrl(path, params)).toBe(url)
  })

  it('writes nested records with brackets and lists with [] by the element rules', () => {
    const text = queryText({ f: { a: 1, g: { h: 'x y' } }, l: [null, true, false, 3, 'é', { k: 1 }, [2]] })
    // Nesting grows the name: f, then f[g], then f[g][h]. Booleans inside a list become 1 or 0,
    // whereas a boolean record field is written as "true" or "false".
    expect(text).toBe('f[a]=1&f[g][h]=x%20y&l[]=&l[]=1&l[]=0&l[]=3&l[]=%C3%A9&l[][k]=1&l[][]=2')
    // A list at the top has no name to put before its brackets, so it is refused.
    expect(() => queryText([1, 2])).toThrow('must given a not empty prefix')
  })

  it('pushes, redirects or relaunches by mode, opens nothing for another mode, completes at once', () => {
    const done = vi.fn()
    $jump('a.b', undefined, 'n', done)
    $jump('a.b', { id: 1 }, 'r')
    $jump('a.b', undefined, 'd')
    $jump('a.b', undefined, 'x', done)
    expect(nav.calls).toEqual([
      ['push', { url: '/pages/a/b' }],
      ['redirect', { url: '/pages/a/b?id=1' }],
      ['relaunch', { url: '/pages/a/b' }],
    ])
    // The two calls come from modes "n" and "x": completion runs synchronously, without waiting
    // for the navigation, even when no page is opened.
    expect(done).toHaveBeenCalledTimes(2)
  })
})

describe('$msg', () => {
  it.each([
    ['a text', '已保存', '已保存'],
    ['a record with a message', { message: '失败了' }, '失败了'],
    ['a number', 5, '5'],
    ['a record without message', { a: 1 }, '{"a":1}'],
  ])('shows %s for 1500 ms and resolves after it', async (_, value, title) => {
    // The fake clock must be on before $msg runs, because its setTimeout is scheduled during the
    // call.
    vi.useFakeTimers()
    const done = vi.fn()
    void $msg(value)?.then(done)
    expect(fakeOf<FakeUi>(ui).toasts).toEqual([{ title, icon: 'none', duration: 1500 }])
    // The async variant also lets promise callbacks run, so a promise resolved too early would
    // already have called done here.
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })

  it.each([[''], [null], [undefined], [0], [false]])('shows nothing for %j and returns nothing', (value) => {
    // No promise comes back either, which is why callers chain with "?.".
    expect($msg(value)).toBeUndefined()
    expect(fakeOf<FakeUi>(ui).toasts).toEqual([])
  })
})

describe('$cache', () => {
  it('stores the envelope, reads the value, removes with null', () => {
    const store = fakeOf<FakeStorage>(storage)
    $cache('token', 'abc')
    // The inner quotes belong to the JSON text of the string; without a lifetime there is no
    // extime field.
    expect(store.get('token')).toEqual({ value: '"abc"' })
    expect($cache('token')).toBe('abc')
    $cache('token', null)
    expect(store.get('token')).toBeUndefined()
    expect($cache('token')).toBeUndefined()
  })

  // These values fall past the write branch, and only null removes, so the call ends as a plain
  // read and the earlier entry survives.
  it.each([[0], [false], ['']])('does not store %j: it reads the stored value instead', (value) => {
    $cache('k', { a: 1 })
    expect($cache('k', value)).toEqual({ a: 1 })
  })

  it('expires entries written with a lifetime', () => {
    vi.useFakeTimers({ now: 1_000_000_000_000 })
    $cache('k', [1], 10)
    // The clock stands at 1,000,000,000 whole seconds, so a lifetime of 10 gives extime
    // 1,000,000,010.
    expect(fakeOf<FakeStorage>(storage).get('k')).toEqual({ value: '[1]', extime: 1_000_000_010 })
    vi.setSystemTime(1_000_000_010_000)
    // At the exact expiry second the entry still reads, since only an extime below the current
    // second counts as expired.
    expect($cache('k')).toEqual([1])
    vi.setSystemTime(1_000_000_011_000)
    expect($cache('k')).toBeUndefined()
    // The read above removed the stale entry itself; no timer does it.
    expect(fakeOf<FakeStorage>(storage).get('k')).toBeUndefined()
  })

  it('fails on a stored value that is not an envelope with JSON', () => {
    // The envelope has the right shape, so the failure comes from parsing its text "{".
    fakeOf<FakeStorage>(storage).set('k', { value: '{' })
    expect(() => $cache('k')).toThrow()
  })
})

describe('isEmpty', () => {
  it('is true for absent, blank, 0, false and empty containers only', () => {
    const empty = [undefined, null, 'undefined', '', '   ', 0, false, [], {}]
    // The text "0" is full although the number 0 is empty, and a record counts by its keys, even
    // when their values are undefined.
    const full = ['0', '(', 5, true, [0], { a: undefined }, -1]
    expect(empty.map(isEmpty)).toEqual(empty.map(() => true))
    expect(full.map(isEmpty)).toEqual(full.map(() => false))
  })
})

describe('getTimeFormat', () => {
  // Months count from 0, so 5 is June. Built from local parts, this matches the text case
  // "2024-06-30 11:58:00" in any time zone: 120 seconds earlier, hence 2 minutes.
  const now = new Date(2024, 5, 30, 12, 0, 0).getTime()
  const ago = (s: number) => now - s * 1000
  const day = 86400
  // Weeks and months round up: 8 days is ceil(8 / 7) = 2 weeks and 31 days is ceil(31 / 30) = 2
  // months. Two seconds ahead floors to day -1, which gives the error text.
  it.each([
    [ago(0), '1秒前'],
    [ago(59), '59秒前'],
    [ago(90), '1 分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(7200), '2小时前'],
    [ago(day), '1天前'],
    [ago(6 * day), '6天前'],
    [ago(7 * day), '1 星期前'],
    [ago(8 * day), '2 星期前'],
    [ago(30 * day), '1月前'],
    [ago(31 * day), '2月前'],
    [ago(179 * day), '6月前'],
    [ago(200 * day), '半年前'],
    [ago(365 * day), '2年前'],
    [ago(-2), '[error],时间越界...'],
    ['2024-06-30 11:58:00', '2分钟前'],
    ['no date', ''],
  ])('%s gives %s', (date, text) => {
    vi.useFakeTimers({ now })
    expect(getTimeFormat(date)).toBe(text)
  })
})

describe('handleClickNotification', () => {
  const pop = { animationType: 'pop-in', animationDuration: 200 }
  // category is compared strictly, so "1" opens nothing, while type may be a number or a numeric
  // text. A private message that also carries content opens both pages, the chat first.
  it.each([
    [
      { toType: 'private', senderId: 'u9', senderData: { name: '李四', avatar: '/a.png' } },
      [['push', '/pages/index/char?to=u9&name=%E6%9D%8E%E5%9B%9B&avatar=%2Fa.png']],
    ],
    [{ content: '{"category":1}' }, [['push', '/pagesD/wdtg/wdfkList']]],
    [{ content: '{"category":2}' }, [['tab', '/pages/index/mine']]],
    [{ content: '{"category":3,"type":2}' }, [['push', '/pagesD/wdfb/wdfbRenting']]],
    [{ content: '{"category":3,"type":"3"}' }, [['push', '/pagesD/wdfb/wdfbRenting']]],
    [{ content: '{"category":3,"type":"4"}' }, [['push', '/pagesA/lpzc/wdcj']]],
    [{ content: '{"category":3,"type":1}' }, [['push', '/pagesA/lpzc/wdcj']]],
    [{ content: '{"category":3,"type":5}' }, [['push', '/pagesC/myCommunity/xqList']]],
    [{ content: '{"category":3,"type":6}' }, []],
    [{ content: '{"category":"1"}' }, []],
    [{ content: 'not json' }, []],
    [
      { toType: 'private', senderId: 1, senderData: { name: 'n', avatar: '' }, content: '{"category":1}' },
      [
        ['push', '/pages/index/char?to=1&name=n&avatar='],
        ['push', '/pagesD/wdtg/wdfkList'],
      ],
    ],
  ])('%j opens %j', (payload, opened) => {
    handleClickNotification(payload)
    expect(nav.calls.map(([kind, o]) => [kind, o.url])).toEqual(opened)
    // Tab switches are left out because they are asked for without an animation.
    for (const [kind, o] of nav.calls) if (kind === 'push') expect(o).toMatchObject(pop)
  })

  it('opens the chat with the sender, whatever the sender wrote into name and avatar', () => {
    // Left unencoded, the "&to=999" in the name would add a second "to" field to the address.
    const sender = { name: 'x&to=999 张%三', avatar: 'https://h/a.png?x=1&to=8#f' }
    handleClickNotification({ toType: 'private', senderId: 'u9', senderData: sender })
    const url = String(nav.calls[0]![1].url)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(Object.keys(query)).toEqual(['to', 'name', 'avatar'])
    expect(query.to).toBe('u9')
    // One decoding restores the original text, "%" included, so the values were encoded exactly
    // once.
    expect(decodeURIComponent(query.name!)).toBe(sender.name)
    expect(decodeURIComponent(query.avatar!)).toBe(sender.avatar)
  })
})
