import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Calendar, MatchItem, Round } from './calendar'
import {
  createList,
  getCurrentRound,
  getWeekNumber,
  groupLetter,
  is_match_live,
  is_match_upcoming,
  knockoutNames,
  latestMatches,
  roundLabel,
  sortByPosition,
} from './rounds'

// The phone's zone is part of the rules: fix it, and switch it where a case needs another.
const phoneZone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'UTC'))
afterAll(() => void (process.env.TZ = phoneZone))
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone
  try {
    return run()
  } finally {
    process.env.TZ = 'UTC'
  }
}

/** A match kicking off at the UTC text; start_time is the same text unless given. */
const game = (utc: string, local = utc): MatchItem => ({ Match: { start_time_utc: utc, start_time: local } })
const at = (iso: string) => new Date(iso)
const ofRounds = (...matchLists: MatchItem[][]): Round[] => matchLists.map((matches, i) => ({ position: i + 1, matches }))
const calendarOf = (league?: Round[], knockout?: Round[]): Calendar => ({
  Calendar: {
    ...(league && { championship: { StageRound: league } }),
    ...(knockout && { 'knockout-brackets': { StageRound: knockout } }),
  },
})
/** One round per date, two matches at 15:00 each. */
const weekly = (...dates: string[]): Round[] =>
  ofRounds(...dates.map((date) => [game(`${date} 15:00:00`), game(`${date} 15:00:00`)]))

describe('match state', () => {
  const now = at('2017-03-10T18:00:00Z')
  it.each([
    ['31 min before kick-off', '2017-03-10 18:31:00', false, true],
    ['30 min before kick-off', '2017-03-10 18:30:00', false, false],
    ['29 min before kick-off', '2017-03-10 18:29:00', true, false],
    ['143 min after kick-off', '2017-03-10 15:37:00', true, false],
    ['144 min after kick-off', '2017-03-10 15:36:00', false, false],
    ['unreadable kick-off', '10/03/2017 18:00', false, false],
  ])('%s', (_, utc, live, upcoming) => {
    expect(is_match_live(game(utc), now)).toBe(live)
    expect(is_match_upcoming(game(utc), now)).toBe(upcoming)
  })

  it('reads start_time_utc as UTC whatever the phone zone', () => {
    expect(inZone('Asia/Kolkata', () => is_match_live(game('2017-03-10 17:00:00'), now))).toBe(true)
  })
})

describe('getWeekNumber', () => {
  it.each([
    [new Date(2017, 2, 15), 11],
    [new Date(2016, 0, 1), 53], // a Friday: still the last week of 2015
    [new Date(2018, 11, 31), 1], // a Monday: already week 1 of 2019
    [new Date(2017, 0, 1, 23, 59), 52], // Sunday night ends the week
    [new Date(2017, 0, 2, 0, 0), 1],
  ])('%s is in week %i', (date, week) => expect(getWeekNumber(date)).toBe(week))
})

