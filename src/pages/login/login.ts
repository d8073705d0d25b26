// Sign-in: the stored-session check, the form's checks, the image code, the puzzle, storing the
// session and routing by role.
import { reactive } from 'vue'
import { pages, storage } from '@/platform'
import { $api } from '@/service/api'
import { $cache, $msg } from '@/service/helpers'
import { text } from '@/service/fields'
import { accessToken, currentUser, keepOnlyRecordsOf } from '@/service/session'
import type { ChatIdentity } from '@/lib/imservice'
import code1 from '@/static/code_1.jpg'
import code1Cover from '@/static/code_1_cover.png'
import code2 from '@/static/code_2.jpg'
import code2Cover from '@/static/code_2_cover.png'

/** The signed-in user as the service gives it; the fields this system reads. */
export interface UserInfo {
  id: string | number
  username?: string
  realname?: string
  nickname?: string
  avatar?: string
  phone?: string
  sex?: string | number
  /** 2 broker, 3 on-site project agent. */
  loginType?: number | string
  city?: string
  address?: string
  company?: string
  companyId?: string | number | null
  shopName?: string
  simpleName?: string
  storeId?: string | number
  association_id?: string | number
  serviceDeclaration?: string
  workYear?: string | number
  eduHistory?: string | number | null
  conScore?: number
  spreadBeans?: number
  power?: number
  [field: string]: unknown
}

export interface LoginResult {
  token: string
  /** Milliseconds since the epoch. */
  tokenExpireTime: number
  userInfo: UserInfo
  company: Record<string, unknown> | null
}

export interface Puzzle {
  bgImg: string
  maskImg: string
  /** Left edge of the gap in a picture 320 units wide. */
  left: number
}

export const PUZZLES: readonly Puzzle[] = [
  { bgImg: code1, maskImg: code1Cover, left: 140 },
  { bgImg: code2, maskImg: code2Cover, left: 230 },
]

export function pickPuzzle(random: () => number = Math.random): Puzzle {
  return PUZZLES[Math.min(Math.floor(random() * PUZZLES.length), PUZZLES.length - 1)]
}

/** 61 equally likely slots: 1-9, a-t, x-z, A-Z, and three that give 0. */
export const CODE_SLOTS = '123456789abcdefghijklmnopqrstxyzABCDEFGHIJKLMNOPQRSTUVWXYZ000'

/** The key of a new image code: 4 characters. */
export function createCode(random: () => number = Math.random): string {
  let key = ''
  for (let i = 0; i < 4; i++)
    key += CODE_SLOTS[Math.min(Math.floor(random() * CODE_SLOTS.length), CODE_SLOTS.length - 1)]
  return key
}

export interface SignInForm {
  username: string
  password: string
  captcha: string
  checkKey?: string
  loginType?: null
}

/** The submit checks in order: the first failing one's message, or nothing. */
export function formFailure(form: SignInForm, agree: boolean): string | undefined {
  if (!form.username) return '请输入账号'
  if (!form.password) return '请输入密码'
  if (!agree) return '您没有同意栖岚协议'
  return undefined
}

export const AGENT_HOME = '/pagesA/lpzc/index'
export const BROKER_HOME = '/pages/index/index'
/** Role 4 has no home: the redirect asks for a page the route table lacks and fails. */
export const ROLE4_HOME = '/pages/index/organization'
export const REFUSED_TEXT = '登录失败，请重新登录'

export type HomeRoute =
  | { mode: 'reLaunch'; url: typeof AGENT_HOME }
  | { mode: 'switchTab'; url: typeof BROKER_HOME }
  | { mode: 'redirectTo'; url: typeof ROLE4_HOME }

/** Where a role goes after signing in; compared as a number, so "3" counts as 3. */
export function homeOf(loginType: unknown): HomeRoute | undefined {
  const role = loginType === null || loginType === '' ? NaN : Number(loginType)
  if (role === 3) return { mode: 'reLaunch', url: AGENT_HOME }
  if (role === 2) return { mode: 'switchTab', url: BROKER_HOME }
  if (role === 4) return { mode: 'redirectTo', url: ROLE4_HOME }
  return undefined
}

