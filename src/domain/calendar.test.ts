/*
 * Checks how a calendar reply is turned into the stored calendar and then queried. Raw replies go
 * through parseCalendar, either directly or by way of calendarFromReply, which also merges group
 * stages when its second argument is 1. The lookup and seeding tests skip parsing and work on
 * typed calendars made by the small builders below. Those builders create new objects at every
 * call, so the cases share nothing that a merge could alter.
 */
import { describe, expect, it } from 'vitest'
import { calendarFromReply, findMatchInCalendar, mergeGroups, parseCalendar, seedTeamsList, stageRounds } from './calendar'
import type { Calendar, MatchItem, Round } from './calendar'

/**
 * The kick-off is the same everywhere because nothing in the tested functions looks at it; entries
 * are told apart by id alone.
 */
const item = (id: string): MatchItem => ({ Match: { id, start_time_utc: '2017-03-10 18:00:00' } })
/**
 * Called without ids it gives an empty match list, so a round can be recognised by its position
 * only.
 */
const round = (position: number, ...ids: string[]): Round => ({ position, matches: ids.map(item) })
/**
 * Without logos the team_logos key is left out altogether, as spreading undefined adds nothing.
 */
const calendarOf = (stages: Record<string, Round[]>, team_logos?: Record<string, string[]>): Calendar => ({
  Calendar: Object.fromEntries(Object.entries(stages).map(([slug, rounds]) => [slug, { StageRound: rounds }])),
  ...(team_logos && { team_logos }),
})
/**
 * Reads through stageRounds, so a missing stage and a stage emptied by the merge both come out as
 * [].
 */
const positions = (calendar: Calendar | null, slug: string) => stageRounds(calendar, slug).map((r) => r.position)

describe('parseCalendar', () => {
  // A valid reply, so in the row that overrides team_logos the logos alone can cause the null.
  const good = () => ({ Calendar: { championship: { StageRound: [round(1, 'a')] } }, team_logos: { t1: ['s'] } })

  // Null is reached in three ways: the reply or its Calendar is no record, a stage, list or logo
  // record of the wrong type throws NotACalendar inside the parser, or the entry count fails. The
  // last row takes the third way: 2 + 1 + 1 entries sent over two stages, 0 read.
  it.each([
    ['null', null],
    ['a text', 'calendar'],
    ['a list', []],
    ['a record without Calendar', {}],
    ['an error reply', { error: 'bad key' }],
    ['Calendar as a list', { Calendar: [] }],
    ['Calendar as a text', { Calendar: 'x' }],
    ['a stage that is a text', { Calendar: { championship: 'none' } }],
    ['a stage that is null', { Calendar: { championship: null } }],
    ['rounds that are null', { Calendar: { championship: { StageRound: null } } }],
    ['rounds that are a text', { Calendar: { 'knockout-brackets': { StageRound: 'none' } } }],
    ['matches that are null', { Calendar: { championship: { StageRound: [{ position: 1, matches: null }] } } }],
    ['team logos that are a text', { ...good(), team_logos: 'none' }],
    [
      'match entries none of which can be read',
      {
        Calendar: {
          championship: { StageRound: [{ position: 1, matches: [null, { Matchx: { id: 'm1' } }] }, { position: 2, matches: [7] }] },
          'knockout-brackets': { StageRound: [{ position: 1, matches: ['m2'] }] },
        },
      },
    ],
  ])('gives null for a reply that is no calendar: %s', (_case, reply) => expect(parseCalendar(reply)).toBeNull())

  // The count is taken over the whole calendar, not per round. The first reply sent 0 entries,
  // which is no failure; the second sent 2 and 1 was read, which is enough.
  it.each([
    ['rounds without matches yet', { Calendar: { championship: { StageRound: [{ position: 1, matches: [] }, { position: 2 }] } } }],
    ['one readable entry among unreadable ones', { Calendar: { championship: { StageRound: [{ position: 1, matches: [null] }, round(2, 'a')] } } }],
  ])('reads %s as a calendar', (_case, reply) => expect(parseCalendar(reply)).not.toBeNull())

  // Numbers sent as text are not converted here: position '3' and home_goals '2' are removed,
  // while away_goals null is a valid value and stays. Of the three match entries only the first
  // has a record under Match, so the others go, and one readable entry keeps the reply a calendar.
  it('drops unusable fields and entries, keeps everything else as sent', () => {
    const reply = {
      season: '2016-2017',
      team_logos: { t1: ['s.png', 7, 'l.png'], t2: 'none' },
      Calendar: {
        championship: {
          name: 'League',
          StageRound: [
            {
              position: '3',
              matches: [
                {
                  Match: { id: 'm1', start_time_utc: 20170310, home_goals: '2', away_goals: null, status: 'played' },
                  HomeTeam: { id: 't1', name: 5 },
                  Venue: 'Main ground',
                },
                { Match: 'm2' },
                7,
              ],
            },
            'not a round',
            { position: 2 },
          ],
        },
        'knockout-brackets': {},
        group: [],
      },
    }
    // Fields the parser doesn't know, such as season, status and the stage name, must survive. In
    // the logos the 7 turns into '' so that 'l.png' keeps index 2, and t2 stays with an empty list
    // because key order is the team order.
    expect(parseCalendar(reply)).toEqual({
      season: '2016-2017',
      team_logos: { t1: ['s.png', '', 'l.png'], t2: [] },
      Calendar: {
        championship: {
          name: 'League',
          StageRound: [
            { matches: [{ Match: { id: 'm1', away_goals: null, status: 'played' }, HomeTeam: { id: 't1' } }] },
            { position: 2 },
          ],
        },
        'knockout-brackets': {},
        group: [],
      },
    })
  })

  // The merge leaves "group" as an empty list, so the parser has to accept a list in place of a
  // stage; otherwise every stored grouped calendar would read back as null.
  it('reads back its own stored copy unchanged', () => {
    const stored = calendarFromReply(calendarOf({ group: [round(1, 'a')], 'group-1': [round(2, 'b')] }), 1)
    expect(parseCalendar(JSON.parse(JSON.stringify(stored)))).toEqual(stored)
  })
})

