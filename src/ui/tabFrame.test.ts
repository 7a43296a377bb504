import { describe, expect, it, vi } from 'vitest'
import type { Ref } from 'vue'
import { currentStateName, go } from '@/state/navigation'
import { createScope } from '@/state/scope'
import { tabOfState, useTabFrame } from './tabFrame'

vi.mock('@/state/navigation', async (original) => {
  const { ref } = await import('vue')
  return { ...(await original<typeof import('@/state/navigation')>()), go: vi.fn(async () => {}), currentStateName: ref('') }
})

describe('tabOfState', () => {
  it.each([
    ['app.match', 'app.match.matchDesc', 'matchDesc'],
    ['app.match', 'app.match.matchFanZoneTeam', 'matchFanZone'],
    ['app.match', 'app.match.matchReviewDetails', 'matchReviewDetails'],
    ['app.match', 'app.news', ''],
    ['app.playerIOS', 'app.playerIOS.videos', 'videos'],
    ['app.player', 'app.playerIOS.videos', ''],
  ])('in the frame %s, %s shows in the tab %j', (frame, state, tab) => {
    expect(tabOfState(frame, state)).toBe(tab)
  })
})
/** The mock's current state, which a test sets. */
const stateShowing = currentStateName as unknown as Ref<string>

describe('useTabFrame', () => {
  it('follows the state showing, switches by replacing the route, and opens its first tab when none is named', () => {
    const scope = createScope('frame')
    stateShowing.value = 'app.zel_standing'
    const frame = useTabFrame(scope, { state: 'app.zel_standing', tabs: [], routeOf: (tab) => ({ name: `app.zel_standing.${tab}` as const }), first: 'ranking' as const })
    scope.enter()
    expect(go).toHaveBeenCalledWith({ name: 'app.zel_standing.ranking' }, 'replace')
    stateShowing.value = 'app.zel_standing.scorers'
    expect(frame.selectedTab.value).toBe('scorers')
    scope.leave()
    scope.enter()
    expect(go).toHaveBeenCalledTimes(1)
  })
})
