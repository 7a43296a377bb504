import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type Ref } from 'vue'
import { ls_calendar } from '@/config/storageKeys'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { currentStateName, go } from '@/state/navigation'
import { createScope } from '@/state/scope'
import { calendarOf, matchAt, round } from '@/testing/calendars'
import { armRefreshTimer, refreshSpinner } from './liveRefresh'
import { matchCtrl } from './matchCtrl'
import { roundLine } from './matchHeader'
import { lookUpMatch } from '@/state/shownMatch'
import { announcements } from '@/ui/announcer'

vi.mock('@/state/navigation', async (original) => {
  const { ref } = await import('vue')
  return { ...(await original<typeof import('@/state/navigation')>()), go: vi.fn(), currentStateName: ref('') }
})
/** The mock's current state, which a test sets. */
const stateShowing = currentStateName as unknown as Ref<string>

const fifth = matchAt(-300, [2, 1], 'fifth-round-match')
const knockout = matchAt(-100, [0, 0], 'final')
const league = [1, 2, 3, 4].map((position) => round(position, [matchAt(-9000 + position)]))

function build(matchId: string) {
  const effects = effectScope()
  const params = reactive({ matchId })
  const ctrl = effects.run(() => matchCtrl(createScope('matchCtrl'), params))!
  return { ctrl, params, leave: () => effects.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(AppState, initialFields(), { matchDetailTitle: 'Commentary', matchFanZoneTitle: 'Fan Zone', matchStatsTitle: 'Statistics' })
  stateShowing.value = 'app.match.matchDesc'
  const calendar = calendarOf([...league, round(5, [fifth])], [round(1, [knockout])])
  calendar.team_logos = { [fifth.HomeTeam!.id!]: ['small', 'review', 'https://site.test/large-home.png'] }
  useStorageBackend(memoryStorage({ [ls_calendar]: JSON.stringify(calendar) }))
})
afterEach(() => vi.useRealTimers())

describe('match header', () => {
  it.each([
    [5, 0, 'MATCHDAY 5'],
    [1, 1, 'Group A'],
    [null, 0, ''],
  ])('round %s with hasGroups %s reads "%s"', (roundNumber, hasGroups, line) => {
    expect(roundLine(roundNumber, hasGroups)).toBe(line)
  })

  it('shows the league round of the match, its teams, large logos and score', () => {
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.header.value).toMatchObject({
      round: 'MATCHDAY 5',
      home_name: fifth.HomeTeam?.name,
      away_name: fifth.AwayTeam?.name,
      homeLogo: 'https://site.test/large-home.png',
      score: '2 - 1',
    })
    expect(ctrl.header.value.awayLogo).toMatch(/team_placeholder\.png$/)
  })

  it('follows the route: another match opened into the kept frame shows its own header', async () => {
    const { ctrl, params } = build('fifth-round-match')
    params.matchId = 'final'
    await nextTick()
    expect(ctrl.header.value).toMatchObject({ round: 'Finals', home_name: knockout.HomeTeam?.name, score: '0 - 0' })
  })

  it('names a knock-out match by its own round while keeping the last league round, and shows its cover once known', () => {
    build('fifth-round-match')
    const { ctrl } = build('final')
    expect(ctrl.header.value.round).toBe('Finals')
    expect(AppState.round_of_match).toBe(5)
    AppState.covers.final = 'https://site.test/cover.jpg'
    expect(ctrl.header.value.cover).toBe('https://site.test/cover.jpg')
  })

  it('is read as one heading, and a refresh that brings a goal says it with the new score', async () => {
    AppState.match_selected_isLive = true
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.header.value.heading).toBe(`${fifth.HomeTeam?.name} 2 - 1 ${fifth.AwayTeam?.name}, Live`)
    const scored = { ...fifth, Match: { ...fifth.Match, away_goals: 2 } }
    useStorageBackend(memoryStorage({ [ls_calendar]: JSON.stringify(calendarOf([...league, round(5, [scored])])) }))
    lookUpMatch('fifth-round-match')
    await nextTick()
    await nextTick()
    expect(announcements.value.at(-1)?.text).toBe(`Goal: ${fifth.HomeTeam?.name} 2, ${fifth.AwayTeam?.name} 2`)
  })
})

