/*
 * Exercises the calendar request from the call to the stored copy, the event and the team list,
 * with fetch answered by the test. The listener reads the store at the moment an event arrives, so
 * its record proves both which event came and what was stored by then. Each test starts with an
 * older calendar in the store and four teams in AppState, which shows what a reply replaces and
 * what a failure leaves alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { competition } from '@/config/competitions'
import { setCurrentCompetition } from '@/state/current'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { getCompetitionCalendar } from './calendar'
import { consoleLines } from '@/testConsole'
import { failuresOf, headersOf, json, listener, serve } from '@/testing/http'

/**
 * stage(1, 2) gives two rounds without matches, at positions 1 and 2.
 */
const stage = (...positions: number[]) => ({ StageRound: positions.map((position) => ({ position, matches: [] })) })
/**
 * The logo keys are deliberately out of alphabetical order, so a sorted team list would fail the
 * seeding test; t3 counts as a team though it has no logos.
 */
const reply = {
  season: '2016-2017',
  Calendar: { group: stage(1, 2), 'group-2': stage(3, 4) },
  team_logos: { t2: ['s', 'm', 'l'], t1: ['s', 'm', 'l'], t3: [] },
}
/**
 * Kept as text, so the failure cases can compare the stored copy character for character.
 */
const oldCalendar = '{"Calendar":{"championship":{"StageRound":[]}}}'

let storage: ReturnType<typeof memoryStorage>

/** Records each event with the stored calendar as the listener finds it. */
const calendarListener = () =>
  listener(['CalendarLoaded', 'CalendarError'], (name) => [name, JSON.parse(storage.data.get('calendar') ?? 'null')])

beforeEach(() => {
  storage = memoryStorage({ calendar: oldCalendar })
  useStorageBackend(storage)
  setCurrentCompetition(0)
  AppState.teamsList = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'kept' }]
})
afterEach(() => vi.unstubAllGlobals())

describe('getCompetitionCalendar', () => {
  it('asks for the current competition and stores the reply before CalendarLoaded', async () => {
    const fetch = serve(() => json(reply))
    const { scope, heard } = calendarListener()
    await getCompetitionCalendar(scope)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${settings.WebserviceURL}/competition/calendar/${competition[0].cid}`)
    expect(headersOf(init).api_key).toBe(settings.api_key)
    // The listener found the new reply, not the old calendar, so storing comes before the event.
    expect(heard).toEqual([['CalendarLoaded', reply]])
  })

  it.each([
    ['not grouped', 0, undefined, ['group', 'group-2']],
    ['grouped', 1, [1, 2, 3, 4], ['group', 'group-2', 'championship']],
  ])('merges the group stages only for a %s competition', async (_case, index, league, slugs) => {
    setCurrentCompetition(index)
    serve(() => json(reply))
    await getCompetitionCalendar(createScope('asking'))
    const stored = JSON.parse(storage.data.get('calendar') ?? '{}')
    expect(Object.keys(stored.Calendar)).toEqual(slugs)
    // Rounds 1 and 2 of group and 3 and 4 of group-2 end up together under championship, in that
    // order; without grouping there is no championship, and both sides are undefined.
    expect(stored.Calendar.championship?.StageRound.map((r: { position: number }) => r.position)).toEqual(league)
    // A merged group keeps its key but is left as an empty list.
    if (league) expect(stored.Calendar.group).toEqual([])
  })

  it('shares one request between two screens asking at once; each hears its event', async () => {
    const fetch = serve(() => json(reply))
    const home = calendarListener()
    const live = calendarListener()
    // Both calls are made before either is awaited, so the second finds the first still running.
    await Promise.all([getCompetitionCalendar(home.scope), getCompetitionCalendar(live.scope)])
    expect(fetch).toHaveBeenCalledOnce()
    expect([home.heard, live.heard]).toEqual([[['CalendarLoaded', reply]], [['CalendarLoaded', reply]]])
    // Sharing lasts only as long as the request: a later call fetches again.
    await getCompetitionCalendar(home.scope)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('seeds the team list from the logo keys, in their order, only at start', async () => {
    serve(() => json(reply))
    await getCompetitionCalendar(createScope('asking'))
    expect(AppState.teamsList.map((team) => team.id)).toEqual(['a', 'b', 'c', 'kept'])
    await getCompetitionCalendar(createScope('asking'), 'start')
    // The three logo keys take the places of a, b and c, while the fourth entry, beyond the
    // reply's keys, stays.
    expect(AppState.teamsList).toEqual([{ id: 't2' }, { id: 't1' }, { id: 't3' }, { id: 'kept' }])
  })

  it.each([
    ...failuresOf(reply),
    ['stages that are texts', () => json({ ...reply, Calendar: { group: 'none', 'group-2': 'none' } })],
    ['rounds that are null', () => json({ ...reply, Calendar: { group: { StageRound: null } } })],
    ['match entries none of which can be read', () => json({ ...reply, Calendar: { group: { StageRound: [{ position: 1, matches: [null, { Matchx: {} }, 3] }] } } })],
  ])('announces CalendarError on %s and keeps the stored copy exactly', async (_case, answer) => {
    const warn = consoleLines('warn')
    serve(answer)
    const { scope, heard } = calendarListener()
    await getCompetitionCalendar(scope, 'start')
    // The event still arrives on a failure, and the listener finds the old calendar in the store.
    expect(heard).toEqual([['CalendarError', JSON.parse(oldCalendar)]])
    expect(storage.data.get('calendar')).toBe(oldCalendar)
    expect(AppState.teamsList).toHaveLength(4)
    expect(warn).toHaveBeenCalledWith('calendar: request failed', expect.any(Number))
  })
})