describe('createList', () => {
  it("gives today's matches in calendar order, the very entries", () => {
    const today1 = game('2017-03-10 20:00:00')
    const today2 = game('2017-03-10 12:00:00')
    const calendar = calendarOf(ofRounds([game('2017-03-09 18:00:00'), today1], [game('2017-03-11 18:00:00'), today2]))
    const result = createList(calendar, at('2017-03-10T09:00:00Z'))
    expect(result).toEqual({ list: [today1, today2], matchesLive: true, upcomingMatches: true })
    expect(result.list[0]).toBe(today1)
  })

  it('gives only the earliest later match day, also when a later round holds it', () => {
    const first = [game('2017-03-13 18:00:00'), game('2017-03-13 20:00:00')]
    const third = game('2017-03-13 16:00:00')
    const calendar = calendarOf(
      ofRounds([game('2017-03-01 18:00:00'), game('2017-03-14 18:00:00')], [first[0], game('2017-03-15 18:00:00')], [
        first[1],
        third,
      ]),
    )
    expect(createList(calendar, at('2017-03-10T09:00:00Z'))).toEqual({
      list: [...first, third],
      matchesLive: false,
      upcomingMatches: true,
    })
  })

  it('falls back to the knock-out stage when the league has nothing today or later', () => {
    const finals = [game('2017-05-20 18:00:00'), game('2017-05-20 20:00:00')]
    const calendar = calendarOf(weekly('2017-03-04'), ofRounds([game('2017-05-27 18:00:00')], finals))
    expect(createList(calendar, at('2017-05-01T09:00:00Z'))).toEqual({
      list: finals,
      matchesLive: false,
      upcomingMatches: true,
    })
  })

  it.each([
    ['a finished competition', calendarOf(weekly('2017-03-04'), weekly('2017-03-11'))],
    ['no stored calendar', null],
    ['rounds without matches', calendarOf([{ position: 1 }, { position: 2, matches: [] }])],
  ])('gives an empty list and no flags for %s', (_, calendar) => {
    expect(createList(calendar, at('2017-05-01T09:00:00Z'))).toEqual({
      list: [],
      matchesLive: false,
      upcomingMatches: false,
    })
  })

  // The match day is the phone-local date of the kick-off, like "now": a match being played
  // this morning on a phone east of UTC is today's, though its UTC date is yesterday.
  it.each([
    ['Asia/Kolkata', '2017-03-10 23:30:00', '2017-03-11T05:00:00+05:30', true],
    ['Asia/Kolkata', '2017-03-10 18:00:00', '2017-03-11T05:00:00+05:30', false],
    ['America/New_York', '2017-03-11 01:00:00', '2017-03-10T19:00:00-05:00', true],
    ['America/New_York', '2017-03-11 01:00:00', '2017-03-11T09:00:00-05:00', false],
    ['UTC', '2017-03-10 23:30:00', '2017-03-10T09:00:00Z', true],
  ])('in %s, kick-off %s UTC seen at %s is today: %s', (zone, utc, now, today) => {
    const match = game(utc)
    const result = inZone(zone, () => createList(calendarOf(ofRounds([match])), at(now)))
    expect(result.matchesLive).toBe(today)
    expect(result.list.includes(match)).toBe(today)
  })
})

describe('getCurrentRound', () => {
  const spring = weekly('2017-03-04', '2017-03-11', '2017-03-18', '2017-03-25')
  // A season over the new year; 2016-12-17 is in week 50, 2017-01-14 in week 2.
  const winter = weekly('2016-12-03', '2016-12-10', '2016-12-17', '2017-01-14', '2017-01-21', '2017-01-28')
  const endsInJanuary = weekly('2016-12-03', '2016-12-10', '2016-12-17', '2017-01-07')

  it.each([
    ['before the season', spring, '2017-02-20T12:00:00Z', 0],
    ['on a Wednesday between two match weekends', spring, '2017-03-15T12:00:00Z', 1],
    ['20 hours after the last match, nothing ahead', weekly('2017-03-04', '2017-03-11'), '2017-03-12T11:00:00Z', 1],
    ['while a match is live', spring, '2017-03-18T15:30:00Z', 2],
    ['after the season', spring, '2017-04-05T12:00:00Z', 3],
    ['in January between two rounds', winter, '2017-01-18T12:00:00Z', 3],
    ['in December before the winter break ends', winter, '2016-12-21T12:00:00Z', 2],
    ['in January after a season that ended in January', endsInJanuary, '2017-01-18T12:00:00Z', 3],
    ['after the season, the first round having no matches', [{ position: 1 }, ...weekly('2017-03-04')], '2017-04-05T12:00:00Z', 1],
  ])('%s: both variants agree', (_, league, now, expected) => {
    expect(getCurrentRound(calendarOf(league), 'home', at(now))).toBe(expected)
    expect(getCurrentRound(calendarOf(league), 'results', at(now))).toBe(expected)
  })

  it('counts a round played earlier this week as to come at home, on results only after an upcoming match', () => {
    // Round 2 was played on Monday, more than a day ago; round 3 is this weekend.
    const league = ofRounds([game('2017-03-04 15:00:00')], [game('2017-03-13 15:00:00')], [
      game('2017-03-18 15:00:00'),
      game('2017-03-19 15:00:00'),
    ])
    const now = at('2017-03-15T12:00:00Z')
    expect(getCurrentRound(calendarOf(league), 'home', now)).toBe(0)
    expect(getCurrentRound(calendarOf(league), 'results', now)).toBe(1)
  })

  it('opens the results on the last knock-out slide once the league is played', () => {
    const league = weekly(...Array.from({ length: 18 }, (_, i) => `2017-01-${String(i + 1).padStart(2, '0')}`))
    const calendar = calendarOf(league, weekly('2017-05-20', '2017-05-27'))
    expect(getCurrentRound(calendar, 'results', at('2017-05-01T12:00:00Z'))).toBe(19)
    expect(getCurrentRound(calendar, 'home', at('2017-05-01T12:00:00Z'))).toBe(17)
  })

  it.each([
    ['no stored calendar', null, null, null],
    ['a league stage without rounds', calendarOf([]), null, null],
    ['knock-out rounds alone', calendarOf(undefined, weekly('2017-03-04', '2017-03-11')), null, 1],
  ])('with %s', (_, calendar, home, results) => {
    expect(getCurrentRound(calendar, 'home', at('2017-03-15T12:00:00Z'))).toBe(home)
    expect(getCurrentRound(calendar, 'results', at('2017-03-15T12:00:00Z'))).toBe(results)
  })
})

