// Test harness: the rating server behind a real HTTP server and Socket.IO, with a tiny fixed league.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { io as connectClient, type Socket as ClientSocket } from 'socket.io-client'
import { createRatingServer, type RatingMatch, type RatingTeam } from './index'
import type { Position } from './types'

export const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

const NOW = new Date('2025-03-01T18:00:00Z')
const HOUR = 3600_000

export const LEAGUE = id(1)
export const CUP = id(2)
const POSITIONS: Position[] = ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']

function team(teamNumber: number): RatingTeam {
  return {
    team_id: id(teamNumber * 100),
    players: POSITIONS.map((position, i) => ({
      player_id: id(teamNumber * 100 + i + 1),
      player_name: `Player ${teamNumber}${i + 1}`,
      media_id: id(teamNumber * 1000 + i + 1),
      position,
    })),
  }
}
export const HOME = team(1)
export const AWAY = team(2)

function match(n: number, fields: Partial<RatingMatch>): RatingMatch {
  return { match_id: id(10_000 + n), competition_id: LEAGUE, status: 'finished', kickoff: new Date(NOW.getTime() - 3 * HOUR), hasLineups: true, home: HOME, away: AWAY, ...fields }
}

export const MATCHES = {
  open: match(1, {}),
  earlier: match(2, { kickoff: new Date(NOW.getTime() - 26 * HOUR) }),
  ended: match(3, { kickoff: new Date(NOW.getTime() - 4 * 24 * HOUR) }),
  live: match(4, { status: 'live', kickoff: new Date(NOW.getTime() - 0.7 * HOUR) }),
  upcoming: match(5, { status: 'upcoming', kickoff: new Date(NOW.getTime() + 24 * HOUR) }),
  noLineups: match(6, { hasLineups: false, home: { ...HOME, players: [] }, away: { ...AWAY, players: [] } }),
  cup: match(7, { competition_id: CUP }),
  unprepared: match(8, {}),
}
export const UNKNOWN_MATCH = id(99_999)

export type Harness = Awaited<ReturnType<typeof startHarness>>

/** Broadcasts go out every 20 ms here unless a test asks for another interval. */
export async function startHarness({ broadcastEveryMs = 20 } = {}) {
  let now = NOW
  const matches: RatingMatch[] = Object.values(MATCHES)
  const rating = createRatingServer({
    db: ':memory:',
    broadcastEveryMs,
    now: () => now,
    lookupMatch: (matchId) => matches.find((m) => m.match_id === matchId),
    seasonMatches: (competitionId) => matches.filter((m) => m.competition_id === competitionId),
  })
  const http = createServer((req, res) => {
    void rating.handleHttp(req, res, new URL(req.url ?? '/', 'http://localhost')).then((handled) => {
      if (!handled) res.writeHead(404).end()
    })
  })
  const io = new Server(http)
  rating.attachSocket(io)
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
  const clients: ClientSocket[] = []

  async function request(path: string, init?: RequestInit) {
    const res = await fetch(origin + path, init)
    return { status: res.status, body: (await res.json()) as { data: any; error?: string } }
  }

  return {
    origin,
    setNow: (value: Date) => void (now = value),
    /** Ends every connection from the server's side, as a restart does. */
    endSockets: () => io.disconnectSockets(true),
    /** Closes every connection under its socket without a word, as a lost network does. */
    dropConnections: () => io.sockets.sockets.forEach((socket) => socket.conn.close()),
    get: (path: string, query: Record<string, string | number> | string = {}) =>
      request(`${path}?${typeof query === 'string' ? query : new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`),
    post: (path: string, body: string) =>
      request(path, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }),
    prepare: (m: RatingMatch) => request('/mvp/players', { method: 'POST', body: JSON.stringify({ match_id: m.match_id }) }),
    async connect() {
      const socket = connectClient(origin, { transports: ['websocket'], forceNew: true })
      clients.push(socket)
      const received: Array<{ event: string; payload: any }> = []
      socket.onAny((event: string, payload: unknown) => received.push({ event, payload }))
      await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('connect_error', reject))
      return {
        socket,
        received,
        events: (name: string) => received.filter((r) => r.event === name).map((r) => r.payload),
        broadcastsSent: () => rating.broadcastsSent(),
      }
    },
    async close() {
      for (const client of clients) client.close()
      // io.close's own promise settles before the HTTP server has closed; its callback says when.
      await new Promise<void>((resolve) => void io.close(() => resolve()))
      rating.close()
    },
  }
}

export type Client = Awaited<ReturnType<Harness['connect']>>

/** Resolves with the first event of that name, at or after position `from`, that `accept` takes. */
export function nextEvent(client: Client, name: string, from = client.events(name).length, accept: (payload: any) => boolean = () => true): Promise<any> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${name}" event`)), 2000)
    const check = () => {
      const payload = client.events(name).slice(from).find(accept)
      if (payload === undefined) return
      clearTimeout(timer)
      client.socket.offAny(check)
      resolve(payload)
    }
    client.socket.onAny(check)
    check()
  })
}

/** A malformed vote is answered on the same connection after every earlier message. */
async function barrier(client: Client) {
  const answer = nextEvent(client, 'voting_error', client.events('voting_error').length, (e) => e.reason === 'invalid_vote')
  client.socket.emit('update', { barrier: true })
  await answer
}

/**
 * Waits until the server has handled everything this client sent so far and sent out the broadcasts
 * of those votes: anything not received by then was never sent to this client.
 */
export async function settle(client: Client) {
  await barrier(client)
  await client.broadcastsSent()
  await barrier(client)
}

export function votePayload(m: RatingMatch, player: RatingTeam['players'][number], teamOf: RatingTeam, userId: string, voteType = 'up') {
  return { player_id: player.player_id, competition_id: m.competition_id, team_id: teamOf.team_id, vote_type: voteType, match_id: m.match_id, user_id: userId, app_type: 'league' }
}
