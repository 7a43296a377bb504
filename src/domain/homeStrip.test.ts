import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Calendar, MatchItem, Round } from './calendar'
import { createList } from './rounds'
import { putFirst, roundStrip } from './homeStrip'

const phoneZone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'UTC'))
afterAll(() => void (process.env.TZ = phoneZone))

const game = (id: string, utc: string): MatchItem => ({ Match: { id, start_time_utc: utc, start_time: utc } })
const round = (position: number, matches: MatchItem[]): Round => ({ position, matches })
const league = (...rounds: Round[]): Calendar => ({ Calendar: { championship: { StageRound: rounds } } })
const ids = (matches: MatchItem[]) => matches.map((match) => match.Match.id)

/** The strip as the home screen builds it. */
const homeStrip = (calendar: Calendar, hasGroups: number, now: Date) =>
  putFirst(roundStrip(calendar, hasGroups, now), createList(calendar, now).list)

describe('home match strip', () => {
  // Wednesday 15 March 2017; last round played on Saturday the 11th.
  const now = new Date('2017-03-15T12:00:00Z')
  const played = round(1, ['r1', 'r2', 'r3', 'r4', 'r5'].map((id) => game(id, '2017-03-11 15:00:00')))

  it('puts the two matches of today before the rest of the round', () => {
    const today = round(2, [game('t1', '2017-03-15 18:00:00'), game('t2', '2017-03-15 20:00:00')])
    const calendar = league(played, today, round(3, [game('n1', '2017-03-25 15:00:00')]))
    expect(ids(roundStrip(calendar, 0, now))).toEqual(['t1', 't2'])
    expect(ids(putFirst(played.matches!, [today.matches![0], today.matches![1]]))).toEqual(['t1', 't2', 'r3', 'r4', 'r5'])
  })

  it('grows to the seven matches of the next match day', () => {
    const next = round(2, Array.from({ length: 7 }, (_, i) => game('n' + i, '2017-03-18 15:00:00')))
    expect(ids(homeStrip(league(played, next), 0, now))).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6'])
  })

  it('shows the latest played matches of a grouped competition in calendar order', () => {
    const calendar = league(round(1, [game('g1', '2017-03-01 15:00:00'), game('g2', '2017-03-02 15:00:00')]), round(2, [game('g3', '2017-03-03 15:00:00')]))
    expect(ids(homeStrip(calendar, 1, now))).toEqual(['g1', 'g2', 'g3'])
  })

  it('is empty without a league stage', () => {
    expect(roundStrip({ Calendar: {} }, 0, now)).toEqual([])
  })
})
