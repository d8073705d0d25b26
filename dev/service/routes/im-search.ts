// Chat partner lookup: the display data of a user by id, for the chat wrapper.
import { defineRoutes, fail, ok } from '../kit.ts'

export default defineRoutes((r) => {
  r.get('search/goEasyById/:id', (req, { store }) => {
    const { id } = req.params as { id: string }
    const user = store.findUser(id)
    if (!user) return fail('用户不存在')
    return ok({ id: user.id, realname: user.realname ?? '', avatar: user.avatar ?? '' })
  })
})
