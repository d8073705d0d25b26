// New-house projects: a project by id and its dynamics (tables in stores/projects.ts).
import { defineRoutes } from '../kit.ts'
import { NEW_HOUSE, projectRoutes } from '../stores/projects.ts'

export default defineRoutes((r) => {
  projectRoutes(r, NEW_HOUSE, { one: 'tNewhouse', dynamics: 'selectByHouseId', projectField: 'houseId' })
})
