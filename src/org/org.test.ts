import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { fakeOf } from '~test/fakes'
import type { FakePages } from '@/platform/pages/fake'
import { goHomeLater, isBrokerSide } from './org'

describe('side of the page', () => {
  it.each([
    [' 1\t', true],
    ['1', true],
    ['1.0', true],
    ['2', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('brokerId %j → broker side %s', (brokerId, broker) => {
    expect(isBrokerSide(brokerId)).toBe(broker)
  })
})

describe('the way home', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1', 'switchTab', '/pages/index/index'],
    [undefined, 'reLaunch', '/pagesA/lpzc/index'],
  ])('brokerId %j waits 500 ms, then %s %s', async (brokerId, mode, path) => {
    const fake = fakeOf<FakePages>(pages)
    const before = fake.calls.length
    goHomeLater(brokerId)
    vi.advanceTimersByTime(499)
    expect(fake.calls.length).toBe(before)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fake.calls.at(-1)).toMatchObject({ mode, path })
  })
})