describe('latestMatches', () => {
  const now = at('2017-03-20T12:00:00Z')
  const played = (count: number) => Array.from({ length: count }, (_, i) => game(`2017-03-0${i + 1} 15:00:00`))

  it('keeps a few played matches in calendar order, skipping those not yet kicked off', () => {
    const [a, b, c] = played(3)
    const calendar = calendarOf(ofRounds([a, game('2017-03-25 15:00:00')], [b, game('03/01/2017')]), ofRounds([c]))
    expect(latestMatches(calendar, now)).toEqual([a, b, c])
  })

  it('keeps the five latest, latest first, once more have been played', () => {
    const matches = played(7)
    const calendar = calendarOf(ofRounds(matches.slice(0, 4), matches.slice(4)))
    expect(latestMatches(calendar, now)).toEqual(matches.slice(2).reverse())
  })

  it('takes knock-out matches after the league ones', () => {
    const matches = played(7)
    const calendar = calendarOf(ofRounds([matches[6], matches[0]]), ofRounds(matches.slice(1, 6)))
    expect(latestMatches(calendar, now)).toEqual([matches[6], matches[5], matches[4], matches[3], matches[2]])
  })
})

describe('a calendar without stages', () => {
  it.each([
    ['a record without Calendar', {}],
    ['no stored calendar', null],
  ])('gives the empty results for %s', (_case, calendar: Calendar | null) => {
    const now = at('2017-03-20T12:00:00Z')
    expect(createList(calendar, now)).toEqual({ list: [], matchesLive: false, upcomingMatches: false })
    expect(getCurrentRound(calendar, 'home', now)).toBeNull()
    expect(getCurrentRound(calendar, 'results', now)).toBeNull()
    expect(latestMatches(calendar, now)).toEqual([])
  })
})

describe('knock-out names', () => {
  it.each([
    [0, []],
    [1, ['Finals']],
    [3, ['Quarter-finales', 'Semi-finals', 'Finals']],
    [7, ['Round of 128', 'Round of 64', 'Round of 32', 'Round of 16', 'Quarter-finales', 'Semi-finals', 'Finals']],
    // Named back from the final: the round before "Round of 128" has no name left.
    [8, ['', 'Round of 128', 'Round of 64', 'Round of 32', 'Round of 16', 'Quarter-finales', 'Semi-finals', 'Finals']],
  ])('%i rounds: %j', (count, names) => {
    expect(knockoutNames(ofRounds(...Array.from({ length: count }, () => [])))).toEqual(names)
  })

  it('orders rounds by position, equal positions in calendar order, missing ones last', () => {
    const rounds: Round[] = [{ position: 3 }, {}, { position: 1, matches: [] }, { position: 1 }, { position: 2 }]
    expect(sortByPosition(rounds)).toEqual([rounds[2], rounds[3], rounds[4], rounds[0], rounds[1]])
  })
})

describe('round labels', () => {
  it.each([
    [{ position: 12 }, 0, 'Matchday 12'],
    [{ position: 1 }, 1, 'Group A'],
    [{ position: 4 }, 1, 'Group D'],
    [{ position: 26 }, 1, 'Group Z'],
  ])('%j with hasGroups %i is "%s"', (round, hasGroups, label) => expect(roundLabel(round, hasGroups)).toBe(label))

  it.each([0, 27, 1.5, undefined])('position %s has no group letter', (position) => expect(groupLetter(position)).toBe(''))
})
