// Today's matches: the matches played today or, when there are none, those of the next match day.
import { computed, ref, shallowRef } from 'vue'
import { liveTitle } from '@/config/titles'
import { createList, type TodayOrNext } from '@/domain/rounds'
import { t } from '@/i18n'
import type { Scope } from '@/state/scope'
import { LoadingService, type MatchLoads } from '@/services/loadingService'
import { useListClock } from './listClock'
import { matchRow } from './matchRow'
import { useMatchOpener, type MatchOpenerOptions } from './openMatch'
import { storedCalendar } from '@/state/storedCalendar'

export function LiveCtrl(scope: Scope, options: MatchOpenerOptions = {}) {
  const requests: MatchLoads = options.requests ?? LoadingService
  const clock = options.clock ?? (() => new Date())
  const now = useListClock(clock)
  const calendar = shallowRef(storedCalendar())
  const todayOrNext = shallowRef<TodayOrNext>(createList(calendar.value, clock()))
  const refreshing = ref(false)
  const opener = useMatchOpener(scope, 'live', { ...options, requests, clock })

  const match_list = computed(() => todayOrNext.value.list)
  const rows = computed(() => match_list.value.map((item) => matchRow(item, calendar.value?.team_logos, now.value, 'today')))

  scope.on('CalendarLoaded', () => {
    calendar.value = storedCalendar()
    todayOrNext.value = createList(calendar.value, clock())
    now.value = clock()
    refreshing.value = false
  })
  scope.on('CalendarError', () => (refreshing.value = false))

  function doRefresh(): void {
    refreshing.value = true
    requests.getCompetitionCalendar(scope)
  }

  return {
    title: liveTitle,
    refreshText: t('pullToRefreshText'),
    vsWord: t('vsWord'),
    matchNotCommented: t('matchNotCommentedWord'),
    connectionError: t('connectionErrorWord'),
    match_list,
    rows,
    matchesLive: computed(() => todayOrNext.value.matchesLive),
    upcomingMatches: computed(() => todayOrNext.value.upcomingMatches),
    refreshing,
    doRefresh,
    openMatch: opener.open,
    spinnerShown: opener.spinnerShown,
    notices: opener.notices,
  }
}
