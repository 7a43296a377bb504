import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { ls_calendar } from '@/config/storageKeys'
import { platform } from '@/platform'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { currentStateName } from '@/state/navigation'
import { createScope } from '@/state/scope'
import { announcements } from '@/ui/announcer'
import { calendarOf, matchAt, round } from '@/testing/calendars'
import { refreshDetails, refreshSpinner } from './liveRefresh'
import { MatchDescCtrl } from './MatchDescCtrl'
import { entry } from '@/testing/commentaryEntry'
import { recordedRequests } from '@/testing/matchRequests'

vi.mock('@/state/navigation', async (original) => {
  const { ref } = await import('vue')
  return { ...(await original<typeof import('@/state/navigation')>()), currentStateName: ref('') }
})
/** The mock's current state, which a test sets. */
const stateShowing = currentStateName as unknown as Ref<string>

const played = matchAt(-300, [2, 1], 'played-match')
const live = matchAt(-40, [0, 1], 'live-match')
const texts = (list: { text: string }[]) => list.map((e) => e.text)
const held = (...names: string[]) => names.map((text, index) => entry({ text, minutes: index + 1 }))

function storeCalendar(): void {
  useStorageBackend(memoryStorage({ [ls_calendar]: JSON.stringify(calendarOf([round(1, [played]), round(2, [live])])) }))
}

