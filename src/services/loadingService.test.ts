import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScope } from '@/state/scope'
import { LoadingService } from './loadingService'
import * as matchDetails from './matchDetails'
import * as statistics from './statistics'
import * as squad from './squad'
import * as standings from './standings'

const paint = vi.hoisted(() => {
  let painted = () => {}
  return { done: new Promise<void>((resolve) => (painted = resolve)), painted: () => painted() }
})
vi.mock('@/platform/pagePaint', () => ({ firstPainted: () => paint.done }))
vi.mock('./matchDetails', () => ({ getMatchDetails: vi.fn(async () => {}) }))
vi.mock('./statistics', () => ({ getMatchStatistics: vi.fn(async () => {}) }))
vi.mock('./squad', () => ({ getSquad: vi.fn(async () => {}) }))
vi.mock('./standings', () => ({ getZelRanking: vi.fn(async () => {}) }))

describe('the operations whose module loads with their first call', () => {
  it('run only once the first screen has been painted, with what they were called with', async () => {
    const scope = createScope('test')
    // One operation of each module.
    const calls = [
      [LoadingService.getMatchDetails('m1', scope), matchDetails.getMatchDetails, ['m1', scope]],
      [LoadingService.getMatchStatistics('m1', scope), statistics.getMatchStatistics, ['m1', scope]],
      [LoadingService.getSquad(scope, 't1'), squad.getSquad, [scope, 't1']],
      [LoadingService.getZelRanking(scope), standings.getZelRanking, [scope]],
    ] as const
    await flushPromises()
    for (const [, operation] of calls) expect(operation).not.toHaveBeenCalled()
    paint.painted()
    await Promise.all(calls.map(([running]) => running))
    for (const [, operation, args] of calls) expect(operation).toHaveBeenCalledExactlyOnceWith(...args)
  })
})
