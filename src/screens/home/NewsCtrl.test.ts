import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Calendar, MatchItem } from '@/domain/calendar'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { LoadingService } from '@/services/loadingService'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'

const newsLoader = vi.hoisted(() => ({ ajaxNews: vi.fn(async (..._args: unknown[]) => {}) }))
vi.mock('@/services/news', async (original) => ({ ...(await original<typeof import('@/services/news')>()), ajaxNews: newsLoader.ajaxNews }))

const go = vi.hoisted(() => vi.fn(async (_route: unknown, _mode?: string) => {}))
vi.mock('@/state/navigation', () => ({ go }))

const { NewsCtrl, matchCard } = await import('./NewsCtrl')

const phoneZone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'UTC'))
afterAll(() => void (process.env.TZ = phoneZone))

// Wednesday 15 March 2017, 12:00 UTC.
const now = () => new Date('2017-03-15T12:00:00Z')
const news = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ title: 'N' + id, content: '', date: '', link: 'l' + id, imageLink: 'img/newsplaceholder.png', id }))
const game = (id: string, utc: string, goals: [number | null, number | null] = [null, null]): MatchItem => ({
  Match: { id, start_time: utc, start_time_utc: utc, home_goals: goals[0], away_goals: goals[1] },
  HomeTeam: { id: 'h-' + id, name: 'north city fc' },
  AwayTeam: { id: 'a-' + id, name: 'harbour united' },
})
const saturday = (id: string) => game(id, '2017-03-11 15:00:00', [1, 0])
const leagueOf = (...rounds: MatchItem[][]): Calendar => ({
  Calendar: { championship: { StageRound: rounds.map((matches, i) => ({ position: i + 1, matches })) } },
})
const ids = (matches: MatchItem[]) => matches.map((match) => match.Match.id)
const ops = ['getCompetitionCalendar', 'getMatchDetails', 'getMatchStatistics'] as const

let storage: ReturnType<typeof memoryStorage>

function open(stored: { news?: unknown; calendar?: Calendar } = {}) {
  if (stored.news !== undefined) storage.data.set('news', typeof stored.news === 'string' ? stored.news : JSON.stringify(stored.news))
  if (stored.calendar) storage.data.set('calendar', JSON.stringify(stored.calendar))
  const scope = createScope('NewsCtrl')
  const ajaxNews = newsLoader.ajaxNews
  ajaxNews.mockClear()
  const service = Object.fromEntries(ops.map((op) => [op, vi.spyOn(LoadingService, op).mockResolvedValue()])) as Record<
    (typeof ops)[number],
    ReturnType<typeof vi.fn>
  >
  return { scope, ajaxNews, service, ctrl: NewsCtrl(scope, {}, { clock: now }) }
}

beforeEach(() => {
  useStorageBackend((storage = memoryStorage()))
  go.mockClear()
  Object.assign(AppState, { hasGroups: 0, match_selected: '', arrayMatchList_Details: {}, matchFromHome: false, teamsList: [] })
})
afterEach(() => vi.restoreAllMocks())

describe('home screen news', () => {
  it.each([
    [2, 2, 0],
    [5, 3, 2],
    [0, 0, 0],
  ])('%i stored items: %i in the slider, %i in the list', (count, top, bottom) => {
    const { ctrl, ajaxNews } = open(count ? { news: news(count) } : {})
    expect([ctrl.view.newslistTop.length, ctrl.view.newslistBottom.length]).toEqual([top, bottom])
    expect(ajaxNews).not.toHaveBeenCalled()
  })

  it('asks for the feed again when the stored list cannot be read, and fills in on its arrival', () => {
    const { scope, ctrl, ajaxNews, service } = open({ news: '[{"title":' })
    expect(ajaxNews).toHaveBeenCalledWith(expect.stringContaining('/feed/'), 1, scope)
    expect(ctrl.view.newsLoading).toBe(true)
    storage.data.set('news', JSON.stringify(news(4)))
    scope.broadcast('rssLoaded')
    expect(ctrl.view.newslistBottom.map((item) => item.title)).toEqual(['N3'])
    expect(ctrl.view.newsLoading).toBe(false)
    expect(service.getCompetitionCalendar).toHaveBeenCalledWith(scope)
  })

  it('opens the detail of feed 1 at the slide position, and at position + 3 from the list', () => {
    const { ctrl } = open({ news: news(6) })
    ctrl.openNews(1)
    ctrl.openNews(0 + 3)
    const article = (newsId: string) => ({ name: 'app.newsDesc', params: { rss: 'first', newsId } })
    expect(go.mock.calls.map(([route]) => route)).toEqual([article('1'), article('3')])
  })
})

