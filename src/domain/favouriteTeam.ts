// The fan's own team, one per competition, and the match of it the home strip starts with.
import { KNOCKOUT_STAGE, LEAGUE_STAGE, stageRounds, type Calendar, type MatchItem } from './calendar'
import { isRecord } from './guards'
import { isLiveAt, isUpcomingAt, kickoffInstant } from './kickoff'

export interface FavouriteTeam {
  id: string
  name?: string
  media_id?: string | null
}

/** Competition id → the fan's team there. */
export type FavouriteTeams = Record<string, FavouriteTeam>

function readTeam(value: unknown): FavouriteTeam | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined
  const team: FavouriteTeam = { id: value.id }
  if (typeof value.name === 'string') team.name = value.name
  if (typeof value.media_id === 'string' || value.media_id === null) team.media_id = value.media_id
  return team
}

/** The stored record's well-formed entries; anything else reads as no favourite. */
export function readFavourites(value: unknown): FavouriteTeams {
  if (!isRecord(value)) return {}
  const teams: FavouriteTeams = {}
  for (const [competition, entry] of Object.entries(value)) {
    const team = readTeam(entry)
    if (team) teams[competition] = team
  }
  return teams
}

const playsIn = (match: MatchItem, teamId: string): boolean =>
  match.HomeTeam?.id === teamId || match.AwayTeam?.id === teamId

/** The team's live match or, when none is live, its next one; undefined when it has neither. */
function liveOrNextMatch(calendar: Calendar | null, teamId: string, now: Date): MatchItem | undefined {
  const matches = [LEAGUE_STAGE, KNOCKOUT_STAGE]
    .flatMap((stage) => stageRounds(calendar, stage))
    .flatMap((round) => round.matches ?? [])
    .filter((match) => playsIn(match, teamId))
  const live = matches.find((match) => isLiveAt(match.Match.start_time_utc, now))
  if (live) return live
  const kickoff = (match: MatchItem) => kickoffInstant(match.Match.start_time_utc)
  return matches
    .filter((match) => isUpcomingAt(match.Match.start_time_utc, now))
    .reduce<MatchItem | undefined>((next, match) => (next && kickoff(next) <= kickoff(match) ? next : match), undefined)
}

/** The strip with the team's live or next match first, and not twice; as it is without one. */
export function favouriteFirst(strip: readonly MatchItem[], calendar: Calendar | null, teamId: string | undefined, now: Date): MatchItem[] {
  const first = teamId === undefined ? undefined : liveOrNextMatch(calendar, teamId, now)
  if (!first) return [...strip]
  const sameMatch = (match: MatchItem) => match === first || (first.Match.id !== undefined && match.Match.id === first.Match.id)
  return [first, ...strip.filter((match) => !sameMatch(match))]
}
