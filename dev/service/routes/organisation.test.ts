// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_BASE } from '../kit.ts'
import { serviceUnderTest } from '../testing.ts'
import { CompanyAudit, setCompanyAudit } from '../stores/companies.ts'

const svc = serviceUnderTest('organisation')

describe('company state', () => {
  it('answers 1, 0 or -1 from the user company and its audit', async () => {
    const state = async () => (await svc.call('GET', 'tCompany/companyState')).result
    expect(await state()).toBe(1)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.UnderReview)
    expect(await state()).toBe(0)
    setCompanyAudit(svc.app.store, '2001', CompanyAudit.Refused)
    expect(await state()).toBe(-1)

    svc.token = svc.app.store.createSession('1003').token
    expect(await state()).toBe(-1)
  })

  it('refuses a request without a session', async () => {
    const res = await svc.app.inject({ method: 'GET', url: API_BASE + 'tCompany/companyState' })
    expect(res.statusCode).toBe(401)
  })
})
