import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { commentaryRoute, useMatchOpener, type OpenVariant } from './openMatch'
import { matchAt, NOW } from '@/testing/calendars'

function setup(variant: OpenVariant) {
  const scope = createScope('list')
  const requests = { getCompetitionCalendar: vi.fn(), getMatchDetails: vi.fn(), getMatchStatistics: vi.fn() }
  const navigate = vi.fn()
  const opener = useMatchOpener(scope, variant, { requests, navigate, clock: () => NOW })
  const asked = () => ({
    calendar: requests.getCompetitionCalendar.mock.calls.length,
    details: requests.getMatchDetails.mock.calls.length,
    statistics: requests.getMatchStatistics.mock.calls.length,
  })
  return { scope, requests, navigate, opener, asked }
}

beforeEach(() => {
  Object.assign(AppState, initialFields())
})

describe('opening a match from the results or today', () => {
  it.each<OpenVariant>(['results', 'live'])('%s: a match two hours ahead gives the not-commented notice, no request, no navigation', (variant) => {
    const { opener, navigate, asked } = setup(variant)
    opener.open(matchAt(120))
    expect(opener.notices).toEqual({ notCommented: 1, connection: 0 })
    expect(asked()).toEqual({ calendar: 0, details: 0, statistics: 0 })
    expect(navigate).not.toHaveBeenCalled()
    expect(opener.spinnerShown.value).toBe(false)
    expect(AppState.match_selected_isUpcoming).toBe(true)
  })

  it('a match 20 minutes before kick-off is live: it opens at once while calendar, details and statistics load', () => {
    const { opener, navigate, asked, scope, requests } = setup('results')
    const item = matchAt(20)
    opener.open(item)
    expect(AppState.match_selected_isLive).toBe(true)
    expect(AppState.match_selected_isUpcoming).toBe(false)
    expect(toRaw(AppState.Match)).toBe(item)
    expect(asked()).toEqual({ calendar: 1, details: 1, statistics: 1 })
    expect(requests.getMatchDetails).toHaveBeenCalledWith(item.Match.id, scope)
    expect(navigate).toHaveBeenCalledWith(commentaryRoute(item.Match.id!))
    expect(opener.spinnerShown.value).toBe(false)
  })

  it.each([
    ['held commentary', [{ text: 'Kick-off' }]],
    ['an empty commentary list', []],
  ])('a played match with %s opens at once without a request', (_, commentary) => {
    const { opener, navigate, asked } = setup('results')
    const item = matchAt(-600, [2, 1])
    AppState.arrayMatchList_Details = { [item.Match.id!]: commentary as never }
    opener.open(item)
    expect(asked()).toEqual({ calendar: 0, details: 0, statistics: 0 })
    expect(navigate).toHaveBeenCalledOnce()
  })

  it('a played match without commentary waits for the details, then opens or tells it has none', () => {
    const { opener, navigate, asked, scope } = setup('results')
    const item = matchAt(-600, [0, 0])
    opener.open(item)
    expect(asked()).toEqual({ calendar: 0, details: 1, statistics: 1 })
    expect(opener.spinnerShown.value).toBe(true)
    expect(navigate).not.toHaveBeenCalled()

    // A reply without commentary
    scope.broadcast('MatchDetailsLoaded')
    expect(navigate).not.toHaveBeenCalled()
    expect(opener.notices.notCommented).toBe(1)
    expect(opener.spinnerShown.value).toBe(false)

    opener.open(item)
    AppState.arrayMatchList_Details = { [item.Match.id!]: [] }
    scope.broadcast('MatchDetailsLoaded')
    expect(navigate).toHaveBeenCalledWith(commentaryRoute(item.Match.id!))
  })

  it.each([
    ['MatchDetailsError', { notCommented: 1, connection: 0 }],
    ['ConnectionError', { notCommented: 0, connection: 1 }],
  ])('%s hides the spinner and shows its notice; nothing is opened', (event, notices) => {
    const { opener, navigate, scope } = setup('results')
    opener.open(matchAt(-600))
    scope.broadcast(event)
    expect(opener.notices).toEqual(notices)
    expect(opener.spinnerShown.value).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('a details load with no match selected (the results screen entered again) does nothing', () => {
    const { navigate, scope, opener } = setup('results')
    AppState.arrayMatchList_Details = { x: [] }
    scope.broadcast('MatchDetailsLoaded')
    expect(navigate).not.toHaveBeenCalled()
    expect(opener.notices.notCommented).toBe(0)
  })

  it.each<[OpenVariant, boolean]>([
    ['live', true],
    ['results', false],
  ])('from %s the back button is told where the match came from', (variant, fromLive) => {
    const { opener } = setup(variant)
    Object.assign(AppState, { matchFromLive: !fromLive, matchFromHome: true })
    opener.open(matchAt(10))
    expect(AppState.matchFromLive).toBe(fromLive)
    expect(AppState.matchFromHome).toBe(false)
  })

  it('hears nothing once its screen is gone', () => {
    const { opener, navigate, scope } = setup('results')
    const item = matchAt(-600)
    opener.open(item)
    scope.destroy()
    AppState.arrayMatchList_Details = { [item.Match.id!]: [] }
    scope.broadcast('MatchDetailsLoaded')
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('opening a match from the home strip', () => {
  it('a live match waits for the details (no statistics yet), then opens and asks for the statistics', () => {
    const { opener, navigate, asked, scope } = setup('home')
    const item = matchAt(-20, [1, 0])
    opener.open(item)
    expect(asked()).toEqual({ calendar: 1, details: 1, statistics: 0 })
    expect(AppState.Match).toBeNull()
    expect(AppState.match_selected).toBe(item.Match.id)
    expect(navigate).not.toHaveBeenCalled()
    AppState.arrayMatchList_Details = { [item.Match.id!]: [] }
    scope.broadcast('MatchDetailsLoaded')
    expect(navigate).toHaveBeenCalledOnce()
    expect(AppState.matchFromHome).toBe(true)
    expect(asked().statistics).toBe(1)
  })

  it('an upcoming match announces the details error to the home screen itself', () => {
    const { opener, scope, asked } = setup('home')
    const heard = vi.fn()
    scope.on('MatchDetailsError', heard)
    opener.open(matchAt(120))
    expect(heard).toHaveBeenCalledOnce()
    expect(opener.notices.notCommented).toBe(1)
    expect(asked()).toEqual({ calendar: 0, details: 0, statistics: 0 })
  })

  it('a played match asks for the details even when its commentary is held, and never opens at once', () => {
    const { opener, navigate, asked } = setup('home')
    const item = matchAt(-600, [3, 3])
    AppState.arrayMatchList_Details = { [item.Match.id!]: [] }
    opener.open(item)
    expect(asked()).toEqual({ calendar: 0, details: 1, statistics: 0 })
    expect(navigate).not.toHaveBeenCalled()
  })
})
