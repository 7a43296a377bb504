import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { MatchItem } from '@/domain/calendar'
import { announcements } from '@/ui/announcer'
import { liveCalendarRefreshMs, useGoalAnnouncements, useLiveCalendarRefresh } from './liveCalendarRefresh'
import { matchAt } from '@/testing/calendars'

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  vi.useFakeTimers()
  setVisibility('visible')
})
afterEach(() => vi.useRealTimers())

describe('useLiveCalendarRefresh', () => {
  it('asks once a minute while a match is live in the foreground, and stops in the background, without a live match and on leaving', async () => {
    const live = ref(true)
    const ask = vi.fn()
    const screen = effectScope()
    screen.run(() => useLiveCalendarRefresh(() => live.value, ask))
    vi.advanceTimersByTime(liveCalendarRefreshMs - 1)
    expect(ask).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ask).toHaveBeenCalledTimes(1)

    setVisibility('hidden')
    await nextTick()
    vi.advanceTimersByTime(3 * liveCalendarRefreshMs)
    expect(ask).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    await nextTick()
    vi.advanceTimersByTime(liveCalendarRefreshMs)
    expect(ask).toHaveBeenCalledTimes(2)

    live.value = false
    await nextTick()
    vi.advanceTimersByTime(3 * liveCalendarRefreshMs)
    expect(ask).toHaveBeenCalledTimes(2)

    live.value = true
    await nextTick()
    screen.stop()
    vi.advanceTimersByTime(3 * liveCalendarRefreshMs)
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

describe('useGoalAnnouncements', () => {
  it('says a goal of a match the list held, with the new score, and nothing for an unchanged one', async () => {
    const scoring = matchAt(-20, [0, 0], 'scoring')
    const quiet = matchAt(-20, [1, 0], 'quiet')
    const list = ref<MatchItem[]>([scoring, quiet])
    effectScope().run(() => useGoalAnnouncements(list))
    const before = announcements.value.length
    list.value = [{ ...scoring, Match: { ...scoring.Match, away_goals: 1 } }, { ...quiet }]
    await nextTick()
    await nextTick()
    expect(announcements.value.slice(before).map((entry) => entry.text)).toEqual([`Goal: ${scoring.HomeTeam?.name} 0, ${scoring.AwayTeam?.name} 1`])
  })
})
