// Small fixtures for the match screen's tests.
import { vi } from 'vitest'
import type { CommentaryEntry } from '@/domain/matchDetails'
import type { Scope } from '@/state/scope'
import type { MatchLoads } from '@/services/loadingService'

export function entry(fields: Partial<CommentaryEntry> = {}): CommentaryEntry {
  return { type: 'Comment', additional_time: 'no', minutes: 23, second: '1350', icon: false, text: 'A pass.', videos: [], photos: [], ...fields }
}

/** Requests that only record what was asked, with which scope. */
export function recordedRequests() {
  const requests = {
    getCompetitionCalendar: vi.fn(async (_scope: Scope) => {}),
    getMatchDetails: vi.fn(async (_matchId: string, _scope: Scope) => {}),
    getMatchStatistics: vi.fn(async (_matchId: string, _scope: Scope) => {}),
  } satisfies MatchLoads
  const asked = () =>
    [requests.getCompetitionCalendar, requests.getMatchDetails, requests.getMatchStatistics].reduce((sum, fn) => sum + fn.mock.calls.length, 0)
  return { requests, asked }
}
