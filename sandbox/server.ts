// The sandbox: one HTTP server on one origin standing in for every outside service of the app.
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { Server as SocketServer } from 'socket.io'
import { Controls, handleAdmin, type FailMode } from './controls'
import { json, originOf, readBody, requestUrl, send, setCors } from './http'
import { makeChannel } from './league/channel'
import { generateLeague } from './league/generate'
import { makePoll } from './league/polls'
import { ratingLookups } from './league/ratingMatches'
import { PushLog } from './push'
import { RequestLog } from './requestLog'
import { createRatingServer } from './rating/index'
import { route, type Site } from './routes'

export const DEFAULT_PORT = 4545
export const DEFAULT_API_KEY = '0123456789abcdef0123456789abcdef'
export const DEFAULT_DB = fileURLToPath(new URL('./.data/votes.sqlite', import.meta.url))
/** The page the app asks to learn whether its services can be reached. */
export const NETWORK_CHECK = '/checkNetworkWithHeaders.php'

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** A fixed clock; the real clock when absent. */
  now?: Date | string
  seed?: number
  /** SQLite file of the rating server's votes, or ":memory:". */
  db?: string
  latencyMs?: number
  offline?: boolean
  fail?: Record<string, FailMode>
  apiKey?: string
}

export interface Sandbox {
  origin: string
  port: number
  close(): Promise<void>
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const fixedNow = options.now === undefined ? null : new Date(options.now)
  if (fixedNow && Number.isNaN(fixedNow.getTime())) throw new Error(`invalid now: ${String(options.now)}`)
  const controls = new Controls({ now: fixedNow, latencyMs: options.latencyMs ?? 0, offline: options.offline ?? false, fail: options.fail ?? {} })
  const now = () => controls.now()
  // The league is anchored to the instant the sandbox starts at; moving the clock then plays it on.
  const league = generateLeague(options.seed ?? 1, now())
  const site: Site = {
    league,
    channel: makeChannel(league),
    poll: makePoll(),
    pollPage: () => controls.pollPage,
    apiKey: options.apiKey ?? DEFAULT_API_KEY,
    push: new PushLog(),
  }
  const rating = createRatingServer({ db: options.db ?? DEFAULT_DB, now, ...ratingLookups(league, now) })
  const requestLog = new RequestLog()
  let origin = ''

  const adminDeps = {
    controls,
    pushRequests: () => site.push.list(),
    clearPush: () => site.push.clear(),
    requests: () => requestLog.list(),
    clearRequests: () => requestLog.clear(),
    clearVotes: () => rating.clearVotes(),
    info: () => ({ origin, seed: league.seed, anchor: league.anchor.toISOString(), ratingFollowers: rating.followers() }),
    endSockets: () => io.disconnectSockets(true),
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res)
    const url = requestUrl(req)
    const path = url.pathname.replace(/\/{2,}/g, '/')
    if (path === '/__admin' || path.startsWith('/__admin/')) return handleAdmin(req, res, path, adminDeps)
    requestLog.record(req, res)
    if (controls.networkCut) {
      req.socket.destroy()
      return
    }
    if (controls.offline) {
      if (path === NETWORK_CHECK) return send(res, json({ status: 'offline' }, 503))
      req.socket.destroy()
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (controls.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, controls.latencyMs))
    const failure = controls.failureFor(path)
    if (failure === 'hang') return
    if (failure === 'drop') {
      req.socket.destroy()
      return
    }
    if (typeof failure === 'number') return send(res, json({ error: 'injected failure', status: failure }, failure))
    if (failure === 'broken') cutBodyShort(res)
    if (await rating.handleHttp(req, res, url)) return
    const body = req.method === 'POST' ? await readBody(req) : ''
    send(res, route(site, { req, url, path, origin: originOf(req, origin), now: now(), body }))
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy()
      else send(res, json({ error: error instanceof Error ? error.message : 'server error' }, 500))
    })
  })
  const io = new SocketServer(server, {
    cors: { origin: '*' },
    allowRequest: (req, accept) => {
      // A cut network answers nothing, not even a refusal.
      if (controls.networkCut) req.socket.destroy()
      else accept(null, !controls.offline)
    },
  })
  rating.attachSocket(io)
  controls.onChange((settings) => {
    if (settings.offline) io.disconnectSockets(true)
    // A cut closes the connections under the sockets without a word from the server: the app sees
    // its transport close, as when the phone loses the network, and its reconnects fail until the end.
    if (controls.networkCut) for (const socket of io.sockets.sockets.values()) socket.conn.close()
  })

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`

  return {
    origin,
    port,
    close: async () => {
      // io.close's own promise settles before the HTTP server has closed; its callback says when.
      const closed = new Promise<void>((resolve) => void io.close(() => resolve()))
      // Hanging requests and keep-alive sockets would hold the close forever.
      server.closeAllConnections()
      await closed
      rating.close()
    },
  }
}

/** Keeps the status and type of the reply but sends only the first half of its body, which then does not parse. */
function cutBodyShort(res: ServerResponse): void {
  const chunks: Buffer[] = []
  const collect = (chunk: unknown) => {
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk))
  }
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: OutgoingHttpHeaders) => ServerResponse
  const end = res.end.bind(res) as (chunk?: Buffer) => ServerResponse
  res.writeHead = ((status: number, headers?: OutgoingHttpHeaders) => {
    const kept = Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-length'))
    return writeHead(status, kept)
  }) as ServerResponse['writeHead']
  res.write = ((chunk: unknown) => {
    collect(chunk)
    return true
  }) as ServerResponse['write']
  res.end = ((chunk?: unknown) => {
    collect(chunk)
    const body = Buffer.concat(chunks)
    return end(body.subarray(0, Math.floor(body.length / 2)))
  }) as ServerResponse['end']
}
