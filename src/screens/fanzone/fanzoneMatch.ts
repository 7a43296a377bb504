// The match a fan-zone screen rates: its teams with their logos, found in the stored calendar.
import { current } from '@/state/current'
import type { TeamRef } from '@/domain/calendar'
import { calendarLogo } from '@/domain/teamLogos'
import { go } from '@/state/navigation'
import { storedCalendar } from '@/state/storedCalendar'
import { matchTabRoute } from '@/state/matchTabs'
import type { RouteTo } from '@/state/routes'
import { lookUpMatch, shownMatch } from '@/state/shownMatch'

export interface FanzoneTeam {
  id: string
  name: string
  /** The calendar's logos (or the placeholder): the review's and the fan zone's. */
  logos: { review: string; large: string }
}

export interface FanzoneMatch {
  matchId: string
  competition_id: string
  home: FanzoneTeam
  away: FanzoneTeam
}

/** Looks the match up (it becomes the shown one); without an entry of its own its teams stay unknown. */
export function fanzoneMatch(matchId: string): FanzoneMatch {
  const entry = lookUpMatch(matchId)?.entry ?? (shownMatch()?.Match.id === matchId ? shownMatch() : null)
  const logos = storedCalendar()?.team_logos
  const team = (ref: TeamRef | undefined): FanzoneTeam => ({
    id: ref?.id ?? '',
    name: ref?.name ?? '',
    logos: { review: calendarLogo(logos, ref?.id, 'review'), large: calendarLogo(logos, ref?.id, 'large') },
  })
  return { matchId, competition_id: current.cid, home: team(entry?.HomeTeam), away: team(entry?.AwayTeam) }
}

const reviewRoute = (matchId: string): RouteTo => matchTabRoute('matchReviewDetails', matchId)
const teamRatingRoute = (matchId: string, teamId: string): RouteTo => ({ name: 'app.match.matchFanZoneTeam', params: { matchId, teamId } })

/** Opens the rating cards of one team of the match. */
export function openteamRating(matchId: string, teamId: string): void {
  void go(teamRatingRoute(matchId, teamId))
}

/** Opens the ratings review of the match, in place of the screen showing. */
export function openReview(matchId: string): void {
  void go(reviewRoute(matchId), 'replace')
}
