// What a failed rating-server request means for the fan-zone screens, by its status. The screens
// apply their own consequences; the message shown is always one of the fixed texts, never the server's.
import type { TranslationKey } from '@/i18n'

export type RatingFailure = 'live' | 'serverIssue' | 'votingEnded' | 'noPlayerData' | 'allRated'

/** Which requests treat which failures: match status (1), user status (2), players to rate (4). */
export type RatingRequest = 'matchStatus' | 'userStatus' | 'playersToRate'

const treated: Record<RatingRequest, readonly RatingFailure[]> = {
  matchStatus: ['live', 'serverIssue', 'votingEnded', 'noPlayerData'],
  userStatus: ['serverIssue'],
  playersToRate: ['live', 'serverIssue', 'votingEnded', 'allRated', 'noPlayerData'],
}

/** The first matching rule; null when the request treats the status not at all (nothing changes). */
export function ratingFailure(request: RatingRequest, status: number, matchHeldLive: boolean): RatingFailure | null {
  const failure = failureOf(status, matchHeldLive)
  return failure && treated[request].includes(failure) ? failure : null
}

function failureOf(status: number, matchHeldLive: boolean): RatingFailure | null {
  if (status === 409) return matchHeldLive ? 'live' : 'noPlayerData'
  if (status === 0 || status === 500) return 'serverIssue'
  if (status === 406) return 'votingEnded'
  if (status === 400) return 'allRated'
  return null
}

/** The fixed message of each failure; the all-rated one is the text of its panel. */
export const failureMessage: Record<RatingFailure, TranslationKey> = {
  live: 'livefanzoneMsg',
  serverIssue: 'serverIssueMsg',
  votingEnded: 'votingEndMsg',
  noPlayerData: 'NoPlayerDataMsg',
  allRated: 'allVotedMsg',
}
