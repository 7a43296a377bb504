import { describe, expect, it } from 'vitest'
import { failureMessage, ratingFailure, type RatingRequest } from './ratingFailures'

// status, match held for live, then the message of: match status (1), user status (2), players to rate (4).
const rules: Array<[number, boolean, string | null, string | null, string | null]> = [
  [0, false, 'serverIssueMsg', 'serverIssueMsg', 'serverIssueMsg'],
  [500, true, 'serverIssueMsg', 'serverIssueMsg', 'serverIssueMsg'],
  [406, false, 'votingEndMsg', null, 'votingEndMsg'],
  [409, true, 'livefanzoneMsg', null, 'livefanzoneMsg'],
  [409, false, 'NoPlayerDataMsg', null, 'NoPlayerDataMsg'],
  [400, false, null, null, 'allVotedMsg'],
  [404, false, null, null, null],
  [503, false, null, null, null],
]

describe('status → message', () => {
  it.each(rules)('status %i (live %s): %s, %s, %s', (status, live, ...messages) => {
    const requests: RatingRequest[] = ['matchStatus', 'userStatus', 'playersToRate']
    const shown = requests.map((request) => {
      const failure = ratingFailure(request, status, live)
      return failure && failureMessage[failure]
    })
    expect(shown).toEqual(messages)
  })
})
