// One promise per request while it runs: two askers of the same thing share one request, and a
// chain can send a request early and collect its reply later. Every service sends through here.
import { getJSON, getText, postJSON, type HttpReply, type RequestOptions } from '@/platform/http'

const running = new Map<string, Promise<unknown>>()

interface EarlyRequest {
  sent: Promise<unknown>
  /** Date.now() when its reply arrived; undefined while it runs. */
  arrivedAt?: number
}
/** Requests sent early, kept after their reply has arrived until an asker takes them. */
const sentEarly = new Map<string, EarlyRequest>()
/** An early reply nobody took goes stale: a later asker sends afresh. */
export const earlyReplyKeptMs = 30_000
/** The early requests being sent now by their key, while an early batch runs its sending. */
let sendingEarly: Map<string, EarlyRequest> | null = null

/** The early request of this key, taken from the kept ones; none when it has gone stale. */
function takeEarly(key: string): EarlyRequest | undefined {
  const early = sentEarly.get(key)
  sentEarly.delete(key)
  return early && (early.arrivedAt === undefined || Date.now() - early.arrivedAt <= earlyReplyKeptMs) ? early : undefined
}

export function inFlight<T>(key: string, send: () => Promise<T>): Promise<T> {
  const early = takeEarly(key)?.sent as Promise<T> | undefined
  if (sendingEarly) return keepEarly(key, early ?? ask(key, send))
  return early ?? ask(key, send)
}

function ask<T>(key: string, send: () => Promise<T>): Promise<T> {
  const held = running.get(key)
  if (held) return held as Promise<T>
  const sent = send().finally(() => {
    if (running.get(key) === sent) running.delete(key)
  })
  running.set(key, sent)
  return sent
}

function keepEarly<T>(key: string, sent: Promise<T>): Promise<T> {
  const early: EarlyRequest = { sent }
  const arrived = () => (early.arrivedAt = Date.now())
  sent.then(arrived, arrived)
  sendingEarly?.set(key, early)
  sentEarly.set(key, early)
  return sent
}

export interface EarlyRequests {
  /** Runs `send`: the requests it starts are sent now and kept for their first asker, whether still
   *  running or arrived. Nothing once the batch is dropped. */
  send<T>(send: () => T): T | undefined
  /** Forgets the batch's requests that no asker took, so nothing they bring is used. */
  drop(): void
}

/** Requests a chain sends before its steps ask for them; each step then finds its reply. */
export function earlyRequests(): EarlyRequests {
  const sent = new Map<string, EarlyRequest>()
  let dropped = false
  return {
    send(send) {
      if (dropped) return undefined
      sendingEarly = sent
      try {
        return send()
      } finally {
        sendingEarly = null
      }
    },
    drop() {
      dropped = true
      for (const [key, request] of sent) if (sentEarly.get(key) === request) sentEarly.delete(key)
    },
  }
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
  sentEarly.clear()
}
