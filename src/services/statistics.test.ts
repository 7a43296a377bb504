/*
 * Checks the match statistics service from two sides: how much of a team's record is filled at
 * each coverage level, and when a record is served from memory, stored or announced. The level
 * tests serve a generated reply, run the service over it and read the record back from AppState.
 * The memory tests count requests and heard events separately, because a reply can be stored
 * without being announced. The record map and the selected match are shared state, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppState } from '@/state/appState'
import { AWAY, fullCoverage, HOME, MATCH, sourceReply, statsAddress, UNKNOWN_PLAYER } from '@/testing/statsSource'
import type { MatchStatistics } from '@/stats/matchStatistics'
import { getMatchStatistics } from './statistics'
import { consoleLines } from '@/testConsole'
import { json, listener, serve } from '@/testing/http'

/** Records each event with the current record as the listener finds it. */
const asking = () => listener(['MatchStatisticsLoaded'], () => AppState.arrayMatchList_Statistics[MATCH])

/**
 * The service returns nothing, so the record is read from AppState. Use it once per test for a
 * finished match: a second call would find the first record held and never ask for the new reply.
 */
async function statisticsOf(toolVersion: string, events = fullCoverage): Promise<MatchStatistics> {
  serve(() => json(sourceReply(toolVersion, events)))
  await getMatchStatistics(MATCH, asking().scope)
  return AppState.arrayMatchList_Statistics[MATCH]
}

// An empty map forces a fetch, and a match that is not live is served from memory once held.
// MatchList_Statistics follows match_selected.
beforeEach(() => {
  AppState.match_selected = MATCH
  AppState.arrayMatchList_Statistics = {}
  AppState.match_selected_isLive = false
})
afterEach(() => vi.unstubAllGlobals())

describe('getMatchStatistics: the record by coverage level', () => {
  it('keeps only the team and its goals at level "score"', async () => {
    const { home, away } = await statisticsOf('score')
    // Comparing the keys shows that the other fields are absent, not merely undefined.
    expect(Object.keys(home)).toEqual(['team_id', 'team_name', 'goals'])
    expect(home).toMatchObject({ team_id: HOME, team_name: 'North', goals: { total: 2 } })
    expect(away).toEqual({ team_id: AWAY, team_name: 'South', goals: 0 })
  })

  // The name "basic" has no branch of its own: a level other than "score" and "dravik_silo" gets
  // this middle record.
  it('adds cards and substitutions at any other level', async () => {
    const { home, away } = await statisticsOf('basic')
    expect(Object.keys(home)).toEqual(['team_id', 'team_name', 'goals', 'redcard', 'yellowcard', 'substitution'])
    expect(away).toMatchObject({ redcard: 0, yellowcard: { total: 1 }, substitution: 0 })
    expect(home.goals).not.toHaveProperty('shooting_positions')
  })

  it('gives every figure at level "dravik_silo", wide_of from shots and shots on target', async () => {
    const { home } = await statisticsOf('dravik_silo')
    const shots = home.shots
    // Shots may be missing or a plain 0. Throwing on both narrows the type for the checks below.
    if (!shots) throw new Error('no shots')
    // The 7 shots less the 3 on target leave 4 wide.
    expect(shots).toMatchObject({ total: 7, on_target: { total: 3 }, wide_of: 4, saved: { total: 1 } })
    expect(shots.shooting_positions?.a2?.total).toBe(4)
    expect(home.goals).toMatchObject({
      shooting_positions: { a5: { total: 1 }, a11: { total: 1 } },
      scoring_zones: { left_top_corner: { total: 1 }, right_bottom_post: { total: 1 } },
    })
    expect(home).toMatchObject({ corner: { total: 1 }, offside: 0, freekick: 0, penaltykicks: 0 })
  })

  // A count of nothing is the number 0, not an object with total 0, so there is nothing to hang
  // positions or zones on.
  it('gives a team without goals or shots plain zeros, with none of their sub-fields', async () => {
    const { away } = await statisticsOf('dravik_silo')
    expect(away.goals).toBe(0)
    expect(away.shots).toBe(0)
    expect(away).toMatchObject({ yellowcard: { total: 1 }, offside: { total: 1 } })
  })

  it('gives wide_of when no shot was on target', async () => {
    // Only the missed shots stay, which also takes the goals out. The on-target count is then an
    // object with total 0, and 4 - 0 must still give wide_of 4 instead of being skipped as empty.
    const wide = fullCoverage.filter((event) => event.type === 'shot' && event.on_target === false)
    const { home } = await statisticsOf('dravik_silo', wide)
    expect(home.shots).toMatchObject({ total: 4, on_target: { total: 0 }, wide_of: 4 })
  })

  it('names the players it knows, in every list, and leaves the unknown unnamed', async () => {
    const { home } = await statisticsOf('dravik_silo')
    const goals = home.goals === 0 ? [] : home.goals.matches[MATCH]
    expect(goals.map((event) => event.player_name)).toEqual(['Ada Stone', undefined])
    // The mapped list above reads undefined for a missing key as well as for a key set to
    // undefined; this check accepts only the missing key.
    expect(goals[1]).not.toHaveProperty('player_name')
    // The same goal is reached through its area this time, because the lists by position are named
    // in a separate step from the main count.
    const fromArea = home.goals !== 0 ? home.goals.shooting_positions?.a5?.matches[MATCH][0] : undefined
    expect(fromArea?.player_name).toBe('Ada Stone')
    const onTarget = home.shots !== 0 ? home.shots?.on_target?.matches[MATCH] : []
    expect(onTarget?.map((event) => event.player_name)).toEqual(['Ada Stone', undefined, 'Ben Hill'])
    const substitution = home.substitution !== 0 ? home.substitution?.matches[MATCH][0] : undefined
    // The player coming on is unknown and the one going off is known: each name is looked up by
    // itself, so one gap does not cost the other.
    expect(substitution).toMatchObject({ player_in_id: UNKNOWN_PLAYER, player_out_name: 'Ben Hill' })
    expect(substitution).not.toHaveProperty('player_in_name')
  })
})

