/*
 * Checks how `withRecord` lays a service answer over the opening state, and what it keeps when the
 * answer is unusable in whole or in part.
 */
import { describe, expect, it } from 'vitest'
import { openingState, withRecord } from './remke'

describe('a loaded viewing record', () => {
  const opening = openingState({ lookTime: '2027-01-07' })

  it.each([
    ['no record', null],
    ['a text', 'x'],
  ])('leaves the opening state for %s', (_name, answer) => {
    // `toBe` asks for the same object: an answer that is no record is not even copied over.
    expect(withRecord(opening, answer)).toBe(opening)
  })

  it('keeps the opening tags when its demand text does not read, and the date when it has none', () => {
    // The bare word is no JSON, so the parse fails and the tags stay. Codes drop by one to
    // positions: status 1 gives see 0, type 2 gives label 1.
    const loaded = withRecord(opening, { id: 3, seeHouseStatus: 1, customerType: 2, customerDemand: '婚房' })
    expect(loaded.tags).toEqual(opening.tags)
    expect(loaded).toMatchObject({ id: 3, see: 0, label: 1, date: '2027-01-07' })
  })
})
