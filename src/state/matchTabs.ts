// The match screen's tabs and their states.
import type { RouteTo } from './routes'

export type MatchTab = 'matchDesc' | 'matchFanZone' | 'matchStats' | 'matchReviewDetails'

const tabStates = {
  matchDesc: 'app.match.matchDesc',
  matchFanZone: 'app.match.matchFanZone',
  matchStats: 'app.match.matchStats',
  matchReviewDetails: 'app.match.matchReviewDetails',
} as const satisfies Record<MatchTab, string>

export function matchTabRoute(tab: MatchTab, matchId: string): RouteTo {
  return { name: tabStates[tab], params: { matchId } }
}
