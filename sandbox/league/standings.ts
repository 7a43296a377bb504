// League tables computed from results.
import type { Team } from './types'

export interface Result {
  home: Team
  away: Team
  homeGoals: number
  awayGoals: number
}

export interface TableRow {
  team: Team
  played: number
  won: number
  drawn: number
  lost: number
  goalsFor: number
  goalsAgainst: number
  points: number
}

/** Rows in table order: points, then goal difference, then goals scored, then name. */
export function computeTable(teams: readonly Team[], results: readonly Result[]): TableRow[] {
  const rows = new Map(teams.map((team) => [team.id, { team, played: 0, won: 0, drawn: 0, lost: 0, goalsFor: 0, goalsAgainst: 0, points: 0 }]))
  const add = (teamId: string, scored: number, conceded: number) => {
    const row = rows.get(teamId)
    if (!row) return
    row.played++
    row.goalsFor += scored
    row.goalsAgainst += conceded
    if (scored > conceded) {
      row.won++
      row.points += 3
    } else if (scored === conceded) {
      row.drawn++
      row.points += 1
    } else row.lost++
  }
  for (const r of results) {
    add(r.home.id, r.homeGoals, r.awayGoals)
    add(r.away.id, r.awayGoals, r.homeGoals)
  }
  return [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
      b.goalsFor - a.goalsFor ||
      (a.team.name < b.team.name ? -1 : a.team.name > b.team.name ? 1 : 0),
  )
}
