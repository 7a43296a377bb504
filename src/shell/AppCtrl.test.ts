import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Ref } from 'vue'
import { AppState, notificationFlags } from '@/state/appState'
import { createScope } from '@/state/scope'
import { current, setCurrentCompetition } from '@/state/current'
import { platform } from '@/platform'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { LoadingService } from '@/services/loadingService'
import { loadingOverlay, showLoadingOverlay } from '@/ui/loadingOverlay'

const newsLoader = vi.hoisted(() => ({ ajaxNews: vi.fn(async (..._args: unknown[]) => {}) }))
vi.mock('@/services/news', async (original) => ({ ...(await original<typeof import('@/services/news')>()), ajaxNews: newsLoader.ajaxNews }))

const nav = vi.hoisted(() => ({
  go: vi.fn(async (_route: unknown, _mode?: string) => {}),
  navigated: null as ((state: string) => void) | null,
  canGoBack: null as Ref<boolean> | null,
}))

vi.mock('@/state/navigation', async (original) => {
  const { ref } = await import('vue')
  nav.canGoBack = ref(false)
  return {
    ...(await original<typeof import('@/state/navigation')>()),
    go: nav.go,
    canGoBack: nav.canGoBack,
    currentStateName: ref(''),
    onNavigated: (listener: (state: string) => void) => {
      nav.navigated = listener
      return () => {}
    },
  }
})

const { AppCtrl, animHamburger, closeSideMenu } = await import('./AppCtrl')
const { currentStateName } = await import('@/state/navigation')
/** The mock's current state, which a test sets. */
const stateShowing = currentStateName as unknown as Ref<string>

let storage: ReturnType<typeof memoryStorage>

function createFrame() {
  const scope = createScope('AppCtrl')
  const ctrl = AppCtrl(scope)
  const ajaxNews = newsLoader.ajaxNews
  ajaxNews.mockClear()
  return { scope, ctrl, ajaxNews }
}

beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
  setCurrentCompetition(0)
  stateShowing.value = 'app.zel_standing.ranking'
  nav.go.mockClear()
  if (nav.canGoBack) nav.canGoBack.value = false
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.assign(notificationFlags, { onNewsEvent: false, onVideoEvent: false })
})

describe('the menu frame', () => {
  it('sets up the shared fields', () => {
    AppState.teamsList = [{ id: 'x' }]
    AppCtrl(createScope('AppCtrl'))
    expect(AppState.teamsList).toEqual([])
    expect(AppState.connectionError).toBe('No internet connection')
    expect(AppState.matchDetailTitle).toBe('Commentary')
  })

  it('turns the menu button to 180 degrees, then between 180 and -180', () => {
    const { ctrl } = createFrame()
    const turns = [1, 2, 3].map(() => {
      animHamburger()
      return ctrl.frame.hamburgerTurn
    })
    expect(turns).toEqual([180, -180, 180])
  })
})

