// The teams a new installation receives notifications for: competition cid → comma-separated team ids.
import { competition } from './competitions'

const seasonTeams: Record<string, string[]> = Object.fromEntries(competition.map((row) => [row.cid, []]))

export const defaultNotifyTeams: Record<string, string> = Object.fromEntries(
  Object.entries(seasonTeams).map(([cid, ids]) => [cid, ids.join(',')]),
)

/** Every competition's list joined with ","; empty lists add nothing. */
export function teamsToSend(map: Record<string, string>): string {
  return Object.values(map)
    .filter((list) => typeof list === 'string' && list !== '')
    .join(',')
}
