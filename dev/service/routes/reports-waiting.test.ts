// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceUnderTest } from '../testing.ts'

// Signed in as the on-site agent 1002.
const svc = serviceUnderTest('reports-waiting', '1002')

describe('unhandled reports', () => {
  it("count the agent's own reports in state 0 or 3", async () => {
    const reports = svc.app.store.table('customerReports')
    // The table is emptied in place, so stored rows cannot add to the count and only the six rows
    // below matter.
    reports.splice(0, reports.length)
    for (const [zcUserId, state] of [
      ['1002', 0],
      ['1002', 3],
      ['1002', 3],
      ['1002', 1],
      ['1002', 5],
      ['1009', 0],
    ])
      reports.push({ id: String(reports.length + 1), zcUserId, state })
    // Rows one to three count; states 1 and 5 are not waiting, and 1009's row is another agent's.
    expect((await svc.call('GET', 'report/unHandleNum')).result).toBe(3)
  })
})
