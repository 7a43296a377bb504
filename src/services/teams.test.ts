/*
 * Runs getTeams against held HTTP requests, so a test decides when each team's reply arrives and
 * in which order. The beforeEach fills the shared AppState.teamsList, getTeams works on that list,
 * and a scope listener records what it holds when TeamsLoaded is broadcast. The last group adds an
 * in-memory store and a fixed date to follow a list from saving to a later start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentCompetition } from '@/state/current'
import { settings } from '@/config/settings'
import { AppState } from '@/state/appState'
import { heldRequests, json, listener, type Answer } from '@/testing/http'
import { createScope } from '@/state/scope'
import { getTeams } from './teams'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { holdSavedTeamsIfNone, teamsSavedAt } from '@/state/savedTeams'
import { consoleLines } from '@/testConsole'

/**
 * Pads the number to twelve digits, so '1' gives aaaaaaaa-0000-4000-8000-000000000001. The id must
 * pass isUuid, or getTeams sends no request for it.
 */
const teamId = (n: string) => `aaaaaaaa-0000-4000-8000-${n.padStart(12, '0')}`
const [t1, t2, t3, t4] = [teamId('1'), teamId('2'), teamId('3'), teamId('4')]
const infoURL = (id: string) => `${settings.WebserviceURL}/team/info/${id}`

/** Held requests, answered by team id. */
function heldTeamRequests() {
  const held = heldRequests()
  // The later answer replaces the one spread in from held, so tests pass a team id instead of a
  // full address.
  return { ...held, answer: (id: string, reply: Answer) => held.answer(infoURL(id), reply) }
}

/**
 * The list is read at the moment of the event, so the record shows the order then. A team without
 * a name appears as its id.
 */
const teamsListener = () => listener(['TeamsLoaded'], () => AppState.teamsList.map((team) => String(team.name ?? team.id)))

beforeEach(() => {
  setCurrentCompetition(0)
  AppState.teamsList = [{ id: t1 }, { id: t2 }, { id: t3 }]
})
afterEach(() => vi.unstubAllGlobals())

