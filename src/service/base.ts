// $base: the one HTTP gateway to the service. Builds each request, ends an expired session,
// unwraps the answer envelope and shows failures; a failed call rejects with ShownError.
import { http, storage, ui, type HttpMethod, type LocalFile } from '@/platform'
import { ShownError } from './errors'
import { $cache } from './helpers'
import { endSession, sessionEnding } from './session'
import { baseUrl, networkTimeout, panoramaUrl } from './settings'

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const JSON_TYPE = 'application/json'
export const UNAUTHORIZED_TEXT = '由于长时间未操作，请重新登录'
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'

/** The body of every answer of the service. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  result: T
  message?: string
  code?: number
}

/** Data of a request: a record, or a text that is already the body (JSON text). */
export type RequestData = object | string

export const init = Object.freeze({ baseUrl, panoramaUrl })

/** Form/query encoding of a record: absent and null fields are left out; records and lists as JSON. */
export function encodeFields(data: RequestData): string {
  if (typeof data === 'string') return data
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function parseEnvelope(body: string): ResponseEnvelope | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'success' in parsed) {
      return parsed as ResponseEnvelope
    }
  } catch {
    // not JSON: not an envelope
  }
  return undefined
}

async function show(title: string, duration?: number) {
  if (title) await ui.toast({ title, icon: 'none', duration })
}

function messageOf(env: ResponseEnvelope): string {
  return typeof env.message === 'string' ? env.message : env.message == null ? '' : String(env.message)
}

function tokenExpired(): boolean {
  const expiry = storage.get<number | string>('tokenExpireTime')
  if (expiry === undefined || expiry === null || expiry === '') return false
  return Date.now() >= Number(expiry)
}

/** The one request routine behind the eight methods. */
// Results are whatever the service sends; callers name the type they read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function requst<T = any>(
  path: string,
  data: RequestData = {},
  method: HttpMethod = 'GET',
  json = false,
): Promise<T> {
  let url = init.baseUrl + path
  const headers: Record<string, string> = { 'Content-Type': json ? JSON_TYPE : FORM_TYPE }
  const token = $cache('token')
  if (token !== undefined && token !== null && token !== '') headers['X-Access-Token'] = String(token)
  // The request still goes out after an expired session is ended; its own answer decides.
  if (tokenExpired()) void endSession()

  let body: string | undefined
  if (method === 'GET') {
    const query = encodeFields(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (json) body = typeof data === 'string' ? data : JSON.stringify(data)
  else body = encodeFields(data)

  const res = await http.request({ method, url, headers, body, timeout: networkTimeout })
  if (!res.ok) {
    await show(NO_ANSWER_TEXT, 3000)
    throw new ShownError(NO_ANSWER_TEXT, 'no-answer')
  }
  const env = parseEnvelope(res.body)
  if (env?.success === true) return env.result as T
  if (res.status === 401) {
    // Answers of requests sent before the session ended (or while it is ending) end it no more.
    const current = $cache('token')
    if (!sessionEnding() && current === token) {
      const shown = show(UNAUTHORIZED_TEXT, 1500)
      void endSession(shown.then(() => new Promise((r) => setTimeout(r, 50))))
      await shown
    }
    throw new ShownError(UNAUTHORIZED_TEXT, 'unauthorized', 401, env?.result)
  }
  if (!env) {
    await show(NO_ANSWER_TEXT, 3000)
    throw new ShownError(NO_ANSWER_TEXT, 'failure', res.status)
  }
  const message = messageOf(env)
  await show(message, 3000)
  throw new ShownError(message, 'failure', res.status, env.result)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = <T = any>(path: string, data?: RequestData) => Promise<T>

const method =
  (verb: HttpMethod, json: boolean): Method =>
  (path, data = {}) =>
    requst(path, data, verb, json)

/** Uploads a picture to base address + "file/upload"; resolves with its address on success. */
async function upimg(filePath: LocalFile, type: number | string, watermark = false): Promise<string> {
  ui.showLoading({})
  const formData: Record<string, string | number> = { type }
  if (watermark) formData.isWaterMark = 1
  let res
  try {
    res = await http.upload({
      url: init.baseUrl + 'file/upload',
      file: filePath,
      name: 'file',
      formData,
      timeout: networkTimeout,
    })
  } finally {
    ui.hideLoading()
  }
  const env = res.ok ? parseEnvelope(res.body) : undefined
  if (!env) {
    await show(NO_ANSWER_TEXT)
    throw new ShownError(NO_ANSWER_TEXT, res.ok ? 'failure' : 'no-answer', res.ok ? res.status : undefined)
  }
  const message = messageOf(env)
  await show(message)
  if (env.success === true) return env.result as string
  throw new ShownError(message, 'failure', res.ok ? res.status : undefined, env.result)
}

/** Uploads a panorama; resolves with the answer's result ({url} or null) whatever `success` says. */
async function uplodimg(filePath: LocalFile): Promise<{ url: string } | null> {
  const res = await http.upload({
    url: init.panoramaUrl,
    file: filePath,
    name: 'file',
    timeout: networkTimeout,
  })
  const env = res.ok ? parseEnvelope(res.body) : undefined
  if (!env) {
    await show(NO_ANSWER_TEXT)
    throw new ShownError(NO_ANSWER_TEXT, res.ok ? 'failure' : 'no-answer', res.ok ? res.status : undefined)
  }
  return (env.result ?? null) as { url: string } | null
}

export const $base = Object.freeze({
  init,
  requst,
  get: method('GET', false),
  post: method('POST', false),
  put: method('PUT', false),
  delete: method('DELETE', false),
  getJson: method('GET', true),
  postJson: method('POST', true),
  putJson: method('PUT', true),
  deleteJson: method('DELETE', true),
  upimg,
  uplodimg,
})

export type Base = typeof $base
export type BaseMethod = Exclude<keyof Base, 'init' | 'requst' | 'upimg' | 'uplodimg'>
