// The server over real HTTP: CORS, the content key, the test controls, the push log and the rating server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { io as connect } from 'socket.io-client'
import { DEFAULT_API_KEY } from './server'
import type { LoggedRequest } from './requestLog'
import { calendarMatches, kickoffUtc, NOW, SENIOR, testSandbox, type CalendarReply, type TestSandbox } from './testHarness'

let sandbox: TestSandbox
const CALENDAR = `/api_ui/v1/competition/calendar/${SENIOR}`

beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

const get = (path: string, init: RequestInit = {}) => fetch(sandbox.origin + path, { headers: { api_key: DEFAULT_API_KEY }, ...init })

async function withControls(update: Record<string, unknown>, body: () => Promise<void>) {
  expect((await sandbox.admin(update)).status).toBe(200)
  try {
    await body()
  } finally {
    await sandbox.admin({ reset: true })
  }
}

describe('requests from the app', () => {
  it('answers the CORS preflight of a keyed request from any origin', async () => {
    const res = await fetch(sandbox.origin + CALENDAR, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api_key' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/api_key/)
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
  })

  it.each([
    ['no key', {}],
    ['a wrong key', { api_key: 'ffffffffffffffffffffffffffffffff' }],
  ])('refuses content with %s', async (_label, headers) => {
    const res = await fetch(sandbox.origin + CALENDAR, { headers })
    expect(res.status).toBe(401)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('records what the app sends to the push backend, doubled slash and all', async () => {
    await fetch(`${sandbox.origin}/mobiles/deviceRegistar/device:D1/regid:R1/teamid:T/lang:en`)
    await fetch(`${sandbox.origin}//mobiles/tokenRegistar/token:TK/teamid:T/lang:en`)
    await fetch(`${sandbox.origin}/mobiles/updatepreference/teamId:T/app_id:R1/news:on/videos:off/mvp:on/matches:goals/team_ids:t1,t2`)
    const { requests } = (await (await fetch(`${sandbox.origin}/__admin/push`)).json()) as { requests: Array<{ path: string; params: Record<string, string> }> }
    expect(requests.map((r) => r.path)).toEqual([
      '/mobiles/deviceRegistar/device:D1/regid:R1/teamid:T/lang:en',
      '//mobiles/tokenRegistar/token:TK/teamid:T/lang:en',
      '/mobiles/updatepreference/teamId:T/app_id:R1/news:on/videos:off/mvp:on/matches:goals/team_ids:t1,t2',
    ])
    expect(requests[2].params).toMatchObject({ app_id: 'R1', mvp: 'on', matches: 'goals', team_ids: 't1,t2' })
    await sandbox.admin({ reset: true })
    expect(((await (await fetch(`${sandbox.origin}/__admin/push`)).json()) as { requests: unknown[] }).requests).toEqual([])
  })
})

describe('test controls', () => {
  it('fails a chosen route with a status and leaves the others alone', async () => {
    await withControls({ fail: { '/api_ui/v1/competition/calendar': 500 } }, async () => {
      const res = await get(CALENDAR)
      expect(res.status).toBe(500)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect((await get(`/api_ui/v1/competition/top/norvale-2016-2017`)).status).toBe(200)
    })
    expect((await get(CALENDAR)).status).toBe(200)
  })

  it('sends a broken body with a good status', async () => {
    await withControls({ fail: { '/api_ui/v1/competition': 'broken' } }, async () => {
      const res = await get(CALENDAR)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/json/)
      const text = await res.text()
      expect(text.length).toBeGreaterThan(10)
      expect(() => JSON.parse(text)).toThrow()
    })
  })

  it('leaves a hanging request unanswered and drops another', async () => {
    await withControls({ fail: { '/league/feed': 'hang', '/stats': 'drop' } }, async () => {
      await expect(fetch(`${sandbox.origin}/league/feed/`, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
      await expect(get('/stats/v1/match/00000000-0000-4000-8000-000000000000')).rejects.toThrow()
    })
  })

  it('adds latency', async () => {
    await withControls({ latencyMs: 200 }, async () => {
      const started = Date.now()
      await get(CALENDAR)
      expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    })
  })

  it('logs each request with its arrival and answer, a dropped one unanswered; a reset empties the log', async () => {
    const logged = async () =>
      ((await (await fetch(`${sandbox.origin}/__admin/requests`)).json()) as { requests: LoggedRequest[] }).requests
    await withControls({ latencyMs: 100, fail: { '/stats': 'drop' } }, async () => {
      await get(CALENDAR + '?lang=en')
      await expect(get('/stats/v1/match/00000000-0000-4000-8000-000000000000')).rejects.toThrow()
      const [calendar, stats] = await logged()
      expect(calendar).toMatchObject({ method: 'GET', url: CALENDAR + '?lang=en', status: 200 })
      expect(calendar.answeredAt! - calendar.receivedAt).toBeGreaterThanOrEqual(95)
      expect(stats).toMatchObject({ answeredAt: null, status: 0 })
    })
    expect(await logged()).toEqual([])
  })

  it('offline: the network check fails, every other request and the socket are refused, admin still answers', async () => {
    const socket = connect(sandbox.origin, { transports: ['websocket'], reconnection: false })
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve))
    await withControls({ offline: true }, async () => {
      await dropped
      expect((await fetch(`${sandbox.origin}/checkNetworkWithHeaders.php`)).status).toBe(503)
      await expect(get(CALENDAR)).rejects.toThrow()
      const again = connect(sandbox.origin, { transports: ['polling'], reconnection: false })
      await new Promise((resolve) => again.once('connect_error', resolve))
      again.close()
      expect(((await (await fetch(`${sandbox.origin}/__admin/state`)).json()) as { offline: boolean }).offline).toBe(true)
    })
    socket.close()
    expect((await fetch(`${sandbox.origin}/checkNetworkWithHeaders.php`)).status).toBe(200)
  })

  it('ends every rating socket from the server side on request, its follows with it, and takes new ones at once', async () => {
    const socket = connect(sandbox.origin, { transports: ['websocket'] })
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
      const followers = async () => ((await (await fetch(`${sandbox.origin}/__admin/state`)).json()) as { ratingFollowers: number }).ratingFollowers
      socket.emit('team', { match_id: '00000000-0000-4000-8000-000000000001', players_count: 5 })
      await expect.poll(followers).toBe(1)
      const ended = new Promise((resolve) => socket.once('disconnect', resolve))
      expect((await sandbox.admin({ endSockets: true })).status).toBe(200)
      expect(await ended).toBe('io server disconnect')
      expect(await followers()).toBe(0)
      const again = connect(sandbox.origin, { transports: ['websocket'], reconnection: false })
      await new Promise<void>((resolve) => again.once('connect', () => resolve()))
      again.close()
    } finally {
      socket.close()
    }
  })

  it('a network cut closes the sockets without a word, answers nothing until it ends by itself, and admin still answers', async () => {
    const socket = connect(sandbox.origin, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 50, randomizationFactor: 0 })
    const state = async () => ((await (await fetch(`${sandbox.origin}/__admin/state`)).json()) as { networkCut: boolean }).networkCut
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
      const closed = new Promise((resolve) => socket.once('disconnect', resolve))
      const failedAttempt = new Promise((resolve) => socket.io.once('reconnect_error', resolve))
      expect((await sandbox.admin({ cutNetworkMs: 400 })).status).toBe(200)
      // The library comes back by itself after this: the server never said goodbye.
      expect(await closed).toBe('transport close')
      expect(await state()).toBe(true)
      await expect(get('/checkNetworkWithHeaders.php')).rejects.toThrow()
      await failedAttempt
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
      expect(await state()).toBe(false)
      expect((await get('/checkNetworkWithHeaders.php')).status).toBe(200)
    } finally {
      socket.close()
      await sandbox.admin({ reset: true })
    }
  })

  it('refuses a bad admin update', async () => {
    const res = await sandbox.admin({ latencyMs: 'slow' })
    expect(res.status).toBe(400)
    expect(((await (await fetch(`${sandbox.origin}/__admin/state`)).json()) as { now: string; latencyMs: number })).toMatchObject({ now: NOW, latencyMs: 0 })
  })
})

