import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppState, initialNotificationFlags, notificationFlags } from '@/state/appState'
import { createScope, type Scope } from '@/state/scope'
import { setCurrentCompetition } from '@/state/current'
import { LoadingService } from '@/services/loadingService'
import { loadingOverlay } from '@/ui/loadingOverlay'

const newsLoader = vi.hoisted(() => ({ ajaxNews: vi.fn(async (..._args: unknown[]) => {}) }))
vi.mock('@/services/news', async (original) => ({ ...(await original<typeof import('@/services/news')>()), ajaxNews: newsLoader.ajaxNews }))

// What the chain sends at its start; the services' own tests and the chain's test cover the requests.
const early = vi.hoisted(() => ({ drop: vi.fn() }))
vi.mock('@/services/startRequests', () => ({ sendStartRequests: vi.fn(() => ({ send: vi.fn(), drop: early.drop })) }))

const go = vi.hoisted(() => vi.fn(async (_route: unknown, _mode?: string) => {}))
vi.mock('@/state/navigation', () => ({ go }))

const { LoadingCtrl, chainStepTimeoutMs } = await import('./LoadingCtrl')
const loadFailedMessage = 'The latest data could not be loaded. Showing stored data.'
const { mountScreen } = await import('@/testing/mountScreen')

const offlineMessage = 'No internet connection. Loading from stored data.'
const home = { name: 'app.news' }
const matchTab = (name: string) => ({ name, params: { matchId: 'm-1' } })
const ops = ['getCompetitionCalendar', 'getTeams', 'getVideos', 'getZelRanking', 'getZelScorer_Assist', 'getMatchDetails', 'getMatchStatistics'] as const

function start() {
  const frame = createScope('AppCtrl')
  const scope = frame.child('LoadingCtrl')
  const ajaxNews = newsLoader.ajaxNews
  ajaxNews.mockClear()
  const service = Object.fromEntries(ops.map((op) => [op, vi.spyOn(LoadingService, op).mockResolvedValue()])) as Record<
    (typeof ops)[number],
    ReturnType<typeof vi.fn>
  >
  const screen = mountScreen(() => LoadingCtrl(scope))
  mounted.push(screen)
  // As the state's wrapper does once the screen is mounted.
  scope.enter()
  return { frame, scope, ajaxNews, service }
}
const mounted: Array<ReturnType<typeof mountScreen>> = []

/** Runs the chain up to the videos request. */
function throughTeams(scope: Scope): void {
  for (const event of ['rssLoaded', 'CalendarLoaded', 'TeamsLoaded']) scope.broadcast(event)
}

beforeEach(() => {
  vi.useFakeTimers()
  setCurrentCompetition(0)
  go.mockClear()
  early.drop.mockClear()
})

afterEach(() => {
  for (const screen of mounted.splice(0)) screen.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.assign(notificationFlags, initialNotificationFlags())
  AppState.inAndroid = false
})

