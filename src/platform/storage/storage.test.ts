/*
 * Runs the web store against the environment's localStorage, checking raw stored text, foreign
 * keys, unreadable values and removal.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './web'

describe('web storage', () => {
  it('keeps JSON values under a prefix and ignores foreign keys', async () => {
    localStorage.setItem('other', 'x')
    const s = createWebStorage(localStorage)
    s.set('token', { value: '"abc"' })
    expect(localStorage.getItem('qlj:token')).toBe('{"value":"\\"abc\\""}')
    expect(s.get('token')).toEqual({ value: '"abc"' })
    expect(s.keys()).toEqual(['token'])
    // A lone brace is not valid JSON, so get must answer undefined instead of throwing.
    localStorage.setItem('qlj:broken', '{')
    expect(s.get('broken')).toBeUndefined()
    await s.removeAsync({ key: 'token' })
    expect(s.get('token')).toBeUndefined()
    s.clear()
    expect(localStorage.getItem('other')).toBe('x')
  })
})
