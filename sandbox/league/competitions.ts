// The league's four competitions and how each one is played in the demo season.
import type { CompetitionDef } from './types'

export interface GroupedFormat {
  kind: 'groups'
  /** Group stages in calendar order, each with its number of groups. */
  stages: Array<{ slug: string; groups: number }>
  groupSize: number
  /** League days (from today) of the group matchdays, one per matchday of a single round robin. */
  groupDays: number[]
  /** League days of the knock-out rounds, first round first; two group winners and runners-up go through. */
  knockoutDays: number[]
}

export interface LeagueFormat {
  kind: 'league'
  teamCount: number
  /** Index of the round played today; rounds are a week apart. */
  currentRound: number
}

export interface CompetitionPlan extends CompetitionDef {
  format: GroupedFormat | LeagueFormat
  /** Age label of the teams, for names and birth dates. */
  age: 'senior' | 'u18' | 'u15'
}

export const COMPETITIONS: readonly CompetitionPlan[] = [
  {
    cid: '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f',
    name: 'Norvale',
    slug: 'norvale-2016-2017',
    feedPath: '/feed/',
    hasGroups: 0,
    age: 'senior',
    format: { kind: 'league', teamCount: 10, currentRound: 11 },
  },
  {
    cid: '56160fa7-fe20-4fc4-98ad-7db40a00bc97',
    name: 'U-18 Norvale',
    slug: 'u-18-norvale-2015-2016',
    feedPath: '/category/u18-news/feed/',
    hasGroups: 1,
    age: 'u18',
    format: {
      kind: 'groups',
      stages: [
        { slug: 'group', groups: 2 },
        { slug: 'group-1', groups: 2 },
      ],
      groupSize: 4,
      groupDays: [-14, -7, 0],
      knockoutDays: [7, 14, 21],
    },
  },
  {
    cid: '562f1eed-2908-4bca-b9bb-0cc70a00bcbb',
    name: 'U-15 Norvale',
    slug: 'u-15-youth-league-2015-2016',
    feedPath: '/category/u15-news/feed/',
    hasGroups: 1,
    age: 'u15',
    format: {
      kind: 'groups',
      stages: [{ slug: 'group', groups: 2 }],
      groupSize: 4,
      groupDays: [-28, -21, -14],
      knockoutDays: [-7, 0],
    },
  },
  {
    cid: '5644cfc1-9038-414b-a04e-42240a00bcbb',
    name: 'Second Division League',
    slug: 'second-division-league-2015-2016',
    feedPath: '/category/2nd-division-league/feed/',
    hasGroups: 1,
    age: 'senior',
    format: {
      kind: 'groups',
      stages: [{ slug: 'group', groups: 2 }],
      groupSize: 6,
      groupDays: [-28, -21, -14, -7, 0],
      knockoutDays: [7, 14],
    },
  },
]

/** The first group of the second division: these clubs keep the ids and pictures the app knows them by. */
export const SECOND_DIVISION_FIXED_TEAMS: ReadonlyArray<{ id: string; media_id: string; name: string }> = [
  { id: '563a2c81-629c-4dd8-8063-5e220a00bcdd', media_id: '563a3208-7010-4d6d-bd6e-5e1f0a00bcdd', name: 'Halvesund IL' },
  { id: '563a5393-5cbc-43d1-9e12-66520a00bc97', media_id: '567ed773-0d90-4d1f-b77a-6f970a00bcbf', name: 'Brimholt FK' },
  { id: '52e21d4d-7f88-4525-a7c8-13c5dfbdb49f', media_id: '530df9b7-29c4-46a1-a7a0-4f23dfbdb49f', name: 'Corvenna SK' },
  { id: '54f57f16-219c-4636-a91e-6b230a00bc97', media_id: '567ed766-f764-4c81-b906-6f970a00bcbf', name: 'Duskvale BK' },
  { id: '563a4295-dbb8-452f-8f4c-68fd0a00bcdd', media_id: '563a433a-603c-4f15-ae38-68fb0a00bcdd', name: 'Eltrava FC' },
  { id: '54f57a6a-9c48-43b0-8a24-6b350a00bc97', media_id: '563a2b86-e724-4787-993b-5e1b0a00bcdd', name: 'Fennick United' },
]