describe('the start-up chain', () => {
  it('goes news, calendar, teams, videos, then home with no back button; standings and top players behind it', () => {
    const { scope, ajaxNews, service } = start()
    expect(ajaxNews).toHaveBeenCalledWith(expect.stringContaining('/league/feed/'), 1, scope)
    scope.broadcast('rssLoaded')
    expect(service.getCompetitionCalendar).toHaveBeenCalledWith(scope, 'start')
    scope.broadcast('CalendarLoaded')
    expect(service.getTeams).toHaveBeenCalledWith(scope)
    scope.broadcast('TeamsLoaded')
    expect(service.getVideos).toHaveBeenCalledWith(scope, 1)
    expect(go).not.toHaveBeenCalled()
    scope.broadcast('videosLoaded')
    expect(go).toHaveBeenCalledWith(home, 'root')
    expect(service.getZelRanking).toHaveBeenCalledWith(scope)
    scope.broadcast('ZelRankingLoaded')
    expect(service.getZelScorer_Assist).toHaveBeenCalledWith(scope)
    expect(loadingOverlay.shown).toBe(false)
  })

  it('offline: what was sent early is dropped; the message over the home screen, gone after five seconds', () => {
    const { scope } = start()
    scope.broadcast('notconnected')
    expect(early.drop).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(home, 'root')
    expect(loadingOverlay).toMatchObject({ shown: true, text: offlineMessage, spinner: true })
    vi.advanceTimersByTime(4999)
    expect(loadingOverlay.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loadingOverlay.shown).toBe(false)
  })

  it.each([
    ['the news', []],
    ['the calendar', ['rssLoaded']],
    ['the teams', ['rssLoaded', 'CalendarLoaded']],
    ['the videos', ['rssLoaded', 'CalendarLoaded', 'TeamsLoaded']],
  ])('moves on to the home screen when %s never answer', (_step, events) => {
    const { scope } = start()
    for (const event of events) scope.broadcast(event)
    vi.advanceTimersByTime(chainStepTimeoutMs - 1)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith(home, 'root')
    expect(loadingOverlay.text).toBe(loadFailedMessage)
  })

  it('moves on at once after a failed calendar', () => {
    const { scope } = start()
    scope.broadcast('rssLoaded')
    scope.broadcast('CalendarError')
    expect(go).toHaveBeenCalledWith(home, 'root')
    expect(loadingOverlay).toMatchObject({ text: loadFailedMessage, spinner: false })
  })

  it.each([
    ['the feed fails with the connection up', 'rssError', 'videosLoaded'],
    ['the video list fails or cannot be read', 'rssLoaded', 'videosError'],
  ])('goes on without what failed when %s, and moves on at once with a message', (_case, newsEnd, videosEnd) => {
    const { scope, service } = start()
    scope.broadcast(newsEnd)
    expect(service.getCompetitionCalendar).toHaveBeenCalledWith(scope, 'start')
    scope.broadcast('CalendarLoaded')
    scope.broadcast('TeamsLoaded')
    expect(service.getVideos).toHaveBeenCalledWith(scope, 1)
    expect(go).not.toHaveBeenCalled()
    scope.broadcast(videosEnd)
    expect(go).toHaveBeenCalledWith(home, 'root')
    expect(loadingOverlay).toMatchObject({ shown: true, text: loadFailedMessage, spinner: false })
    expect(service.getZelRanking).toHaveBeenCalledWith(scope)
  })

  it('does not move again when a late answer arrives after it gave up', () => {
    const { scope, service } = start()
    throughTeams(scope)
    vi.advanceTimersByTime(chainStepTimeoutMs)
    go.mockClear()
    scope.broadcast('videosLoaded')
    scope.broadcast('CalendarLoaded')
    expect(go).not.toHaveBeenCalled()
    expect(service.getTeams).toHaveBeenCalledTimes(1)
  })

  it.each(['rssLoaded', 'notconnected'])('a news run that ends with "%s" after the chain gave up leaves the user where they are', (late) => {
    const { scope, service } = start()
    vi.advanceTimersByTime(chainStepTimeoutMs)
    go.mockClear()
    scope.broadcast(late)
    throughTeams(scope)
    scope.broadcast('videosLoaded')
    vi.runAllTimers()
    expect(go).not.toHaveBeenCalled()
    expect(service.getCompetitionCalendar).not.toHaveBeenCalled()
  })
})

describe('a user who has left the loading screen', () => {
  it.each([
    ['the chain ends', (scope: Scope) => scope.broadcast('videosLoaded')],
    ['a step runs out of time', () => vi.advanceTimersByTime(chainStepTimeoutMs)],
  ])('stays where they went when %s, and the standings still come', (_case, finish) => {
    const { scope, service } = start()
    throughTeams(scope)
    scope.leave()
    finish(scope)
    expect(go).not.toHaveBeenCalled()
    expect(loadingOverlay.shown).toBe(false)
    expect(service.getZelRanking).toHaveBeenCalledWith(scope)
  })
})