function build(matchId: string, content = ref<HTMLElement | null>(null)) {
  const scope = createScope('MatchDescCtrl')
  const { requests, asked } = recordedRequests()
  const effects = effectScope()
  const ctrl = effects.run(() => MatchDescCtrl(scope, { matchId }, { requests, content }))!
  return { ctrl, scope, requests, asked, leave: () => effects.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(AppState, initialFields())
  refreshSpinner.value = false
  stateShowing.value = 'app.match.matchDesc'
  storeCalendar()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a live match', () => {
  beforeEach(() => {
    AppState.match_selected_isLive = true
    AppState.arrayMatchList_Details['live-match'] = held('opening', 'kick-off', 'goal')
  })

  it('shows the held commentary latest first and leaves the held list in reply order', () => {
    const { ctrl, asked } = build('live-match')
    expect(texts(ctrl.MatchDetail.value)).toEqual(['goal', 'kick-off', 'opening'])
    expect(texts(AppState.arrayMatchList_Details['live-match'])).toEqual(['opening', 'kick-off', 'goal'])
    expect(asked()).toBe(0)
  })

  it('loads 30 s after the tab shows, and 30 s after each completed load while a refreshing tab shows', () => {
    const { ctrl, scope, requests, asked } = build('live-match')
    scope.enter()
    vi.advanceTimersByTime(29_999)
    expect(asked()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(requests.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    expect(requests.getMatchDetails).toHaveBeenCalledWith('live-match', scope)
    expect(requests.getMatchStatistics).toHaveBeenCalledWith('live-match', scope)
    expect(refreshSpinner.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)

    stateShowing.value = 'app.match.matchStats'
    AppState.arrayMatchList_Details['live-match'] = held('opening', 'kick-off', 'goal', 'corner')
    scope.broadcast('MatchDetailsLoaded')
    expect(texts(ctrl.MatchDetail.value)).toEqual(['corner', 'goal', 'kick-off', 'opening'])
    vi.advanceTimersByTime(499)
    expect(refreshSpinner.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(refreshSpinner.value).toBe(false)
    vi.advanceTimersByTime(29_500)
    expect(asked()).toBe(6)
  })

  it('says how many entries a refresh brought; the first answer of a match opened without commentary says nothing', async () => {
    const { scope } = build('live-match')
    const said = () => announcements.value.at(-1)
    const before = said()
    AppState.arrayMatchList_Details['live-match'] = held('opening', 'kick-off', 'goal', 'corner', 'card')
    scope.broadcast('MatchDetailsLoaded')
    await nextTick()
    const first = said()
    expect(first?.text).toBe('2 new commentary entries')
    expect(first).not.toBe(before)
    scope.broadcast('MatchDetailsLoaded')
    await nextTick()
    expect(said()).toBe(first)

    delete AppState.arrayMatchList_Details['live-match']
    const opened = build('live-match')
    AppState.arrayMatchList_Details['live-match'] = held('opening', 'kick-off')
    opened.scope.broadcast('MatchDetailsLoaded')
    await nextTick()
    expect(said()).toBe(first)
  })

  it('keeps at most one timer pending, however often it is armed', () => {
    const { scope } = build('live-match')
    scope.enter()
    scope.leave()
    scope.enter()
    AppState.arrayMatchList_Details['live-match'] = []
    scope.broadcast('MatchDetailsLoaded')
    expect(vi.getTimerCount()).toBe(2) // the refresh timer and the spinner's short delay
    vi.advanceTimersByTime(500)
    expect(vi.getTimerCount()).toBe(1)
    expect(AppState.timeout).not.toBeNull()
  })

  it("a refresh during the spinner's short stay keeps its spinner until its own answer", () => {
    const { ctrl, scope } = build('live-match')
    ctrl.refreshDetails()
    scope.broadcast('MatchDetailsLoaded')
    vi.advanceTimersByTime(300)
    ctrl.refreshDetails()
    vi.advanceTimersByTime(300)
    expect(refreshSpinner.value).toBe(true)
    scope.broadcast('MatchDetailsLoaded')
    vi.advanceTimersByTime(500)
    expect(refreshSpinner.value).toBe(false)
  })

  it('leaving the match takes its pending refresh and spinner delay with it', () => {
    const { scope, asked, leave } = build('live-match')
    scope.enter()
    scope.broadcast('MatchDetailsLoaded')
    expect(vi.getTimerCount()).toBe(2)
    leave()
    expect(vi.getTimerCount()).toBe(0)
    expect(AppState.timeout).toBeNull()
    vi.advanceTimersByTime(60_000)
    expect(asked()).toBe(0)
  })

  it('ends the cycle when the timer fires on another screen', () => {
    const { scope, asked } = build('live-match')
    scope.enter()
    stateShowing.value = 'app.news'
    vi.advanceTimersByTime(60_000)
    expect(asked()).toBe(0)
    expect(AppState.timeout).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['MatchDetailsError', 'ConnectionError'])('after %s hides the spinner, keeps the rows and stops the cycle', (event) => {
    const { ctrl, scope, asked } = build('live-match')
    ctrl.refreshDetails()
    expect(refreshSpinner.value).toBe(true)
    scope.broadcast(event)
    expect(refreshSpinner.value).toBe(false)
    expect(texts(ctrl.MatchDetail.value)).toEqual(['goal', 'kick-off', 'opening'])
    vi.advanceTimersByTime(90_000)
    expect(asked()).toBe(3)
  })

  it('refreshes at once from the header, cancelling the pending timer', () => {
    const { scope, asked } = build('live-match')
    scope.enter()
    refreshDetails()
    expect(asked()).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a played match', () => {
  it('asks for the calendar, the details and the statistics when no commentary is held', () => {
    const { requests, scope, ctrl } = build('played-match')
    expect(requests.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    expect(requests.getMatchDetails).toHaveBeenCalledWith('played-match', scope)
    expect(requests.getMatchStatistics).toHaveBeenCalledWith('played-match', scope)
    expect(ctrl.loaded.value).toBe(false)
    scope.broadcast('MatchDetailsLoaded')
    expect(ctrl.MatchDetail.value).toEqual([])
    expect(ctrl.loaded.value).toBe(true)
  })

  it('shows the reply in its order, hides the spinner at once and arms no timer', () => {
    const { ctrl, scope } = build('played-match')
    scope.enter()
    ctrl.refreshDetails()
    AppState.arrayMatchList_Details['played-match'] = held('opening', 'kick-off')
    scope.broadcast('MatchDetailsLoaded')
    expect(refreshSpinner.value).toBe(false)
    expect(texts(ctrl.MatchDetail.value)).toEqual(['opening', 'kick-off'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it("shows its own match's commentary when the newest details belong to another match", () => {
    const { ctrl, scope } = build('played-match')
    AppState.arrayMatchList_Details['played-match'] = held('own')
    AppState.arrayMatchList_Details['live-match'] = held('other')
    AppState.match_selected = 'live-match'
    scope.broadcast('MatchDetailsLoaded')
    expect(texts(ctrl.MatchDetail.value)).toEqual(['own'])
  })

  it('takes the match from the calendar, and its new score on each calendar load', () => {
    const { scope } = build('played-match')
    expect(AppState.Match).toMatchObject({ Match: { id: 'played-match', home_goals: 2 } })
    const scored = { ...played, Match: { ...played.Match, home_goals: 3 } }
    useStorageBackend(memoryStorage({ [ls_calendar]: JSON.stringify(calendarOf([round(1, [scored])])) }))
    scope.broadcast('CalendarLoaded')
    expect(AppState.Match).toMatchObject({ Match: { home_goals: 3 } })
  })

  it('keeps the shown match when the calendar does not have the id', () => {
    build('played-match')
    build('no-such-match')
    expect(AppState.Match).toMatchObject({ Match: { id: 'played-match' } })
  })
})

describe('entry actions', () => {
  beforeEach(() => {
    AppState.arrayMatchList_Details['played-match'] = []
  })

  it('shares the message and subject as values', () => {
    const share = vi.spyOn(platform.share, 'share').mockResolvedValue()
    const { ctrl } = build('played-match')
    ctrl.share(entry({ twitter: 'Goal', minutes: 23 }))
    expect(share).toHaveBeenCalledWith({ title: "23' - Goal", text: `${played.HomeTeam?.name} vs ${played.AwayTeam?.name} : 23' - Goal` })
  })

  it.each([
    ['android', [[`${settings.youtubeEmbedURL}/watch?v=dQw4w9WgXcQ`]], []],
    ['ios', [], [['dQw4w9WgXcQ']]],
  ] as const)("on %s plays a YouTube event video as the channel does, from the build's YouTube site, and marks that it came from the match; a bad id plays nothing", (name, played, openedById) => {
    vi.spyOn(platform.device, 'platformName').mockReturnValue(name)
    const play = vi.spyOn(platform.video, 'play').mockResolvedValue()
    const playYouTube = vi.spyOn(platform.video, 'playYouTube').mockResolvedValue()
    const { ctrl } = build('played-match')
    ctrl.playVideo(entry({ videos: [{ url: 'https://www.youtube.com/watch?v=bad' }] }))
    expect(AppState.videosFromMatch).toBe(false)
    ctrl.playVideo(entry({ videos: [{ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }] }))
    expect(play.mock.calls).toEqual(played)
    expect(playYouTube.mock.calls).toEqual(openedById)
    expect(AppState.videosFromMatch).toBe(true)
  })

  it('each showing of the kept tab starts at the top of its rows', async () => {
    const scrollTo = vi.fn()
    const { scope } = build('played-match', ref({ scrollTo } as unknown as HTMLElement))
    for (const _showing of [1, 2]) {
      scope.enter()
      await nextTick()
      scope.leave()
    }
    expect(scrollTo.mock.calls).toEqual([[{ top: 0 }], [{ top: 0 }]])
  })

  it('takes its refresh operation away when the tab goes', () => {
    const { leave, asked } = build('played-match')
    const before = asked()
    refreshDetails()
    expect(asked()).toBe(before + 3)
    leave()
    refreshDetails()
    expect(asked()).toBe(before + 3)
  })
})