describe('rating server', () => {
  it('opens the vote for a match played this afternoon and not for the one under way', async () => {
    const calendar = (await (await get(CALENDAR)).json()) as CalendarReply
    const today = calendarMatches(calendar).filter((m) => m.Match.start_time_utc.startsWith(NOW.slice(0, 10)))
    const finished = today.find((m) => m.Match.status === 'Played' && Date.parse(NOW) - kickoffUtc(m) < 6 * 3600_000)
    const live = today.find((m) => m.Match.status === 'Playing')
    const status = async (id: string) => {
      await fetch(`${sandbox.origin}/mvp/players`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ match_id: id }) })
      const res = await fetch(`${sandbox.origin}/mvp/match/status?match_id=${id}`)
      return { status: res.status, data: ((await res.json()) as { data: unknown[] }).data }
    }
    const open = await status(finished?.Match.id ?? '')
    expect(open.status).toBe(200)
    expect(open.data.length).toBeGreaterThan(0)
    expect((await status(live?.Match.id ?? '')).status).toBe(409)
  })

  it('forgets every vote on a reset, keeping the lineups, so each journey starts with none cast', async () => {
    const calendar = (await (await get(CALENDAR)).json()) as CalendarReply
    const finished = calendarMatches(calendar).find((m) => m.Match.status === 'Played' && Date.parse(NOW) - kickoffUtc(m) < 6 * 3600_000)!
    const { id } = finished.Match
    const home = finished.HomeTeam.id
    await fetch(`${sandbox.origin}/mvp/players`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ match_id: id }) })
    const toRate = async () => ((await (await fetch(`${sandbox.origin}/mvp/players/list?match_id=${id}&team_id=${home}&user_id=u1`)).json()) as { data: Array<{ player_id: string; competition_id: string; team_id: string }> }).data
    const squad = await toRate()
    const socket = connect(sandbox.origin, { transports: ['websocket'] })
    try {
      const counted = new Promise((resolve) => socket.once('updated_players', resolve))
      socket.emit('team', { match_id: id, players_count: 5 })
      const [{ player_id, competition_id, team_id }] = squad
      socket.emit('update', { player_id, competition_id, team_id, vote_type: 'up', match_id: id, user_id: 'u1', app_type: 'league' })
      await counted
      expect(await toRate()).toHaveLength(squad.length - 1)
      await sandbox.admin({ reset: true })
      expect(await toRate()).toHaveLength(squad.length)
    } finally {
      socket.close()
    }
  })
})