describe('group merge', () => {
  // Only "group" is emptied. The rounds of "group-2" appear in the league stage and remain under
  // their own slug as well.
  it('puts the groups of "group" and then of "group-1" to "group-4" into the league stage', () => {
    const reply = calendarOf({ group: [round(1, 'a'), round(2, 'b')], 'group-2': [round(3, 'c'), round(4, 'd')] })
    const merged = calendarFromReply(reply, 1)
    expect(positions(merged, 'championship')).toEqual([1, 2, 3, 4])
    expect(merged?.Calendar?.group).toEqual([])
    expect(positions(merged, 'group-2')).toEqual([3, 4])
    expect(positions(reply, 'group')).toEqual([1, 2]) // the reply itself is not changed
  })

  it('takes the further group stages in the order 1 to 4, whatever the reply order', () => {
    // The order comes from the fixed slug list in the merge, not from the keys of the reply. With
    // "group-2" absent, nothing is added for it and position 3 is simply skipped.
    const reply = calendarOf({ 'group-4': [round(5)], group: [round(1)], 'group-3': [round(4)], 'group-1': [round(2)] })
    expect(positions(mergeGroups(reply), 'championship')).toEqual([1, 2, 4, 5])
  })

  it('leaves a competition without groups as it came', () => {
    // With 0 as the second argument the merge is not run, so "group" keeps its round and no league
    // stage appears.
    const reply = calendarOf({ group: [round(1, 'a')], 'knockout-brackets': [round(1, 'k')] })
    expect(calendarFromReply(reply, 0)).toEqual(reply)
  })

  it('gives no league stage to a grouped reply without "group"', () => {
    // The reply does carry a league stage, and the merge deletes it: a grouped competition takes
    // its league stage from "group" or has none.
    const merged = calendarFromReply(calendarOf({ championship: [round(1)], 'group-1': [round(2)] }), 1)
    expect(merged?.Calendar?.championship).toBeUndefined()
    expect(positions(merged, 'group-1')).toEqual([2])
  })
})

describe('seedTeamsList', () => {
  // Team ids are the keys of team_logos, so empty logo lists are enough to seed from.
  const calendar = calendarOf({}, { t1: [], t2: [] })

  it('writes one id record per team from index 0 and leaves later entries', () => {
    // Two teams replace indexes 0 and 1 whole, names included; slice(2) then keeps the third
    // entry, the very same object.
    const old = [{ id: 'x1', name: 'Old 1' }, { id: 'x2' }, { id: 'x3', name: 'Old 3' }]
    expect(seedTeamsList(calendar, old)).toEqual([{ id: 't1' }, { id: 't2' }, old[2]])
  })

  it('fills an emptied list, and a calendar without teams changes nothing', () => {
    expect(seedTeamsList(calendar, [])).toEqual([{ id: 't1' }, { id: 't2' }])
    // No logos means zero seeds, so slice(0) returns the full old list.
    expect(seedTeamsList(calendarOf({}), [{ id: 'x1' }])).toEqual([{ id: 'x1' }])
  })
})

describe('findMatchInCalendar', () => {
  // The id 'both' sits in the knock-out stage, which is listed first, and twice in the second
  // league round, so the search order and the first hit are both put to the test.
  const calendar = calendarOf({
    'knockout-brackets': [round(1, 'k1', 'both')],
    championship: [round(1, 'a'), round(2, 'b', 'both', 'both')],
  })
  const league = stageRounds(calendar, 'championship')

  it('searches the league rounds first and gives the round index with the very entry', () => {
    const found = findMatchInCalendar(calendar, 'both')
    // Identity matters here, not equal content: the result must be the object held by the
    // calendar, and index 1 tells it from its twin at index 2.
    expect(found?.entry).toBe(league[1].matches?.[1])
    expect(found?.roundIndex).toBe(1)
  })

  it('finds a knock-out match without a round index', () => {
    // A roundIndex of 0 would fail this, since it would point at a league round.
    expect(findMatchInCalendar(calendar, 'k1')).toEqual({ entry: item('k1') })
  })

  it.each([
    ['an id in neither stage', calendar, 'nope'],
    ['no stored calendar', null, 'a'],
  ])('gives nothing for %s', (_, cal, id) => expect(findMatchInCalendar(cal, id)).toBeUndefined())
})
