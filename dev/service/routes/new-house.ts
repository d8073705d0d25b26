// New-house projects: a project by id and its dynamics, the agent's market list, settled and created
// projects, base copies filed for review and the test review of them (tables in stores/projects.ts).
import { defineRoutes, fail, fields, ok, same, text } from '../kit.ts'
import {
  agentProjectRoutes,
  auditsOf,
  COMMERCIAL,
  NEW_HOUSE,
  projectRoutes,
  projects,
  reviewProjectCopy,
} from '../stores/projects.ts'

export default defineRoutes((r) => {
  projectRoutes(r, NEW_HOUSE, { one: 'tNewhouse', dynamics: 'selectByHouseId', projectField: 'houseId' })
  agentProjectRoutes(
    r,
    NEW_HOUSE,
    {
      list: 'getNewHouseList',
      settled: 'mySettleIn',
      created: 'selectBytNewhouse',
      detail: 'tNewhouseGetMyRelQueDet',
      add: 'auditHouseNewBaseAgentAdd',
      correct: 'auditHouseNewBaseAgentUpdate',
    },
    { ref: 'newhouseId', developer: 'developer', areas: ['zyArea', 'jzArea'], fee: 'propertyMoney' },
  )

  // 1 when a new-house project of that name exists.
  r.op('tNewhouseExtis', (req, { store }) => {
    const name = text(fields(req).name).trim()
    return ok(name !== '' && projects(store, NEW_HOUSE).some((p) => text(p.name).trim() === name) ? 1 : 0)
  })

  // Test equipment: the review of one of the signed-in agent's base copies of either kind.
  r.test('POST', 'audit/project/review', (req, { store, user }) => {
    const { kind, auditId, pass, reason } = fields(req)
    const k = Number(kind) === COMMERCIAL ? COMMERCIAL : NEW_HOUSE
    const copy = auditsOf(store, k).find((a) => same(a.auditId, auditId) && same(a.sellerId, user!.id))
    if (!copy) return fail('审核记录不存在')
    const project = reviewProjectCopy(store, copy, pass !== false && text(pass) !== 'false', text(reason))
    return ok(project ? { id: project.id } : null, '审核完成')
  })
})
