// The match screen's tabs and their routes.
export type MatchTab = 'matchDesc' | 'matchFanZone' | 'matchStats' | 'matchReviewDetails'

const tabRoutes: Record<MatchTab, string> = {
  matchDesc: '/app/match/commentaires/',
  matchFanZone: '/app/match/fanzone/',
  matchStats: '/app/match/stats/',
  matchReviewDetails: '/app/match/reviewdetails/',
}

export function matchTabRoute(tab: MatchTab, matchId: string): string {
  return tabRoutes[tab] + encodeURIComponent(matchId)
}

/** The tab a state shows in; the rating cards show in the fan-zone tab. */
export function tabOfState(state: string): MatchTab | '' {
  if (state === 'app.match.matchFanZoneTeam') return 'matchFanZone'
  const tab = state.replace(/^app\.match\./, '')
  return Object.hasOwn(tabRoutes, tab) ? (tab as MatchTab) : ''
}
