import { describe, expect, it } from 'vitest'
import {
  figureText,
  flatTableFromReply,
  groupHeading,
  groupedTableFromReply,
  numberedEntries,
  numberedRows,
  withOverride,
  type TableEntry,
} from './standings'

describe('flatTableFromReply', () => {
  it.each([null, undefined, 'table', 42, {}, { error: 'unknown competition' }, ['Morrowdal Athletic', null, 3]])('gives null for a reply that is no table: %j', (reply) =>
    expect(flatTableFromReply(reply)).toBeNull(),
  )

  it('keeps the entries in order with their other fields, drops unusable fields and non-entries', () => {
    const reply = [
      { TeamName: 'north city fc', Teamimage: 'a.png', Team_id: 't1', Rank: { matches_played: 3, points: '7', goal_difference: null, extra: 1 } },
      'not an entry',
      { TeamName: 12, Teamimage: ['x'], Rank: 'none' },
      [],
    ]
    expect(flatTableFromReply(reply)).toEqual([
      { TeamName: 'north city fc', Teamimage: 'a.png', Team_id: 't1', Rank: { matches_played: 3, points: '7', extra: 1 } },
      {},
    ])
  })
})

describe('groupedTableFromReply', () => {
  it.each([null, [], { roundStats: {} }, { stages: [] }, { roundStats: 'none' }])('gives null without a list of groups: %j', (reply) =>
    expect(groupedTableFromReply(reply)).toBeNull(),
  )

  it('keeps one table per group, in order, and the StageRound lists of every stage joined', () => {
    const row = (name: unknown) => ({ Team: { id: 'x', name, media_id: null }, TeamStageStatCache: { points: '3', matches_won: 1 } })
    const reply = {
      roundStats: [[row('a'), 7, row(5)], 'broken group', []],
      stages: [
        { StageRound: [{ position: 1, name: 'North' }, { position: '2', name: 'South' }] },
        'not a stage',
        { StageRound: 'none' },
        { StageRound: [{ position: 'C', name: 9 }, 4] },
      ],
    }
    expect(groupedTableFromReply(reply)).toEqual({
      tables: [
        [
          { Team: { id: 'x', name: 'a', media_id: null }, TeamStageStatCache: { points: '3', matches_won: 1 } },
          { Team: { id: 'x', media_id: null }, TeamStageStatCache: { points: '3', matches_won: 1 } },
        ],
        [],
        [],
      ],
      rounds: [{ position: 1, name: 'North' }, { position: 2, name: 'South' }, {}],
    })
  })

  it('has no descriptions when the reply has no stages', () => {
    expect(groupedTableFromReply({ roundStats: [[]] })).toEqual({ tables: [[]], rounds: [] })
  })
})

describe('table rules', () => {
  it.each([
    ['no override', ['a', 'b', 'c'], null, ['a', 'b', 'c']],
    ['override replaces the first table', ['a', 'b', 'c'], 'o', ['o', 'b', 'c']],
    ['override shown when there were no tables', [], 'o', ['o']],
  ])('override: %s', (_case, tables, override, shown) => expect(withOverride(tables, override)).toEqual(shown))

  it.each([
    [{ position: 1, name: 'North' }, 'GROUP A : North'],
    [{ position: 2, name: 'South' }, 'GROUP B : South'],
    [{ position: 26, name: 'Last' }, 'GROUP Z : Last'],
    [{ position: 27, name: 'Beyond' }, 'GROUP : Beyond'],
    [{ position: 0 }, 'GROUP'],
    [{ position: 3 }, 'GROUP C'],
    [undefined, 'GROUP'],
  ])('letters: %j is headed "%s"', (description, heading) => expect(groupHeading(description)).toBe(heading))

  it('numbers only the entries that name their team, 1, 2, 3 without gaps', () => {
    const entries: TableEntry[] = [{ TeamName: 'a' }, {}, { TeamName: '' }, { TeamName: 'b' }, { TeamName: 'c' }]
    expect(numberedEntries(entries).map(({ position, entry }) => [position, entry.TeamName])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ])
  })

  it('numbers every row of a group from 1', () => {
    expect(numberedRows([{}, {}, {}]).map((row) => row.position)).toEqual([1, 2, 3])
  })

  it.each([
    [{ points: 7 }, '7'],
    [{ points: '0' }, '0'],
    [{ points: 0 }, '0'],
    [{ points: '' }, '-'],
    [{}, '-'],
    [undefined, '-'],
  ])('figure of %j is shown as "%s"', (figures, shown) => expect(figureText(figures, 'points')).toBe(shown))
})
