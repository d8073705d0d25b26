// New-commercial projects: a project by id and its dynamics (tables in stores/projects.ts).
import { defineRoutes } from '../kit.ts'
import { COMMERCIAL, projectRoutes } from '../stores/projects.ts'

export default defineRoutes((r) => {
  projectRoutes(r, COMMERCIAL, {
    one: 'tNewhouseSell',
    dynamics: 'tNewhouseDtSelectByHouseId',
    projectField: 'businessId',
  })
})