describe('home match strip', () => {
  // Round 1 was played on Saturday; two matches of round 2 are today, three more on Saturday next.
  const round2 = [game('t1', '2017-03-15 18:00:00'), game('t2', '2017-03-15 20:00:00'), ...['x3', 'x4', 'x5'].map((id) => game(id, '2017-03-18 15:00:00'))]
  const calendar = leagueOf(['r1', 'r2', 'r3', 'r4', 'r5'].map(saturday), round2)

  it("puts today's matches first, then keeps the round's others", () => {
    const { ctrl } = open({ calendar })
    expect(ids(ctrl.view.Upmatch_list)).toEqual(['t1', 't2'])
    expect(ids(ctrl.view.match_list)).toEqual(['t1', 't2', 'x3', 'x4', 'x5'])
  })

  it('a pull reloads news then calendar, ends on the calendar, and the strip is the round alone', async () => {
    vi.useFakeTimers()
    const { scope, ctrl, ajaxNews, service } = open({ news: news(4), calendar: leagueOf(['r1', 'r2'].map(saturday)) })
    ctrl.pull.doRefresh()
    expect(ctrl.pull.refreshing.value).toBe(true)
    expect(ajaxNews).toHaveBeenCalledTimes(1)
    scope.broadcast('rssLoaded')
    expect(service.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    storage.data.set('calendar', JSON.stringify(calendar))
    scope.broadcast('CalendarLoaded')
    expect(ctrl.pull.refreshing.value).toBe(false)
    expect(ids(ctrl.view.match_list)).toEqual(ids(round2))
    vi.useRealTimers()
  })

  it.each(['CalendarError', 'rssError', 'notconnected'])('a pull ends on %s and keeps the strip', (event) => {
    const { scope, ctrl } = open({ calendar })
    const before = ids(ctrl.view.match_list)
    ctrl.pull.doRefresh()
    scope.broadcast(event)
    expect(ctrl.pull.refreshing.value).toBe(false)
    expect(ids(ctrl.view.match_list)).toEqual(before)
  })

  it('is empty without a stored calendar', () => {
    expect(open().ctrl.view.match_list).toEqual([])
  })
})

describe('match cards', () => {
  it.each([
    ['upcoming', game('u', '2017-03-18 15:00:00'), { live: false, score: '', time: '15:00', stage: { countdown: '', startsAt: '', fullTime: false } }],
    ['later today', game('t', '2017-03-15 14:15:00'), { live: false, stage: { countdown: 'in 2 h 15 min', startsAt: '', fullTime: false } }],
    ['in the live window before kick-off', game('s', '2017-03-15 12:25:00'), { live: true, time: '12:25', stage: { countdown: '', startsAt: '12:25', fullTime: false } }],
    ['played', game('p', '2017-03-11 15:00:00', [2, 1]), { live: false, score: '2 - 1', time: '', stage: { countdown: '', startsAt: '', fullTime: true } }],
    ['live without score yet', game('l', '2017-03-15 11:30:00'), { live: true, score: '', time: '11:30', stage: { countdown: '', startsAt: '', fullTime: false } }],
    ['played with one goal field missing', game('h', '2017-03-11 15:00:00', [1, null]), { live: false, score: '1 - ', time: '15:00' }],
  ])('%s', (_case, match, expected) => {
    expect(matchCard(match, now())).toMatchObject({ ...expected, home: 'North City FC', away: 'Harbour United' })
  })

  it('turn live on the screen clock, which ticks every 30 seconds', () => {
    vi.useFakeTimers()
    let at = now()
    // Kick-off 30 minutes and 10 seconds from now.
    const soon = game('s', '2017-03-15 12:30:10')
    storage.data.set('calendar', JSON.stringify(leagueOf([soon])))
    const ctrl = NewsCtrl(createScope('NewsCtrl'), {}, { clock: () => at })
    expect(ctrl.cards.value.map((card) => card.live)).toEqual([false])
    at = new Date(at.getTime() + 20_000)
    expect(ctrl.cards.value[0]?.live).toBe(false)
    vi.advanceTimersByTime(30_000)
    expect(ctrl.cards.value[0]?.live).toBe(true)
    vi.useRealTimers()
  })

  it("takes a team's logo from the team list, the placeholder for a team not in it", () => {
    AppState.teamsList = [{ id: 'h-p', media_id: '6513270e-269e-4d37-b2a7-4de452e6b438' }]
    const card = matchCard(game('p', '2017-03-11 15:00:00', [2, 1]), now())
    expect(card.homeLogo).toMatch(/media\/images\/6513270e-269e-4d37-b2a7-4de452e6b438\/.*crop_h50w50\.png$/)
    expect(card.awayLogo).toMatch(/img\/content\/team_placeholder\.png$/)
  })
})

describe('opening a match from the strip', () => {
  const upcoming = game('up', '2017-03-15 14:00:00')
  const live = game('live', '2017-03-15 12:20:00')
  const played = saturday('done')

  it('an upcoming match shows the not-commented notice and asks nothing', () => {
    const { ctrl, service } = open({ calendar: leagueOf([upcoming]) })
    ctrl.openMatch(0)
    expect(ctrl.view.notices.notCommented).toBe(1)
    expect(ctrl.view.openingMatch).toBe(false)
    expect(service.getMatchDetails).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('a live match waits for its details, then opens the commentary and asks for the statistics', () => {
    const { scope, ctrl, service } = open({ calendar: leagueOf([live]) })
    ctrl.openMatch(0)
    expect(AppState).toMatchObject({ match_selected: 'live', match_selected_isLive: true, match_selected_isUpcoming: false })
    expect(service.getMatchDetails).toHaveBeenCalledWith('live', scope)
    expect(service.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    expect(service.getMatchStatistics).not.toHaveBeenCalled()
    expect([go.mock.calls.length, ctrl.view.openingMatch]).toEqual([0, true])

    AppState.arrayMatchList_Details = { live: [] }
    scope.broadcast('MatchDetailsLoaded')
    expect(AppState.matchFromHome).toBe(true)
    expect(go).toHaveBeenCalledWith({ name: 'app.match.matchDesc', params: { matchId: 'live' } })
    expect(service.getMatchStatistics).toHaveBeenCalledWith('live', scope)
    expect(ctrl.view.openingMatch).toBe(false)
  })

  it('a played match always asks for its details, even with commentary held', () => {
    AppState.arrayMatchList_Details = { done: [] }
    const { scope, ctrl, service } = open({ calendar: leagueOf([played]) })
    ctrl.openMatch(0)
    expect(service.getMatchDetails).toHaveBeenCalledWith('done', scope)
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    ['details without commentary', 'MatchDetailsLoaded', 'notCommented'],
    ['a failed details request', 'MatchDetailsError', 'notCommented'],
    ['no connection', 'ConnectionError', 'connection'],
  ] as const)('%s: its notice, no navigation', (_case, event, notice) => {
    const { scope, ctrl } = open({ calendar: leagueOf([played]) })
    ctrl.openMatch(0)
    scope.broadcast(event)
    expect(ctrl.view.notices[notice]).toBe(1)
    expect(ctrl.view.openingMatch).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })
})
