// The three loads of the match screen, each announcing its events to the asking scope.
import { ref } from 'vue'
import { getCompetitionCalendar } from '@/services/calendar'
import { getMatchDetails } from '@/services/matchDetails'
import { getMatchStatistics } from '@/services/statistics'
import type { Scope } from '@/shell/scope'
import type { MatchRequests } from '../matchLists/openMatch'

/** Statistics computations under way; each one empties the current record until it is done. */
export const statisticsRunning = ref(0)

export const matchRequests: MatchRequests = {
  getCompetitionCalendar: (scope: Scope) => getCompetitionCalendar(scope),
  getMatchDetails,
  getMatchStatistics(matchId: string, scope: Scope) {
    statisticsRunning.value++
    return getMatchStatistics(matchId, scope).finally(() => statisticsRunning.value--)
  },
}

/** Calendar (for the header's score), details and statistics of one match. */
export function askMatchLoads(requests: MatchRequests, matchId: string, scope: Scope): void {
  requests.getCompetitionCalendar(scope)
  requests.getMatchDetails(matchId, scope)
  requests.getMatchStatistics(matchId, scope)
}
