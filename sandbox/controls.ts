// Test controls: a fixed clock, added latency, failing routes, "offline" and a network cut of a few
// seconds, set from the environment or from the admin endpoint (loopback only).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { json, readBody, send, type Reply } from './http'
import type { LoggedRequest } from './requestLog'

/** A status to answer with, a request left unanswered, a body cut short, or the connection dropped. */
export type FailMode = number | 'hang' | 'broken' | 'drop'

/** Which poll page the league site serves: its own, or one that tries to run script in the app. */
export type PollPageKind = 'standard' | 'hostile'

export interface ControlSettings {
  /** null: the real clock. */
  now: Date | null
  latencyMs: number
  offline: boolean
  fail: Record<string, FailMode>
  /** The standard page when absent. */
  pollPage?: PollPageKind
  /** While the real clock is before this epoch millisecond, the network is cut: nothing answers. */
  cutUntil?: number
}

const MAX_LATENCY_MS = 60_000
const MAX_CUT_MS = 60_000

function failMode(value: unknown): FailMode | undefined {
  if (value === 'hang' || value === 'broken' || value === 'drop') return value
  const status = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599 ? status : undefined
}

/** "/api_ui/v1/competition/calendar=500,/league/feed=hang" → { prefix: mode }. */
export function parseFailList(text: string): Record<string, FailMode> {
  const fail: Record<string, FailMode> = {}
  for (const part of text.split(',').map((p) => p.trim()).filter(Boolean)) {
    const at = part.lastIndexOf('=')
    const prefix = part.slice(0, at).trim()
    const mode = failMode(part.slice(at + 1).trim())
    if (at <= 0 || !prefix.startsWith('/') || mode === undefined) throw new Error(`bad failure rule "${part}"`)
    fail[prefix] = mode
  }
  return fail
}

function parseInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? undefined : date
}

export class Controls {
  private settings: ControlSettings
  private readonly listeners: Array<(s: ControlSettings) => void> = []

  constructor(private readonly initial: ControlSettings) {
    this.settings = structuredClone(initial)
  }

  now(): Date {
    return this.settings.now ? new Date(this.settings.now) : new Date()
  }

  get latencyMs(): number {
    return this.settings.latencyMs
  }

  get offline(): boolean {
    return this.settings.offline
  }

  get pollPage(): PollPageKind {
    return this.settings.pollPage ?? 'standard'
  }

  /** Cut on the real clock, so it ends by itself whatever the sandbox's "now". */
  get networkCut(): boolean {
    return Date.now() < (this.settings.cutUntil ?? 0)
  }

  /** The rule of the longest matching path prefix. */
  failureFor(path: string): FailMode | undefined {
    let best: string | undefined
    for (const prefix of Object.keys(this.settings.fail)) {
      if (path.startsWith(prefix) && (!best || prefix.length > best.length)) best = prefix
    }
    return best === undefined ? undefined : this.settings.fail[best]
  }

  onChange(listener: (s: ControlSettings) => void): void {
    this.listeners.push(listener)
  }

  state() {
    const s = this.settings
    return { now: this.now().toISOString(), fixedNow: s.now !== null, latencyMs: s.latencyMs, offline: s.offline, fail: s.fail, pollPage: this.pollPage, networkCut: this.networkCut }
  }

  /** Applies an admin update after checking all of it; nothing changes when any part is wrong. */
  update(body: unknown): string | undefined {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object'
    const u = body as Record<string, unknown>
    const next: ControlSettings = u.reset === true ? structuredClone(this.initial) : structuredClone(this.settings)
    if ('reset' in u && u.reset !== true) return 'reset must be true'
    if ('now' in u) {
      if (u.now === null) next.now = null
      else {
        const now = parseInstant(u.now)
        if (!now) return 'now must be an ISO instant or null'
        next.now = now
      }
    }
    if ('latencyMs' in u) {
      const ms = u.latencyMs
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_LATENCY_MS) return `latencyMs must be 0..${MAX_LATENCY_MS}`
      next.latencyMs = ms
    }
    if ('offline' in u) {
      if (typeof u.offline !== 'boolean') return 'offline must be a boolean'
      next.offline = u.offline
    }
    if ('cutNetworkMs' in u) {
      const ms = u.cutNetworkMs
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0 || ms > MAX_CUT_MS) return `cutNetworkMs must be 1..${MAX_CUT_MS}`
      next.cutUntil = Date.now() + ms
    }
    if ('endSockets' in u && u.endSockets !== true) return 'endSockets must be true'
    if ('pollPage' in u) {
      if (u.pollPage !== 'standard' && u.pollPage !== 'hostile') return 'pollPage must be "standard" or "hostile"'
      next.pollPage = u.pollPage
    }
    if ('fail' in u) {
      if (u.fail === null) next.fail = {}
      else if (typeof u.fail !== 'object' || Array.isArray(u.fail)) return 'fail must be an object or null'
      else {
        const fail: Record<string, FailMode> = {}
        for (const [prefix, value] of Object.entries(u.fail as Record<string, unknown>)) {
          const mode = failMode(value)
          if (!prefix.startsWith('/') || mode === undefined) return `bad failure rule for "${prefix}"`
          fail[prefix] = mode
        }
        next.fail = fail
      }
    }
    this.settings = next
    for (const listener of this.listeners) listener(next)
    return undefined
  }
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

export interface AdminDeps {
  controls: Controls
  pushRequests: () => unknown[]
  clearPush: () => void
  requests: () => LoggedRequest[]
  clearRequests: () => void
  clearVotes: () => void
  info: () => Record<string, unknown>
  /** Ends every rating socket from the server's side. */
  endSockets: () => void
}

/** GET /__admin/state, GET /__admin/push, GET /__admin/requests, POST /__admin; refused unless the caller is on this machine. */
export async function handleAdmin(req: IncomingMessage, res: ServerResponse, path: string, deps: AdminDeps): Promise<void> {
  send(res, await adminReply(req, path, deps))
}

async function adminReply(req: IncomingMessage, path: string, deps: AdminDeps): Promise<Reply> {
  if (!isLoopback(req.socket.remoteAddress)) return json({ error: 'admin is for loopback callers only' }, 403)
  const state = () => json({ ...deps.info(), ...deps.controls.state() })
  if (req.method === 'GET' && path === '/__admin/state') return state()
  if (req.method === 'GET' && path === '/__admin/push') return json({ requests: deps.pushRequests() })
  if (req.method === 'GET' && path === '/__admin/requests') return json({ requests: deps.requests() })
  if (req.method !== 'POST' || path !== '/__admin') return json({ error: 'unknown admin request' }, 404)
  let body: unknown
  try {
    body = JSON.parse(await readBody(req))
  } catch {
    return json({ error: 'expected a JSON body' }, 400)
  }
  const problem = deps.controls.update(body)
  if (problem) return json({ error: problem }, 400)
  if ((body as { reset?: unknown }).reset === true) {
    deps.clearPush()
    deps.clearRequests()
    deps.clearVotes()
  }
  if ((body as { endSockets?: unknown }).endSockets === true) deps.endSockets()
  return state()
}
