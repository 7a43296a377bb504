// The match the match screen shows (AppState.Match) and its league round (AppState.round_of_match).
import { findMatchInCalendar, KNOCKOUT_STAGE, stageRounds, type FoundMatch, type MatchItem } from '@/domain/calendar'
import { knockoutNames, sortByPosition } from '@/domain/rounds'
import { AppState } from './appState'
import { storedCalendar } from './storedCalendar'

export const shownMatch = (): MatchItem | null => AppState.Match
export const roundOfMatch = (): number | null => AppState.round_of_match

/** Looks the match up in the stored calendar; a found entry becomes the shown one, else the last one stays. */
export function lookUpMatch(matchId: string): FoundMatch | undefined {
  const found = findMatchInCalendar(storedCalendar(), matchId)
  if (found) AppState.Match = found.entry
  return found
}

/** As lookUpMatch; a league match also sets the round, from 1. A knock-out match keeps the last one. */
export function lookUpMatchAndRound(matchId: string): void {
  const found = lookUpMatch(matchId)
  if (found?.roundIndex !== undefined) AppState.round_of_match = found.roundIndex + 1
}

/** The name of the knock-out round a match belongs to ("Semi-finals"), or '' for any other match. */
export function knockoutRoundName(matchId: string): string {
  const rounds = sortByPosition(stageRounds(storedCalendar(), KNOCKOUT_STAGE))
  const index = rounds.findIndex((round) => round.matches?.some((entry) => entry.Match.id === matchId))
  return (index >= 0 && knockoutNames(rounds)[index]) || ''
}
