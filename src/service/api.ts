// $api: the service's named operations (rows in operations.ts) and one engine that turns a call
// into one $base request.
import { ui } from '@/platform'
import { $base, type RequestData } from './base'
import { ShownError } from './errors'
import { operations, type OperationRow } from './operations'

export { operations, type ArgRule, type OperationName, type OperationRow } from './operations'

type Rows = (typeof operations)[number]

/** Path segment values: ids, codes, keys. */
type Segment = string | number

type ArgsOf<R> = R extends readonly [string, string, string, infer U]
  ? U extends 'none'
    ? []
    : U extends 'value'
      ? [value: Segment]
      : U extends 'json'
        ? [json: string]
        : U extends 'ignore'
          ? [arg?: unknown]
          : U extends 'dropId'
            ? [record: object]
            : U extends { readonly voucher: string }
              ? [id: Segment, text: string]
              : U extends { readonly path: readonly (infer F extends string)[] }
                ? [record: { [K in F]: Segment } & Record<string, unknown>]
                : [record?: object]
  : [record?: object]

/** A paged list as the service answers it. */
export interface Page<T> {
  records: T[]
  pages: number
  total?: number
  current?: number
  size?: number
}

/**
 * Result types of operations whose answer shape callers rely on. Other modules add theirs:
 *   declare module '@/service/api' { interface ApiResults { login: LoginResult } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiResults {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ResultOf<N> = N extends keyof ApiResults ? ApiResults[N] : any

export type Api = {
  readonly [R in Rows as R[0]]: (...args: ArgsOf<R>) => Promise<ResultOf<R[0]>>
}

export const DOT_SEGMENT_TEXT = '参数不能为“.”或“..”，请求未发送'

/** Thrown by `segment` for "." and "..", which the address parser would turn into another path. */
class DotSegment extends Error {}

function segment(value: unknown): string {
  const raw = String(value)
  if (raw === '.' || raw === '..') throw new DotSegment(raw)
  return '/' + encodeURIComponent(raw)
}

async function refuse(): Promise<never> {
  await ui.toast({ title: DOT_SEGMENT_TEXT, icon: 'none', duration: 3000 })
  throw new ShownError(DOT_SEGMENT_TEXT, 'failure')
}

/**
 * For the pages' own `$base` paths: `send` gets `path` followed by each value as one encoded path
 * segment. A value "." or ".." sends nothing: the failure is shown and the promise rejects with a
 * ShownError, as for the operations.
 */
export function withSegments<T>(
  path: string,
  values: unknown[],
  send: (path: string) => Promise<T>,
): Promise<T> {
  let full: string
  try {
    full = path + values.map(segment).join('')
  } catch (error) {
    if (error instanceof DotSegment) return refuse()
    throw error
  }
  return send(full)
}

/**
 * The one engine: a row and the call's arguments give one $base request. A path value "." or ".."
 * sends nothing: the failure is shown and the promise rejects with a ShownError.
 */
export function callOperation(row: OperationRow, args: unknown[]): Promise<unknown> {
  try {
    return request(row, args)
  } catch (error) {
    if (error instanceof DotSegment) return refuse()
    throw error
  }
}

function request(row: OperationRow, args: unknown[]): Promise<unknown> {
  const [, method, path, rule] = row
  const send = $base[method]
  const arg = args[0]
  if (rule === undefined || rule === 'none') return send(path, (arg ?? {}) as RequestData)
  if (rule === 'value') return send(path + segment(arg), {})
  if (rule === 'json') return send(path, (arg ?? {}) as RequestData)
  if (rule === 'ignore') return send(path, {})
  if (rule === 'dropId') {
    const record = (arg ?? {}) as Record<string, unknown>
    delete record.id
    return send(path, record)
  }
  if ('voucher' in rule) {
    const query = `?id=${encodeURIComponent(String(arg))}&${rule.voucher}=${encodeURIComponent(String(args[1]))}`
    return send(path + query, {})
  }
  const record = (arg ?? {}) as Record<string, unknown>
  const full = path + rule.path.map((f) => segment(record[f])).join('')
  return send(full, rule.send ? record : {})
}

function build(): Api {
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const row of operations as readonly OperationRow[]) api[row[0]] = (...args) => callOperation(row, args)
  return Object.freeze(api) as unknown as Api
}

export const $api: Api = build()
