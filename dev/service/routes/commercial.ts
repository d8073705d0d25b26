// New-commercial projects: a project by id and its dynamics, the agent's market list, settled and
// created projects, base copies and house types, album and dynamics filed for review (tables in
// stores/projects.ts and stores/project-parts.ts).
import { defineRoutes } from '../kit.ts'
import { agentProjectRoutes, COMMERCIAL, PROJECT_BASE_FIELDS, projectRoutes } from '../stores/projects.ts'
import { projectPartRoutes } from '../stores/project-parts.ts'

/** The fields of the commercial base form. */
const COMMERCIAL_FIELDS = [...PROJECT_BASE_FIELDS, 'businessId', 'houseProp', 'wyFeeSy']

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
    {
      fields: COMMERCIAL_FIELDS,
      ref: 'businessId',
      developer: 'propertyDevelopers',
      areas: ['zdArea', 'jzArea'],
      fee: 'wyFeeSy',
    },
  )
  projectPartRoutes(r, COMMERCIAL, {
    houseType: 'auditHouseBusinessTypeAgentAdd',
    album: 'auditHouseBusinessPictureAgentAdd',
    dynamics: 'auditHouseBusinessDtAgentAdd',
  })
})
