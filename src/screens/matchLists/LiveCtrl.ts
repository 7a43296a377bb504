// Today's matches: the matches played today or, when there are none, those of the next match day.
import { computed, shallowRef } from 'vue'
import { liveTitle } from '@/config/titles'
import { createList, type TodayOrNext } from '@/domain/rounds'
import { t } from '@/i18n'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'
import { LoadingService, type MatchLoads } from '@/services/loadingService'
import { useListClock } from '@/ui/listClock'
import { useGoalAnnouncements, useLiveCalendarRefresh } from '@/ui/liveCalendarRefresh'
import { matchRow } from './matchRow'
import { useMatchOpener, type MatchOpenerDeps } from '@/ui/openMatch'
import { storedCalendar } from '@/state/storedCalendar'

export function LiveCtrl(scope: Scope, _params = {}, deps: MatchOpenerDeps = {}) {
  const requests: MatchLoads = deps.requests ?? LoadingService
  const clock = deps.clock ?? (() => new Date())
  const now = useListClock(clock)
  const calendar = shallowRef(storedCalendar())
  const todayOrNext = shallowRef<TodayOrNext>(createList(calendar.value, clock()))
  const opener = useMatchOpener(scope, 'live', { ...deps, requests, clock })

  const match_list = computed(() => todayOrNext.value.list)
  const rows = computed(() => match_list.value.map((item) => matchRow(item, calendar.value?.team_logos, now.value, 'today')))

  useLiveCalendarRefresh(() => rows.value.some((row) => row.live), () => requests.getCompetitionCalendar(scope))
  useGoalAnnouncements(match_list)

  scope.on('CalendarLoaded', () => {
    calendar.value = storedCalendar()
    todayOrNext.value = createList(calendar.value, clock())
    now.value = clock()
  })

  return {
    title: liveTitle,
    vsWord: t('vsWord'),
    matchNotCommented: t('matchNotCommentedWord'),
    connectionError: t('connectionErrorWord'),
    match_list,
    rows,
    matchesLive: computed(() => todayOrNext.value.matchesLive),
    upcomingMatches: computed(() => todayOrNext.value.upcomingMatches),
    pull: usePull(scope, () => requests.getCompetitionCalendar(scope), ['CalendarLoaded', 'CalendarError']),
    openMatch: opener.open,
    spinnerShown: opener.spinnerShown,
    notices: opener.notices,
  }
}
