/*
 * Runs the two standings fetches against served answers and checks what is held or stored at the
 * moment their event is heard. Each listener takes a snapshot function, so the recorded value
 * proves the order as well as the content: data first, event after. The failure cases go through
 * the same calls with a bad answer and expect older data to stay and the event to come all the
 * same. Held tables live in AppState and kept copies in the storage, so both are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { competition } from '@/config/competitions'
import { setCurrentCompetition } from '@/state/current'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { getZelRanking, getZelScorer_Assist, savedTopLists, standingsSavedAt, topListsAreCurrent } from './standings'
import { consoleLines } from '@/testConsole'
import { failuresOf, headersOf, json, listener, serve } from '@/testing/http'

/**
 * Kept outside the hook because the top list tests read its data directly, past the service.
 */
let storage: ReturnType<typeof memoryStorage>
// AppState outlives a test. A table left in compRanking would count as held in the next one, and
// the fallback to the kept copy, which needs an empty compRanking, would not run.
beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
  setCurrentCompetition(0)
  AppState.compRanking = []
  AppState.rounds = []
})
// Globals stubbed through vi would otherwise stay replaced for the tests that follow.
afterEach(() => vi.unstubAllGlobals())

describe('getZelRanking', () => {
  const flat = [{ TeamName: 'a', Rank: { points: 3 } }]
  // Two stages with one StageRound entry each: the service holds the entries as one list of two,
  // while roundStats is held as it came.
  const grouped = {
    roundStats: [[{ Team: { name: 'x' }, TeamStageStatCache: { points: '1' } }]],
    stages: [{ StageRound: [{ position: 1, name: 'North' }] }, { StageRound: [{ position: 2, name: 'South' }] }],
  }

  it('flat competition: asks the content service by slug and holds the table before announcing', async () => {
    const fetch = serve(() => json(flat))
    const { scope, heard } = listener(['ZelRankingLoaded'], () => AppState.compRanking)
    await getZelRanking(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${settings.WebserviceURL}/competition/table/${competition[0].slug}`)
    expect(headersOf(init).api_key).toBe(settings.api_key)
    expect(heard).toEqual([flat])
  })

  // The switch has to come before the call, since getZelRanking reads the competition's kind and
  // cid once, at its start, and picks the address by them.
  it('grouped competition: asks the maker\'s site, without the key, and holds the groups and their descriptions', async () => {
    setCurrentCompetition(1)
    const fetch = serve(() => json(grouped))
    const { scope, heard } = listener(['ZelRankingLoaded'], () => [AppState.compRanking, AppState.rounds])
    await getZelRanking(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(
      `${settings.domain}vantor_mobiles/competitionRanking/competitionId:${competition[1].cid}/from:competitionList/year:2015/lang:en/type:native`,
    )
    // The group ranking is fetched through sharedGetJSON and not contentGet, so the content
    // service's key must not travel with it.
    expect(headersOf(init).api_key).toBeUndefined()
    expect(heard).toEqual([[grouped.roundStats, [{ position: 1, name: 'North' }, { position: 2, name: 'South' }]]])
  })

  it.each(failuresOf(flat))('on %s keeps the held table and still announces', async (_case, answer) => {
    const warn = consoleLines('warn')
    setCurrentCompetition(1)
    // A list holding one empty table has length 1, so it counts as held: the service looks for no
    // kept copy and leaves both fields alone.
    AppState.compRanking = [[]]
    AppState.rounds = [{ position: 1 }]
    serve(answer)
    const { scope, heard } = listener(['ZelRankingLoaded'], () => [AppState.compRanking, AppState.rounds])
    await getZelRanking(scope)
    expect(heard).toEqual([[[[]], [{ position: 1 }]]])
    expect(warn).toHaveBeenCalledWith('standings: request failed', expect.any(Number))
  })

  // Both competitions get a good reply first, so two copies are kept. The failure then has to find
  // the flat one by its cid, not simply the copy saved last.
  it.each(failuresOf(flat))('on %s with nothing held, holds the last good table of that competition and says when it came', async (_case, answer) => {
    consoleLines('warn')
    vi.setSystemTime(new Date('2026-12-20T18:00:00Z'))
    serve(() => json(flat))
    await getZelRanking(createScope('first'))
    setCurrentCompetition(1)
    serve(() => json(grouped))
    await getZelRanking(createScope('the other competition'))
    // The real clock is back before the failing request, so a copy stamped again by the failure
    // would show a different time in the last check.
    vi.useRealTimers()
    setCurrentCompetition(0)
    // With a table still in place the service would not turn to the kept copy.
    AppState.compRanking = []
    serve(answer)
    const { scope, heard } = listener(['ZelRankingLoaded'], () => AppState.compRanking)
    await getZelRanking(scope)
    expect(heard).toEqual([flat])
    expect(standingsSavedAt()).toBe(Date.parse('2026-12-20T18:00:00Z'))
  })

  // The request itself succeeds here. It is the shape that is refused, so saveCopy is not reached
  // and the fallback finds nothing for this competition.
  it('keeps no copy of a reply that is no table, and a failure with none kept holds nothing', async () => {
    consoleLines('warn')
    serve(() => json({ error: 'unknown competition' }))
    await getZelRanking(createScope('first'))
    expect(standingsSavedAt()).toBeNull()
    expect(AppState.compRanking).toEqual([])
  })

  // Both calls start before an answer is in. The numbers 1 and 2 only tell the listeners apart:
  // sharing the request must not cost either scope its own broadcast.
  it('two askers share one request and both hear the event', async () => {
    const fetch = serve(() => json(flat))
    const first = listener(['ZelRankingLoaded'], () => 1)
    const second = listener(['ZelRankingLoaded'], () => 2)
    await Promise.all([getZelRanking(first.scope), getZelRanking(second.scope)])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect([first.heard, second.heard]).toEqual([[1], [2]])
  })
})

describe('getZelScorer_Assist', () => {
  // Details are keyed by player id, and p2 has no entry there: a listed player without details
  // does not make the reply unreadable.
  const top = {
    player: {
      top_scorers: [{ id: 'p1', count: 9, match_count: 10 }],
      top_assists: [{ id: 'p2', count: 4, match_count: 8 }],
      details: { p1: { name: 'Ann Berg', team: { media_id: null } } },
    },
  }
  // Reads the raw keys from the backend, in the order scorers, assists, details. A key not yet
  // written gives null.
  const stored = () => ['ZelScorer', 'ZelAssist', 'ZelPlayerDetails'].map((key) => JSON.parse(storage.data.get(key) ?? 'null'))

  it('asks by slug and stores the three keys before announcing', async () => {
    const fetch = serve(() => json(top))
    const { scope, heard } = listener(['ZelScorer_AssistLoaded'], stored)
    await getZelScorer_Assist(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${settings.WebserviceURL}/competition/top/${competition[0].slug}`)
    expect(headersOf(init).api_key).toBe(settings.api_key)
    expect(heard).toEqual([[top.player.top_scorers, top.player.top_assists, top.player.details]])
  })

  // This reply has all three parts, but its list entries are strings instead of objects, so it
  // must be refused as a whole and overwrite none of the keys.
  const topFailures: ReturnType<typeof failuresOf> = [
    ...failuresOf(top),
    ['a reply of bare player ids', () => json({ player: { top_scorers: ['p1'], top_assists: ['p2'], details: {} } })],
  ]

  it.each(topFailures)('on %s keeps the lists of the last good reply and still announces', async (_case, answer) => {
    const warn = consoleLines('warn')
    serve(() => json(top))
    await getZelScorer_Assist(createScope('first'))
    // Taken before the failing answer is served, so the comparison below shows that none of the
    // three keys changed.
    const good = stored()
    serve(answer)
    const { scope, heard } = listener(['ZelScorer_AssistLoaded'], stored)
    await getZelScorer_Assist(scope)
    expect(heard).toEqual([good])
    expect(warn).toHaveBeenCalledWith('top players: request failed', expect.any(Number))
  })

  // The mark is written only with a good reply. After the failure in competition 1 it still names
  // competition 0, so the answer is false there and true again after switching back, without a new
  // request.
  it("marks the lists with their competition: after a switch a failed fetch's lists are not the current ones", async () => {
    const warn = consoleLines('warn')
    serve(() => json(top))
    await getZelScorer_Assist(createScope('first'))
    expect(topListsAreCurrent()).toBe(true)
    setCurrentCompetition(1)
    serve(() => json({}, 500))
    await getZelScorer_Assist(createScope('after the switch'))
    expect(topListsAreCurrent()).toBe(false)
    expect(warn).toHaveBeenCalledWith('top players: request failed', 500)
    setCurrentCompetition(0)
    expect(topListsAreCurrent()).toBe(true)
  })

  it("keeps each competition's last good lists with their time, and a failure keeps them as they were", async () => {
    consoleLines('warn')
    vi.setSystemTime(new Date('2026-12-20T18:00:00Z'))
    serve(() => json(top))
    await getZelScorer_Assist(createScope('first'))
    vi.useRealTimers()
    setCurrentCompetition(1)
    // The copy is looked up by the current cid, so the lists just saved for competition 0 do not
    // appear under competition 1.
    expect(savedTopLists()).toBeNull()
    serve(() => json({}, 500))
    await getZelScorer_Assist(createScope('after the switch'))
    setCurrentCompetition(0)
    // Only the scorers are compared within the lists; the time must be that of the good reply, not
    // of the later failure.
    expect(savedTopLists()).toEqual({ top: expect.objectContaining({ top_scorers: top.player.top_scorers }), savedAt: Date.parse('2026-12-20T18:00:00Z') })
  })
})
