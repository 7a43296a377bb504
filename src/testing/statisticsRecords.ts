// Small statistics records for tests, all of one match.
import type { MatchStatistics, TeamStatistics } from '@/stats/matchStatistics'
import type { EventCount, StatEvent } from '@/stats/types'

export const MATCH = 'stats-match'

/** A count of the given events of MATCH. */
export function count(...events: Partial<StatEvent>[]): EventCount {
  return { total: events.length, matches: { [MATCH]: events.map((event) => ({ type: 'goal', team: 'home', minutes: 1, ...event })) } }
}

export function team(name: string, fields: Partial<TeamStatistics> = {}): TeamStatistics {
  return { team_id: `${name}-id`, team_name: name, goals: 0, ...fields }
}

export function record(home: Partial<TeamStatistics>, away: Partial<TeamStatistics>): MatchStatistics {
  return { home: team('North', home), away: team('South', away) }
}
