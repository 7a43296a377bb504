// The one HTTP client. On a phone, Capacitor's native HTTP serves fetch (see capacitor.config.ts),
// so outside services need not send CORS headers. Every request has a time limit: a hung request
// ends as a failure with status 0, like no answer at all.
import { settings } from '@/config/settings'

export type HttpReply<T> =
  | { ok: true; status: number; data: T }
  | { ok: false; status: number; data?: T }

export interface RequestOptions {
  headers?: Record<string, string>
  timeoutMs?: number
}

type BodyReader<T> = (response: Response) => Promise<T>

async function send<T>(url: string, init: RequestInit, read: BodyReader<T>, options: RequestOptions): Promise<HttpReply<T>> {
  const signal = AbortSignal.timeout(options.timeoutMs ?? settings.requestTimeoutMs)
  let response: Response
  try {
    response = await fetch(url, { ...init, headers: { ...init.headers, ...options.headers }, signal })
  } catch {
    return { ok: false, status: 0 }
  }
  let data: T
  try {
    data = await read(response)
  } catch {
    // An unreadable body (broken JSON, cut connection) is a failure even under status 200.
    return { ok: false, status: response.ok ? 0 : response.status }
  }
  return response.ok ? { ok: true, status: response.status, data } : { ok: false, status: response.status, data }
}

const readJSON = (response: Response): Promise<unknown> => response.json()
const readText = (response: Response): Promise<string> => response.text()

export function getJSON(url: string, options: RequestOptions = {}): Promise<HttpReply<unknown>> {
  return send(url, { method: 'GET', headers: { Accept: 'application/json' } }, readJSON, options)
}

export function getText(url: string, options: RequestOptions = {}): Promise<HttpReply<string>> {
  return send(url, { method: 'GET' }, readText, options)
}

export function postJSON(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply<unknown>> {
  const init: RequestInit = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  }
  return send(url, init, (response) => response.text().then((text): unknown => (text ? JSON.parse(text) : null)), options)
}

/** Only the status matters; the body is not read. */
export async function statusOf(url: string, timeoutMs: number): Promise<number> {
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) })
    return response.status
  } catch {
    return 0
  }
}

/** A query string from ordered pairs, each value encoded, so an id can never change the address. */
export function query(pairs: Array<[string, string | number]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')
}
