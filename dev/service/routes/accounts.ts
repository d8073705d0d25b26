// Sign-in and the signed-in user's record.
import { defineRoutes, fail, fields, ok } from '../kit.ts'
import { verifyPassword } from '../password.ts'

const IMG_CODE_KEY = /^[0-9A-Za-z]{4}$/

export default defineRoutes((r) => {
  // imgCode: the code of a key the app made; the app reads `code` and sends it back with the sign-in.
  r.get(
    'user/randomImage/:key',
    (req, { store }) => {
      const { key } = req.params as { key: string }
      if (!IMG_CODE_KEY.test(key)) return fail('验证码参数无效')
      return ok({ code: store.issueImgCode(key) })
    },
    { public: true },
  )

  // login: {username, password, captcha, checkKey, loginType}. The app sends loginType null; the role
  // comes from the account.
  r.post(
    'user/login',
    (req, { store }) => {
      const { username, password, captcha, checkKey } = fields(req)
      if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
        return fail('请输入账号和密码')
      }
      if (!store.takeImgCode(checkKey, captcha)) return fail('验证码错误或已失效')
      const user = store.findUserByUsername(username)
      if (!user || !verifyPassword(password, user.passwordHash)) return fail('用户名或密码错误')
      const session = store.createSession(user.id)
      return ok(
        {
          token: session.token,
          tokenExpireTime: session.expiresAt,
          userInfo: store.userInfo(user),
          company: store.companyOf(user),
        },
        '登录成功',
      )
    },
    { public: true },
  )

  // selectUserInfo: the fresh record of the signed-in user.
  r.get('user/selectUserInfo', (_req, { store, user }) => ok(store.userInfo(user!)))
})
