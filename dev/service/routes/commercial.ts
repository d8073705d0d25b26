// New-commercial projects: a project by id and its dynamics (tables in stores/projects.ts).
import { defineRoutes, fail, fields, ok, same } from '../kit.ts'
import { COMMERCIAL, projectDynamics, projects } from '../stores/projects.ts'

export default defineRoutes((r) => {
  r.op('tNewhouseSell', (req, { store }) => {
    const { id } = fields(req)
    const project = projects(store, COMMERCIAL).find((p) => same(p.id, id))
    return project ? ok(project) : fail('楼盘不存在')
  })

  r.op('tNewhouseDtSelectByHouseId', (req, { store }) => {
    const { businessId, type } = fields(req)
    return ok(projectDynamics(store, COMMERCIAL, businessId, type))
  })
})
