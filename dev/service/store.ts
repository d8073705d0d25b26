// In-memory state of the local service, seeded from the JSON files in fixtures/ (one file = one table).
import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { hashPassword } from './password.ts'
import { settleDates } from './stores/calendar.ts'

export type Row = Record<string, unknown>

export interface UserRecord extends Row {
  id: string
  username: string
  /** Salted hash, see password.ts; never sent to the app. */
  passwordHash: string
  loginType: number
  companyId: string | null
}

export interface Session {
  token: string
  userId: string
  expiresAt: number
}

export interface UploadRecord {
  /** Address given back to the app, e.g. "/files/3f…a1.jpg". */
  address: string
  endpoint: 'file/upload' | 'uploadPanorama' | 'im/files'
  /** Form fields sent beside the file (`type`, `isWaterMark`). */
  fields: Record<string, string>
  originalName: string
  size: number
  /** Kept as a picture: a picture's name, and content that begins like a JPEG, PNG, GIF, WebP or BMP file. */
  image: boolean
}

export interface StoreOptions {
  fixturesDir: string
  now?: () => number
  /** Lifetime of a session token; a week by default. */
  sessionTtlMs?: number
  /** How the service waits before answering (the sign-in delay); tests may record instead. */
  sleep?: (ms: number) => Promise<void>
}

const IMG_CODE_TTL_MS = 5 * 60 * 1000
const IMG_CODE_LIMIT = 1000
const CODE_CHARS = '23456789abcdefghjkmnpqrstuvwxyz'

export class Store {
  readonly now: () => number
  readonly sessionTtlMs: number
  readonly sleep: (ms: number) => Promise<void>
  private readonly tables = new Map<string, Row[]>()
  private readonly sessions = new Map<string, Session>()
  private readonly imgCodes = new Map<string, { code: string; expiresAt: number }>()
  readonly uploads: UploadRecord[] = []

  constructor(options: StoreOptions) {
    this.now = options.now ?? Date.now
    this.sessionTtlMs = options.sessionTtlMs ?? 7 * 24 * 3600 * 1000
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)))
    for (const file of readdirSync(options.fixturesDir).sort()) {
      if (!file.endsWith('.json')) continue
      const rows: unknown = JSON.parse(readFileSync(join(options.fixturesDir, file), 'utf8'))
      if (!Array.isArray(rows)) throw new Error(`fixture ${file}: expected a list of records`)
      settleDates(rows as Row[], this.now())
      this.tables.set(basename(file, '.json'), rows as Row[])
    }
  }

  /** The rows of a table (the fixture file's name without ".json"); an unknown table starts empty. */
  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name)
    if (!rows) {
      rows = []
      this.tables.set(name, rows)
    }
    return rows as T[]
  }

  /** A fresh id for a table: one more than the largest numeric id in it. */
  nextId(name: string): string {
    let max = 0
    for (const row of this.table(name)) {
      const n = Number(row.id)
      if (Number.isFinite(n) && n > max) max = n
    }
    return String(max + 1)
  }

  // --- accounts ---

  findUser(id: string): UserRecord | undefined {
    return this.table<UserRecord>('users').find((u) => u.id === id)
  }

  findUserByUsername(username: string): UserRecord | undefined {
    return this.table<UserRecord>('users').find((u) => u.username === username)
  }

  /** Adds an account (tests make their own, with a password of their choosing). */
  addUser(
    fields: Partial<UserRecord> & { username: string; loginType: number } & (
        { password: string } | { passwordHash: string }
      ),
  ): UserRecord {
    const { password, ...rest } = fields as typeof fields & { password?: string }
    const user: UserRecord = {
      realname: '',
      nickname: '',
      avatar: '',
      phone: fields.username,
      city: '重庆市',
      address: '',
      company: null,
      ...rest,
      companyId: rest.companyId ?? null,
      id: rest.id ?? this.nextId('users'),
      passwordHash: rest.passwordHash ?? hashPassword(password ?? ''),
    }
    this.table<UserRecord>('users').push(user)
    return user
  }

  /** The user's record as the app sees it (`UserInfo`): everything but the password hash. */
  userInfo(user: UserRecord): Row {
    const { passwordHash: _hidden, ...info } = user
    return info
  }

  companyOf(user: UserRecord): Row | null {
    if (user.companyId == null) return null
    return this.table('companies').find((c) => c.id === user.companyId) ?? null
  }

  // --- sessions ---

  createSession(userId: string): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      userId,
      expiresAt: this.now() + this.sessionTtlMs,
    }
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token; an expired one is dropped. */
  sessionOf(token: string | undefined): Session | undefined {
    if (!token) return undefined
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(token)
      return undefined
    }
    return session
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  /** Forgets every session, as a restarted service would (test equipment). */
  forgetSessions(): void {
    this.sessions.clear()
  }

  // --- image codes of the sign-in ---

  issueImgCode(key: string): string {
    let code = ''
    for (const byte of randomBytes(4)) code += CODE_CHARS[byte % CODE_CHARS.length]
    this.imgCodes.delete(key)
    this.imgCodes.set(key, { code, expiresAt: this.now() + IMG_CODE_TTL_MS })
    // Keys come from clients; keep the table bounded.
    while (this.imgCodes.size > IMG_CODE_LIMIT) {
      const oldest = this.imgCodes.keys().next().value as string
      this.imgCodes.delete(oldest)
    }
    return code
  }

  /** Checks a code against its key; each code is good for one attempt. */
  takeImgCode(key: unknown, code: unknown): boolean {
    if (typeof key !== 'string' || typeof code !== 'string') return false
    const entry = this.imgCodes.get(key)
    if (!entry) return false
    this.imgCodes.delete(key)
    return this.now() < entry.expiresAt && entry.code.toLowerCase() === code.toLowerCase()
  }
}
