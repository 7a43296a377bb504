/*
 * Checks how league results become a short run of letters per team. Each counted match adds one
 * letter for both sides, after sorting by kick-off and before cutting to the last five.
 */
import { describe, expect, it } from 'vitest'
import type { Calendar, MatchItem } from './calendar'
import { teamForm } from './form'

/**
 * Months count from 0 in Date.UTC, so this is 20 May.
 */
const now = new Date(Date.UTC(2026, 4, 20, 12, 0))
let day = 0
/**
 * Each call without a start takes the next day of May; tests reset the counter so the dates stay
 * before the clock above.
 */
const match = (home: string, away: string, home_goals: number | null, away_goals: number | null, start = `2026-05-${String(++day).padStart(2, '0')} 15:00:00`): MatchItem => ({
  Match: { id: `${home}-${away}-${start}`, start_time_utc: start, home_goals, away_goals },
  HomeTeam: { id: home },
  AwayTeam: { id: away },
})
const league = (...matches: MatchItem[]): Calendar => ({ Calendar: { championship: { StageRound: [{ position: 1, matches }] } } })

describe('teamForm', () => {
  it('gives each side won, drawn or lost, oldest first, whatever the calendar order', () => {
    day = 0
    const first = match('a', 'b', 2, 0)
    const second = match('b', 'a', 1, 1)
    const third = match('a', 'c', 0, 3)
    // Handed over out of order on purpose; only the sort by kick-off yields the expected sequence.
    const form = teamForm(league(third, first, second), now)
    expect(form.get('a')).toEqual(['W', 'D', 'L'])
    expect(form.get('b')).toEqual(['L', 'D'])
    expect(form.get('c')).toEqual(['W'])
  })

  it('keeps the last five', () => {
    day = 0
    // Six matches give W, L, D, W, W, L for the home side; the oldest W falls off.
    const results = [[1, 0], [0, 1], [0, 0], [1, 0], [1, 0], [0, 2]].map(([h, a]) => match('a', 'b', h, a))
    expect(teamForm(league(...results), now).get('a')).toEqual(['L', 'D', 'W', 'W', 'L'])
  })

  it('counts only played matches with both scores known', () => {
    const live = match('a', 'b', 1, 0, '2026-05-20 11:30:00')
    const coming = match('a', 'b', null, null, '2026-05-21 15:00:00')
    const noScore = match('a', 'b', 2, null, '2026-05-01 15:00:00')
    // Has a score and a past date, but without an away team id it counts for neither side.
    const noTeam: MatchItem = { Match: { start_time_utc: '2026-05-02 15:00:00', home_goals: 1, away_goals: 0 }, HomeTeam: { id: 'a' } }
    expect(teamForm(league(live, coming, noScore, noTeam), now).size).toBe(0)
  })

  it('has no form without a calendar', () => {
    expect(teamForm(null, now).size).toBe(0)
  })
})