describe('getTeams', () => {
  it('sends every request at once and matches each reply to its team by the request address', async () => {
    const { fetch, answer } = heldTeamRequests()
    const { scope, heard } = teamsListener()
    const done = getTeams(scope)
    // Checked before any reply is given: getTeams has to send every request before it first waits.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([t1, t2, t3].map(infoURL))
    // Reverse order, and the service's own ids are wrong: the address decides.
    await answer(t3, json({ id: 'x', name: 'alpha', media_id: 'm3' }))
    await answer(t2, json({ id: 'x', name: 'Zeta', media_id: 'm2' }))
    // Two of three replies are in, and nothing is announced until the last one.
    expect(heard).toEqual([])
    await answer(t1, json({ id: 'x', name: 'Ørn', media_id: null, founded: 1921 }))
    await done
    // Character codes: upper case before lower case, letters outside ASCII last.
    expect(heard).toEqual([['Zeta', 'alpha', 'Ørn']])
    // The ids come from the request addresses, not from the 'x' in the replies. The extra field
    // founded is dropped, while a null media_id is kept.
    expect(AppState.teamsList).toEqual([
      { id: t2, name: 'Zeta', media_id: 'm2' },
      { id: t3, name: 'alpha', media_id: 'm3' },
      { id: t1, name: 'Ørn', media_id: null },
    ])
  })

  it('counts failures as answers: failed teams keep only their id, and TeamsLoaded comes once', async () => {
    const warn = consoleLines('warn')
    const { answer } = heldTeamRequests()
    const { scope, heard } = teamsListener()
    AppState.teamsList.push({ id: t4 })
    const done = getTeams(scope)
    await answer(t1, json({ name: 'Brimholt FK' }, 500))
    // The status is 200 but the JSON breaks off, so the reply counts as failed and is logged with
    // status 0.
    await answer(t2, new Response('{"name":', { status: 200 }))
    await answer(t3, json({ name: 'Corvenna SK', media_id: 7 }))
    // A 200 reply that names no team is no team information.
    await answer(t4, json({ error: 'unknown team', media_id: 'm4' }))
    await done
    // Teams without a name come before named ones. Comparing ids as if they were names would put
    // 'Corvenna SK' first, since 'C' sorts before 'a'.
    expect(heard).toEqual([[t1, t2, t4, 'Corvenna SK']])
    expect(AppState.teamsList[2]).toEqual({ id: t4 })
    // A wrong-typed field is left out rather than handed to the screens.
    expect(AppState.teamsList[3]).toEqual({ id: t3, name: 'Corvenna SK' })
    expect(warn.mock.calls).toEqual([t1, t2, t4].map((id, n) => ['team info: request failed for', id, [500, 0, 200][n]]))
  })

  it('announces TeamsLoaded once even when every request fails', async () => {
    const warn = consoleLines('warn')
    const { answer } = heldTeamRequests()
    const { scope, heard } = teamsListener()
    const done = getTeams(scope)
    for (const id of [t2, t1, t3]) await answer(id, new TypeError('network'))
    await done
    expect(heard).toEqual([[t1, t2, t3]])
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it('asks nothing for an id that is no UUID; that entry stays as it is', async () => {
    const { fetch, answer } = heldTeamRequests()
    AppState.teamsList = [{ id: '../../admin' }, { id: t1 }]
    const { scope, heard } = teamsListener()
    const done = getTeams(scope)
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([infoURL(t1)])
    await answer(t1, json({ name: 'Brimholt FK' }))
    await done
    expect(heard).toEqual([['../../admin', 'Brimholt FK']])
  })

  it('sends nothing for an empty team list and announces at once', async () => {
    const { fetch } = heldTeamRequests()
    AppState.teamsList = []
    const { scope, heard } = teamsListener()
    await getTeams(scope)
    expect(fetch).not.toHaveBeenCalled()
    expect(heard).toEqual([[]])
  })
})

describe('the team list kept for offline', () => {
  beforeEach(() => useStorageBackend(memoryStorage()))

  it('a start without network holds the last list received for the competition, with its time', async () => {
    consoleLines('warn')
    // Without fake timers Vitest mocks only the date, so promises and real timers still run.
    vi.setSystemTime(new Date('2026-12-20T18:00:00Z'))
    const { answer } = heldTeamRequests()
    const done = getTeams(createScope('first'))
    await answer(t1, json({ name: 'Brimholt FK', media_id: 'm1' }))
    await answer(t2, new TypeError('network'))
    await answer(t3, json({ name: 'Arvik' }))
    await done
    vi.useRealTimers()
    AppState.teamsList = []
    // Saved lists belong to a competition: 1 has none, so the list stays empty until 0 is current
    // again.
    setCurrentCompetition(1)
    holdSavedTeamsIfNone()
    expect(AppState.teamsList).toEqual([])
    setCurrentCompetition(0)
    holdSavedTeamsIfNone()
    // Two of three teams return: t2, whose request failed, is not in the held list.
    expect(AppState.teamsList.map((team) => team.name ?? team.id)).toEqual(['Arvik', 'Brimholt FK'])
    expect(teamsSavedAt()).toBe(Date.parse('2026-12-20T18:00:00Z'))
  })

  it('keeps the list it held, and keeps no list again as new when no team answered', async () => {
    consoleLines('warn')
    vi.setSystemTime(new Date('2026-12-20T18:00:00Z'))
    AppState.teamsList = [{ id: t1, name: 'Brimholt FK' }]
    const first = heldTeamRequests()
    const done = getTeams(createScope('first'))
    await first.answer(t1, json({ name: 'Brimholt FK' }))
    await done
    vi.setSystemTime(new Date('2026-12-21T18:00:00Z'))
    const second = heldTeamRequests()
    // No reply succeeds, so getTeams skips saving and the stored time stays at 20 December, though
    // the clock reads the 21st.
    const again = getTeams(createScope('offline'))
    await second.answer(t1, new TypeError('network'))
    await again
    vi.useRealTimers()
    expect(teamsSavedAt()).toBe(Date.parse('2026-12-20T18:00:00Z'))
    AppState.teamsList = [{ id: t2 }]
    holdSavedTeamsIfNone()
    // One entry with only an id is enough to keep the saved list from replacing it.
    expect(AppState.teamsList).toEqual([{ id: t2 }])
  })
})
