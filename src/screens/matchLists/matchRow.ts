// What one row of a match list shows: the live mark or the kick-off, the teams with their small
// logos, and the score or "VS".
import type { Calendar, MatchItem, TeamRef } from '@/domain/calendar'
import { is_match_live, is_match_upcoming } from '@/domain/rounds'
import { listedScore } from '@/domain/score'
import { calendarLogo } from '@/domain/teamLogos'
import { capitalize, MatchDateFilter } from '@/filters'
import { isFavourite } from '@/state/favourite'
import { matchStage, type MatchStage } from '@/ui/matchStage'

/**
 * Today's matches show the names as received and keep a coming match's score hidden; the results
 * show capitalized names and any score the calendar has.
 */
export type RowStyle = 'today' | 'results'

export interface TeamView {
  name: string
  logo: string
  /** The fan's own team: drawn bold, with the star. */
  favourite: boolean
}

export interface MatchRowView {
  item: MatchItem
  live: boolean
  /** The published kick-off, for a match that is not live. */
  kickoff: string
  home: TeamView
  away: TeamView
  /** "2 - 1"; null when no goal is known (or, today, when the match is still to come). */
  score: string | null
  /** "VS" shows when a goal field is missing or, today, the match is still to come. */
  vs: boolean
  /** Today's matches say where a match stands; the results do not. */
  stage: MatchStage | null
}

type Logos = Calendar['team_logos']

function team(ref: TeamRef | undefined, logos: Logos, style: RowStyle): TeamView {
  const name = ref?.name ?? ''
  return { name: style === 'results' ? capitalize(name) : name, logo: calendarLogo(logos, ref?.id, 'small'), favourite: isFavourite(ref?.id) }
}

export function matchRow(item: MatchItem, logos: Logos, now: Date, style: RowStyle): MatchRowView {
  const upcoming = style === 'today' && is_match_upcoming(item, now)
  const score = listedScore(item.Match, upcoming)
  return {
    item,
    live: is_match_live(item, now),
    kickoff: MatchDateFilter(item.Match.start_time),
    home: team(item.HomeTeam, logos, style),
    away: team(item.AwayTeam, logos, style),
    score: score.line,
    vs: !score.full,
    stage: style === 'today' ? matchStage(item, now) : null,
  }
}
