// The match screen's frame: the header (cover, round, teams, score, refresh area) and the tab bar.
import { computed, onScopeDispose, watch } from 'vue'
import { BarChart3, MessagesSquare, Star } from 'lucide-vue-next'
import { t } from '@/i18n'
import { platform } from '@/platform'
import { AppState } from '@/state/appState'
import { currentStateName, redirectTo } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import { scoreLine } from '@/domain/score'
import { hasConcluded, latestMinute } from '@/domain/commentaryMinute'
import { scorersOf } from '@/domain/scorers'
import { calendarLogo } from '@/domain/teamLogos'
import { announce } from '@/ui/announcer'
import { liveLabel } from '@/ui/liveLabel'
import { focusScreenHeadingSoon } from '@/ui/screenFocus'
import { useTabFrame } from '@/ui/tabFrame'
import { storedCalendar } from '@/state/storedCalendar'
import { cancelRefreshTimer, refreshDetails, refreshingStates, refreshSpinner } from './liveRefresh'
import { goalMessage } from '@/domain/matchAnnouncements'
import { matchTabRoute, type MatchTab } from '@/state/matchTabs'
import { roundLine } from './matchHeader'
import { knockoutRoundName, lookUpMatchAndRound, roundOfMatch, shownMatch } from '@/state/shownMatch'

const placeholderCover = 'img/cover/cover-match.png'

/** The frame follows the route's match: a notification can open another match while this frame shows. */
export function matchCtrl(scope: Scope, params: { readonly matchId: string }) {
  const matchId = computed(() => params.matchId)
  watch(matchId, lookUpMatchAndRound, { immediate: true })
  const logos = storedCalendar()?.team_logos
  const match = computed(() => shownMatch())

  // A refresh that brings a goal says it, with the new score.
  watch(match, (after, before) => announce(goalMessage(before, after, { goal: t('goalWord') })))

  const header = computed(() => {
    const item = match.value
    const id = item?.Match.id
    const home_name = item?.HomeTeam?.name ?? ''
    const away_name = item?.AwayTeam?.name ?? ''
    const score = item ? scoreLine(item.Match) : ''
    const commentary = id ? AppState.arrayMatchList_Details[id] : undefined
    // Opened live, until the final whistle comes in while the fan follows it.
    const live = AppState.match_selected_isLive && !hasConcluded(commentary)
    const liveText = live ? liveLabel().text : ''
    const played = !live && !AppState.match_selected_isUpcoming
    // Where the match stands: the minute of the newest timed entry while live, "FT" once played.
    const stage = id && live ? latestMinute(commentary) : played && item ? t('fullTimeWord') : ''
    return {
      cover: (id && AppState.covers[id]) || placeholderCover,
      // A knock-out match is named by its own round, not by the last league round held.
      round: (id && knockoutRoundName(id)) || roundLine(roundOfMatch(), AppState.hasGroups),
      home_name,
      away_name,
      homeLogo: calendarLogo(logos, item?.HomeTeam?.id, 'large'),
      awayLogo: calendarLogo(logos, item?.AwayTeam?.id, 'large'),
      score,
      live,
      liveText,
      stage,
      scorers: id ? scorersOf(AppState.arrayMatchList_Statistics[id], id) : null,
      /** What a screen reader reads for the teams and the score drawn over the cover. */
      heading: [home_name, score, away_name].join(' ').trim() + (live ? ', ' + liveText : '') + (stage ? ', ' + stage : ''),
    }
  })

  // Room for the iOS status bar above the refresh area.
  const refreshTop = platform.device.platformName() === 'ios' ? 23 : 1

  const { tabs, selectedTab, selectTab } = useTabFrame<MatchTab>(scope, {
    state: 'app.match',
    tabs: [
      { id: 'matchDesc', title: AppState.matchDetailTitle, icon: MessagesSquare },
      { id: 'matchFanZone', title: AppState.matchFanZoneTitle, icon: Star },
      { id: 'matchStats', title: AppState.matchStatsTitle, icon: BarChart3 },
      { id: 'matchReviewDetails', title: '', hidden: true },
    ],
    routeOf: (tab) => matchTabRoute(tab, matchId.value),
  })

  // The match screen has no title in the frame's bar: its own header is the heading.
  scope.onEnter(focusScreenHeadingSoon)

  // Leaving the refreshing tabs releases the live timer at once; the commentary tab arms it again.
  watch(currentStateName, (state) => {
    if (!refreshingStates.includes(state)) cancelRefreshTimer()
  })
  // A refresh still under way ends unheard once the screen goes: its spinner must not turn on the next match.
  onScopeDispose(() => {
    cancelRefreshTimer()
    refreshSpinner.value = false
  })

  return {
    matchId,
    header,
    refreshTop,
    refreshSpinner,
    tabs,
    selectedTab,
    selectTab,
    refresh: refreshDetails,
    back: () => void redirectTo(),
  }
}
