/*
 * Runs every membership gate against one shared list of nine service answers, served by the fake
 * HTTP client. Each row names the request path, the query the gate must send, the gate itself and
 * the nine results it must give, compared by position.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/platform'
import { ok, type FakeHttp } from '@/platform/http/fake'
import { fakeOf } from '~test/fakes'
import {
  holdsDiamondStore,
  holdsGoldStore,
  holdsHighestStore,
  holdsPlatformMembership,
  mayTakePushedAppointments,
} from './gates'

/**
 * The expected arrays follow this order. The values true and 2 tell the two rules apart: a gate
 * that wants exactly 1 refuses both, one that takes a nonzero code accepts them.
 */
const answers: unknown[] = [1, '1', true, 2, 0, '0', null, false, '']

describe('gates', () => {
  it.each([
    [
      'isGivenAboveMember',
      { id: '888' },
      holdsPlatformMembership,
      [true, true, false, false, false, false, false, false, false],
    ],
    [
      'isGivenAboveMember',
      { id: '11' },
      holdsDiamondStore,
      [true, true, true, true, false, false, false, false, false],
    ],
    [
      'isHaveNewhouseGoldMember',
      {},
      holdsGoldStore,
      [true, true, false, false, false, false, false, false, false],
    ],
    ['highest', {}, holdsHighestStore, [true, true, true, true, false, false, false, false, false]],
    [
      'isSuperGoodMember',
      {},
      mayTakePushedAppointments,
      [true, true, false, false, false, false, false, false, false],
    ],
  ] as const)('%s %j', async (path, query, gate, expected) => {
    const net = fakeOf<FakeHttp>(http)
    const seen: boolean[] = []
    for (const answer of answers) {
      net.on('GET', path, ok(answer))
      seen.push(await gate())
    }
    expect(seen).toEqual(expected)
    expect(net.calls('GET', path)[0]!.query).toEqual(query)
  })
})
