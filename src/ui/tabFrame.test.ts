import { describe, expect, it, vi } from 'vitest'
import { currentStateName, go } from '@/state/navigation'
import { createScope } from '@/state/scope'
import { tabOfState, useTabFrame } from './tabFrame'

vi.mock('@/state/navigation', async (original) => ({ ...(await original<typeof import('@/state/navigation')>()), go: vi.fn(async () => {}) }))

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

describe('useTabFrame', () => {
  it('follows the state showing, switches by replacing the route, and opens its first tab when none is named', () => {
    const scope = createScope('frame')
    currentStateName.value = 'app.zel_standing'
    const frame = useTabFrame(scope, { state: 'app.zel_standing', tabs: [], routeOf: (tab) => '/app/zel_standing/' + tab, first: 'ranking' })
    scope.enter()
    expect(go).toHaveBeenCalledWith('/app/zel_standing/ranking', 'replace')
    currentStateName.value = 'app.zel_standing.scorers'
    expect(frame.selectedTab.value).toBe('scorers')
    scope.leave()
    scope.enter()
    expect(go).toHaveBeenCalledTimes(1)
  })
})
