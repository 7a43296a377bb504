// Results and fixtures: every round of the competition, one slide each, opened on the current round.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { matchTitle } from '@/config/titles'
import { getCurrentRound } from '@/domain/rounds'
import { t } from '@/i18n'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'
import { LoadingService, type MatchLoads } from '@/services/loadingService'
import { slideBox } from '@/ui/slideBoxes'
import { useListClock } from '@/ui/listClock'
import { matchRow } from './matchRow'
import { useMatchOpener, type MatchOpenerDeps } from '@/ui/openMatch'
import { roundSlides } from './roundSlides'
import { storedCalendar } from '@/state/storedCalendar'

export const roundSlideHandle = 'roundSlide'
const FIRST_MOVE_DELAY_MS = 200
const PICKER_MOVE_MS = 100

export function MatchListCtrl(scope: Scope, _params = {}, deps: MatchOpenerDeps = {}) {
  const requests: MatchLoads = deps.requests ?? LoadingService
  const clock = deps.clock ?? (() => new Date())
  // A selection lasts until this screen is entered again.
  AppState.match_selected = ''
  const now = useListClock(clock)
  const calendar = shallowRef(storedCalendar())
  const currentRound = ref<number | null>(null)
  const current_round = ref(0)
  const pickerOpen = ref(false)
  const loading = ref(false)
  const opener = useMatchOpener(scope, 'results', { ...deps, requests, clock })

  const slides = computed(() =>
    roundSlides(calendar.value, AppState.hasGroups).map((slide, index, all) => ({
      ...slide,
      rows: (slide.round.matches ?? []).map((item) => matchRow(item, calendar.value?.team_logos, now.value, 'results')),
      // A hidden arrow keeps its area; at either end a move does nothing.
      leftShown: index > 0,
      rightShown: index < all.length - 1,
    })),
  )

  const box = () => slideBox(roundSlideHandle)
  const shownSlide = (): number => box()?.activeIndex() ?? current_round.value
  const slideTo = (index: number, speed?: number): void => {
    if (index < 0 || index >= slides.value.length) return
    box()?.slideTo(index, speed)
  }
  const firstMove = useTimeoutFn(() => currentRound.value !== null && slideTo(currentRound.value), FIRST_MOVE_DELAY_MS, {
    immediate: false,
  })
  let moved = false

  function build(): void {
    currentRound.value = getCurrentRound(calendar.value, 'results', clock())
    if (moved) return
    moved = true
    firstMove.start()
  }

  if (calendar.value) build()
  else {
    loading.value = true
    void requests.getCompetitionCalendar(scope) // answered by CalendarLoaded / CalendarError
  }

  scope.on('CalendarLoaded', () => {
    calendar.value = storedCalendar()
    now.value = clock()
    loading.value = false
    build()
  })
  scope.on('CalendarError', () => (loading.value = false))

  return {
    title: matchTitle,
    vsWord: t('vsWord'),
    matchNotCommented: t('matchNotCommentedWord'),
    connectionError: t('connectionErrorWord'),
    slides,
    currentRound,
    current_round,
    pickerOpen,
    loading,
    pull: usePull(scope, () => requests.getCompetitionCalendar(scope), ['CalendarLoaded', 'CalendarError']),
    /** The slide box reports the slide it shows. */
    onSlideChange: (index: number) => (current_round.value = index),
    previous: () => slideTo(shownSlide() - 1),
    next: () => slideTo(shownSlide() + 1),
    openPicker: () => (pickerOpen.value = true),
    closePicker: () => (pickerOpen.value = false),
    pick(index: number): void {
      pickerOpen.value = false
      slideTo(index, PICKER_MOVE_MS)
    },
    openMatch: opener.open,
    spinnerShown: opener.spinnerShown,
    notices: opener.notices,
  }
}
