/*
 * Tests the web update check with a stubbed global fetch and the fake pages. Each case scripts
 * what the address answers, runs the check, then compares both the outcome and the navigations
 * recorded. No network is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeOf } from '~test/fakes'
import { pages } from '../pages/current'
import type { FakePages } from '../pages/fake'
import { createWebUpdate } from './web'

/**
 * A string body is sent as it is, so a test can answer text that is not JSON; other bodies are
 * serialised. Each call gets a new Response, because a body can be read only once.
 */
function answer(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  )
}

afterEach(() => vi.unstubAllGlobals())

describe('update check', () => {
  it('asks nothing without an update address', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(await createWebUpdate('').check()).toEqual({ outcome: 'not-configured' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('opens the prompt only for a newer version code than 143', async () => {
    const fake = fakeOf<FakePages>(pages)
    await fake.start()
    answer({ versionCode: 144, versionName: '1.2.27', note: '修复 & 优化' })
    const r = await createWebUpdate('https://updates.example/agent.json').check()
    expect(r).toMatchObject({ outcome: 'available', published: { versionCode: 144 } })
    // The note arrives percent-encoded: its "&" travels as %26 and cannot split the query.
    expect(fake.last).toMatchObject({
      mode: 'navigateTo',
      path: '/platform/update/popup',
      query: {
        versionName: '1.2.27',
        versionCode: '144',
        note: '%E4%BF%AE%E5%A4%8D%20%26%20%E4%BC%98%E5%8C%96',
      },
    })
    expect(fake.paths.at(-1)).toBe('/platform/update/popup')

    // Drops the navigation recorded above, so the final check sees only what the loop causes.
    fake.calls.length = 0
    // An equal code is not newer, and "143" as text counts as the number 143.
    for (const code of [143, '143', 100]) {
      answer({ versionCode: code, versionName: '1.2.26' })
      expect(await createWebUpdate('https://updates.example/agent.json').check()).toMatchObject({
        outcome: 'latest',
      })
    }
    expect(fake.calls).toEqual([])
  })

  it.each([
    ['not JSON', () => answer('<html>')],
    ['no version code', () => answer({ versionName: '9.9.9' })],
    ['an HTTP failure', () => answer({}, 500)],
    ['no answer', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))],
  ])('reports %s as a failed check and opens nothing', async (_, script) => {
    const fake = fakeOf<FakePages>(pages)
    // The stub is installed inside the test, since afterEach removes stubs after each row.
    script()
    expect(await createWebUpdate('https://updates.example/agent.json').check()).toMatchObject({
      outcome: 'failed',
    })
    expect(fake.calls).toEqual([])
  })
})
