/*
 * Exercises both implementations of the HTTP interface. The web one runs against a stubbed global
 * fetch, so the checks look at the arguments fetch receives and at the outcome built from its
 * reply or rejection. The fake one needs no stub, because it answers from its own list of rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp, ok } from './fake'
import { createWebHttp } from './web'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web http', () => {
  it('sends verb, headers and body (none for GET) and answers status and body text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"success":false}', { status: 401 }))
    vi.stubGlobal('fetch', fetchMock)
    const web = createWebHttp()
    const res = await web.request({
      method: 'POST',
      url: '/api/x',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    expect(res).toEqual({ ok: true, status: 401, body: '{"success":false}' })
    // fetch throws a TypeError for a GET that carries a body, so the client has to drop it.
    await web.request({ method: 'GET', url: '/api/y', body: 'ignored' })
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][]
    expect(calls[0][0]).toBe('/api/x')
    expect(calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    })
    expect(calls[1][1].body).toBeUndefined()
  })

  it('a network error and a time-out are "no answer" outcomes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    expect(await createWebHttp().request({ method: 'GET', url: '/a' })).toMatchObject({
      ok: false,
      reason: 'network',
    })

    // Fake timers must be in place before the request is made, or its time-out would be set on the
    // real clock.
    vi.useFakeTimers()
    // This stub settles only through the abort signal, so the request can end only if the client
    // passes its signal on and aborts it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
          ),
      ),
    )
    const pending = createWebHttp().request({ method: 'GET', url: '/a' })
    // No timeout is given, so the default of 60000 ms applies: at 59999 the request is still
    // pending, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ ok: false, reason: 'timeout' })
  })

  it('uploads the file under "file" with the form fields; a file address is read first', async () => {
    const sent: FormData[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // The local file is read through the same fetch as the upload, so the stub tells the two
        // apart by address and keeps only the form that was sent.
        if (url === 'blob:local/1') return new Response(new Blob(['img'], { type: 'image/png' }))
        sent.push(init?.body as FormData)
        return new Response('{"success":true}', { status: 200 })
      }),
    )
    const res = await createWebHttp().upload({
      url: '/api/house/file/upload',
      file: 'blob:local/1',
      formData: { type: 2 },
    })
    expect(res).toMatchObject({ ok: true, status: 200 })
    expect(sent[0].get('type')).toBe('2')
    const file = sent[0].get('file') as File
    expect(await file.text()).toBe('img')
    // The last path part, "1", has no extension, so the name is built from the blob's type:
    // image/png gives "file.png".
    expect(file.name).toBe('file.png')
  })
})

describe('fake http', () => {
  it('matches by path end, lets the latest rule win, uses once-answers in order, 404s the rest', async () => {
    const net = new FakeHttp()
    net.on('GET', 'a/b', ok(1))
    net.once('GET', 'a/b', ok(2)).once('GET', 'a/b', ok(3))
    const get = async (url: string) => {
      const res = await net.request({ method: 'GET', url })
      return res.ok ? [res.status, JSON.parse(res.body).result] : res.reason
    }
    // The newest matching rule is the once-answer 3, but finding a once-rule hands out the
    // earliest matching one, so 2 comes first. The lasting rule answers 1 after both are used up.
    expect(await get('/api/house/a/b?x=1')).toEqual([200, 2])
    expect(await get('/api/house/a/b')).toEqual([200, 3])
    expect(await get('/api/house/a/b')).toEqual([200, 1])
    // A text matcher must start at a slash: "/xa/b" does not end with "/a/b".
    expect(await get('/api/house/xa/b')).toEqual([404, null])
    net.on('*', /b$/, 'no-answer')
    expect(await get('/api/house/a/b')).toBe('network')
    // Five requests were recorded and "xa/b" does not match, which leaves four. The one played as
    // "no-answer" counts, since recording comes before the answer is chosen.
    expect(net.calls('GET', 'a/b')).toHaveLength(4)
    expect(net.last('GET', 'a/b')?.query).toEqual({})
  })
})
