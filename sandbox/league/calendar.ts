// The competition calendar reply: stages, rounds, match entries and the team logo map.
import { scoreAt, statusAt } from './matchState'
import { formatLeagueLocal, formatUtc } from './time'
import { teamLogos } from './urls'
import type { Competition, Match, Stage, Team } from './types'

const STATUS_TEXT = { upcoming: 'Fixture', live: 'Playing', finished: 'Played' } as const

function teamRef(team: Team) {
  return { id: team.id, name: team.name, slug: team.slug, media_id: team.media_id }
}

export function matchItem(match: Match, now: Date) {
  const score = scoreAt(match, now)
  return {
    Match: {
      id: match.id,
      start_time: formatLeagueLocal(match.kickoff),
      start_time_utc: formatUtc(match.kickoff),
      home_goals: score?.home ?? null,
      away_goals: score?.away ?? null,
      status: STATUS_TEXT[statusAt(match, now)],
      stage_round_id: match.roundId,
      home_team_id: match.home.id,
      away_team_id: match.away.id,
      coverphoto_home: match.coverphoto_home,
    },
    HomeTeam: teamRef(match.home),
    AwayTeam: teamRef(match.away),
    Venue: { id: match.home.venue.id, name: match.home.venue.name, city: match.home.venue.city },
  }
}

function stageItem(stage: Stage, now: Date) {
  return {
    id: stage.id,
    slug: stage.slug,
    name: stage.name,
    StageRound: stage.rounds.map((round) => ({
      id: round.id,
      position: round.position,
      name: round.name,
      matches: round.matches.map((m) => matchItem(m, now)),
    })),
  }
}

export function calendarReply(competition: Competition, now: Date, origin: string) {
  const Calendar: Record<string, ReturnType<typeof stageItem>> = {}
  for (const stage of competition.stages) Calendar[stage.slug] = stageItem(stage, now)
  const team_logos = Object.fromEntries(competition.teams.map((t) => [t.id, teamLogos(origin, t.media_id)]))
  return {
    competition: { id: competition.def.cid, name: competition.def.name, slug: competition.def.slug },
    Calendar,
    team_logos,
  }
}
