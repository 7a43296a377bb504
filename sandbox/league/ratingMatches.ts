// The league's matches as the rating server sees them.
import type { RatingMatch, RatingTeam } from '../rating/index'
import { statusAt } from './matchState'
import type { League, Match, PlayingGroup, Side } from './types'

const POSITION = { Goalkeeper: 'Goalkeeper', Defense: 'Defender', Midfield: 'Midfielder', Offense: 'Forward' } as const
/** Lineups are published an hour before kick-off. */
const LINEUPS_BEFORE_MS = 60 * 60_000

function ratingTeam(match: Match, side: Side): RatingTeam {
  const { starters, bench } = match.play.lineups[side]
  const cameOn = new Set(match.play.events.filter((e) => e.kind === 'substitution' && e.side === side).map((e) => e.player_in_id))
  return {
    team_id: match[side].id,
    players: [...starters, ...bench.filter((p) => cameOn.has(p.id))].map((p) => ({
      player_id: p.id,
      player_name: `${p.first_name} ${p.last_name}`,
      media_id: p.media_id ?? '',
      position: POSITION[p.group as PlayingGroup],
    })),
  }
}

function ratingMatch(match: Match, now: Date): RatingMatch {
  return {
    match_id: match.id,
    competition_id: match.competitionId,
    status: statusAt(match, now),
    kickoff: match.kickoff,
    hasLineups: match.hasLineups && now.getTime() >= match.kickoff.getTime() - LINEUPS_BEFORE_MS,
    home: ratingTeam(match, 'home'),
    away: ratingTeam(match, 'away'),
  }
}

export function ratingLookups(league: League, now: () => Date) {
  return {
    lookupMatch: (matchId: string) => {
      const match = league.matches.get(matchId)
      return match ? ratingMatch(match, now()) : undefined
    },
    seasonMatches: (competitionId: string) =>
      league.competitions.find((c) => c.def.cid === competitionId)?.matches.map((m) => ratingMatch(m, now())) ?? [],
  }
}
