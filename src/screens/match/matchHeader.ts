// Texts of the match header.
import type { MatchItem } from '@/domain/calendar'
import { groupLetter } from '@/domain/rounds'

/** "MATCHDAY 5", or "Group A" in a competition played in groups; '' before any league round is known. */
export function roundLine(round: number | null, hasGroups: number): string {
  if (round === null) return ''
  return hasGroups === 1 ? `Group ${groupLetter(round)}` : `MATCHDAY ${round}`
}

/** "2 - 1"; a side without a score yet shows nothing rather than "null". */
export function scoreLine(item: MatchItem): string {
  const goals = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '')
  return `${goals(item.Match.home_goals)} - ${goals(item.Match.away_goals)}`
}
