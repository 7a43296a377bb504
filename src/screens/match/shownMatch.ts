// The match the match screen shows (AppState.Match) and its league round (AppState.round_of_match).
import { findMatchInCalendar, type FoundMatch, type MatchItem } from '@/domain/calendar'
import { AppState } from '@/shell/appState'
import { storedCalendar } from '../matchLists/storedCalendar'

// AppState types these two loosely; what is written there is a calendar entry and a round number.
const state = AppState as unknown as { Match: MatchItem | null; round_of_match: number | null }

export const shownMatch = (): MatchItem | null => state.Match
export const roundOfMatch = (): number | null => state.round_of_match

/** Looks the match up in the stored calendar; a found entry becomes the shown one, else the last one stays. */
export function lookUpMatch(matchId: string): FoundMatch | undefined {
  const found = findMatchInCalendar(storedCalendar(), matchId)
  if (found) state.Match = found.entry
  return found
}

/** As lookUpMatch; a league match also sets the round, from 1. A knock-out match keeps the last one. */
export function lookUpMatchAndRound(matchId: string): void {
  const found = lookUpMatch(matchId)
  if (found?.roundIndex !== undefined) state.round_of_match = found.roundIndex + 1
}