describe('after a tapped notification', () => {
  it.each([
    [{ onNewsEvent: true }, { name: 'app.newsDesc', params: { rss: 'first', newsId: '0' } }],
    [{ onVideoEvent: true, videoId: 'vid123' }, { name: 'app.videosDesc', params: { videoId: 'vid123' } }],
    // The router puts the id into one route segment, whatever it holds.
    [{ onVideoEvent: true, videoId: '../news/first/0' }, { name: 'app.videosDesc', params: { videoId: '../news/first/0' } }],
  ])('%o opens %o as a history root', (flags, route) => {
    Object.assign(notificationFlags, flags)
    const { scope } = start()
    throughTeams(scope)
    scope.broadcast('videosLoaded')
    expect(go).toHaveBeenCalledWith(route, 'root')
  })

  it.each([
    ['a goal', { onMatchEvent: true }, true, matchTab('app.match.matchDesc')],
    ['a rating reminder', { onMvpEvent: true }, false, matchTab('app.match.matchFanZone')],
  ])('%s opens the match once its details are in, then asks for its statistics', (_kind, flags, live, route) => {
    Object.assign(notificationFlags, { ...flags, match_notified: 'm-1' })
    const { scope, service } = start()
    throughTeams(scope)
    scope.broadcast('videosLoaded')
    expect(AppState.match_selected).toBe('m-1')
    expect(AppState.match_selected_isLive).toBe(live)
    expect(service.getMatchDetails).toHaveBeenCalledWith('m-1', scope)
    expect(go).not.toHaveBeenCalled()
    scope.broadcast('MatchDetailsLoaded')
    expect(go).toHaveBeenCalledWith(route, 'root')
    expect(service.getMatchStatistics).toHaveBeenCalledWith('m-1', scope)
  })

  it('opens the notified match even when its flag runs out while the details load', () => {
    Object.assign(notificationFlags, { onMvpEvent: true, match_notified: 'm-1' })
    const { scope, service } = start()
    throughTeams(scope)
    scope.broadcast('videosLoaded')
    Object.assign(notificationFlags, { onMvpEvent: false, match_notified: 'm-2' })
    scope.broadcast('MatchDetailsLoaded')
    expect(go).toHaveBeenCalledWith(matchTab('app.match.matchFanZone'), 'root')
    expect(service.getMatchStatistics).toHaveBeenCalledWith('m-1', scope)
  })

  it('goes home when the notified match cannot be loaded', () => {
    Object.assign(notificationFlags, { onMatchEvent: true, match_notified: 'm-1' })
    const { scope } = start()
    throughTeams(scope)
    scope.broadcast('videosLoaded')
    scope.broadcast('ConnectionError')
    expect(go).toHaveBeenCalledWith(home, 'root')
  })

  it('on Android, back from the background, runs the news chain again as the screen shows', () => {
    AppState.inAndroid = true
    notificationFlags.fromBackground = true
    const { scope, ajaxNews } = start()
    scope.leave()
    ajaxNews.mockClear()
    scope.enter()
    expect(ajaxNews).toHaveBeenCalledTimes(1)
  })
})

describe('shown again by a competition switch', () => {
  function leftForHome() {
    const started = start()
    throughTeams(started.scope)
    started.scope.broadcast('videosLoaded')
    started.scope.leave()
    go.mockClear()
    started.scope.enter()
    return started
  }

  it("runs the chain again on the frame's news", () => {
    const { frame, scope, service } = leftForHome()
    frame.broadcast('rssLoaded')
    expect(service.getCompetitionCalendar).toHaveBeenLastCalledWith(scope, 'start')
  })

  it("goes on with the calendar when the frame's news run fails, and ends on home when it never answers", () => {
    const { frame, scope, service } = leftForHome()
    frame.broadcast('rssError')
    expect(service.getCompetitionCalendar).toHaveBeenCalledTimes(2)
    expect(service.getCompetitionCalendar).toHaveBeenLastCalledWith(scope, 'start')
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(chainStepTimeoutMs)
    expect(go).toHaveBeenCalledWith(home, 'root')
  })
})

describe('a competition switch while the loading screen shows', () => {
  it("is not ended by the old chain's late video list: the new competition's calendar and teams come first", () => {
    const { frame, scope, service } = start()
    throughTeams(scope)
    expect(service.getVideos).toHaveBeenCalledTimes(1)
    // The switch: the frame's own news run for the new competition is under way.
    setCurrentCompetition(2)
    expect(early.drop).toHaveBeenCalledTimes(1)
    scope.broadcast('videosLoaded')
    expect(go).not.toHaveBeenCalled()
    frame.broadcast('rssLoaded')
    expect(service.getCompetitionCalendar).toHaveBeenLastCalledWith(scope, 'start')
    scope.broadcast('CalendarLoaded')
    expect(service.getTeams).toHaveBeenCalledTimes(2)
    scope.broadcast('TeamsLoaded')
    scope.broadcast('videosLoaded')
    expect(go).toHaveBeenCalledWith(home, 'root')
  })
})
