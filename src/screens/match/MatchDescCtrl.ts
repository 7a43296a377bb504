// The commentary tab: the held commentary (latest first for a live match), the live refresh
// cycle (load → 30 s → load while a refreshing tab shows), the share and event-video actions.
import { computed, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { t } from '@/i18n'
import { platform } from '@/platform'
import { playYouTubeVideo } from '@/platform/youtubePlayer'
import { LoadingService, type MatchLoads } from '@/services/loadingService'
import { AppState } from '@/state/appState'
import { currentStateName } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import { announce } from '@/ui/announcer'
import {
  commentaryOrder,
  eventVideoId,
  heldCommentary,
  shareContent,
  type CommentaryEntry,
} from './commentary'
import { armRefreshTimer, cancelRefreshTimer, offerRefresh, refreshingStates, refreshSpinner } from './liveRefresh'
import { newEntriesMessage } from '@/domain/matchAnnouncements'
import { lookUpMatch, shownMatch } from '@/state/shownMatch'

const SPINNER_HIDE_DELAY_MS = 500

export interface MatchDescDeps {
  requests?: MatchLoads
  /** The tab's scrolling area, drawn by the template. */
  content?: Readonly<Ref<HTMLElement | null>>
}

/** Calendar (for the header's score), details and statistics of one match. */
function askMatchLoads(requests: MatchLoads, matchId: string, scope: Scope): void {
  void requests.getCompetitionCalendar(scope)
  void requests.getMatchDetails(matchId, scope)
  void requests.getMatchStatistics(matchId, scope)
}

export function MatchDescCtrl(scope: Scope, { matchId }: { matchId: string }, deps: MatchDescDeps = {}) {
  const requests = deps.requests ?? LoadingService
  const MatchDetail = shallowRef<CommentaryEntry[]>([])
  /** Set each time the tab is about to show. */
  const live = ref(AppState.match_selected_isLive)
  /** Some answer has come: an empty list now means the match has no commentary. */
  const loaded = ref(false)

  lookUpMatch(matchId)
  const held = heldCommentary(AppState.arrayMatchList_Details, matchId)
  if (held) {
    MatchDetail.value = commentaryOrder(held, AppState.match_selected_isLive)
    loaded.value = true
  } else askMatchLoads(requests, matchId, scope)

  const home_name = computed(() => shownMatch()?.HomeTeam?.name ?? '')
  const away_name = computed(() => shownMatch()?.AwayTeam?.name ?? '')
  const onRefreshingTab = (): boolean => refreshingStates.includes(currentStateName.value)

  // The spinner's short stay after a load; a newer load takes it back, so it keeps its own spinner.
  const hideSpinner = useTimeoutFn(() => (refreshSpinner.value = false), SPINNER_HIDE_DELAY_MS, { immediate: false })
  /** The refresh timer this tab armed last: it goes with the tab. */
  let armed: number | null = null
  const arm = () => void (armed = armRefreshTimer(fire))

  function load(): void {
    hideSpinner.stop()
    refreshSpinner.value = true
    askMatchLoads(requests, matchId, scope)
  }

  /** The timer's firing: only while a refreshing tab shows; elsewhere the cycle ends here. */
  function fire(): void {
    if (onRefreshingTab()) load()
  }

  function refreshDetails(): void {
    cancelRefreshTimer()
    load()
  }

  scope.on('CalendarLoaded', () => void lookUpMatch(matchId))
  scope.on('MatchDetailsLoaded', () => {
    // This match's own entry: the newest reply may belong to a match opened since.
    const list = AppState.arrayMatchList_Details[matchId] ?? []
    const refreshed = loaded.value
    loaded.value = true
    if (!AppState.match_selected_isLive) {
      refreshSpinner.value = false
      MatchDetail.value = list
      return
    }
    hideSpinner.start()
    if (onRefreshingTab()) arm()
    if (refreshed) announce(newEntriesMessage(list.length - MatchDetail.value.length, { one: t('newCommentaryEntryMsg'), many: t('newCommentaryEntriesMsg') }))
    MatchDetail.value = commentaryOrder(list, true)
  })
  // A failed load keeps the rows and stops the cycle until the tab shows again or the user refreshes.
  const stopSpinner = () => {
    refreshSpinner.value = false
    loaded.value = true
  }
  scope.on('MatchDetailsError', stopSpinner)
  scope.on('ConnectionError', stopSpinner)

  offerRefresh(refreshDetails)
  // The pending refresh this tab armed goes with it.
  onScopeDispose(() => {
    if (armed !== null && AppState.timeout === armed) cancelRefreshTimer()
  })

  // Each time the tab shows: at the top of its rows, and live mode arms the timer.
  scope.onEnter(() => {
    live.value = AppState.match_selected_isLive
    if (live.value) arm()
    void nextTick(() => deps.content?.value?.scrollTo({ top: 0 }))
  })

  function share(entry: CommentaryEntry): void {
    const { message, subject } = shareContent(entry, home_name.value, away_name.value)
    void platform.share.share({ title: subject, text: message })
  }

  function playVideo(entry: CommentaryEntry): void {
    const id = eventVideoId(entry)
    if (!id) return
    AppState.videosFromMatch = true
    playYouTubeVideo(id)
  }

  return { MatchDetail, live, loaded, home_name, away_name, refreshDetails, share, playVideo }
}
