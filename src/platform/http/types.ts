export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  method: HttpMethod
  /** Full address, query included. */
  url: string
  headers?: Record<string, string>
  /** Body text, already encoded (form or JSON); none for GET. */
  body?: string
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

/** A local file: a File/Blob, or an address the runtime can read (blob:, data:, a served path). */
export type LocalFile = Blob | string

export interface HttpUploadOptions {
  url: string
  file: LocalFile
  /** Multipart field of the file; "file" when absent. */
  name?: string
  /** Further multipart fields, sent as texts. */
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

/** The service answered: any status, the body as text. */
export interface HttpAnswer {
  ok: true
  status: number
  body: string
}

/** No answer came: no connection, time-out, or the local file could not be read. */
export interface HttpNoAnswer {
  ok: false
  reason: 'network' | 'timeout' | 'file'
  message: string
}

export type HttpResult = HttpAnswer | HttpNoAnswer

export interface HttpApi {
  request(options: HttpRequestOptions): Promise<HttpResult>
  upload(options: HttpUploadOptions): Promise<HttpResult>
}

export const DEFAULT_TIMEOUT = 60000
