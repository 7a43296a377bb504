// One promise per request while it runs: two askers of the same thing share one request, and a
// chain can send a request early and collect its reply later. Every service sends through here.
import { getJSON, getText, postJSON, type HttpReply, type RequestOptions } from '@/platform/http'

const running = new Map<string, Promise<unknown>>()
/** Requests sent early, kept after their reply has arrived until an asker takes them. */
const sentEarly = new Map<string, Promise<unknown>>()
/** An early reply nobody took goes stale: a later asker sends afresh. */
export const earlyReplyKeptMs = 10_000

export function inFlight<T>(key: string, send: () => Promise<T>): Promise<T> {
  const early = sentEarly.get(key)
  if (early) {
    sentEarly.delete(key)
    return early as Promise<T>
  }
  const held = running.get(key)
  if (held) return held as Promise<T>
  const sent = send().finally(() => {
    if (running.get(key) === sent) running.delete(key)
  })
  running.set(key, sent)
  return sent
}

/** A GET of a JSON reply, shared while it runs. The options of the first asker are the ones sent. */
export const sharedGetJSON = (url: string, options?: RequestOptions): Promise<HttpReply<unknown>> =>
  inFlight('GET ' + url, () => getJSON(url, options))

export const sharedGetText = (url: string, options?: RequestOptions): Promise<HttpReply<string>> =>
  inFlight('GET text ' + url, () => getText(url, options))

export const sharedPostJSON = (url: string, body: unknown): Promise<HttpReply<unknown>> =>
  inFlight('POST ' + url + ' ' + JSON.stringify(body), () => postJSON(url, body))

/** Sends now what is asked for soon: the first asker of the same key gets this request, whether
 *  it is still running or its reply has arrived (within earlyReplyKeptMs of arriving). */
export function sendEarly<T>(key: string, send: () => Promise<T>): Promise<T> {
  const sent = inFlight(key, send)
  sentEarly.set(key, sent)
  const forget = () => {
    if (sentEarly.get(key) === sent) sentEarly.delete(key)
  }
  const keep = () => setTimeout(forget, earlyReplyKeptMs)
  sent.then(keep, keep)
  return sent
}

/** Forgets the early requests of these keys that no asker took, so nothing stale is found later. */
export function dropEarly(keys: readonly string[]): void {
  for (const key of keys) sentEarly.delete(key)
}

/** Test helper: forgets every running request. */
export function resetInFlight(): void {
  running.clear()
  sentEarly.clear()
}
