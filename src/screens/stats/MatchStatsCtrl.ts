// The statistics tab: the record of the match as two-sided bars with event lists, and the
// shooting-positions and scoring-zone cards. Everything is derived from this match's own entry in the
// statistics map, read through the app state's deep reactivity: a live refresh redraws the screen,
// and a late reply for another match can never show here.
import { computed, nextTick, ref, type Ref } from 'vue'
import { t } from '@/i18n'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { LoadingService, type LoadingOps } from '@/services/loadingService'
import { lookUpMatch, shownMatch } from '@/state/shownMatch'
import {
  hasScoringZones,
  hasShootingPositions,
  positionsOf,
  shootingBoxes,
  zoneBoxes,
  zoneFigures,
  zonesOf,
  type PictureSize,
} from './statsPictures'
import { sectionViews, statisticsSides } from './statsSections'

export interface MatchStatsDeps {
  requests?: Pick<LoadingOps, 'getMatchStatistics'>
  /** The window's width when the screen is made; the bars are sized from it once. */
  windowWidth?: number
  pictureSize?: Readonly<Ref<PictureSize>>
  /** The tab's scrolling area, drawn by the template. */
  content?: Readonly<Ref<HTMLElement | null>>
}

export function MatchStatsCtrl(scope: Scope, { matchId }: { matchId: string }, deps: MatchStatsDeps = {}) {
  const requests = deps.requests ?? LoadingService
  const pictureSize = deps.pictureSize ?? ref<PictureSize>('small')
  const barWidth = (deps.windowWidth ?? window.innerWidth) / 2 - 17

  lookUpMatch(matchId)
  // The statistics arrive as an event on the scope.
  if (!AppState.arrayMatchList_Statistics[matchId]) void requests.getMatchStatistics(matchId, scope)

  const openSection = ref<string | null>(null)
  const showPosition1 = ref(true)
  const showZone1 = ref(true)
  const showGoals = ref(true)

  // A recomputation (the live refresh) replaces the entry once it is done, so the last figures stay
  // drawn meanwhile and the content does not collapse and jump back to the top.
  const matchstats = computed(() => statisticsSides(AppState.arrayMatchList_Statistics[matchId] ?? {}))
  const words = { unknownPlayer: t('unknownPlayerWord') }
  const sections = computed(() => (matchstats.value ? sectionViews(matchstats.value, matchId, barWidth, words) : []))

  const shooting = computed(() => {
    const stats = matchstats.value
    if (!stats || !(hasShootingPositions(stats.home) || hasShootingPositions(stats.away))) return null
    const team = showPosition1.value ? stats.home : stats.away
    return { boxes: shootingBoxes(positionsOf(team, showGoals.value), pictureSize.value) }
  })

  const scoring = computed(() => {
    const stats = matchstats.value
    if (!stats || !(hasScoringZones(stats.home) || hasScoringZones(stats.away))) return null
    const team = showZone1.value ? stats.home : stats.away
    return { boxes: zoneBoxes(zonesOf(team), pictureSize.value), figures: zoneFigures(team) }
  })

  function toggleGroup(section: string): void {
    openSection.value = openSection.value === section ? null : section
  }
  const isGroupShown = (section: string): boolean => openSection.value === section

  /** Each time the screen shows: at its top, both pictures on the home team, the shooting picture on goals. */
  scope.onEnter(() => {
    showPosition1.value = true
    showZone1.value = true
    showGoals.value = true
    void nextTick(() => deps.content?.value?.scrollTo({ top: 0 }))
  })

  return {
    matchstats,
    sections,
    shooting,
    scoring,
    barWidth,
    pictureSize,
    showPosition1,
    showZone1,
    showGoals,
    home_name: computed(() => shownMatch()?.HomeTeam?.name ?? ''),
    away_name: computed(() => shownMatch()?.AwayTeam?.name ?? ''),
    toggleGroup,
    isGroupShown,
  }
}
