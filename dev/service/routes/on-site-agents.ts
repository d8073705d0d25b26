// On-site agents of projects (table onSiteAgents: projectKind, houseId, userId and the channel data).
import { defineRoutes, fields, ok, page, same, text } from '../kit.ts'

export default defineRoutes((r) => {
  // One page of a project's on-site agents, answered as the bare list.
  r.op('selectZcsellerByHouse', (req, { store }) => {
    const { category, houseId, pageNo, pageSize } = fields(req)
    const agents = store
      .table('onSiteAgents')
      .filter((a) => same(a.projectKind, category) && same(a.houseId, houseId))
      .map((a) => {
        const u = store.findUser(text(a.userId))
        return {
          avatar: u?.avatar ?? '',
          realname: u?.realname ?? '',
          userId: text(a.userId),
          phone: u?.phone ?? '',
          companyName: a.companyName,
          busiPicture: a.busiPicture,
          managerName: a.managerName,
          managerPhone: a.managerPhone,
          commission: a.commission,
          reportRuleId: a.reportRuleId,
        }
      })
    return ok(page(agents, pageNo, pageSize).records)
  })
})
