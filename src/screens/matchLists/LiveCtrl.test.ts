import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ls_calendar } from '@/config/storageKeys'
import type { Calendar } from '@/domain/calendar'
import { memoryStorage, setJSON, setText, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { LiveCtrl } from './LiveCtrl'
import { calendarOf, matchAt, NOW, round } from '@/testing/calendars'

const DAY = 24 * 60

let effects = effectScope()

function build(calendar: Calendar | string | null, clock = () => NOW) {
  if (typeof calendar === 'string') setText(ls_calendar, calendar)
  else if (calendar) setJSON(ls_calendar, calendar)
  const scope = createScope('LiveCtrl')
  const requests = { getCompetitionCalendar: vi.fn(), getMatchDetails: vi.fn(), getMatchStatistics: vi.fn() }
  const navigate = vi.fn()
  const view = effects.run(() => LiveCtrl(scope, {}, { requests, navigate, clock }))!
  const ids = () => view.match_list.value.map((item) => item.Match.id)
  return { scope, requests, navigate, view, ids }
}

beforeEach(() => {
  useStorageBackend(memoryStorage())
  Object.assign(AppState, initialFields())
  effects = effectScope()
})
afterEach(() => effects.stop())

describe("today's matches", () => {
  it("lists today's matches in calendar order, without the no-match lines", () => {
    const [a, b, tomorrow] = [matchAt(-40), matchAt(120), matchAt(DAY)]
    const { view, ids } = build(calendarOf([round(1, [a, tomorrow]), round(2, [b])]))
    expect(ids()).toEqual([a.Match.id, b.Match.id])
    expect(view.matchesLive.value).toBe(true)
    expect(view.rows.value.map((row) => row.live)).toEqual([true, false])
  })

  it('with no match today, shows the next match day and says so', () => {
    const next = [matchAt(3 * DAY), matchAt(3 * DAY + 60), matchAt(3 * DAY + 120)]
    const { view, ids } = build(calendarOf([round(1, [matchAt(-2 * DAY), ...next, matchAt(5 * DAY)])]))
    expect(ids()).toEqual(next.map((item) => item.Match.id))
    expect([view.matchesLive.value, view.upcomingMatches.value]).toEqual([false, true])
  })

  it.each([
    ['every match played', calendarOf([round(1, [matchAt(-3 * DAY), matchAt(-2 * DAY)])])],
    ['no stored calendar', null],
    ['an unreadable stored calendar', '{"Calendar":'],
  ])('%s: an empty list and both flags false (the competition is over)', (_, calendar) => {
    const { view } = build(calendar)
    expect(view.match_list.value).toEqual([])
    expect([view.matchesLive.value, view.upcomingMatches.value]).toEqual([false, false])
  })

  it('a pull-to-refresh after midnight moves yesterday out and recomputes the flags', () => {
    let now = NOW
    const today = matchAt(60)
    const tomorrow = matchAt(DAY)
    const { view, scope, requests, ids } = build(calendarOf([round(1, [today, tomorrow])]), () => now)
    expect(ids()).toEqual([today.Match.id])
    view.pull.doRefresh()
    expect(view.pull.refreshing.value).toBe(true)
    expect(requests.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    now = new Date(NOW.getTime() + DAY * 60_000)
    scope.broadcast('CalendarLoaded')
    expect(ids()).toEqual([tomorrow.Match.id])
    expect(view.matchesLive.value).toBe(true)
    expect(view.pull.refreshing.value).toBe(false)
  })

  it('a failed refresh ends the pull and keeps the list', () => {
    const today = matchAt(60)
    const { view, scope, ids } = build(calendarOf([round(1, [today])]))
    view.pull.doRefresh()
    setText(ls_calendar, 'broken')
    scope.broadcast('CalendarError')
    expect(view.pull.refreshing.value).toBe(false)
    expect(ids()).toEqual([today.Match.id])
  })

  it('the live marks follow the clock while the list shows', () => {
    vi.useFakeTimers()
    try {
      let now = NOW
      const soon = matchAt(45)
      const { view } = build(calendarOf([round(1, [soon])]), () => now)
      expect(view.rows.value[0].live).toBe(false)
      now = new Date(NOW.getTime() + 20 * 60_000)
      vi.advanceTimersByTime(30_000)
      expect(view.rows.value[0].live).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a live match opens at once and the back button will lead here', () => {
    const live = matchAt(-40, [1, 0])
    const { view, navigate } = build(calendarOf([round(1, [live])]))
    view.openMatch(live)
    expect(navigate).toHaveBeenCalledOnce()
    expect(AppState.matchFromLive).toBe(true)
  })
})
