// One promise per request while it runs: two askers of the same thing share one request, and a
// chain can send a request early and collect its reply later. Every service sends through here.
import { getJSON, getText, postJSON, type HttpReply, type RequestOptions } from '@/platform/http'

const running = new Map<string, Promise<unknown>>()

export function inFlight<T>(key: string, send: () => Promise<T>): Promise<T> {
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

/** Test helper: forgets every running request. */
export function resetInFlight(): void {
  running.clear()
}