/** The stored session's home: roles 2 and 3 only; anything unreadable means the form. */
export function storedHome(): HomeRoute | undefined {
  if (accessToken() === undefined) return undefined
  const home = homeOf(currentUser<UserInfo>()?.loginType)
  return home && home.mode !== 'redirectTo' ? home : undefined
}

export function chatIdentityOf(user: UserInfo): ChatIdentity {
  return { uuid: user.id, avatar: user.avatar, name: user.realname, type: user.loginType }
}

/** Writes the session keys of a sign-in answer; a null company removes the key. */
export function storeSession(r: LoginResult): void {
  // Records kept by forms under an ended session stay only for the user who signs in again.
  keepOnlyRecordsOf(String(r.userInfo.id))
  storage.set('tokenExpireTime', r.tokenExpireTime)
  $cache('token', r.token)
  $cache('userinfo', r.userInfo)
  $cache('company', r.company ?? null)
}

function go(home: HomeRoute, complete?: () => void): void {
  void pages[home.mode]({ url: home.url, complete })
}

/** The page's state and handlers. */
export function createSignIn(random: () => number = Math.random) {
  const state = reactive({
    form: {
      username: '',
      password: '',
      captcha: '',
      checkKey: undefined,
      loginType: undefined,
    } as SignInForm,
    agree: false,
    show: false,
    guidePages: false,
    codeArray: PUZZLES,
    codeObj: null as Puzzle | null,
  })
  /** The image code asked for at the last submit; sign-in waits for it. */
  let imageCode: Promise<void> = Promise.resolve()

  /** On load: a stored session of role 2 or 3 goes home and then closes the launch screen. */
  function checkStoredSession(): void {
    const home = storedHome()
    if (!home) {
      state.guidePages = true
      return
    }
    go(home, () => pages.hideLaunchScreen())
  }

  function getImgCode(): Promise<void> {
    const key = createCode(random)
    return $api.imgCode(key).then((result: { code?: unknown } | null) => {
      state.form.checkKey = key
      state.form.captcha = text(result?.code)
    })
  }

  function submit(): void {
    const failure = formFailure(state.form, state.agree)
    if (failure) {
      void $msg(failure)
      return
    }
    imageCode = getImgCode()
    // a failed image code is shown by the HTTP layer; the sign-in that waits for it stops there
    imageCode.catch(() => {})
    state.form.loginType = null
    state.codeObj = pickPuzzle(random)
    state.show = true
  }

  function refreshPuzzle(): void {
    state.codeObj = pickPuzzle(random)
  }

  function toggleAgree(): void {
    state.agree = !state.agree
  }

  /** The puzzle is solved: sign in once the image code is at hand. */
  async function signIn(): Promise<void> {
    state.show = false
    await imageCode
    const f = state.form
    const r = (await $api.login({
      username: f.username,
      password: f.password,
      captcha: f.captcha,
      checkKey: f.checkKey,
      loginType: f.loginType ?? null,
    })) as LoginResult
    storeSession(r)
    const identity = chatIdentityOf(r.userInfo)
    storage.set('currentUser', identity)
    // The chat client is not part of the sign-in page's first load.
    const { createIMService, setCurrentIMService } = await import('@/lib/imservice')
    const chat = createIMService()
    setCurrentIMService(chat)
    const online = Promise.all([chat.connect(identity), chat.subscribeSystemMessage(r.userInfo.id)])

    const home = homeOf(r.userInfo.loginType)
    if (home) {
      go(home)
      return
    }
    $cache('token', null)
    $cache('userinfo', null)
    $cache('company', null)
    // A refused user does not stay online: leave the channel and disconnect once connected.
    void online.then(() => chat.unSubscribeSystemMessage(chat, r.userInfo.id)).then(() => chat.disconnect())
    getImgCode().catch(() => {})
    void $msg(REFUSED_TEXT)
  }

  return { state, checkStoredSession, getImgCode, submit, refreshPuzzle, toggleAgree, signIn }
}
