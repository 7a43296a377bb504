// The squad of the team chosen on the teams screen: one page per position group present, under a
// horizontally scrolling strip of their labels. The label over the strip's marker is the page shown:
// a page change scrolls the strip to its label, and a strip scrolled by hand snaps to a label and
// opens its page. Programmatic scrolls of the strip are ignored for a moment, so they do not snap.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { subheaderFontColor } from '@/config/settings'
import { ls_squad } from '@/config/storageKeys'
import { objectToArray, readSquad } from '@/domain/squad'
import { cellWidths, menuDistance, pageAtOffset, tableWidthPercent } from '@/domain/squadStrip'
import { capitalize, logoTeamLinkConstruct } from '@/filters'
import { t } from '@/i18n'
import { getJSON } from '@/platform/store'
import { changePlayer } from '@/state/players'
import { AppState } from '@/state/appState'
import { squadSavedAt } from '@/state/savedSquads'
import type { Scope } from '@/state/scope'
import { groupWords, overhaul, selectedTeam, storedSquadVideos } from '@/state/squadMembers'

/** What the controller needs of the drawn screen. */
export interface SquadView {
  stripOffset(): number
  stripWidth(): number
  tableWidth(): number
  scrollStripTo(offset: number): void
  slideTo(page: number, speedMs: number): void
  /** The height of a page's member list. */
  pageHeight(page: number): number
  updateSlides(): void
}

const ignoreAfterSelect = 200
const ignoreAfterSnap = 500
const scrollSettle = 50
const menuFollowDelay = 150
const pageAreaExtra = 50
const pageAreaMargin = 90
export const selectedLabelColor = '#fff'

export interface SquadDeps {
  /** The drawn strip and pages. */
  view: SquadView
  windowHeight?: number
}

// Its timers are VueUse's, so they go with the screen's effect scope.
export function SquadCtrl(_scope: Scope, _params: object, { view, windowHeight = window.innerHeight }: SquadDeps) {
  const team = selectedTeam()
  const squad = readSquad(getJSON<unknown>(ls_squad, null))
  const groups = objectToArray(squad?.team.squad ?? {})
  const videos = storedSquadVideos()
  AppState.overhauledSquadList = overhaul(groups)
  const members = AppState.overhauledSquadList

  const pages = groups.map(({ key, members: list }) => ({
    key,
    members: list.flatMap((member) => members[member.id] ?? []),
  }))
  const labels = groups.map(({ key }, page) => ({ key, page, cellId: groupWords[key].cellId, text: t(groupWords[key].menu) }))

  const provisional = ref(!AppState.squadViewOk)
  const selectedPage = ref(0)
  const pagesHeight = ref<number | null>(null)
  let ignoreMenuScroll = false
  const pauseMs = ref(ignoreAfterSelect)
  const pause = useTimeoutFn(() => (ignoreMenuScroll = false), pauseMs, { immediate: false })
  let followPage = 0
  const menuFollow = useTimeoutFn(
    () => {
      adjustMenuView(followPage)
      view.updateSlides()
    },
    menuFollowDelay,
    { immediate: false },
  )
  const settling = useTimeoutFn(() => moveSlider(), scrollSettle, { immediate: false })

  /** Ignores the strip's scroll events until the first clearing scheduled runs. */
  function pauseMenuScroll(ms: number): void {
    ignoreMenuScroll = true
    if (pause.isPending.value) return
    pauseMs.value = ms
    pause.start()
  }

  function setMenuWidth(): void {
    provisional.value = false
    AppState.squadViewOk = true
  }

  function selectSlide(page: number): void {
    pauseMenuScroll(ignoreAfterSelect)
    view.slideTo(page, 100)
  }

  function adjustMenuView(page: number): void {
    const distance = menuDistance(page, view.tableWidth(), labels.length)
    selectedPage.value = page
    pauseMenuScroll(ignoreAfterSelect)
    view.scrollStripTo(distance)
  }

  /** After every page change. */
  function adjustView(page: number): void {
    pagesHeight.value = view.pageHeight(page) + pageAreaExtra
    if (provisional.value) setMenuWidth()
    followPage = page
    menuFollow.start()
  }

  function moveSlider(): void {
    const page = pageAtOffset(view.stripOffset(), view.tableWidth(), view.stripWidth(), labels.length)
    if (page === null) return
    ignoreMenuScroll = true
    adjustMenuView(page)
    selectSlide(page)
    pauseMenuScroll(ignoreAfterSnap)
  }

  /** For every scroll event of the strip: snaps once the scrolling has settled. */
  function setMenu(): void {
    if (provisional.value) setMenuWidth()
    if (ignoreMenuScroll) return
    settling.start()
  }

  return {
    title: capitalize(team?.name),
    team,
    savedAt: squadSavedAt(AppState.squad_selected),
    logo: logoTeamLinkConstruct(team?.media_id),
    pages,
    labels,
    videoCounts: (memberId: string) => videos[memberId],
    tableWidth: tableWidthPercent(labels.length),
    cellWidths: computed(() => cellWidths(labels.length, provisional.value)),
    labelColor: (page: number) => (page === selectedPage.value ? selectedLabelColor : subheaderFontColor),
    isShownPage: (page: number) => page === selectedPage.value,
    pagesHeight,
    pagesMinHeight: windowHeight - pageAreaMargin,
    selectSlide,
    adjustView,
    setMenu,
    openMember: changePlayer,
  }
}
