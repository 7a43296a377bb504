// Texts of the match header.
import { groupLetter } from '@/domain/rounds'

/** "MATCHDAY 5", or "Group A" in a competition played in groups; '' before any league round is known. */
export function roundLine(round: number | null, hasGroups: number): string {
  if (round === null) return ''
  return hasGroups === 1 ? `Group ${groupLetter(round)}` : `MATCHDAY ${round}`
}
