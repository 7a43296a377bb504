// Opening a tapped match from a list screen (home strip, today's matches, results): decide by the
// clock whether it is upcoming, live or played, ask for what the match screen needs, then either
// open its commentary or tell the user it has none yet.
import { reactive, ref, type Ref } from 'vue'
import type { MatchItem } from '@/domain/calendar'
import { is_match_live, is_match_upcoming } from '@/domain/rounds'
import { AppState } from '@/state/appState'
import { go } from '@/state/navigation'
import type { RouteTo } from '@/state/routes'
import type { Scope } from '@/state/scope'
import { LoadingService, type MatchLoads } from '@/services/loadingService'

/** Where the list is: the results (base form), today's matches, or the home screen's strip. */
export type OpenVariant = 'results' | 'live' | 'home'

export interface MatchOpenerDeps {
  requests?: MatchLoads
  clock?: () => Date
  navigate?: (route: RouteTo) => unknown
}

/** Each count goes up when its notice is to be shown (see NoticeBox's `signal`). */
export interface NoticeSignals {
  notCommented: number
  connection: number
}

export interface MatchOpener {
  /** The header's spinner button: shown while a match is being opened. */
  spinnerShown: Ref<boolean>
  notices: NoticeSignals
  open: (item: MatchItem) => void
}

export function commentaryRoute(matchId: string): RouteTo {
  return { name: 'app.match.matchDesc', params: { matchId } }
}

/** The selected match's commentary is held; an empty list counts, only a missing entry does not. */
const commentaryHeld = (): boolean => AppState.MatchList_Details !== undefined

/** The flag of the list the match was opened from; the other is cleared so a stale one cannot win. */
function markOrigin(variant: OpenVariant): void {
  AppState.matchFromLive = variant === 'live'
  AppState.matchFromHome = variant === 'home'
}

/**
 * The opening flow for one list screen. Listens on the screen's scope for the details request's
 * events, so everything it hears stops when the screen goes.
 */
export function useMatchOpener(scope: Scope, variant: OpenVariant, deps: MatchOpenerDeps = {}): MatchOpener {
  const requests: MatchLoads = deps.requests ?? LoadingService
  const clock = deps.clock ?? (() => new Date())
  const navigate = deps.navigate ?? ((route: RouteTo) => go(route))
  const spinnerShown = ref(false)
  const notices = reactive<NoticeSignals>({ notCommented: 0, connection: 0 })

  const showNotice = (kind: keyof NoticeSignals): void => {
    spinnerShown.value = false
    notices[kind]++
  }

  const openCommentary = (matchId: string): void => {
    spinnerShown.value = false
    markOrigin(variant)
    void navigate(commentaryRoute(matchId))
  }

  // Each request's reply arrives as an event on the scope (MatchDetailsLoaded and the others).
  function openFromList(item: MatchItem, matchId: string, now: Date): void {
    AppState.Match = item
    const live = is_match_live(item, now)
    AppState.match_selected_isLive = live
    if (live) {
      void requests.getCompetitionCalendar(scope)
      void requests.getMatchDetails(matchId, scope)
      void requests.getMatchStatistics(matchId, scope)
    }
    AppState.match_selected_isUpcoming = is_match_upcoming(item, now)
    if (AppState.match_selected_isUpcoming) return showNotice('notCommented')
    if (!live && !commentaryHeld()) {
      void requests.getMatchDetails(matchId, scope)
      void requests.getMatchStatistics(matchId, scope)
      return
    }
    openCommentary(matchId)
  }

  // The home strip never navigates at once: it always waits for the details.
  function openFromHome(item: MatchItem, matchId: string, now: Date): void {
    const live = is_match_live(item, now)
    AppState.match_selected_isLive = live
    AppState.match_selected_isUpcoming = is_match_upcoming(item, now)
    if (live) {
      void requests.getMatchDetails(matchId, scope)
      void requests.getCompetitionCalendar(scope)
    } else if (AppState.match_selected_isUpcoming) {
      scope.broadcast('MatchDetailsError')
    } else {
      void requests.getMatchDetails(matchId, scope)
    }
  }

  function open(item: MatchItem): void {
    const matchId = item.Match.id
    if (!matchId) return
    spinnerShown.value = true
    AppState.match_selected = matchId
    const now = clock()
    if (variant === 'home') openFromHome(item, matchId, now)
    else openFromList(item, matchId, now)
  }

  scope.on('MatchDetailsLoaded', () => {
    const matchId = AppState.match_selected
    if (matchId === '') return
    if (AppState.match_selected_isUpcoming || !commentaryHeld()) return showNotice('notCommented')
    openCommentary(matchId)
    if (variant === 'home') void requests.getMatchStatistics(matchId, scope)
  })
  scope.on('MatchDetailsError', () => showNotice('notCommented'))
  scope.on('ConnectionError', () => showNotice('connection'))

  return { spinnerShown, notices, open }
}
