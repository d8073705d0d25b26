// New-commercial projects: a project by id and its dynamics, the agent's market list, settled and
// created projects and base copies filed for review (tables in stores/projects.ts).
import { defineRoutes } from '../kit.ts'
import { agentProjectRoutes, COMMERCIAL, projectRoutes } from '../stores/projects.ts'

export default defineRoutes((r) => {
  projectRoutes(r, COMMERCIAL, {
    one: 'tNewhouseSell',
    dynamics: 'tNewhouseDtSelectByHouseId',
    projectField: 'businessId',
  })
  agentProjectRoutes(
    r,
    COMMERCIAL,
    {
      list: 'queryList',
      settled: 'syselectByZc',
      created: 'selectByCreater',
      detail: 'tBusinessGetMyRelQueDet',
      add: 'auditHouseBusinessBaseAgentAdd',
      correct: 'auditHouseBusinessBaseAgentUpdate',
    },
    { ref: 'businessId', developer: 'propertyDevelopers', areas: ['zdArea', 'jzArea'], fee: 'wyFeeSy' },
  )
})
