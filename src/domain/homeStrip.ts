// The home screen's match strip: the current league round (or, for a grouped competition, the
// latest matches played), with today's or the next match day's matches put first.
import { LEAGUE_STAGE, stageRounds, type Calendar, type MatchItem } from './calendar'
import { getCurrentRound, latestMatches } from './rounds'

export function roundStrip(calendar: Calendar | null, hasGroups: number, now: Date): MatchItem[] {
  if (hasGroups !== 0) return latestMatches(calendar, now)
  const index = getCurrentRound(calendar, 'home', now)
  if (index === null) return []
  return [...(stageRounds(calendar, LEAGUE_STAGE)[index]?.matches ?? [])]
}

/** Entry i of the strip becomes entry i of the first list, for every i of that list; the rest stay. */
export function putFirst(strip: readonly MatchItem[], first: readonly MatchItem[]): MatchItem[] {
  const result = [...strip]
  first.forEach((match, index) => (result[index] = match))
  return result
}
