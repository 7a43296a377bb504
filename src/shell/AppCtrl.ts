// The menu frame's controller: created once, lives as long as the app.
import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { useSwipe, type UseSwipeDirection } from '@vueuse/core'
import { AppState, notificationFlags } from '@/state/appState'
import { useBreakpoints } from '@/ui/breakpoints'
import { canGoBack, currentStateName, go, onNavigated } from '@/state/navigation'
import { delayOn, type Scope } from '@/state/scope'
import { current, isCurrentIndex, setCurrentCompetition } from '@/state/current'
import { ls_currentid } from '@/config/storageKeys'
import { setText } from '@/platform/store'
import type { MenuItem } from '@/config/menu'
import { matchDetailTitle, matchFanZoneTitle, matchStatsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { platform } from '@/platform'
import { LoadingService } from '@/services/loadingService'
import { ajaxNews } from '@/services/news'
import { hideLoadingOverlay } from '@/ui/loadingOverlay'

export type HamburgerTurn = 0 | 180 | -180

/** On these screens a swipe from the edge belongs to the screen (a row, a rating card), not to the side menu. */
const swipeBlockedStates = ['app.match.matchFanZone', 'app.match.matchDesc', 'app.match.matchFanZoneTeam']
const notificationSettingsState = 'app.notification'
const settingsSwitchDelayMs = 1000
/** A swipe that opens the side menu starts this close to the left edge. */
const edgeWidthPx = 40
const swipeThresholdPx = 40

function initialFrame() {
  return {
    Curr_Com: current.CurrentCom,
    openGroup: null as MenuItem | null,
    selectedMenuItem: '',
    hamburgerTurn: 0 as HamburgerTurn,
    menuOpen: false,
    /** Whether a swipe from the edge may open the side menu on the state showing. */
    swipeToOpen: true,
  }
}

/** The menu frame's view state: one frame for the app's life, which the operations below change. */
const frame = reactive(initialFrame())

function selectMenuItem(elementId: string): void {
  frame.selectedMenuItem = elementId
}

export function animHamburger(): void {
  frame.hamburgerTurn = frame.hamburgerTurn === 180 ? -180 : 180
}

function toggleMenu(): void {
  frame.menuOpen = !frame.menuOpen
  animHamburger()
}

/** The side menu lies over the content: open on a window too narrow to keep it beside. */
let menuOverContent: ComputedRef<boolean> = computed(() => false)

/** Closes the side menu where it lies over the content, as a tap beside it does; false when it does not. */
export function closeSideMenu(): boolean {
  if (!menuOverContent.value) return false
  toggleMenu()
  return true
}

export interface AppDeps {
  /** The content area that a swipe opens or closes the side menu over, drawn by the template. */
  pane?: Ref<HTMLElement | null>
}

/** The frame's controller. */
export function AppCtrl(scope: Scope, _params = {}, { pane = ref(null) }: AppDeps = {}) {
  Object.assign(AppState, {
    squadViewOk: false,
    inAndroid: platform.device.platformName() === 'android',
    player_selected: '',
    covers: {},
    connectionError: t('connectionErrorWord'),
    matchDetailTitle,
    matchStatsTitle,
    matchFanZoneTitle,
    match_selected: '',
    arrayMatchList_Details: {},
    arrayMatchList_Statistics: {},
    teamsList: [],
    compRanking: [],
    matchFromLive: false,
  })
  Object.assign(frame, initialFrame())

  // Only the frame's own requests (those of a competition switch) reach these.
  scope.on('rssLoaded', () => void LoadingService.getZelRanking(scope))
  scope.on('ZelRankingLoaded', () => void LoadingService.getZelScorer_Assist(scope))
  scope.on('ZelScorer_AssistLoaded', () => {})

  const stopFollowing = onNavigated((stateName) => {
    if (notificationFlags.onVideoEvent || notificationFlags.onNewsEvent) hideLoadingOverlay()
    frame.swipeToOpen = !swipeBlockedStates.includes(stateName)
  })
  scope.onDestroy(stopFollowing)

  // Wide screens keep the side menu open beside the content.
  const { isWide: wide } = useBreakpoints()
  const menuShown = computed(() => wide.value || frame.menuOpen)
  menuOverContent = computed(() => frame.menuOpen && !wide.value)
  /** The side menu cannot be swiped open on a screen with a back button, nor where the frame says no. */
  const swipeEnabled = computed(() => !canGoBack.value && frame.swipeToOpen)

  /** A swipe over the content: rightwards from the left edge opens the side menu, leftwards closes it. */
  function swiped(direction: UseSwipeDirection, startX: number): void {
    if (direction === 'right' && swipeEnabled.value && startX < edgeWidthPx) frame.menuOpen = true
    if (direction === 'left' && frame.menuOpen) frame.menuOpen = false
  }
  const swipe = useSwipe(pane, {
    threshold: swipeThresholdPx,
    onSwipeEnd: () => swiped(swipe.direction.value, swipe.coordsStart.x),
  })

  /** A menu entry: marked, the menu closed; a "_system" entry goes to the phone's browser, any other
   *  opens its screen as a new history (no back button there). */
  function openEntry(item: MenuItem): void {
    selectMenuItem(item.id)
    toggleGroup(item)
    frame.menuOpen = false
    if (item.target === '_system') void platform.browser.openBySystem(item.path)
    else void go({ link: item.path }, 'root')
  }

  function openContact(): void {
    frame.menuOpen = false
    void go({ name: 'app.contact' }, 'root')
  }

  function chooseCompetition(index: number): void {
    frame.menuOpen = false
    void changeCompetition(index)
  }

  /** Switches the current competition; on the settings screen one second later. */
  async function changeCompetition(index: number | string): Promise<void> {
    if (currentStateName.value === notificationSettingsState && !(await delayOn(scope, settingsSwitchDelayMs))) return
    return switchTo(index)
  }

  async function switchTo(index: number | string): Promise<void> {
    if (isCurrentIndex(index)) return
    frame.Curr_Com = index
    selectMenuItem('newsMenuItem')
    // The showing screen is left first, so the settings screen saves its choices for the competition
    // being left, before the competition values and the team list change.
    await go({ name: 'app.home' }, 'root')
    await nextTick()
    setCurrentCompetition(index)
    setText(ls_currentid, String(index))
    AppState.hasGroups = current.hasGroups
    AppState.team_logo = 'img/' + current.clogo
    AppState.compRanking = []
    AppState.rounds = []
    AppState.teamsList = []
    await ajaxNews(current.rssFeed[0], 1, scope)
  }

  function toggleGroup(item: MenuItem): void {
    frame.openGroup = frame.openGroup === item ? null : item
  }
  function isGroupShown(item: MenuItem): boolean {
    return frame.openGroup === item
  }

  return {
    scope,
    frame,
    wide,
    menuShown,
    menuOverContent,
    swiped,
    toggleMenu,
    openEntry,
    openContact,
    chooseCompetition,
    changeCompetition,
    toggleGroup,
    isGroupShown,
  }
}
