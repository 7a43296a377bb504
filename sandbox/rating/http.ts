import type { IncomingMessage, ServerResponse } from 'node:http'
import { DEFAULT_PLAYERS_COUNT, isUuid, isUserId, queryReader } from './input'
import { seasonTopPlayers } from './season'
import type { VoteStore } from './store'
import type { RatingMatch, TeamVoteStatus } from './types'
import { votingGate } from './voting'

export type RatingDeps = {
  store: VoteStore
  now: () => Date
  lookupMatch: (matchId: string) => RatingMatch | undefined
  seasonMatches: (competitionId: string) => RatingMatch[]
}

const MAX_BODY_BYTES = 4 * 1024
const USER_STATUS_PATH = /^\/mvp\/players\/user\/([^/]+)\/status$/

type Reply = { status: number; data: unknown; error?: string }

const ok = (data: unknown): Reply => ({ status: 200, data })
const fail = (status: number, error: string): Reply => ({ status, data: [], error })
const badRequest = fail(400, 'bad_request')

function send(res: ServerResponse, { status, data, error }: Reply, headers: Record<string, string> = {}) {
  const body = JSON.stringify(error ? { data, error } : { data })
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(body)), ...headers })
  res.end(body)
}

/** The body as text, or undefined when it is larger than the limit (the rest is drained unread). */
async function readBody(req: IncomingMessage): Promise<string | undefined> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    req.resume()
    return undefined
  }
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size <= MAX_BODY_BYTES) chunks.push(chunk)
  }
  return size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

const teamsOf = (match: RatingMatch) => [match.home.team_id, match.away.team_id]

export function ratingRoutes({ store, now, lookupMatch, seasonMatches }: RatingDeps) {
  /** Request 1: a one-entry list while voting is open. */
  function matchStatus(params: URLSearchParams): Reply {
    const q = queryReader(params)
    const matchId = q.uuid('match_id')
    if (!q.valid) return badRequest
    const gate = votingGate(lookupMatch(matchId), store.playerCount(matchId), now())
    if (!gate.open) return fail(gate.status, gate.reason)
    return ok([{ match_id: matchId, voting: 'open', voting_ends_at: gate.closesAt.toISOString() }])
  }

  /** Request 2: per team, whether this user has rated every player. */
  function userStatus(userId: string, params: URLSearchParams): Reply {
    const q = queryReader(params)
    const matchId = q.uuid('match_id')
    if (!q.valid || !isUserId(userId)) return badRequest
    const match = lookupMatch(matchId)
    if (!match || store.playerCount(matchId) === 0) return fail(409, 'no_lineups')
    const statuses = teamsOf(match).map((teamId): TeamVoteStatus => {
      const playersCount = store.teamPlayerCount(matchId, teamId)
      const voted = store.votedCount(matchId, teamId, userId)
      return { team_id: teamId, status: playersCount > 0 && voted >= playersCount, voted_players_count: voted, players_count: playersCount }
    })
    return ok(statuses)
  }

  /** Request 3: the season list of the competition. */
  function seasonList(params: URLSearchParams): Reply {
    const q = queryReader(params)
    const competitionId = q.uuid('competition_id')
    q.optionalUuid('match_id')
    q.optionalUser('user_id')
    const limit = q.optionalCount('players_count')
    if (!q.valid) return badRequest
    const matchIds = seasonMatches(competitionId).map((match) => match.match_id)
    return ok(seasonTopPlayers(store.tallies(matchIds), limit))
  }

  /** Request 4: the team's players this user still has to rate. */
  function playersToRate(params: URLSearchParams): Reply {
    const q = queryReader(params)
    const matchId = q.uuid('match_id')
    const teamId = q.uuid('team_id')
    const userId = q.user('user_id')
    if (!q.valid) return badRequest
    const match = lookupMatch(matchId)
    const gate = votingGate(match, store.playerCount(matchId), now())
    if (!gate.open) return fail(gate.status, gate.reason)
    if (store.teamPlayerCount(matchId, teamId) === 0) return fail(404, 'unknown_team')
    const players = store.playersToRate(matchId, teamId, userId)
    return players.length > 0 ? ok(players) : fail(400, 'all_rated')
  }

  /** Request 5: the team's top players of the match, open or closed. */
  function matchTopPlayers(params: URLSearchParams): Reply {
    const q = queryReader(params)
    const matchId = q.uuid('match_id')
    const teamId = q.uuid('team_id')
    q.optionalUser('user_id')
    const limit = q.optionalCount('players_count') ?? DEFAULT_PLAYERS_COUNT
    if (!q.valid) return badRequest
    return ok(store.topPlayers(matchId, teamId, limit))
  }

  /** Request 6: stores the match's lineups so its players can be rated. */
  async function prepareMatch(req: IncomingMessage): Promise<Reply> {
    const text = await readBody(req)
    if (text === undefined) return fail(413, 'body_too_large')
    const body = parseJson(text)
    const matchId = typeof body === 'object' && body !== null ? (body as { match_id?: unknown }).match_id : undefined
    if (!isUuid(matchId)) return badRequest
    const match = lookupMatch(matchId)
    if (!match) return fail(404, 'unknown_match')
    if (!match.hasLineups) return fail(409, 'no_lineups')
    const players = store.prepareMatch(match)
    return players > 0 ? ok({ match_id: matchId, players }) : fail(409, 'no_lineups')
  }

  function route(method: string, path: string, params: URLSearchParams, req: IncomingMessage): Reply | Promise<Reply> | 'wrong_method' | undefined {
    const get = (handler: () => Reply) => (method === 'GET' ? handler() : 'wrong_method')
    switch (path) {
      case '/mvp/match/status': return get(() => matchStatus(params))
      case '/mvp/players/season/league': return get(() => seasonList(params))
      case '/mvp/players/list': return get(() => playersToRate(params))
      case '/mvp/players/match': return get(() => matchTopPlayers(params))
      case '/mvp/players': return method === 'POST' ? prepareMatch(req) : 'wrong_method'
    }
    const userPath = USER_STATUS_PATH.exec(path)
    if (!userPath) return undefined
    const userId = decodeSegment(userPath[1] ?? '')
    return get(() => (userId === undefined ? badRequest : userStatus(userId, params)))
  }

  return async function handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname !== '/mvp' && !url.pathname.startsWith('/mvp/')) return false
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/$/, '') : url.pathname
    try {
      const reply = await route(req.method ?? 'GET', path, url.searchParams, req)
      if (reply === 'wrong_method') send(res, fail(405, 'method_not_allowed'), { Allow: path === '/mvp/players' ? 'POST' : 'GET' })
      else send(res, reply ?? fail(404, 'not_found'))
    } catch (error) {
      console.error('rating server:', error)
      if (!res.headersSent) send(res, fail(500, 'server_error'))
      else res.end()
    }
    return true
  }
}
