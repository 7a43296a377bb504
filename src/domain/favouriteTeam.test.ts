/*
 * Checks which match of the chosen team is moved to the front of the strip, and which stored
 * favourites are accepted. The match is looked up in the calendar's league and knock-out rounds,
 * not in the strip, so it can lead even when the strip lacks it.
 */
import { describe, expect, it } from 'vitest'
import type { Calendar, MatchItem } from './calendar'
import { favouriteFirst, readFavourites } from './favouriteTeam'

/**
 * A fixed clock: the fixtures below are played, live or still to come only in relation to this
 * instant.
 */
const now = new Date('2017-03-15T12:00:00Z')
const game = (id: string, utc: string, home: string, away: string): MatchItem => ({
  Match: { id, start_time_utc: utc },
  HomeTeam: { id: home },
  AwayTeam: { id: away },
})
const played = game('played', '2017-03-11 15:00:00', 'fav', 'b')
const live = game('live', '2017-03-15 11:30:00', 'c', 'fav')
const later = game('later', '2017-04-01 15:00:00', 'fav', 'd')
const sooner = game('sooner', '2017-03-20 15:00:00', 'e', 'fav')
/**
 * Kicks off together with the live match but without the team, so a pick by time alone would show.
 */
const other = game('other', '2017-03-15 11:30:00', 'x', 'y')
const calendarOf = (matches: MatchItem[], knockout: MatchItem[] = []): Calendar => ({
  Calendar: {
    championship: { StageRound: [{ position: 1, matches }] },
    'knockout-brackets': { StageRound: [{ position: 1, matches: knockout }] },
  },
})
const ids = (matches: MatchItem[]) => matches.map((match) => match.Match.id)

describe('the favourite team first on the strip', () => {
  // In the second row the later match stands first in the calendar, yet 20 March beats 1 April
  // because the earliest kick-off wins. In the last row there is neither a live nor a next match,
  // so the strip comes back unchanged.
  it.each([
    ['its live match leads, ahead of its next', calendarOf([played, later, live, other]), [other], ['live', 'other']],
    ['its next match leads when none is live', calendarOf([played, later, sooner, other]), [other], ['sooner', 'other']],
    ['a knock-out match counts', calendarOf([played, other], [later]), [other], ['later', 'other']],
    ['the match is not drawn twice', calendarOf([live, other]), [other, live], ['live', 'other']],
    ['a team with only played matches leaves the strip', calendarOf([played, other]), [other], ['other']],
  ])('%s', (_, calendar, strip, expected) => {
    expect(ids(favouriteFirst(strip, calendar, 'fav', now))).toEqual(expected)
  })

  it('leaves the strip as it is with no favourite or no calendar', () => {
    expect(ids(favouriteFirst([other], calendarOf([live]), undefined, now))).toEqual(['other'])
    expect(ids(favouriteFirst([other], null, 'fav', now))).toEqual(['other'])
  })
})

describe('reading the stored favourites', () => {
  it('keeps the well-formed entries only', () => {
    // A null media_id is kept as a value, whereas an id that is no text or is empty drops the
    // whole entry.
    const stored = { c1: { id: 't1', name: 'North', media_id: null }, c2: { id: 5 }, c3: 'x', c4: { id: '' } }
    expect(readFavourites(stored)).toEqual({ c1: { id: 't1', name: 'North', media_id: null } })
  })

  it.each([null, 'text', [1], 3])('reads %j as none', (value) => {
    expect(readFavourites(value)).toEqual({})
  })
})
