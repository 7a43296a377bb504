import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type Ref } from 'vue'
import { ls_calendar } from '@/config/storageKeys'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { currentStateName, go } from '@/state/navigation'
import { createScope } from '@/state/scope'
import { calendarOf, matchAt, round } from '../matchLists/testFixtures'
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
