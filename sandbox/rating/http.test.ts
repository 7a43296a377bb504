// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AWAY, HOME, MATCHES, UNKNOWN_MATCH, id, startHarness, votePayload, nextEvent, type Harness } from './testing'
import { VOTING_CLOSES_AFTER_MS } from './voting'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
  const { open, earlier, ended, live, upcoming } = MATCHES
  for (const m of [open, earlier, ended, live, upcoming]) expect((await h.prepare(m)).status).toBe(200)
})
afterEach(() => h.close())

const USER = '1718000000000'
const openQuery = { match_id: MATCHES.open.match_id, team_id: HOME.team_id, user_id: USER }

describe('preparing a match (POST /mvp/players)', () => {
  it('stores both lineups once, however often it is asked', async () => {
    const first = await h.prepare(MATCHES.unprepared)
    const again = await h.prepare(MATCHES.unprepared)
    expect(first).toEqual({ status: 200, body: { data: { match_id: MATCHES.unprepared.match_id, players: 8 } } })
    expect(again).toEqual(first)
    expect((await h.get('/mvp/players/list', { ...openQuery, match_id: MATCHES.unprepared.match_id })).body.data).toHaveLength(4)
  })

  it.each([
    ['a match without lineups', MATCHES.noLineups.match_id, 409],
    ['an unknown match', UNKNOWN_MATCH, 404],
  ])('refuses %s', async (_, matchId, status) => {
    expect((await h.post('/mvp/players', JSON.stringify({ match_id: matchId }))).status).toBe(status)
  })

  it.each([
    ['not JSON', '{match_id:'],
    ['a JSON list', JSON.stringify([MATCHES.unprepared.match_id])],
    ['null', 'null'],
    ['a number id', JSON.stringify({ match_id: 42 })],
    ['an id with SQL after it', JSON.stringify({ match_id: `${MATCHES.unprepared.match_id}' OR '1'='1` })],
    ['no id', '{}'],
  ])('answers 400 to %s and prepares nothing', async (_, body) => {
    expect((await h.post('/mvp/players', body)).status).toBe(400)
    expect((await h.get('/mvp/match/status', { match_id: MATCHES.unprepared.match_id })).status).toBe(409)
  })

  it('answers 413 to an oversized body and prepares nothing', async () => {
    const body = JSON.stringify({ match_id: MATCHES.unprepared.match_id, padding: 'x'.repeat(10_000) })
    expect((await h.post('/mvp/players', body)).status).toBe(413)
    expect((await h.get('/mvp/match/status', { match_id: MATCHES.unprepared.match_id })).status).toBe(409)
  })
})

