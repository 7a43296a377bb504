import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ls_calendar } from '@/config/storageKeys'
import type { Calendar, Round } from '@/domain/calendar'
import { memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { registerSlideBox } from '@/ui/slideBoxes'
import { MatchListCtrl, roundSlideHandle } from './MatchListCtrl'
import { calendarOf, matchAt, NOW, round } from '@/testing/calendars'

const WEEK = 7 * 24 * 60

let effects = effectScope()
let unregister = () => {}

function build(calendar: Calendar | null) {
  if (calendar) setJSON(ls_calendar, calendar)
  const box = { shown: 0, update: vi.fn(), startAutoplay: vi.fn(), activeIndex: () => box.shown, slideTo: vi.fn((index: number) => (box.shown = index)) }
  unregister = registerSlideBox(roundSlideHandle, box)
  const scope = createScope('MatchListCtrl')
  const requests = { getCompetitionCalendar: vi.fn(), getMatchDetails: vi.fn(), getMatchStatistics: vi.fn() }
  const view = effects.run(() => MatchListCtrl(scope, {}, { requests, navigate: vi.fn(), clock: () => NOW }))!
  const labels = () => view.slides.value.map((slide) => slide.label)
  return { scope, requests, view, box, labels }
}

/** An 18-round league, a round a week, whose twelfth round is played today. */
const season = (): Calendar =>
  calendarOf(Array.from({ length: 18 }, (_, i) => round(i + 1, [matchAt((i - 11) * WEEK + 60), matchAt((i - 11) * WEEK + 180)])))

/** Four groups, then three knock-out rounds listed out of order. */
const grouped = (): Calendar =>
  calendarOf(
    [1, 2, 3, 4].map((p) => round(p, [matchAt(-3 * WEEK + p)])),
    [round(3, [matchAt(3 * WEEK)]), round(1, [matchAt(WEEK)]), round(2, [])],
  )

beforeEach(() => {
  vi.useFakeTimers()
  useStorageBackend(memoryStorage())
  Object.assign(AppState, initialFields())
  effects = effectScope()
})
afterEach(() => {
  effects.stop()
  unregister()
  vi.useRealTimers()
})

describe('results and fixtures', () => {
  it('opens on the round played today, 200 ms after it is built', () => {
    const { view, box, labels } = build(season())
    expect(labels()[11]).toBe('Matchday 12')
    expect(view.currentRound.value).toBe(11)
    vi.advanceTimersByTime(199)
    expect(box.slideTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(box.slideTo).toHaveBeenCalledExactlyOnceWith(11, undefined)
  })

  it('clears the selected match when it is entered', () => {
    AppState.match_selected = 'earlier'
    build(season())
    expect(AppState.match_selected).toBe('')
  })

  it('labels groups by letter and knock-out rounds counted back from the final; the picker moves and highlights', () => {
    AppState.hasGroups = 1
    const { view, box, labels } = build(grouped())
    expect(labels()).toEqual(['Group A', 'Group B', 'Group C', 'Group D', 'Quarter-finales', 'Semi-finals', 'Finals'])
    view.openPicker()
    expect(view.pickerOpen.value).toBe(true)
    view.pick(5)
    expect(view.pickerOpen.value).toBe(false)
    expect(box.slideTo).toHaveBeenLastCalledWith(5, 100)
    view.onSlideChange(5)
    expect(view.current_round.value).toBe(5)
    // A knock-out round without matches shows only its bar.
    expect(view.slides.value[5]).toMatchObject({ kind: 'knockout', rows: [] })
  })

  it('hides only the arrows at the two ends; a tap there moves nothing', () => {
    AppState.hasGroups = 1
    const { view, box } = build(grouped())
    const arrows = view.slides.value.map((slide) => [slide.leftShown, slide.rightShown])
    expect(arrows[0]).toEqual([false, true])
    expect(arrows[3]).toEqual([true, true]) // the last league slide, with knock-out rounds after it
    expect(arrows[6]).toEqual([true, false])
    box.shown = 0
    view.previous()
    expect(box.slideTo).not.toHaveBeenCalled()
    view.next()
    expect(box.slideTo).toHaveBeenLastCalledWith(1, undefined)
    box.shown = 6
    view.next()
    expect(box.slideTo).toHaveBeenCalledOnce()
  })

  it('a league round without matches has no rows (the slide says "No Match found.")', () => {
    const { view } = build(calendarOf([round(1, [matchAt(-WEEK)]), round(2)]))
    expect(view.slides.value[1]).toMatchObject({ kind: 'league', rows: [] })
  })

  it.each([
    ['only knock-out rounds', calendarOf(null, [round(1, [matchAt(-WEEK)])]), 1],
    ['neither stage', calendarOf(null), 0],
  ])('a calendar with %s', (_, calendar, count) => {
    expect(build(calendar).view.slides.value).toHaveLength(count)
  })

  it('with no calendar stored, asks for it and builds (and moves) when it arrives', () => {
    const { view, requests, scope, box } = build(null)
    expect(requests.getCompetitionCalendar).toHaveBeenCalledWith(scope)
    expect(view.loading.value).toBe(true)
    expect(view.slides.value).toEqual([])
    setJSON(ls_calendar, season())
    scope.broadcast('CalendarLoaded')
    expect(view.loading.value).toBe(false)
    expect(view.slides.value).toHaveLength(18)
    vi.advanceTimersByTime(200)
    expect(box.slideTo).toHaveBeenCalledWith(11, undefined)
  })

  it('a refresh shows the new score without moving the slider; a failed one keeps the slides', () => {
    const calendar = season()
    const { view, scope, box, requests } = build(calendar)
    vi.advanceTimersByTime(200)
    view.pull.doRefresh()
    expect(view.pull.refreshing.value).toBe(true)
    expect(requests.getCompetitionCalendar).toHaveBeenCalledOnce()
    const [firstRound] = (calendar.Calendar?.championship as { StageRound: Round[] }).StageRound
    firstRound.matches![0].Match.home_goals = 4
    setJSON(ls_calendar, calendar)
    scope.broadcast('CalendarLoaded')
    expect(view.slides.value[0].rows[0].score).toBe('4 - ')
    expect(view.pull.refreshing.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(box.slideTo).toHaveBeenCalledOnce()

    view.pull.doRefresh()
    scope.broadcast('CalendarError')
    expect(view.pull.refreshing.value).toBe(false)
    expect(view.slides.value).toHaveLength(18)
  })
})
