/*
 * Checks afterGrab on plain rows, without a page: the grabbed row is matched by id and updated
 * from the fresh list, or by its own count when the fresh list lacks it. Rows are built with
 * demandRow, which turns numeric ids into text.
 */
import { describe, expect, it } from 'vitest'
import { afterGrab, demandRow } from './wdwt'

describe('a grabbed row', () => {
  it('takes the phone and count of the fresh row with its id, however the fresh list is ordered', () => {
    const rows = [
      demandRow({ id: 1, phone: '1', currentAgreeNum: 0 }),
      demandRow({ id: 2, phone: '2', currentAgreeNum: 1 }),
    ]
    // Row 2 comes first here, so taking the fresh row by position would fail. The changed phone
    // 'x' of row 1 must not show up in the result.
    const fresh = [demandRow({ id: 2, phone: '139', currentAgreeNum: 2 }), demandRow({ id: 1, phone: 'x' })]
    expect(afterGrab(rows, '2', fresh)).toEqual([
      rows[0],
      { ...rows[1], phone: '139', currentAgreeNum: 2, agreed: true },
    ])
  })

  it('counts one more when the fresh list no longer has it', () => {
    const rows = [demandRow({ id: 1, phone: '1', currentAgreeNum: 1 })]
    // With no fresh row the phone stays and the count goes from 1 to 2.
    expect(afterGrab(rows, '1', [])).toEqual([{ ...rows[0], agreed: true, currentAgreeNum: 2 }])
  })
})
