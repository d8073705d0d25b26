// New-house projects: a project by id and its dynamics, the agent's market list, settled and created
// projects, base copies and house types, album and dynamics filed for review and the test review of
// them (tables in stores/projects.ts and stores/project-parts.ts), the delete of a dynamic and the
// panorama viewer's read of rooms.
import { defineRoutes, fail, fields, ok, present, same, text, whole } from '../kit.ts'
import {
  agentProjectRoutes,
  auditsOf,
  COMMERCIAL,
  NEW_HOUSE,
  PROJECT_BASE_FIELDS,
  projectRoutes,
  projects,
  reviewProjectCopy,
} from '../stores/projects.ts'
import {
  deleteDynamic,
  PART_AUDITS,
  projectPartRoutes,
  registerPanoramaRooms,
  reviewPartCopy,
} from '../stores/project-parts.ts'

/** The fields of the new-house base form. */
const NEW_HOUSE_FIELDS = [
  ...PROJECT_BASE_FIELDS,
  'newhouseId',
  'developer',
  'saleAddr',
  'zyArea',
  'propertyMoney',
  'isSummer',
  'isTravel',
]

export default defineRoutes((r, app) => {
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
    {
      fields: NEW_HOUSE_FIELDS,
      ref: 'newhouseId',
      developer: 'developer',
      areas: ['zyArea', 'jzArea'],
      fee: 'propertyMoney',
    },
  )

  projectPartRoutes(r, NEW_HOUSE, {
    houseType: 'auditHouseNewTypeagentAdd',
    album: 'auditHouseNewPictureAgentAdd',
    dynamics: 'auditHouseNewDtAgentAdd',
  })
  // Dynamics of both kinds are deleted here, by their creator only.
  r.op('tNewhouseDt', (req, { store, user }) => deleteDynamic(store, user!, fields(req).id))
  // Public like the viewer page that reads it.
  registerPanoramaRooms(app)

  // 1 when a new-house project of that name exists.
  r.op('tNewhouseExtis', (req, { store }) => {
    const name = text(fields(req).name).trim()
    return ok(name !== '' && projects(store, NEW_HOUSE).some((p) => text(p.name).trim() === name) ? 1 : 0)
  })

  // Test equipment: the review of one of the signed-in agent's copies of either kind: a base copy,
  // or with `part` ("houseType", "album", "dynamic") a copy of that part.
  r.test('POST', 'audit/project/review', (req, { store, user }) => {
    const { kind, auditId, pass, reason, part } = fields(req)
    const k = whole(kind) === COMMERCIAL ? COMMERCIAL : NEW_HOUSE
    const passed = pass !== false && text(pass) !== 'false'
    if (present(part)) {
      const copy = store
        .table(PART_AUDITS)
        .find(
          (a) =>
            Number(a.projectKind) === k &&
            a.part === part &&
            same(a.auditId, auditId) &&
            same(a.sellerId, user!.id),
        )
      if (!copy) return fail('审核记录不存在')
      const published = reviewPartCopy(store, copy, passed, text(reason))
      return ok(published && present(published.id) ? { id: published.id } : null, '审核完成')
    }
    const copy = auditsOf(store, k).find((a) => same(a.auditId, auditId) && same(a.sellerId, user!.id))
    if (!copy) return fail('审核记录不存在')
    const project = reviewProjectCopy(store, copy, passed, text(reason))
    return ok(project ? { id: project.id } : null, '审核完成')
  })
})
