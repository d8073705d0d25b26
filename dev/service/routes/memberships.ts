// Memberships and membership gates.
import { defineRoutes, fail, fields, ok, text } from '../kit.ts'
import { highestMembership, levelsOf, MEMBER_TYPES } from '../stores/memberships.ts'

const isMemberType = (type: number) => (MEMBER_TYPES as readonly number[]).includes(type)

export default defineRoutes((r) => {
  // getLoginUserHighestMember {memberType, userId?}: the signed-in user's highest membership of that
  // line, or null. The user is the session's; a userId naming someone else is refused.
  r.op('getLoginUserHighestMember', (req, { store, user }) => {
    const { memberType, userId } = fields(req)
    const type = Number(memberType)
    if (!isMemberType(type)) return fail('会员类型不正确')
    if (text(userId) !== '' && text(userId) !== user!.id) return fail('无权查看其他用户的会员')
    return ok(highestMembership(store, user!.id, type))
  })

  // queryByTypeList {type}: the levels of a line, the free one first.
  r.op('queryByTypeList', (req, { store }) => {
    const type = Number(fields(req).type)
    if (!isMemberType(type)) return fail('会员类型不正确')
    return ok(levelsOf(store, type))
  })
})