describe('getMatchStatistics: memory and events', () => {
  it('stores the record under its match, then announces', async () => {
    const fetch = serve(() => json(sourceReply('basic', fullCoverage)))
    const { scope, heard } = asking()
    await getMatchStatistics(MATCH, scope)
    expect(fetch.mock.calls[0][0]).toBe(statsAddress())
    // The listener recorded the held record when the event came, so equality here means it was
    // stored first.
    expect(heard).toEqual([AppState.arrayMatchList_Statistics[MATCH]])
    expect(heard[0]).toHaveProperty('home.team_name', 'North')
  })

  // The event reports a newly built record. A caller served from memory hears nothing and has to
  // read the record itself.
  it('serves a finished match from memory the second time: no library call, no event', async () => {
    const fetch = serve(() => json(sourceReply('basic', fullCoverage)))
    await getMatchStatistics(MATCH, asking().scope)
    const held = AppState.arrayMatchList_Statistics[MATCH]
    const { scope, heard } = asking()
    await getMatchStatistics(MATCH, scope)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([])
    expect(AppState.MatchList_Statistics).toStrictEqual(held)
  })

  it('rebuilds the record of a live match on every call', async () => {
    AppState.match_selected_isLive = true
    const fetch = serve(() => json(sourceReply('basic', fullCoverage.slice(0, 1))))
    await getMatchStatistics(MATCH, asking().scope)
    // The second stub replaces the first, whose count therefore stays at one. The first reply had
    // a single event, so a total of 2 can only come from the second.
    serve(() => json(sourceReply('basic', fullCoverage)))
    const { scope, heard } = asking()
    await getMatchStatistics(MATCH, scope)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(heard).toHaveLength(1)
    expect(AppState.arrayMatchList_Statistics[MATCH].home.goals).toMatchObject({ total: 2 })
  })

  // The last column is the number of warnings. In the fourth case the library loads but has no
  // such match, which ends quietly, while the other three fail to load and warn once.
  it.each([
    ['the source does not know the match', () => json({}, 404), 1],
    ['the source is offline', () => Promise.reject(new TypeError('offline')), 1],
    ['the reply is broken', () => new Response('{"matches"', { status: 200 }), 1],
    ['the content has no record of the match', () => json(sourceReply('basic', fullCoverage, 'another-match')), 0],
  ])('reports nothing and keeps what was held when %s', async (_case, answer, warned) => {
    const warn = consoleLines('warn')
    // A record of another match, to show that a failure touches no entry at all.
    const older = { home: { team_id: 'x', team_name: 'X', goals: 0 }, away: { team_id: 'y', team_name: 'Y', goals: 0 } } as const
    AppState.arrayMatchList_Statistics = { other: older }
    serve(answer)
    const { scope, heard } = asking()
    await getMatchStatistics(MATCH, scope)
    expect(heard).toEqual([])
    expect(AppState.MatchList_Statistics).toBeUndefined()
    expect(AppState.arrayMatchList_Statistics).toEqual({ other: older })
    expect(warn.mock.calls.map(([text]) => text)).toEqual(Array(warned).fill('statistics: library could not load match'))
  })

  // The first request is held open while the second is asked and answered. Its reply then arrives
  // late: it may still fill its own entry, but is no longer the newest, so its listener hears
  // nothing.
  it('files a late reply for an earlier match under that match only, unannounced', async () => {
    // Replaced by the promise's resolver once the first request is made; calling it lets that
    // request finish.
    let answerFirst: (response: Response) => void = () => {}
    serve((url) =>
      url.endsWith('/first')
        ? new Promise<Response>((resolve) => (answerFirst = resolve))
        : json(sourceReply('score', fullCoverage, 'second')),
    )
    const first = asking()
    const pending = getMatchStatistics('first', first.scope)
    await getMatchStatistics('second', asking().scope)
    answerFirst(json(sourceReply('score', [], 'first')))
    await pending
    expect(first.heard).toEqual([])
    AppState.match_selected = 'second'
    expect(AppState.MatchList_Statistics).toBe(AppState.arrayMatchList_Statistics.second)
    // Keys come in the order they were added, so this also shows that the first match was filed
    // last.
    expect(Object.keys(AppState.arrayMatchList_Statistics)).toEqual(['second', 'first'])
  })
})
