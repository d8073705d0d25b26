/*
 * Runs adminChangeBook through sequences of ticks and compares the list it would send. The book
 * keeps state between calls: people get their place when first seen, a later change replaces the
 * earlier entry, and the list is sorted by place. Each case therefore starts with a fresh book.
 */
import { describe, expect, it } from 'vitest'
import { adminChangeBook } from './admins'

const PEOPLE = [
  { id: '1', realname: '甲', level: 1, associationPost: '副会长' },
  { id: '2', realname: '乙', level: 0, associationPost: '会员' },
  { id: '3', realname: '丙', associationPost: '会员' },
]

describe('the change list of the administrators pages', () => {
  it.each([
    ['nothing changed', [], []],
    ['a member ticked', [[1, true]], [{ uid: '2', post: '会员', type: true }]],
    ['an administrator unticked', [[0, false]], [{ uid: '1', post: '副会长', type: false }]],
    [
      'ticked then unticked',
      [
        [1, true],
        [1, false],
      ],
      [{ uid: '2', post: '会员', type: false }],
    ],
    [
      'changes in another order, listed in row order',
      [
        [2, true],
        [0, false],
      ],
      [
        { uid: '1', post: '副会长', type: false },
        { uid: '3', post: '会员', type: true },
      ],
    ],
  ] as [string, [number, boolean][], unknown[]][])('%s', (_name, ticks, sent) => {
    const book = adminChangeBook('associationPost')
    book.see(PEOPLE)
    // Undoing a tick doesn't drop the entry: [1, true] then [1, false] still sends person 2 with
    // type false.
    for (const [row, ticked] of ticks) book.change(PEOPLE[row]!, ticked)
    expect(book.list()).toEqual(sent)
  })

  it('ticks administrators at first, and shows a change made before a search replaced the rows', () => {
    const book = adminChangeBook('companyPost')
    expect(PEOPLE.map((p) => book.tickOf(p))).toEqual([true, false, false])
    book.see(PEOPLE)
    book.change(PEOPLE[0]!, false)
    // Person 1 is missing from the new rows, yet the entry made earlier survives and outranks
    // level 1 in tickOf.
    book.see([{ id: '9' }])
    expect([book.tickOf({ id: '1', level: 1 }), book.list()]).toEqual([
      false,
      [{ uid: '1', post: '', type: false }],
    ])
  })
})