describe('voting gate (requests 1 and 4)', () => {
  it.each([
    ['finished, within the window', MATCHES.open.match_id, 200, undefined],
    ['finished more than three days ago', MATCHES.ended.match_id, 406, 'voting_ended'],
    ['being played', MATCHES.live.match_id, 409, 'live'],
    ['not started', MATCHES.upcoming.match_id, 409, 'not_started'],
    ['without lineups', MATCHES.noLineups.match_id, 409, 'no_lineups'],
    ['never prepared', MATCHES.unprepared.match_id, 409, 'no_lineups'],
    ['unknown to the league', UNKNOWN_MATCH, 409, 'unknown_match'],
  ])('a match %s gets %i', async (_, matchId, status, error) => {
    const matchStatus = await h.get('/mvp/match/status', { match_id: matchId })
    const players = await h.get('/mvp/players/list', { ...openQuery, match_id: matchId })
    for (const reply of [matchStatus, players]) expect([reply.status, reply.body.error]).toEqual([status, error])
    if (status !== 200) return
    expect(matchStatus.body.data).toHaveLength(1)
    expect(players.body.data.map((p: { player_id: string }) => p.player_id)).toEqual(HOME.players.map((p) => p.player_id))
    expect(players.body.data[0]).toMatchObject({ competition_id: MATCHES.open.competition_id, team_id: HOME.team_id, positive_votes: 0 })
  })

  const closesAt = MATCHES.open.kickoff.getTime() + VOTING_CLOSES_AFTER_MS
  it.each([
    ['right after the match', 200, MATCHES.open.kickoff.getTime() + 2 * 3600_000],
    ['in the last millisecond', 200, closesAt - 1],
    ['at closing time', 406, closesAt],
  ])('asking %s gives %i', async (_, status, at) => {
    h.setNow(new Date(at))
    expect((await h.get('/mvp/match/status', { match_id: MATCHES.open.match_id })).status).toBe(status)
  })

  it('gives 400 once this user has rated every player of the team, and only then', async () => {
    const client = await h.connect()
    const [last, ...others] = HOME.players
    for (const player of others) client.socket.emit('update', votePayload(MATCHES.open, player, HOME, USER, 'skip'))
    client.socket.emit('team', { match_id: MATCHES.open.match_id })
    client.socket.emit('update', votePayload(MATCHES.open, AWAY.players[0], AWAY, USER))
    await nextEvent(client, 'updated_players')

    const remaining = await h.get('/mvp/players/list', openQuery)
    expect(remaining.body.data.map((p: { player_id: string }) => p.player_id)).toEqual([last.player_id])
    expect((await h.get(`/mvp/players/user/${USER}/status/`, { match_id: MATCHES.open.match_id })).body.data).toEqual([
      { team_id: HOME.team_id, status: false, voted_players_count: 3, players_count: 4 },
      { team_id: AWAY.team_id, status: false, voted_players_count: 1, players_count: 4 },
    ])

    client.socket.emit('update', votePayload(MATCHES.open, last, HOME, USER, 'down'))
    await nextEvent(client, 'updated_players')
    expect((await h.get('/mvp/players/list', openQuery)).status).toBe(400)
    expect((await h.get('/mvp/players/list', { ...openQuery, team_id: AWAY.team_id })).status).toBe(200)
    expect((await h.get('/mvp/players/list', { ...openQuery, user_id: 'another-user' })).status).toBe(200)
    expect((await h.get(`/mvp/players/user/${USER}/status`, { match_id: MATCHES.open.match_id })).body.data[0]).toMatchObject({ status: true })
  })
})

describe('input checks', () => {
  const match_id = MATCHES.open.match_id
  it.each([
    ['/mvp/match/status', {}],
    ['/mvp/match/status', { match_id: 'abc' }],
    ['/mvp/match/status', { match_id: `${match_id}' OR 1=1 --` }],
    ['/mvp/match/status', `match_id=${match_id}&match_id=${match_id}`],
    ['/mvp/players/list', { match_id, team_id: HOME.team_id }],
    ['/mvp/players/list', { match_id, team_id: 'home', user_id: USER }],
    ['/mvp/players/list', { match_id, team_id: HOME.team_id, user_id: 'has space' }],
    ['/mvp/players/list', { match_id, team_id: HOME.team_id, user_id: 'u'.repeat(65) }],
    ['/mvp/players/match', { match_id, team_id: HOME.team_id, players_count: 0 }],
    ['/mvp/players/match', { match_id, team_id: HOME.team_id, players_count: 51 }],
    ['/mvp/players/match', { match_id, team_id: HOME.team_id, players_count: '3.5' }],
    ['/mvp/players/match', { match_id, team_id: HOME.team_id, players_count: '1e1' }],
    ['/mvp/players/season/league', {}],
    ['/mvp/players/season/league', { competition_id: MATCHES.open.competition_id, players_count: -1 }],
    ['/mvp/players/season/league', { competition_id: MATCHES.open.competition_id, match_id: 'x' }],
    ['/mvp/players/user/%ZZ/status/', { match_id }],
    ['/mvp/players/user/has%20space/status/', { match_id }],
    ['/mvp/players/user/u1/status/', { match_id: 'x' }],
  ])('GET %s %o gets 400', async (path, query) => {
    expect(await h.get(path, query)).toEqual({ status: 400, body: { data: [], error: 'bad_request' } })
  })

  it.each([
    ['GET', '/mvp/players', 405],
    ['POST', '/mvp/match/status', 405],
    ['GET', '/mvp/nothing', 404],
  ])('%s %s gets %i', async (method, path, status) => {
    expect((await fetch(h.origin + path, { method })).status).toBe(status)
  })

  it('a team outside the match gets 404', async () => {
    expect((await h.get('/mvp/players/list', { ...openQuery, team_id: id(777) })).status).toBe(404)
  })

  it('leaves paths outside /mvp to the caller', async () => {
    expect((await fetch(h.origin + '/mvpx')).status).toBe(404)
    expect(await (await fetch(h.origin + '/mvpx')).text()).toBe('')
  })
})
