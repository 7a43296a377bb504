// Standings replies: the table of a competition without groups, and the per-group ranking.
import { finishedMatches } from './figures'
import { finalScore } from './matchState'
import { computeTable, type Result, type TableRow } from './standings'
import { cropUrl } from './urls'
import type { Competition, Match, Round, Team } from './types'

function results(matches: readonly Match[]): Result[] {
  return matches.map((m) => {
    const score = finalScore(m)
    return { home: m.home, away: m.away, homeGoals: score.home, awayGoals: score.away }
  })
}

function leagueMatches(competition: Competition, now: Date): Match[] {
  return finishedMatches(competition, now).filter((m) => m.stageSlug !== 'knockout-brackets')
}

export function tableReply(competition: Competition, now: Date, origin: string) {
  return computeTable(competition.teams, results(leagueMatches(competition, now))).map((row) => ({
    TeamName: row.team.name,
    Teamimage: cropUrl(origin, row.team.media_id, 25, 25),
    Team_id: row.team.id,
    Rank: {
      matches_played: row.played,
      matches_won: row.won,
      matches_drawn: row.drawn,
      matches_lost: row.lost,
      goals_for_team: row.goalsFor,
      goals_against_team: row.goalsAgainst,
      goal_difference: row.goalsFor - row.goalsAgainst,
      points: row.points,
    },
  }))
}

function groupRow(row: TableRow, stageId: string, round: Round, homeTeams: Set<string>) {
  const t: Team = row.team
  return {
    Team: { id: t.id, name: t.name, slug: t.slug, short_name: t.short_name, media_id: t.media_id, founded: t.founded },
    TeamStageStatCache: {
      team_id: t.id,
      stage_id: stageId,
      stage_round_id: round.id,
      is_home: homeTeams.has(t.id) ? '1' : '0',
      matches_played: String(row.played),
      matches_won: String(row.won),
      matches_drawn: String(row.drawn),
      matches_lost: String(row.lost),
      goals_for_team: String(row.goalsFor),
      goals_against_team: String(row.goalsAgainst),
      goal_difference: String(row.goalsFor - row.goalsAgainst),
      points: String(row.points),
      hh_goals_for_team: '0',
      hh_goals_against_team: '0',
      hh_goal_difference: '0',
      hh_points: '0',
    },
  }
}

/** One table per group, in the order of the group stages; `stages` describes the groups in the same order. */
export function groupRankingReply(competition: Competition, now: Date) {
  const played = new Set(leagueMatches(competition, now).map((m) => m.id))
  const groupStages = competition.stages.filter((s) => s.slug !== 'knockout-brackets' && s.slug !== 'championship')
  const roundStats = groupStages.flatMap((stage) =>
    stage.rounds.map((round) => {
      const teams = [...new Set(round.matches.flatMap((m) => [m.home, m.away]))]
      // The sides at home on the group's first matchday count as its home sides.
      const homeTeams = new Set(round.matches.slice(0, teams.length / 2).map((m) => m.home.id))
      const table = computeTable(teams, results(round.matches.filter((m) => played.has(m.id))))
      return table.map((row) => groupRow(row, stage.id, round, homeTeams))
    }),
  )
  const stages = groupStages.map((stage) => ({
    id: stage.id,
    slug: stage.slug,
    name: stage.name,
    StageRound: stage.rounds.map((round) => ({ id: round.id, position: round.position, name: round.name })),
  }))
  return { roundStats, stages }
}
