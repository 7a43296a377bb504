import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMatchStatus, getMatchTopPlayers, getPlayersToRate, getSeasonTopPlayers, getUserVoteStatus } from './rating'
import { consoleLines } from '@/testConsole'
import { json, serve } from '@/testing/http'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const [match, team, competition] = [id(1), id(2), id(3)]

let answer: () => Response | Promise<Response>
let fetch: ReturnType<typeof serve>
const sent = () => fetch.mock.calls.map(([url]) => url.slice(settings.serverURL.length))

beforeEach(() => {
  answer = () => json({ data: [] })
  fetch = serve(() => answer())
})
afterEach(() => vi.unstubAllGlobals())

describe('rating requests', () => {
  it('send their query keys in order with the raw ids, and no content key', async () => {
    await getMatchStatus(match)
    await getUserVoteStatus('1710000000000', match)
    await getSeasonTopPlayers({ competitionId: competition, matchId: match, userId: 'u1' })
    await getSeasonTopPlayers({ competitionId: competition, matchId: match, userId: 'u1', playersCount: 5 })
    await getPlayersToRate(match, team, 'u1')
    await getMatchTopPlayers(match, team, 'u1', 5)
    await getMatchTopPlayers(match, team, 'u1')
    expect(sent()).toEqual([
      `/mvp/match/status?match_id=${match}`,
      `/mvp/players/user/1710000000000/status/?match_id=${match}`,
      `/mvp/players/season/league?competition_id=${competition}&match_id=${match}&user_id=u1`,
      `/mvp/players/season/league?competition_id=${competition}&match_id=${match}&user_id=u1&players_count=5`,
      `/mvp/players/list?match_id=${match}&team_id=${team}&user_id=u1`,
      `/mvp/players/match?match_id=${match}&team_id=${team}&user_id=u1&players_count=5`,
      `/mvp/players/match?match_id=${match}&team_id=${team}&user_id=u1`,
    ])
    expect(fetch.mock.calls.every(([, init]) => !('api_key' in ((init?.headers as Record<string, string>) ?? {})))).toBe(true)
  })

  it('never send an id without its form, and keep a user id inside its segment', async () => {
    const replies = await Promise.all([
      getMatchStatus('../admin'),
      getPlayersToRate(match, 'home', 'u1'),
      getMatchTopPlayers(`${match}&team_id=x`, team, 'u1'),
      getSeasonTopPlayers({ competitionId: '', matchId: match, userId: 'u1' }),
    ])
    expect(fetch).not.toHaveBeenCalled()
    expect(replies).toEqual(Array(4).fill({ ok: false, status: 0 }))
    await getUserVoteStatus('a/../b?c', match)
    expect(sent()).toEqual([`/mvp/players/user/a%2F..%2Fb%3Fc/status/?match_id=${match}`])
  })

  it.each([
    ['a good list', () => json({ data: [{ team_id: team, status: true, voted_players_count: 2 }] }), { ok: true, data: [{ team_id: team, status: true, voted_players_count: 2 }] }],
    ['no data: an empty list', () => json({}), { ok: true, data: [] }],
    ['a failure status', () => json({ data: [], error: 'no_lineups' }, 409), { ok: false, status: 409 }],
    ['another success status', () => json({ data: [] }, 202), { ok: false, status: 202 }],
    ['a body that does not parse', () => new Response('{"data": [', { status: 200 }), { ok: false, status: 0 }],
    ['data that is no list', () => json({ data: 'all good' }), { ok: false, status: 0 }],
    ['no answer', () => Promise.reject(new TypeError('offline')), { ok: false, status: 0 }],
  ])('read %s', async (kind, reply, expected) => {
    const warn = consoleLines('warn')
    answer = reply
    expect(await getUserVoteStatus('u1', match)).toEqual(expected)
    expect(warn).toHaveBeenCalledTimes(kind === 'data that is no list' ? 1 : 0)
  })

  it('share one request between two askers', async () => {
    const [a, b] = await Promise.all([getMatchStatus(match), getMatchStatus(match)])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(a).toBe(b)
  })
})
