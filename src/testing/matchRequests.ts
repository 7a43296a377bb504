// Match requests for tests: they only record what was asked.
import { vi } from 'vitest'
import type { Scope } from '@/state/scope'
import type { MatchLoads } from '@/services/loadingService'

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
