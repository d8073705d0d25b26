/**
 * FakeHttp: records every request and upload and plays scripted answers. A fresh one is installed
 * before each test (test/setup.ts).
 *
 *   import { http } from '@/platform'
 *   import { fakeOf } from '~test/fakes'
 *   import { type FakeHttp, ok, fail } from '@/platform/http/fake'
 *
 *   const net = fakeOf<FakeHttp>(http)
 *   net.on('GET', 'user/selectUserInfo', ok({ id: 7, realname: '张三' }))  // every matching request
 *   net.once('POST', 'tSuggestion/add', fail('内容不能为空'))              // the next matching one only
 *   net.on('GET', /tText\/\d+$/, (req) => ok(req.path))                    // computed from the request
 *   net.on('POST', 'file/upload', ok('/files/a.jpg'))                      // uploads match as POST
 *   net.on('GET', 'search/share-house', 'no-answer')                       // network failure
 *   net.on('GET', 'x', { status: 401, body: { success: false, message: '' } })
 *   net.on('GET', 'slow', { ...ok(1), delay: 500 })                        // answer after 500 ms (fake timers welcome)
 *
 *   await flushPromises()
 *   net.requests            // all, in order: { method, url, path, query, form, json, headers, upload? }
 *   net.last('GET', 'user/selectUserInfo')?.query
 *   net.calls('POST', 'tSuggestion/add').length
 *
 * Matchers: a text matches when the address's path (query removed) ends with it (a leading "/" is
 * ignored), so the operation path is enough; a RegExp is tested against the whole address; a function
 * gets the recorded request. Method '*' matches any. The latest `on`/`once` wins over earlier ones;
 * `once` answers are used up in the order they were added. A request nothing matches is answered
 * with status 404 and the envelope {success: false, message: "未配置的请求: GET path"}.
 */
import type {
  HttpApi,
  HttpMethod,
  HttpRequestOptions,
  HttpResult,
  HttpUploadOptions,
  LocalFile,
} from './types'
import { http } from './index'

export interface RecordedRequest {
  method: HttpMethod
  url: string
  /** The address's path without the query, e.g. "/api/house/user/login". */
  path: string
  /** Query fields, decoded. */
  query: Record<string, string>
  headers: Record<string, string>
  /** Body text as sent (absent for GET and uploads). */
  body?: string
  /** Form body fields, decoded (when the body is form-encoded). */
  form?: Record<string, string>
  /** Parsed JSON body (when the body is JSON). */
  json?: unknown
  timeout?: number
  /** Present for multipart uploads. */
  upload?: { file: LocalFile; name: string; formData: Record<string, string> }
}

export interface ScriptedAnswer {
  status?: number
  /** Sent as JSON text, unless it is already a text. */
  body?: unknown
  /** Milliseconds before the answer arrives. */
  delay?: number
}

export type Answer =
  | ScriptedAnswer
  | 'no-answer'
  | ((req: RecordedRequest) => ScriptedAnswer | 'no-answer' | Promise<ScriptedAnswer | 'no-answer'>)

export type Matcher = string | RegExp | ((req: RecordedRequest) => boolean)

/** A successful envelope answer. */
export function ok(result: unknown = null, message = '操作成功'): ScriptedAnswer {
  return { status: 200, body: { success: true, result, message, code: 200 } }
}

/** A failed envelope answer (status 200 unless given). */
export function fail(message: string, status = 200, result: unknown = null): ScriptedAnswer {
  return { status, body: { success: false, result, message, code: status === 200 ? 500 : status } }
}

interface Rule {
  method: HttpMethod | '*'
  matcher: Matcher
  answer: Answer
  once: boolean
}

function toRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((v, k) => (out[k] = v))
  return out
}

function record(method: HttpMethod, url: string, headers: Record<string, string> = {}): RecordedRequest {
  const u = new URL(url, 'http://fake.local')
  return { method, url, path: u.pathname, query: toRecord(u.searchParams), headers: { ...headers } }
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

export class FakeHttp implements HttpApi {
  readonly requests: RecordedRequest[] = []
  private rules: Rule[] = []

  on(method: HttpMethod | '*', matcher: Matcher, answer: Answer): this {
    this.rules.push({ method, matcher, answer, once: false })
    return this
  }
  once(method: HttpMethod | '*', matcher: Matcher, answer: Answer): this {
    this.rules.push({ method, matcher, answer, once: true })
    return this
  }

  /** Recorded requests that a matcher matches. */
  calls(method: HttpMethod | '*', matcher: Matcher): RecordedRequest[] {
    return this.requests.filter((r) => (method === '*' || r.method === method) && matches(matcher, r))
  }
  last(method: HttpMethod | '*', matcher: Matcher): RecordedRequest | undefined {
    return this.calls(method, matcher).at(-1)
  }

  request(options: HttpRequestOptions): Promise<HttpResult> {
    const req = record(options.method, options.url, options.headers)
    req.timeout = options.timeout
    if (options.body !== undefined) {
      req.body = options.body
      const type = header(req.headers, 'content-type') ?? ''
      if (type.includes('json')) {
        try {
          req.json = JSON.parse(options.body)
        } catch {
          req.json = undefined
        }
      } else req.form = toRecord(new URLSearchParams(options.body))
    }
    return this.answer(req)
  }

  upload(options: HttpUploadOptions): Promise<HttpResult> {
    const req = record('POST', options.url, options.headers)
    req.timeout = options.timeout
    const formData: Record<string, string> = {}
    for (const [k, v] of Object.entries(options.formData ?? {})) formData[k] = String(v)
    req.upload = { file: options.file, name: options.name ?? 'file', formData }
    return this.answer(req)
  }

  private async answer(req: RecordedRequest): Promise<HttpResult> {
    this.requests.push(req)
    const rule = this.pick(req)
    const answer = rule ? rule.answer : fail(`未配置的请求: ${req.method} ${req.path}`, 404)
    const played = typeof answer === 'function' ? await answer(req) : answer
    if (played === 'no-answer') return { ok: false, reason: 'network', message: 'no answer (fake)' }
    if (played.delay) await new Promise((r) => setTimeout(r, played.delay))
    const body = typeof played.body === 'string' ? played.body : JSON.stringify(played.body ?? null)
    return { ok: true, status: played.status ?? 200, body }
  }

  private pick(req: RecordedRequest): Rule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]
      if (rule.method !== '*' && rule.method !== req.method) continue
      if (!matches(rule.matcher, req)) continue
      if (rule.once) {
        // the earliest matching once-answer goes first
        const first = this.rules.findIndex(
          (r) => r.once && (r.method === '*' || r.method === req.method) && matches(r.matcher, req),
        )
        return this.rules.splice(first, 1)[0]
      }
      return rule
    }
    return undefined
  }
}

function matches(matcher: Matcher, req: RecordedRequest): boolean {
  if (typeof matcher === 'function') return matcher(req)
  if (matcher instanceof RegExp) return matcher.test(req.url)
  const tail = matcher.replace(/^\/+/, '')
  return req.path === '/' + tail || req.path.endsWith('/' + tail) || req.path === tail
}

export function installFake(): FakeHttp {
  const fake = new FakeHttp()
  http.use(fake)
  return fake
}
