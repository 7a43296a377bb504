// The three loads of the match screen, each announcing its events to the asking scope.
import { getCompetitionCalendar } from '@/services/calendar'
import { getMatchDetails } from '@/services/matchDetails'
import { getMatchStatistics } from '@/services/statistics'
import type { Scope } from '@/shell/scope'
import type { MatchRequests } from '../matchLists/openMatch'

export const matchRequests: MatchRequests = {
  getCompetitionCalendar: (scope: Scope) => getCompetitionCalendar(scope),
  getMatchDetails,
  getMatchStatistics,
}

/** Calendar (for the header's score), details and statistics of one match. */
export function askMatchLoads(requests: MatchRequests, matchId: string, scope: Scope): void {
  requests.getCompetitionCalendar(scope)
  requests.getMatchDetails(matchId, scope)
  requests.getMatchStatistics(matchId, scope)
}