describe('where the match stands in the header', () => {
  const entry = (minutes: string, icon: string | false = 'goal.png') => ({
    type: 'Goal',
    additional_time: 'no' as const,
    minutes,
    second: '',
    icon,
    text: '',
    videos: [],
    photos: [],
  })
  const goals = (...events: Array<[number, string]>) => ({
    total: events.length,
    matches: { 'fifth-round-match': events.map(([minutes, player_name]) => ({ type: 'goal' as const, team: 'home' as const, minutes, player_name })) },
  })

  it('live: the minute of the newest timed entry, following each refresh, and read with the heading', async () => {
    AppState.match_selected_isLive = true
    AppState.arrayMatchList_Details['fifth-round-match'] = [entry('0', 'whistle.png'), entry('23')]
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.header.value.stage).toBe("23'")
    AppState.arrayMatchList_Details['fifth-round-match'] = [entry('0', 'whistle.png'), entry('23'), entry('67'), entry('68', false)]
    await nextTick()
    expect(ctrl.header.value.stage).toBe("67'")
    expect(ctrl.header.value.heading).toBe(`${fifth.HomeTeam?.name} 2 - 1 ${fifth.AwayTeam?.name}, Live, 67'`)
  })

  it('a followed match that ends shows full time instead of live once its closing entry comes', async () => {
    AppState.match_selected_isLive = true
    AppState.arrayMatchList_Details['fifth-round-match'] = [entry('0', 'whistle.png'), entry('88')]
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.header.value).toMatchObject({ live: true, stage: "88'" })
    const closing = { ...entry('90', 'whistle.png'), type: 'Conclusion', additional_time: 'yes' as const, second: '5400+200' }
    AppState.arrayMatchList_Details['fifth-round-match'] = [entry('0', 'whistle.png'), entry('88'), closing]
    await nextTick()
    expect(ctrl.header.value).toMatchObject({ live: false, liveText: '', stage: 'FT' })
    expect(ctrl.header.value.heading).toBe(`${fifth.HomeTeam?.name} 2 - 1 ${fifth.AwayTeam?.name}, FT`)
  })

  it.each([
    ['played', false, false, 'FT'],
    ['still to come', false, true, ''],
    ['live without a timed entry yet', true, false, ''],
  ])('%s: the stage reads %j', (_case, live, upcoming, stage) => {
    Object.assign(AppState, { match_selected_isLive: live, match_selected_isUpcoming: upcoming })
    expect(build('fifth-round-match').ctrl.header.value.stage).toBe(stage)
  })

  it('lists the scorers from the held statistics, and none without them', () => {
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.header.value.scorers).toBeNull()
    AppState.arrayMatchList_Statistics['fifth-round-match'] = {
      home: { team_id: 'h', team_name: 'H', goals: goals([70, 'Ode'], [23, 'Ari']) },
      away: { team_id: 'a', team_name: 'A', goals: goals([55, 'Cato']) },
    }
    expect(ctrl.header.value.scorers).toEqual({
      home: [
        { kind: 'goal', name: 'Ari', minute: 23 },
        { kind: 'goal', name: 'Ode', minute: 70 },
      ],
      away: [{ kind: 'goal', name: 'Cato', minute: 55 }],
    })
  })
})

describe('tabs', () => {
  it('has the three visible tabs and the hidden review, and switches by replacing the route', () => {
    const { ctrl } = build('fifth-round-match')
    expect(ctrl.tabs.map((tab) => [tab.title, Boolean(tab.hidden)])).toEqual([
      ['Commentary', false],
      ['Fan Zone', false],
      ['Statistics', false],
      ['', true],
    ])
    void ctrl.selectTab('matchStats')
    expect(go).toHaveBeenCalledWith({ name: 'app.match.matchStats', params: { matchId: 'fifth-round-match' } }, 'replace')
  })
})

describe('live timer', () => {
  it('is released when the fan leaves the refreshing tabs, and when the screen goes', async () => {
    const fire = vi.fn()
    const { leave } = build('fifth-round-match')
    armRefreshTimer(fire)
    stateShowing.value = 'app.match.matchFanZone'
    await nextTick()
    expect(AppState.timeout).not.toBeNull()
    stateShowing.value = 'app.match.matchFanZoneTeam'
    await nextTick()
    expect(AppState.timeout).toBeNull()

    armRefreshTimer(fire)
    leave()
    expect(AppState.timeout).toBeNull()
    vi.advanceTimersByTime(60_000)
    expect(fire).not.toHaveBeenCalled()
  })

  it('does not leave the refresh spinner turning for the next match when the fan leaves mid-refresh', () => {
    const { leave } = build('fifth-round-match')
    refreshSpinner.value = true // a refresh under way, whose answer the gone screen will never hear
    leave()
    expect(build('final').ctrl.refreshSpinner.value).toBe(false)
  })
})
