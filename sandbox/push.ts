// The maker's push-registration backend: it accepts the app's registrations and preferences and
// keeps every request so that tests can read back what the app sent.
import type { IncomingMessage } from 'node:http'
import { decodeSafe, json, notFound, type Reply } from './http'

export interface PushRequest {
  method: string
  path: string
  /** The "name:value" segments of the path, in order. */
  params: Record<string, string>
  query: Record<string, string>
  body: string
  time: string
}

const OPERATIONS = new Set(['deviceRegistar', 'tokenRegistar', 'updatepreference'])
const MAX_KEPT = 1000

export class PushLog {
  private readonly requests: PushRequest[] = []

  list(): PushRequest[] {
    return this.requests.slice()
  }

  clear(): void {
    this.requests.length = 0
  }

  /** Records a request under "/mobiles/"; the values arrive unencoded, so the raw path is kept as sent. */
  handle(req: IncomingMessage, url: URL, body: string, now: Date): Reply {
    const segments = url.pathname.split('/').filter(Boolean)
    if (segments[0] !== 'mobiles' || !OPERATIONS.has(segments[1] ?? '')) return notFound('unknown push request')
    const params: Record<string, string> = {}
    for (const segment of segments.slice(2)) {
      const at = segment.indexOf(':')
      if (at > 0) params[segment.slice(0, at)] = decodeSafe(segment.slice(at + 1))
    }
    if (this.requests.length >= MAX_KEPT) this.requests.shift()
    this.requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      params,
      query: Object.fromEntries(url.searchParams),
      body,
      time: now.toISOString(),
    })
    return json({ status: 'success', operation: segments[1] })
  }
}
