// The squad of the team chosen on the teams screen: one page per position group present, under a
// horizontally scrolling strip of their labels. The label over the strip's marker is the page shown:
// a page change scrolls the strip to its label, and a strip scrolled by hand snaps to a label and
// opens its page. Programmatic scrolls of the strip are ignored for a moment, so they do not snap.
import { computed, onScopeDispose, ref } from 'vue'
import { subheaderFontColor } from '@/config/settings'
import { ls_squad } from '@/config/storageKeys'
import { objectToArray, readSquad } from '@/domain/squad'
import { cellWidths, menuDistance, pageAtOffset, tableWidthPercent } from '@/domain/squadStrip'
import { capitalize, logoTeamLinkConstruct } from '@/filters'
import { t } from '@/i18n'
import { getJSON } from '@/platform/store'
import { toggleFavourite } from '@/state/favourite'
import { changePlayer } from '@/state/players'
import { AppState } from '@/state/appState'
import { squadSavedAt } from '@/state/savedSquads'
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

/** Timers owned by the screen: gone when it goes. */
function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => pending.forEach(clearTimeout))
  return {
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        run()
      }, ms)
      pending.add(timer)
      return timer
    },
    cancel(timer: ReturnType<typeof setTimeout>) {
      clearTimeout(timer)
      pending.delete(timer)
    },
  }
}

export function SquadCtrl(view: SquadView, windowHeight: number) {
  const timers = useTimers()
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
  let settling: ReturnType<typeof setTimeout> | null = null

  /** Ignores the strip's scroll events until the first clearing scheduled runs. */
  function pauseMenuScroll(ms: number): void {
    ignoreMenuScroll = true
    timers.later(ms, () => (ignoreMenuScroll = false))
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
    timers.later(menuFollowDelay, () => {
      adjustMenuView(page)
      view.updateSlides()
    })
  }

  function moveSlider(): void {
    const page = pageAtOffset(view.stripOffset(), view.tableWidth(), view.stripWidth(), labels.length)
    if (page === null) return
    ignoreMenuScroll = true
    adjustMenuView(page)
    selectSlide(page)
    timers.later(ignoreAfterSnap, () => (ignoreMenuScroll = false))
  }

  /** For every scroll event of the strip: snaps once the scrolling has settled. */
  function setMenu(): void {
    if (provisional.value) setMenuWidth()
    if (ignoreMenuScroll) return
    if (settling !== null) timers.cancel(settling)
    settling = timers.later(scrollSettle, () => {
      settling = null
      moveSlider()
    })
  }

  return {
    title: capitalize(team?.name),
    team,
    toggleFavourite,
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
