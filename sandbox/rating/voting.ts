import type { RatingMatch } from './types'

const HOUR_MS = 60 * 60 * 1000
/** Voting closes three days after the final whistle, taken as kick-off + 2 hours. */
export const VOTING_CLOSES_AFTER_MS = (2 + 3 * 24) * HOUR_MS

export type VotingGate =
  | { open: true; closesAt: Date }
  | { open: false; status: 406 | 409; reason: 'unknown_match' | 'not_started' | 'live' | 'no_lineups' | 'voting_ended' }

/**
 * Whether a match can be rated now. 409 covers every "not yet / nothing to rate" case
 * (unknown, upcoming, live, no prepared lineups), 406 the closed window.
 */
export function votingGate(match: RatingMatch | undefined, preparedPlayers: number, now: Date): VotingGate {
  if (!match) return { open: false, status: 409, reason: 'unknown_match' }
  if (match.status === 'upcoming') return { open: false, status: 409, reason: 'not_started' }
  if (match.status === 'live') return { open: false, status: 409, reason: 'live' }
  if (preparedPlayers === 0) return { open: false, status: 409, reason: 'no_lineups' }
  const closesAt = new Date(match.kickoff.getTime() + VOTING_CLOSES_AFTER_MS)
  if (now.getTime() >= closesAt.getTime()) return { open: false, status: 406, reason: 'voting_ended' }
  return { open: true, closesAt }
}
