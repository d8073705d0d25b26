/*
 * Carries out requests and uploads with the browser's fetch. Both end in one sending function,
 * which sets the time-out and keeps the shared count of requests under way; an upload first turns
 * its file into a named blob and stops there if that fails. Failures come back as values with a
 * reason, while any status received counts as an answer.
 */
import { DEFAULT_TIMEOUT, type HttpApi, type HttpNoAnswer, type HttpResult, type LocalFile } from './types'

let inFlight = 0

/** Requests sent and not yet answered (warm-up waits for none). */
export function requestsInFlight(): number {
  return inFlight
}

/** fetch with a time-out; every way of getting no answer becomes HttpNoAnswer. */
async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  inFlight++
  const controller = new AbortController()
  // An abort and a lost connection both surface as a rejection; this flag tells them apart.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    // Read inside the try, so the time-out and the in-flight count also cover a body that is slow
    // to arrive.
    const body = await res.text()
    return { ok: true, status: res.status, body }
  } catch (e) {
    return timedOut
      ? { ok: false, reason: 'timeout', message: `no answer within ${timeout} ms` }
      : { ok: false, reason: 'network', message: e instanceof Error ? e.message : String(e) }
  } finally {
    clearTimeout(timer)
    inFlight--
  }
}

async function readFile(file: LocalFile): Promise<{ blob: Blob; filename: string } | HttpNoAnswer> {
  if (typeof file !== 'string') {
    const filename = (file as File).name || 'file'
    return { blob: file, filename }
  }
  try {
    const res = await fetch(file)
    if (!res.ok) return { ok: false, reason: 'file', message: `cannot read ${file}` }
    const blob = await res.blob()
    const last = file.split(/[?#]/)[0].split('/').pop() ?? ''
    // "/a/b.jpg?x=1" keeps "b.jpg"; a last part without an extension becomes "file." plus the
    // blob's subtype, or "file.bin" when it has no type.
    const filename = /^[\w.-]+\.\w+$/.test(last) ? last : 'file.' + (blob.type.split('/')[1] || 'bin')
    return { blob, filename }
  } catch (e) {
    return { ok: false, reason: 'file', message: e instanceof Error ? e.message : String(e) }
  }
}

export function createWebHttp(): HttpApi {
  return {
    request({ method, url, headers, body, timeout = DEFAULT_TIMEOUT }) {
      return send(url, { method, headers, body: method === 'GET' ? undefined : body }, timeout)
    },
    async upload({ url, file, name = 'file', formData = {}, headers, timeout = DEFAULT_TIMEOUT }) {
      const read = await readFile(file)
      // Only the failure shape has an "ok" field.
      if ('ok' in read) return read
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, String(v))
      form.append(name, new File([read.blob], read.filename, { type: read.blob.type }))
      return send(url, { method: 'POST', headers, body: form }, timeout)
    },
  }
}
