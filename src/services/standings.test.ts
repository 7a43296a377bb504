import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { competition } from '@/config/competitions'
import { setCurrentCompetition } from '@/state/current'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { resetInFlight } from './inFlight'
import { getZelRanking, getZelScorer_Assist, topListsAreCurrent } from './standings'
import { consoleLines } from '@/testConsole'

let storage: ReturnType<typeof memoryStorage>
let fetch: ReturnType<typeof vi.fn>

function serve(answer: () => Response | Promise<Response>) {
  fetch = vi.fn(async () => answer())
  vi.stubGlobal('fetch', fetch)
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
const failures: Array<[string, () => Response | Promise<Response>]> = [
  ['an error status', () => json({}, 500)],
  ['unparseable JSON', () => new Response('[{"TeamName":', { status: 200 })],
  ['a reply that is not what it claims', () => json({ error: 'unknown competition' })],
  ['no answer', () => Promise.reject(new TypeError('network'))],
]

/** Counts the event and records what was held when it came. */
function listener(event: string, read: () => unknown) {
  const scope = createScope('asking')
  const heard: unknown[] = []
  scope.on(event, () => heard.push(read()))
  return { scope, heard }
}

beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
  resetInFlight()
  setCurrentCompetition(0)
  AppState.compRanking = []
  AppState.rounds = []
})
afterEach(() => vi.unstubAllGlobals())

describe('getZelRanking', () => {
  const flat = [{ TeamName: 'a', Rank: { points: 3 } }]
  const grouped = {
    roundStats: [[{ Team: { name: 'x' }, TeamStageStatCache: { points: '1' } }]],
    stages: [{ StageRound: [{ position: 1, name: 'North' }] }, { StageRound: [{ position: 2, name: 'South' }] }],
  }

  it('flat competition: asks the content service by slug and holds the table before announcing', async () => {
    serve(() => json(flat))
    const { scope, heard } = listener('ZelRankingLoaded', () => AppState.compRanking)
    await getZelRanking(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${settings.WebserviceURL}/competition/table/${competition[0].slug}`)
    expect(init.headers.api_key).toBe(settings.api_key)
    expect(heard).toEqual([flat])
  })

  it('grouped competition: asks the maker\'s site, without the key, and holds the groups and their descriptions', async () => {
    setCurrentCompetition(1)
    serve(() => json(grouped))
    const { scope, heard } = listener('ZelRankingLoaded', () => [AppState.compRanking, AppState.rounds])
    await getZelRanking(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(
      `${settings.domain}vantor_mobiles/competitionRanking/competitionId:${competition[1].cid}/from:competitionList/year:2015/lang:en/type:native`,
    )
    expect(init.headers.api_key).toBeUndefined()
    expect(heard).toEqual([[grouped.roundStats, [{ position: 1, name: 'North' }, { position: 2, name: 'South' }]]])
  })

  it.each(failures)('on %s keeps the held table and still announces', async (_case, answer) => {
    const warn = consoleLines('warn')
    setCurrentCompetition(1)
    AppState.compRanking = [[]]
    AppState.rounds = [{ position: 1 }]
    serve(answer)
    const { scope, heard } = listener('ZelRankingLoaded', () => [AppState.compRanking, AppState.rounds])
    await getZelRanking(scope)
    expect(heard).toEqual([[[[]], [{ position: 1 }]]])
    expect(warn).toHaveBeenCalledWith('standings: request failed', expect.any(Number))
  })

  it('two askers share one request and both hear the event', async () => {
    serve(() => json(flat))
    const first = listener('ZelRankingLoaded', () => 1)
    const second = listener('ZelRankingLoaded', () => 2)
    await Promise.all([getZelRanking(first.scope), getZelRanking(second.scope)])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect([first.heard, second.heard]).toEqual([[1], [2]])
  })

  it('drops a table that arrives after a competition switch', async () => {
    const info = consoleLines('info')
    serve(() => {
      setCurrentCompetition(2)
      return json(flat)
    })
    const { scope, heard } = listener('ZelRankingLoaded', () => 1)
    await getZelRanking(scope)
    expect(heard).toEqual([])
    expect(AppState.compRanking).toEqual([])
    expect(info).toHaveBeenCalledWith(expect.stringContaining('dropped after a switch'))
  })
})

describe('getZelScorer_Assist', () => {
  const top = {
    player: {
      top_scorers: [{ id: 'p1', count: 9, match_count: 10 }],
      top_assists: [{ id: 'p2', count: 4, match_count: 8 }],
      details: { p1: { name: 'Ann Berg', team: { media_id: null } } },
    },
  }
  const stored = () => ['ZelScorer', 'ZelAssist', 'ZelPlayerDetails'].map((key) => JSON.parse(storage.data.get(key) ?? 'null'))

  it('asks by slug and stores the three keys before announcing', async () => {
    serve(() => json(top))
    const { scope, heard } = listener('ZelScorer_AssistLoaded', stored)
    await getZelScorer_Assist(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${settings.WebserviceURL}/competition/top/${competition[0].slug}`)
    expect(init.headers.api_key).toBe(settings.api_key)
    expect(heard).toEqual([[top.player.top_scorers, top.player.top_assists, top.player.details]])
  })

  const topFailures: typeof failures = [
    ...failures,
    ['a reply of bare player ids', () => json({ player: { top_scorers: ['p1'], top_assists: ['p2'], details: {} } })],
  ]

  it.each(topFailures)('on %s keeps the lists of the last good reply and still announces', async (_case, answer) => {
    const warn = consoleLines('warn')
    serve(() => json(top))
    await getZelScorer_Assist(createScope('first'))
    const good = stored()
    serve(answer)
    const { scope, heard } = listener('ZelScorer_AssistLoaded', stored)
    await getZelScorer_Assist(scope)
    expect(heard).toEqual([good])
    expect(warn).toHaveBeenCalledWith('top players: request failed', expect.any(Number))
  })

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

  it('drops lists that arrive after a competition switch', async () => {
    const info = consoleLines('info')
    serve(() => {
      setCurrentCompetition(3)
      return json(top)
    })
    const { scope, heard } = listener('ZelScorer_AssistLoaded', stored)
    await getZelScorer_Assist(scope)
    expect(heard).toEqual([])
    expect(storage.data.size).toBe(0)
    expect(info).toHaveBeenCalledWith(expect.stringContaining('dropped after a switch'))
  })
})
