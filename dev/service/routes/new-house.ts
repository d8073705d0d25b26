// New-house projects: a project by id and its dynamics (tables in stores/projects.ts).
import { defineRoutes, fail, fields, ok, same } from '../kit.ts'
import { NEW_HOUSE, projectDynamics, projects } from '../stores/projects.ts'

export default defineRoutes((r) => {
  r.op('tNewhouse', (req, { store }) => {
    const { id } = fields(req)
    const project = projects(store, NEW_HOUSE).find((p) => same(p.id, id))
    return project ? ok(project) : fail('楼盘不存在')
  })

  r.op('selectByHouseId', (req, { store }) => {
    const { houseId, type } = fields(req)
    return ok(projectDynamics(store, NEW_HOUSE, houseId, type))
  })
})
