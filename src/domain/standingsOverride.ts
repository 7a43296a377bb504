// Built-in rows of the second division's first group, shown in place of whatever the server sends
// for that group, in this order. Row 6 carries 0 points with one win: kept as given.
import type { GroupRow } from './standings'

/** The competition (index in the competitions table) whose first group these rows replace. */
export const standingsOverrideIndex = 3

const stage_id = '56b1b2ae-5a48-4b55-b9c2-55260a00bcbb'
const stage_round_id = '56b1b2ae-5e1c-4feb-9e69-55260a00bcbb'

type Club = [id: string, media_id: string, name: string, slug: string]
/** is_home, then played, won, drawn, lost, for, against, difference, points, then the four head-to-head figures. */
type Line = [is_home: number, ...figures: number[]]

function row([id, media_id, name, slug]: Club, [is_home, ...n]: Line): GroupRow {
  const [played, won, drawn, lost, goalsFor, goalsAgainst, difference, points, hhFor, hhAgainst, hhDifference, hhPoints] = n.map(String)
  return {
    Team: { id, name, slug, media_id },
    TeamStageStatCache: {
      team_id: id,
      stage_id,
      stage_round_id,
      is_home: String(is_home),
      matches_played: played,
      matches_won: won,
      matches_drawn: drawn,
      matches_lost: lost,
      goals_for_team: goalsFor,
      goals_against_team: goalsAgainst,
      goal_difference: difference,
      points,
      hh_goals_for_team: hhFor,
      hh_goals_against_team: hhAgainst,
      hh_goal_difference: hhDifference,
      hh_points: hhPoints,
    },
  }
}

export const StandingsOverride: readonly GroupRow[] = [
  row(['563a2c81-629c-4dd8-8063-5e220a00bcdd', '563a3208-7010-4d6d-bd6e-5e1f0a00bcdd', 'Halvesund IL', 'halvesund-il'], [1, 2, 1, 1, 0, 2, 0, 2, 4, 0, 0, 0, 1]),
  row(['563a5393-5cbc-43d1-9e12-66520a00bc97', '567ed773-0d90-4d1f-b77a-6f970a00bcbf', 'Brimholt FK', 'brimholt-fk'], [0, 2, 1, 1, 0, 2, 1, 1, 4, 0, 0, 0, 1]),
  row(['52e21d4d-7f88-4525-a7c8-13c5dfbdb49f', '530df9b7-29c4-46a1-a7a0-4f23dfbdb49f', 'Corvenna SK', 'corvenna-sk'], [0, 2, 1, 0, 1, 1, 2, -1, 3, 0, 0, 0, 0]),
  row(['54f57f16-219c-4636-a91e-6b230a00bc97', '567ed766-f764-4c81-b906-6f970a00bcbf', 'Duskvale BK', 'duskvale-bk'], [1, 2, 0, 1, 1, 1, 2, -1, 1, 1, 1, 0, 0]),
  row(['563a4295-dbb8-452f-8f4c-68fd0a00bcdd', '563a433a-603c-4f15-ae38-68fb0a00bcdd', 'Eltrava FC', 'eltrava-fc'], [0, 2, 0, 1, 1, 1, 2, -1, 1, 1, 1, 0, 0]),
  row(['54f57a6a-9c48-43b0-8a24-6b350a00bc97', '563a2b86-e724-4787-993b-5e1b0a00bcdd', 'Fennick United', 'fennick-united'], [1, 2, 1, 0, 1, 2, 2, 0, 0, 0, 0, 0, 0]),
]