describe('competition switch', () => {
  it('does nothing for the competition already current, "0" and 0 alike', async () => {
    const { ctrl, ajaxNews } = createFrame()
    await ctrl.changeCompetition('0')
    await ctrl.changeCompetition(0)
    expect(nav.go).not.toHaveBeenCalled()
    expect(ajaxNews).not.toHaveBeenCalled()
  })

  it('to U-15: leaves for the loading screen first, then replaces the values and fetches the new feed', async () => {
    const { scope, ctrl, ajaxNews } = createFrame()
    AppState.teamsList = [{ id: 'old-team' }]
    AppState.compRanking = [{ TeamName: 'old' }]
    AppState.rounds = [{}]
    let cidWhenLeaving = ''
    nav.go.mockImplementationOnce(async () => void (cidWhenLeaving = current.cid))
    const oldCid = current.cid

    await ctrl.changeCompetition(2)

    expect(nav.go).toHaveBeenCalledWith({ name: 'app.home' }, 'root')
    expect(cidWhenLeaving).toBe(oldCid)
    expect(storage.data.get('currentid')).toBe('2')
    expect(AppState.team_logo).toBe('img/u15_64.jpg')
    expect(AppState.hasGroups).toBe(1)
    expect([AppState.teamsList, AppState.compRanking, AppState.rounds]).toEqual([[], [], []])
    expect(ctrl.frame.Curr_Com).toBe(2)
    expect(ctrl.frame.selectedMenuItem).toBe('newsMenuItem')
    expect(ajaxNews).toHaveBeenCalledWith(expect.stringContaining('/category/u15-news/feed/'), 1, scope)
  })

  it('waits one second while the notification settings show', async () => {
    vi.useFakeTimers()
    stateShowing.value = 'app.notification'
    const { ctrl } = createFrame()
    const done = ctrl.changeCompetition(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(nav.go).toHaveBeenCalledWith({ name: 'app.home' }, 'root')
    expect(current.CurrentCom).toBe(1)
  })

  it('asks for the standings after its own news, then for the top players', () => {
    const ranking = vi.spyOn(LoadingService, 'getZelRanking').mockResolvedValue()
    const scorers = vi.spyOn(LoadingService, 'getZelScorer_Assist').mockResolvedValue()
    const { scope } = createFrame()
    scope.child('LoadingCtrl').broadcast('rssLoaded')
    expect(ranking).not.toHaveBeenCalled()
    scope.broadcast('rssLoaded')
    expect(ranking).toHaveBeenCalledWith(scope)
    scope.broadcast('ZelRankingLoaded')
    expect(scorers).toHaveBeenCalledWith(scope)
  })
})

describe('after each navigation', () => {
  it.each([
    ['app.match.matchDesc', false],
    ['app.match.matchFanZone', false],
    ['app.match.matchFanZoneTeam', false],
    ['app.match.matchStats', true],
    ['app.news', true],
  ])('on %s the side menu can be swiped open: %s', (state, allowed) => {
    const { ctrl } = createFrame()
    nav.navigated?.(state)
    expect(ctrl.frame.swipeToOpen).toBe(allowed)
  })

  it('hides the loading overlay when a news or video notification was opened', () => {
    createFrame()
    showLoadingOverlay('Loading')
    nav.navigated?.('app.news')
    expect(loadingOverlay.shown).toBe(true)
    notificationFlags.onNewsEvent = true
    nav.navigated?.('app.newsDesc')
    expect(loadingOverlay.shown).toBe(false)
  })
})

describe('the side menu', () => {
  it.each([
    ['a swipe right from the edge opens it', 'app.news', false, false, 'right', 20, true],
    ['a swipe right that starts further in does not', 'app.news', false, false, 'right', 60, false],
    ['on the commentary the swipe belongs to the screen', 'app.match.matchDesc', false, false, 'right', 20, false],
    ['behind a back button it stays shut', 'app.newsDesc', true, false, 'right', 20, false],
    ['a swipe left closes it', 'app.news', false, true, 'left', 200, false],
    ['an upward swipe changes nothing', 'app.news', false, true, 'up', 20, true],
  ] as const)('%s', (_case, state, back, open, direction, startX, openAfter) => {
    const { ctrl } = createFrame()
    nav.navigated?.(state)
    if (nav.canGoBack) nav.canGoBack.value = back
    ctrl.frame.menuOpen = open
    ctrl.swiped(direction, startX)
    expect(ctrl.frame.menuOpen).toBe(openAfter)
  })

  it('an entry is marked, closes the menu and opens its screen as a new history', () => {
    const { ctrl } = createFrame()
    ctrl.frame.menuOpen = true
    ctrl.openEntry({ name: 'Teams', path: '#/app/teams', icon: 'lucide:users', id: 'teamsMenuItem' })
    expect([ctrl.frame.menuOpen, ctrl.frame.selectedMenuItem]).toEqual([false, 'teamsMenuItem'])
    expect(nav.go).toHaveBeenCalledWith({ link: '#/app/teams' }, 'root')
  })

  it('a "_system" entry goes to the phone by its address and opens no screen', () => {
    const system = vi.spyOn(platform.browser, 'openBySystem').mockResolvedValue()
    const { ctrl } = createFrame()
    ctrl.openEntry({ name: 'Shop', path: 'https://shop.league.example/', icon: 'lucide:clock', id: 'shopMenuItem', target: '_system' })
    expect(system).toHaveBeenCalledWith('https://shop.league.example/')
    expect(nav.go).not.toHaveBeenCalled()
  })

  it('stays open beside the content on a window 900 pixels wide or more', async () => {
    const viewport = (width: number) => (window as typeof window & { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height: 800 })
    viewport(899)
    const { ctrl } = createFrame()
    expect([ctrl.wide.value, ctrl.menuShown.value]).toEqual([false, false])
    viewport(900)
    await nextTick()
    expect([ctrl.wide.value, ctrl.menuShown.value]).toEqual([true, true])
    viewport(1024)
  })

  it('the back key closes it only where it lies over the content', async () => {
    const viewport = (width: number) => (window as typeof window & { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height: 800 })
    viewport(360)
    const { ctrl } = createFrame()
    expect(closeSideMenu()).toBe(false)
    ctrl.frame.menuOpen = true
    expect(closeSideMenu()).toBe(true)
    expect(ctrl.frame.menuOpen).toBe(false)
    // Beside the content on a wide window it is no layer to close.
    viewport(1024)
    await nextTick()
    ctrl.frame.menuOpen = true
    expect(closeSideMenu()).toBe(false)
  })
})
